import { z } from "zod/mini";
import { ModelDecodingError } from "./model";
import type { CollectionResponse } from "./request-state";

/**
 * The envelope with each item read by `item`; the envelope is strict, and one item that fails
 * fails the whole answer.
 */
export function collectionResponseFromJson<I>(
  json: unknown,
  item: (json: unknown) => I,
): CollectionResponse<I> {
  const envelope = z
    .object({ results: z.array(z.unknown()), cursor: z.nullish(z.string()) })
    .safeParse(json);
  if (!envelope.success) {
    throw new ModelDecodingError("CollectionResponse", "results", "expected a list");
  }
  return { results: envelope.data.results.map(item), cursor: envelope.data.cursor ?? undefined };
}
