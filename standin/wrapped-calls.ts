// Calls through the real clients to the stand-ins' failure routes, for unit and browser tests.
import { z } from "zod/mini";
import { eventLoggerProvider } from "../src/analytics/event-logger";
import {
  vezavaClientProvider,
  vezavaFormClientProvider,
  zedodaV1ClientProvider,
  zedodaV3ClientProvider,
  zudiraClientProvider,
} from "../src/api/client-holders";
import { responseTypes } from "../src/api/json-factory";
import type { ApiErrorResult, StoreResult } from "../src/api/store-result";
import { callVezavaRequest } from "../src/api/vezava-call";
import { callZudiraRequest, type ZudiraAnswer } from "../src/api/zudira-call";
import type { Container } from "../src/state";

/** The stand-ins' sample item, as a feature's decoder would read it. */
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

/**
 * The wrapped clients: the main API, its form client, product data (version 3, and version 1
 * with its parameters in a JSON body) and the ranking API.
 */
export type WrappedClient = "mainApi" | "form" | "productData" | "productDataV1" | "ranking";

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
    case "productDataV1": {
      const v1 = await container.readFuture(zedodaV1ClientProvider);
      signal?.addEventListener("abort", () => v1.transport.cancellation.abort());
      return v1.post(path, sampleItemDecoder, { note: "from version 1" });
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
