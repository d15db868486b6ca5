import type { AsyncValue } from "./async-value";
import type { Ref } from "./container";
import { type AsyncReadable, select } from "./provider";

function currentOrState<T>(state: AsyncValue<T>): unknown {
  return state.hasValue ? state.value : state;
}

/**
 * Awaits an input and watches it, so that a new value (not a reload with the same one) rebuilds
 * the reader; an input that failed is watched too, so its recovery rebuilds as well.
 */
export async function awaitWatched<T>(ref: Ref, input: AsyncReadable<T>): Promise<T> {
  try {
    return await ref.readFuture(input);
  } finally {
    if (ref.mounted) ref.watch(select(input, currentOrState));
  }
}
