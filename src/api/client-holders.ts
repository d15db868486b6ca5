import { appLoggerProvider } from "../analytics/app-logger";
import { eventLoggerProvider } from "../analytics/event-logger";
import { performanceMonitorProvider } from "../base/performance-monitor";
import { type AppLanguage, acceptLanguageOf } from "../l10n/app-language";
import { settings } from "../settings";
import { awaitWatched, futureProvider, identical, provider, type Ref, select } from "../state";
import { languageStateProvider } from "../storage/preferences/preference-holders";
import { userIdStateProvider, vezavaJwtTokenStateProvider } from "../storage/secure/holders";
import { appStatusSignals } from "./app-status";
import { customConfigStateProvider } from "./custom-config";
import { JsonFactoryConverter, JsonFactoryDecoder, jsonFactoryRegistry } from "./json-factory";
import { zedodaSaltsFromSettings, zudiraCredentialsFromSettings } from "./signing";
import type {
  ApiHttpClient,
  ApiHttpClientFactory,
  ZedodaV2Client,
  ZedodaV3Client,
} from "./transport/form-clients";
import { HttpLogger } from "./transport/http-logger";
import { backendRequestGateProvider } from "./transport/request-gate";
import {
  appPlatformValue,
  appStatusResponseInterceptor,
  appVersionInterceptor,
  bearerAuthInterceptor,
  extraHeadersInterceptor,
  languageHeaderInterceptor,
  maintenanceBypassInterceptor,
  RestClient,
  throttleHeadersInterceptor,
} from "./transport/rest-client";
import { StreamingClient } from "./transport/streaming-client";
import { transportFetch } from "./transport/transport-fetch";
import { VezavaApiService } from "./vezava-api-service";
import { ZudiraApiService } from "./zudira-api-service";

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
function platformStack(ref: Ref, connectTimeoutMs: number): typeof fetch {
  return transportFetch({
    gate: ref.read(backendRequestGateProvider),
    connectTimeoutMs,
    monitor: ref.read(performanceMonitorProvider),
    logger: httpLogger(ref),
  });
}

// Uploads too: a hung one behind the blocking progress dialog must end with the time-out message.
const restConnectTimeoutMs = 10_000;

// The form and product-data clients arrive with their own chunk: no first screen uses them.
const formClients = () => import("./transport/form-clients");

/**
 * The service registry's factory: a new traced client each time it is asked, one performance
 * metric per request, on the same stack as every other backend client.
 */
export const apiHttpClientFactoryProvider = futureProvider<ApiHttpClientFactory>(
  "apiHttpClientFactoryProvider",
  async (ref) => {
    const { ApiHttpClient } = await formClients();
    return (baseUrl) => new ApiHttpClient(baseUrl, platformStack(ref, restConnectTimeoutMs));
  },
);

export async function createTracedHttpClient(ref: Ref, baseUrl: string): Promise<ApiHttpClient> {
  return (await ref.readFuture(apiHttpClientFactoryProvider))(baseUrl);
}

function watchExtraHeaders(ref: Ref): ReadonlyMap<string, string> {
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

interface MainApiInputs {
  readonly language: AppLanguage | null;
  readonly accessToken: string | null;
  readonly extraHeaders: ReadonlyMap<string, string>;
  readonly bypassToken: string;
  readonly buildNumber: string;
}

async function mainApiInputs(ref: Ref): Promise<MainApiInputs> {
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

function converter(ref: Ref): JsonFactoryConverter {
  const logger = ref.read(appLoggerProvider);
  return new JsonFactoryConverter(new JsonFactoryDecoder(ref.read(jsonFactoryRegistry)), {
    warning: (message) => logger.warning(message),
  });
}

export const vezavaClientProvider = futureProvider("vezavaClientProvider", async (ref) => {
  const inputs = await mainApiInputs(ref);
  const baseUrl = new URL(settings.vezavaBaseUrl).href;
  const origin = new URL(baseUrl).origin;
  const client = new RestClient({
    baseUrl,
    fetch: platformStack(ref, restConnectTimeoutMs),
    converter: converter(ref),
    requestInterceptors: [
      languageHeaderInterceptor(inputs.language),
      bearerAuthInterceptor(inputs.accessToken, origin),
      appVersionInterceptor(inputs.buildNumber),
      maintenanceBypassInterceptor(inputs.bypassToken, origin),
      extraHeadersInterceptor(inputs.extraHeaders),
    ],
    responseInterceptors: [appStatusResponseInterceptor(ref.read(appStatusSignals))],
  });
  return new VezavaApiService(client, ref.read(jsonFactoryRegistry));
});

export const vezavaFormClientProvider = futureProvider("vezavaFormClientProvider", async (ref) => {
  const inputs = await mainApiInputs(ref);
  const transport = await createTracedHttpClient(ref, settings.vezavaBaseUrl);
  const { VezavaMultipartClient } = await formClients();
  return new VezavaMultipartClient(
    {
      transport,
      language: inputs.language,
      accessToken: inputs.accessToken,
      extraHeaders: inputs.extraHeaders,
      appVersion: inputs.buildNumber,
      bypassToken: inputs.bypassToken,
    },
    ref.read(eventLoggerProvider),
    ref.read(appStatusSignals),
  );
});

/** The streaming client's headers, fixed when it is built; a later entry replaces an earlier one. */
export function streamingDefaultHeaders(inputs: MainApiInputs): ReadonlyMap<string, string> {
  const headers = new Map<string, string>();
  const set = (name: string, value: string) => {
    for (const existing of headers.keys()) {
      if (existing.toLowerCase() === name.toLowerCase()) headers.delete(existing);
    }
    headers.set(name, value);
  };
  if (inputs.accessToken !== null) set("Authorization", `Bearer ${inputs.accessToken}`);
  if (inputs.language) set("Accept-Language", acceptLanguageOf(inputs.language));
  set("X-App-Platform", appPlatformValue);
  set("X-App-Version", inputs.buildNumber);
  if (inputs.bypassToken !== "") set("X-Maintenance-Bypass-Token", inputs.bypassToken);
  for (const [name, value] of inputs.extraHeaders) set(name, value);
  return headers;
}

export const vezavaStreamingClientProvider = futureProvider(
  "vezavaStreamingClientProvider",
  async (ref) => {
    const inputs = await mainApiInputs(ref);
    const inner = platformStack(ref, restConnectTimeoutMs);
    const baseUrl = settings.vezavaBaseUrl.endsWith("/")
      ? settings.vezavaBaseUrl.slice(0, -1)
      : settings.vezavaBaseUrl;
    return new StreamingClient(
      inner,
      baseUrl,
      streamingDefaultHeaders(inputs),
      ref.read(appStatusSignals),
    );
  },
);

async function zedodaInputs(ref: Ref) {
  const language = await awaitWatched(ref, languageStateProvider);
  const userId = await awaitWatched(ref, userIdStateProvider);
  const transport = await createTracedHttpClient(ref, settings.zedodaBaseUrl);
  const fields = { transport, userId, language };
  return { fields, reporter: ref.read(eventLoggerProvider), clients: await formClients() };
}

export const zedodaV1ClientProvider = futureProvider("zedodaV1ClientProvider", async (ref) => {
  const { fields, reporter, clients } = await zedodaInputs(ref);
  return new clients.ZedodaV1Client(fields, reporter, zedodaSaltsFromSettings());
});

export const zedodaV2ClientProvider = futureProvider("zedodaV2ClientProvider", async (ref) => {
  const { fields, reporter, clients } = await zedodaInputs(ref);
  return new clients.ZedodaV2Client(fields, reporter, zedodaSaltsFromSettings());
});

export const zedodaV3ClientProvider = futureProvider("zedodaV3ClientProvider", async (ref) => {
  const { fields, reporter, clients } = await zedodaInputs(ref);
  return new clients.ZedodaV3Client(fields, reporter, zedodaSaltsFromSettings());
});

export const zudiraClientProvider = provider("zudiraClientProvider", (ref) => {
  const extraHeaders = watchExtraHeaders(ref);
  const baseUrl = new URL(settings.zudiraBaseUrl).href;
  const client = new RestClient({
    baseUrl,
    fetch: platformStack(ref, restConnectTimeoutMs),
    converter: converter(ref),
    requestInterceptors: [
      throttleHeadersInterceptor(zudiraCredentialsFromSettings(), new URL(baseUrl).origin),
      extraHeadersInterceptor(extraHeaders),
    ],
  });
  return new ZudiraApiService(client, ref.read(jsonFactoryRegistry));
});

export const datoCmsProxyClientProvider = futureProvider(
  "datoCmsProxyClientProvider",
  async (ref) => {
    // The GraphQL client is needed only once CMS content is asked for: it stays off the first screen.
    const { createDatoCmsProxyClient, VezavaProxyHttpClient } = await import(
      "./transport/cms-proxy"
    );
    const proxy = new VezavaProxyHttpClient(
      async () => (await ref.readFuture(vezavaClientProvider)).client,
    );
    const client = createDatoCmsProxyClient(proxy);
    if (ref.mounted) ref.onDispose(() => client.stop());
    else client.stop();
    return client;
  },
);

/** Read once, not watched: the notifier's own reference. */
export function readZedodaV2Client(ref: Ref): Promise<ZedodaV2Client> {
  return ref.readFuture(zedodaV2ClientProvider);
}

export function readZedodaV3Client(ref: Ref): Promise<ZedodaV3Client> {
  return ref.readFuture(zedodaV3ClientProvider);
}

export function readZudiraClient(ref: Ref): ZudiraApiService {
  return ref.read(zudiraClientProvider);
}
