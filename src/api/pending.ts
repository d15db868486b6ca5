import type { AxiosResponse } from "axios";

/** An axios call under way, or the function that starts it. */
export type Pending<R = AxiosResponse<unknown>> = Promise<R> | (() => Promise<R>);

export function settle<R>(pending: Pending<R>): Promise<R> {
  return typeof pending === "function" ? pending() : pending;
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
