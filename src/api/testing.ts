import { expect } from "vitest";
import { z } from "zod/mini";
import { eventLoggerProvider } from "../analytics/event-logger";
import { crashReporterProvider, RecordingCrashReporter } from "../base/crash-reporter";
import { deviceInfoProvider, FakeDeviceInfo } from "../base/device";
import {
  performanceMonitorProvider,
  RecordingPerformanceMonitor,
} from "../base/performance-monitor";
import { FakeSecureStore, secureStoreProvider } from "../base/secure-store";
import type { AppLanguage } from "../l10n/app-language";
import { Container, type Override, overrideWithValue, valueEquals } from "../state";
import {
  backupPreferenceGroup,
  MemoryPreferenceFile,
} from "../storage/preferences/preference-file";
import {
  languageStateProvider,
  preferenceFilesProvider,
} from "../storage/preferences/preference-holders";
import { userIdStateProvider, vezavaJwtTokenStateProvider } from "../storage/secure/holders";
import {
  vezavaClientProvider,
  vezavaFormClientProvider,
  zedodaV3ClientProvider,
  zudiraClientProvider,
} from "./client-holders";
import { responseTypes } from "./json-factory";
import { textOf } from "./record";
import type { ApiErrorResult, StoreResult } from "./store-result";
import { callVezavaRequest } from "./vezava-call";
import { callZudiraRequest, type ZudiraAnswer } from "./zudira-call";

/** The container's user: a language, a main-API access token and a product-data user id. */
export async function signedIn(container: Container, language: AppLanguage = "japanese") {
  await container.readFuture(languageStateProvider);
  await container.notifier(languageStateProvider).set(language);
  await container.readFuture(vezavaJwtTokenStateProvider);
  await container.notifier(vezavaJwtTokenStateProvider).set({ accessToken: "standin-jwt-1" });
  await container.readFuture(userIdStateProvider);
  await container.notifier(userIdStateProvider).set("user-42");
}

export const sampleItemDecoder = z.object({ id: z.number(), name: z.string() });

const rankingEnvelope = z.object({
  result: z.boolean(),
  status: z.number(),
  message: z.string(),
  data: z.nullish(z.unknown()),
});

/** The ranking envelope as a feature's answer reads it; the data is kept as it came. */
export const rankingAnswer: ZudiraAnswer<unknown, unknown> = {
  succeeded: (body) => rankingEnvelope.parse(body).result,
  map: (body) => rankingEnvelope.parse(body).data,
  statusOf: (body) => rankingEnvelope.parse(body).status,
  messageOf: (body) => rankingEnvelope.parse(body).message,
};

/** The four wrapped clients: main API, its form client, product data (version 3), ranking. */
export type WrappedClient = "mainApi" | "form" | "productData" | "ranking";

/**
 * One request to a path through a client's holder and the wrapper its callers use: a GET, or a
 * form POST for the form client. The form and product-data clients cancel as a whole, so the
 * signal cancels the client.
 */
export async function callThrough(
  container: Container,
  client: WrappedClient,
  path: string,
  signal?: AbortSignal,
): Promise<StoreResult<unknown, ApiErrorResult>> {
  const reporter = container.read(eventLoggerProvider);
  const get = { method: "GET", path, signal } as const;
  switch (client) {
    case "mainApi": {
      const service = await container.readFuture(vezavaClientProvider);
      return callVezavaRequest(
        reporter,
        () => service.client.send(get, responseTypes.dynamic),
        sampleItemDecoder,
      );
    }
    case "form": {
      const form = await container.readFuture(vezavaFormClientProvider);
      signal?.addEventListener("abort", () => form.transport.cancellation.abort());
      return form.post({ note: "from the form" }, sampleItemDecoder, path);
    }
    case "productData": {
      const v3 = await container.readFuture(zedodaV3ClientProvider);
      signal?.addEventListener("abort", () => v3.transport.cancellation.abort());
      return v3.get(path, sampleItemDecoder);
    }
    case "ranking": {
      const zudira = container.read(zudiraClientProvider);
      return callZudiraRequest(
        reporter,
        () => zudira.client.send(get, responseTypes.dynamic),
        rankingAnswer,
      );
    }
  }
}

/** Same text form and value-equal: a failure shows both texts. */
export function expectSameValue(actual: unknown, expected: unknown): void {
  expect(textOf(actual)).toBe(textOf(expected));
  expect(valueEquals(actual, expected)).toBe(true);
}

/** Lets the wrappers' background reports settle. */
export function settleReports(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A container whose storage and platform bridges are in memory, for client tests. */
export function clientTestContainer(options: { overrides?: readonly Override[] } = {}) {
  const preferences = new MemoryPreferenceFile();
  const backup = new MemoryPreferenceFile();
  const secure = new FakeSecureStore();
  const monitor = new RecordingPerformanceMonitor();
  const container = new Container({
    overrides: [
      overrideWithValue(preferenceFilesProvider, (group) =>
        group === backupPreferenceGroup ? backup : preferences,
      ),
      overrideWithValue(secureStoreProvider, secure),
      overrideWithValue(deviceInfoProvider, new FakeDeviceInfo("TEST.BUILD")),
      overrideWithValue(performanceMonitorProvider, monitor),
      overrideWithValue(crashReporterProvider, new RecordingCrashReporter()),
      ...(options.overrides ?? []),
    ],
  });
  return { container, preferences, backup, secure, monitor };
}
