import { afterEach, expect } from "vitest";
import { server } from "../../standin/node";
import { crashReporterProvider, RecordingCrashReporter } from "../base/crash-reporter";
import { deviceInfoProvider, FakeDeviceInfo } from "../base/device";
import {
  performanceMonitorProvider,
  RecordingPerformanceMonitor,
} from "../base/performance-monitor";
import { FakeSecureStore, secureStoreProvider } from "../base/secure-store";
import type { AppLanguage } from "../l10n/app-language";
import { Container, type Override, overrideWithValue, valueEquals } from "../state";
import { textOf } from "../state/record";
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
  vezavaStartClientProvider,
} from "./client-holders";
import {
  zedodaV1ClientProvider,
  zedodaV2ClientProvider,
  zedodaV3ClientProvider,
} from "./feature-client-holders";

/** The container's user: a language, a main-API access token and a product-data user id. */
export async function signedIn(container: Container, language: AppLanguage = "japanese") {
  await container.readFuture(languageStateProvider);
  await container.notifier(languageStateProvider).set(language);
  await container.readFuture(vezavaJwtTokenStateProvider);
  await container.notifier(vezavaJwtTokenStateProvider).set({ accessToken: "standin-jwt-1" });
  await container.readFuture(userIdStateProvider);
  await container.notifier(userIdStateProvider).set("user-42");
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

/** Storage and platform bridges in memory: what a client needs, for a container of a test's own. */
export function clientTestOverrides() {
  const preferences = new MemoryPreferenceFile();
  const backup = new MemoryPreferenceFile();
  const secure = new FakeSecureStore();
  const monitor = new RecordingPerformanceMonitor();
  const overrides: readonly Override[] = [
    overrideWithValue(preferenceFilesProvider, (group) =>
      group === backupPreferenceGroup ? backup : preferences,
    ),
    overrideWithValue(secureStoreProvider, secure),
    overrideWithValue(deviceInfoProvider, new FakeDeviceInfo("TEST.BUILD")),
    overrideWithValue(performanceMonitorProvider, monitor),
    overrideWithValue(crashReporterProvider, new RecordingCrashReporter()),
  ];
  return { overrides, preferences, backup, secure, monitor };
}

/** A container whose storage and platform bridges are in memory, for client tests. */
export function clientTestContainer(options: { overrides?: readonly Override[] } = {}) {
  const { overrides, ...fakes } = clientTestOverrides();
  const container = new Container({ overrides: [...overrides, ...(options.overrides ?? [])] });
  return { container, ...fakes };
}

// What the clients are built from, each read again from the backup file, and its clients.
const clientInputs = {
  userId: [
    userIdStateProvider,
    zedodaV1ClientProvider,
    zedodaV2ClientProvider,
    zedodaV3ClientProvider,
  ],
  accessToken: [
    vezavaJwtTokenStateProvider,
    vezavaStartClientProvider,
    vezavaClientProvider,
    vezavaFormClientProvider,
  ],
};

/**
 * Has the clients built afresh from the user id and the access token (or only `from`), read again
 * from the backup file; with `failure` that read fails once, so the next client read rejects.
 */
export function rebuildClients(
  container: Container,
  backup: MemoryPreferenceFile,
  failure?: Error,
  from: readonly (keyof typeof clientInputs)[] = ["userId", "accessToken"],
): void {
  backup.failNext = failure;
  for (const input of from) {
    for (const holder of clientInputs[input]) container.invalidate(holder);
  }
}

/** The in-memory backup file of a container made by `clientTestContainer`. */
export function backupFileOf(container: Container): MemoryPreferenceFile {
  return container.read(preferenceFilesProvider)(backupPreferenceGroup) as MemoryPreferenceFile;
}

/** Every request the stand-ins see during a test, forgotten (with the scenarios) after it. */
export function recordRequests(): Request[] {
  const seen: Request[] = [];
  server.events.on("request:start", ({ request }) => {
    seen.push(request.clone());
  });
  afterEach(() => {
    seen.length = 0;
    sessionStorage.clear();
  });
  return seen;
}

/** Settles when a stand-in receives a request for `path`: a fake clock counts from then. */
export function requestArrival(path: string): Promise<void> {
  return new Promise((resolve) => {
    const listener = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname !== path) return;
      server.events.removeListener("request:start", listener);
      resolve();
    };
    server.events.on("request:start", listener);
  });
}
