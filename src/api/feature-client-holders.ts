import { eventLoggerProvider } from "../analytics/event-logger";
import { settings } from "../settings";
import { awaitWatched, futureProvider, type Ref } from "../state";
import { languageStateProvider } from "../storage/preferences/preference-holders";
import { userIdStateProvider } from "../storage/secure/holders";
import { appStatusSignals } from "./app-status";
import {
  formConnectTimeoutMs,
  mainApiInputs,
  platformStack,
  streamingConnectTimeoutMs,
} from "./client-stack";
import {
  type VezavaErrorResult,
  vezavaErrors,
  type ZedodaErrorResult,
  zedodaErrors,
} from "./error-bodies";
import { loadFormClients, loadStreamingClient } from "./load";
import { zedodaSaltsFromSettings } from "./signing";
import type { ApiErrorResult, StoreErrors, StoreResult } from "./store-result";
import type {
  ApiHttpClient,
  ApiHttpClientFactory,
  VezavaMultipartClient,
  ZedodaV1Client,
  ZedodaV2Client,
  ZedodaV3Client,
} from "./transport/form-clients";
import { guardedStoreCall } from "./vezava-call";

// The form and product-data clients arrive with their own chunk: no first screen uses them.
const formClients = loadFormClients;

/**
 * The service registry's factory: a new traced client each time it is asked, one performance
 * metric per request, on the same stack as every other backend client but with the form limit.
 */
export const apiHttpClientFactoryProvider = futureProvider<ApiHttpClientFactory>(
  "apiHttpClientFactoryProvider",
  async (ref) => {
    const { ApiHttpClient } = await formClients();
    return (baseUrl) => new ApiHttpClient(baseUrl, platformStack(ref, formConnectTimeoutMs));
  },
);

export async function createTracedHttpClient(ref: Ref, baseUrl: string): Promise<ApiHttpClient> {
  return (await ref.readFuture(apiHttpClientFactoryProvider))(baseUrl);
}

export const vezavaFormClientProvider = futureProvider("vezavaFormClientProvider", async (ref) => {
  const inputs = await mainApiInputs(ref);
  const transport = await createTracedHttpClient(ref, settings.vezavaBaseUrl);
  const { VezavaMultipartClient } = await formClients();
  return new VezavaMultipartClient(
    transport,
    inputs,
    ref.read(eventLoggerProvider),
    ref.read(appStatusSignals),
  );
});

export const vezavaStreamingClientProvider = futureProvider(
  "vezavaStreamingClientProvider",
  async (ref) => {
    const inputs = await mainApiInputs(ref);
    // Only the AI chat streams: the client arrives with its own chunk.
    const { StreamingClient } = await loadStreamingClient();
    const inner = platformStack(ref, streamingConnectTimeoutMs);
    const baseUrl = settings.vezavaBaseUrl.endsWith("/")
      ? settings.vezavaBaseUrl.slice(0, -1)
      : settings.vezavaBaseUrl;
    return new StreamingClient(inner, baseUrl, inputs, ref.read(appStatusSignals));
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

/** Read once, not watched: the notifier's own reference. */
export function readZedodaV1Client(ref: Pick<Ref, "readFuture">): Promise<ZedodaV1Client> {
  return ref.readFuture(zedodaV1ClientProvider);
}

export function readZedodaV2Client(ref: Ref): Promise<ZedodaV2Client> {
  return ref.readFuture(zedodaV2ClientProvider);
}

export function readZedodaV3Client(ref: Ref): Promise<ZedodaV3Client> {
  return ref.readFuture(zedodaV3ClientProvider);
}

/**
 * A call in one try: a client that cannot be read, or anything the call throws, is reported and
 * answers an unexpected failure, so no holder is left waiting.
 */
function callSafely<R extends Pick<Ref, "read">, C, T, E extends ApiErrorResult>(
  errors: StoreErrors<E>,
  ref: R,
  readClient: (ref: R) => Promise<C>,
  call: (client: C) => Promise<StoreResult<T, E>>,
): Promise<StoreResult<T, E>> {
  return guardedStoreCall(errors, ref.read(eventLoggerProvider), async () =>
    call(await readClient(ref)),
  );
}

/** A product-data call with its client read in the same try. */
export function callZedodaSafely<R extends Pick<Ref, "read">, C, T>(
  ref: R,
  readClient: (ref: R) => Promise<C>,
  call: (client: C) => Promise<StoreResult<T, ZedodaErrorResult>>,
): Promise<StoreResult<T, ZedodaErrorResult>> {
  return callSafely(zedodaErrors, ref, readClient, call);
}

/** A form call of the main API with its client read in the same try. */
export function callVezavaFormSafely<T>(
  ref: Pick<Ref, "read" | "readFuture">,
  call: (client: VezavaMultipartClient) => Promise<StoreResult<T, VezavaErrorResult>>,
): Promise<StoreResult<T, VezavaErrorResult>> {
  return callSafely(vezavaErrors, ref, (ref) => ref.readFuture(vezavaFormClientProvider), call);
}
