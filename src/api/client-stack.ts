import { appLoggerProvider } from "../analytics/app-logger";
import { performanceMonitorProvider } from "../base/performance-monitor";
import { settings } from "../settings";
import { awaitWatched, identical, provider, type Ref, select } from "../state";
import { languageStateProvider } from "../storage/preferences/preference-holders";
import { vezavaJwtTokenStateProvider } from "../storage/secure/holders";
import { customConfigStateProvider } from "./custom-config";
import { JsonFactoryConverter, JsonFactoryDecoder, jsonFactoryRegistry } from "./json-factory";
import { HttpLogger } from "./transport/http-logger";
import type { MainApiInputs } from "./transport/main-api-headers";
import { backendRequestGateProvider } from "./transport/request-gate";
import { transportFetch } from "./transport/transport-fetch";

/** The package's build number (not its version name), read once per process. */
export const appBuildNumberProvider = provider("appBuildNumberProvider", () =>
  String(settings.appBuildNumber),
);

/** Whether the HTTP logger writes to the in-app log (never in production builds). */
export const httpLogEnabledProvider = provider(
  "httpLogEnabledProvider",
  () => settings.httpLogEnabled,
);

function httpLogger(ref: Ref): HttpLogger {
  return new HttpLogger(ref.read(appLoggerProvider), ref.read(httpLogEnabledProvider));
}

/** A fresh platform HTTP stack: the request gate, metrics, logger and the connect limit. */
export function platformStack(ref: Ref, connectTimeoutMs: number): typeof fetch {
  return transportFetch({
    gate: ref.read(backendRequestGateProvider),
    connectTimeoutMs,
    monitor: ref.read(performanceMonitorProvider),
    logger: httpLogger(ref),
  });
}

export const restConnectTimeoutMs = 10_000;

// The limit runs until the answer's headers arrive, so it also covers sending the body: pictures
// over a slow mobile link need minutes, not seconds.
export const formConnectTimeoutMs = 600_000;

// A browser cannot time the connection apart from the answer's headers, and the AI chat gives
// its answers 30 seconds to start: a tighter limit here would cut them off first.
export const streamingConnectTimeoutMs = 30_000;

export function watchExtraHeaders(ref: Ref): ReadonlyMap<string, string> {
  // Another map object rebuilds, even with the same entries.
  return ref.watch(
    select(
      customConfigStateProvider,
      (config): ReadonlyMap<string, string> => config.xRequestSet,
      identical as (a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>) => boolean,
    ),
  );
}

function watchBypassToken(ref: Ref): string {
  return ref.watch(select(customConfigStateProvider, (config) => config.maintenanceBypassToken));
}

export type { MainApiInputs };

export async function mainApiInputs(ref: Ref): Promise<MainApiInputs> {
  const language = await awaitWatched(ref, languageStateProvider);
  const jwt = await awaitWatched(ref, vezavaJwtTokenStateProvider);
  return {
    language,
    accessToken: jwt?.accessToken ?? null,
    extraHeaders: watchExtraHeaders(ref),
    bypassToken: watchBypassToken(ref),
    buildNumber: ref.read(appBuildNumberProvider),
  };
}

export function converter(ref: Ref): JsonFactoryConverter {
  const logger = ref.read(appLoggerProvider);
  return new JsonFactoryConverter(new JsonFactoryDecoder(ref.read(jsonFactoryRegistry)), {
    warning: (message) => logger.warning(message),
  });
}
