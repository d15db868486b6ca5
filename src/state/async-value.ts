/**
 * The state of an asynchronous holder. A reload or a failure keeps the last loaded value
 * readable (`hasValue`/`value`), so screens can keep showing it.
 */
export type AsyncValue<T> =
  | { readonly kind: "loading"; readonly hasValue: boolean; readonly value: T | undefined }
  | { readonly kind: "data"; readonly hasValue: true; readonly value: T }
  | {
      readonly kind: "error";
      readonly error: unknown;
      /**
       * Tells whether `value` was ever loaded; `value` being undefined does not, since `T` may
       * itself include undefined.
       */
      readonly hasValue: boolean;
      readonly value: T | undefined;
    };

export function asyncData<T>(value: T): AsyncValue<T> {
  return { kind: "data", hasValue: true, value };
}

/**
 * Carries over the value of any earlier kind, so data 5, then loading, then error still holds 5 if
 * each call gets the state before it.
 */
export function asyncLoading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
  if (previous?.hasValue) return { kind: "loading", hasValue: true, value: previous.value };
  return { kind: "loading", hasValue: false, value: undefined };
}

/**
 * Called without `previous`, it gives an error state with no value.
 */
export function asyncError<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
  if (previous?.hasValue) return { kind: "error", error, hasValue: true, value: previous.value };
  return { kind: "error", error, hasValue: false, value: undefined };
}

/**
 * Checks the shape only: `value` and the type of `hasValue` go unchecked, hence
 * `AsyncValue<unknown>`.
 */
export function isAsyncValue(value: unknown): value is AsyncValue<unknown> {
  if (typeof value !== "object" || value === null) return false;
  const kind = (value as { kind?: unknown }).kind;
  return (kind === "loading" || kind === "data" || kind === "error") && "hasValue" in value;
}
