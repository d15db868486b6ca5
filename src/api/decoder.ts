/** Turns an answer's data into a model; a zod schema serves as one. */
export type Decoder<T> = { parse(data: unknown): T } | ((data: unknown) => T);

/**
 * A decoder's `parse` wins over calling it: models are callable too, and calling one would build
 * a record from the answer without checking it.
 */
export function decodeWith<T>(decoder: Decoder<T>, data: unknown): T {
  return "parse" in decoder && typeof decoder.parse === "function"
    ? decoder.parse(data)
    : (decoder as (data: unknown) => T)(data);
}
