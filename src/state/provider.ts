/*
 * Describes pieces of state as frozen objects that say how to make a state, without making it:
 * nothing calls `build` or `create` while declaring. A standalone declaration is its own `key`; a
 * family call makes a new descriptor each time, but equal arguments yield the same key text, so
 * holders must be matched by `key` and not by object identity. `kind` tells which of `build` or
 * `create` a descriptor carries. A selection wraps a descriptor and has no key of its own.
 */
import type { AsyncValue } from "./async-value";
import type { Ref } from "./container";
import { type Equality, stableKey, valueEquals } from "./equality";
import type { AsyncNotifier, Notifier } from "./notifier";

export type ProviderKind = "plain" | "future" | "notifier" | "asyncNotifier";

export interface ProviderOptions<S> {
  /** Dispose at the next scheduling turn once nothing watches or listens any more. */
  readonly autoDispose?: boolean;
  /** Decides whether a new state is a change worth notifying; value equality by default. */
  readonly equals?: Equality<S>;
}

/**
 * Exists for the type checker only. The optional property keyed by it carries `S` for inference,
 * so no code may read it at run time.
 */
declare const stateType: unique symbol;

/** Anything a container can hold: a declared holder, or one member of a family. */
export interface Readable<S> {
  readonly kind: ProviderKind;
  readonly name: string;
  readonly autoDispose: boolean;
  readonly equals: Equality<S>;
  /** Identity of the holder inside a container: the declaration, or family + argument key. */
  readonly key: unknown;
  /**
   * Test this, not `argument`, to recognise a family member: a family may itself be called with
   * `undefined`.
   */
  readonly family: AnyFamily | undefined;
  readonly argument: unknown;
  readonly [stateType]?: S;
}

export interface Provider<S> extends Readable<S> {
  readonly kind: "plain";
  readonly build: (ref: Ref) => S;
}

export interface FutureProvider<T> extends Readable<AsyncValue<T>> {
  readonly kind: "future";
  readonly build: (ref: Ref) => T | Promise<T>;
}

export interface NotifierProvider<N extends Notifier<S>, S> extends Readable<S> {
  readonly kind: "notifier";
  /**
   * Has to return a fresh instance on each call, because a notifier has one host slot and so can
   * belong to one holder at a time.
   */
  readonly create: () => N;
}

export interface AsyncNotifierProvider<N extends AsyncNotifier<T>, T>
  extends Readable<AsyncValue<T>> {
  readonly kind: "asyncNotifier";
  readonly create: () => N;
}

/** A holder whose state is an `AsyncValue` and that offers a shared future. */
export type AsyncReadable<T> = FutureProvider<T> | AsyncNotifierProvider<AsyncNotifier<T>, T>;

export type AnyNotifierProvider<N> =
  N extends Notifier<infer S>
    ? NotifierProvider<N, S>
    : N extends AsyncNotifier<infer T>
      ? AsyncNotifierProvider<N, T>
      : never;

/**
 * Lets a declaration infer `N` from `create` alone and derive the state type from it; a class that
 * is not a `Notifier` gives `never`.
 */
export type StateOf<N> = N extends Notifier<infer S> ? S : never;
export type ValueOf<N> = N extends AsyncNotifier<infer T> ? T : never;

export interface Family<A, P> {
  (argument: A): P;
  readonly familyName: string;
}

// biome-ignore lint/suspicious/noExplicitAny: a family of any argument and holder kind
export type AnyFamily = Family<any, Readable<any>>;

/**
 * `family` and `argument` start undefined for standalone holders, and `makeFamily` overwrites them
 * for members. With `??`, an explicit `autoDispose: false` is kept.
 */
function base<S>(name: string, options: ProviderOptions<S> | undefined) {
  return {
    name,
    autoDispose: options?.autoDispose ?? false,
    equals: options?.equals ?? (valueEquals as Equality<S>),
    family: undefined,
    argument: undefined,
  };
}

/**
 * The key is the object itself, so it can only be set once the object exists, and must be set
 * before the freeze, after which the assignment would throw. It changes `p` in place, so callers
 * pass a fresh literal. Two declarations with the same name remain distinct holders.
 */
function withSelfKey<P extends { key: unknown }>(p: Omit<P, "key">): P {
  const result = p as P;
  (result as { key: unknown }).key = result;
  return Object.freeze(result);
}

// Declarations below marked pure: a holder or type nobody reads is left out of the bundle.
/* @__NO_SIDE_EFFECTS__ */
export function provider<S>(
  name: string,
  build: (ref: Ref) => S,
  options?: ProviderOptions<S>,
): Provider<S> {
  return withSelfKey<Provider<S>>({ ...base(name, options), kind: "plain", build });
}

/* @__NO_SIDE_EFFECTS__ */
export function futureProvider<T>(
  name: string,
  build: (ref: Ref) => T | Promise<T>,
  options?: ProviderOptions<AsyncValue<T>>,
): FutureProvider<T> {
  return withSelfKey<FutureProvider<T>>({ ...base(name, options), kind: "future", build });
}

/* @__NO_SIDE_EFFECTS__ */
export function notifierProvider<N extends Notifier<StateOf<N>>>(
  name: string,
  create: () => N,
  options?: ProviderOptions<StateOf<N>>,
): NotifierProvider<N, StateOf<N>> {
  return withSelfKey<NotifierProvider<N, StateOf<N>>>({
    ...base(name, options),
    kind: "notifier",
    create,
  });
}

/* @__NO_SIDE_EFFECTS__ */
export function asyncNotifierProvider<N extends AsyncNotifier<ValueOf<N>>>(
  name: string,
  create: () => N,
  options?: ProviderOptions<AsyncValue<ValueOf<N>>>,
): AsyncNotifierProvider<N, ValueOf<N>> {
  return withSelfKey<AsyncNotifierProvider<N, ValueOf<N>>>({
    ...base(name, options),
    kind: "asyncNotifier",
    create,
  });
}

function makeFamily<A, P extends Readable<unknown>>(
  name: string,
  member: (argument: A, family: AnyFamily) => Omit<P, "key" | "family" | "argument">,
): Family<A, P> {
  const family = ((argument: A): P => {
    // For a family named "user", `{ b: 2, a: 1 }` and `{ a: 1, b: 2 }` both give
    // `user({"a":1,"b":2})`, while 1 and "1" give `user(1)` and `user("1")`. A function or symbol
    // as argument throws here, before any descriptor is made. The name is the only part of the
    // family in the text, so families need different names.
    const key = `${name}(${stableKey(argument)})`;
    // The last three properties come after the spread so that they replace the undefined ones from
    // `base`. The freeze is shallow: the argument object itself stays as the caller passed it.
    return Object.freeze({ ...member(argument, family), key, family, argument }) as unknown as P;
  }) as Family<A, P> & { familyName: string };
  Object.defineProperty(family, "familyName", { value: name });
  return family;
}

/* @__NO_SIDE_EFFECTS__ */
export function providerFamily<A, S>(
  name: string,
  build: (ref: Ref, argument: A) => S,
  options?: ProviderOptions<S>,
): Family<A, Provider<S>> {
  return makeFamily<A, Provider<S>>(name, (argument) => ({
    ...base(name, options),
    kind: "plain",
    // The argument is bound here, so a member's `build` takes just a `ref`, like that of a
    // standalone holder.
    build: (ref: Ref) => build(ref, argument),
  }));
}

/* @__NO_SIDE_EFFECTS__ */
export function futureProviderFamily<A, T>(
  name: string,
  build: (ref: Ref, argument: A) => T | Promise<T>,
  options?: ProviderOptions<AsyncValue<T>>,
): Family<A, FutureProvider<T>> {
  return makeFamily<A, FutureProvider<T>>(name, (argument) => ({
    ...base(name, options),
    kind: "future",
    build: (ref: Ref) => build(ref, argument),
  }));
}

/* @__NO_SIDE_EFFECTS__ */
export function notifierProviderFamily<A, N extends Notifier<StateOf<N>>>(
  name: string,
  create: (argument: A) => N,
  options?: ProviderOptions<StateOf<N>>,
): Family<A, NotifierProvider<N, StateOf<N>>> {
  return makeFamily<A, NotifierProvider<N, StateOf<N>>>(name, (argument) => ({
    ...base(name, options),
    kind: "notifier",
    create: () => create(argument),
  }));
}

/* @__NO_SIDE_EFFECTS__ */
export function asyncNotifierProviderFamily<A, N extends AsyncNotifier<ValueOf<N>>>(
  name: string,
  create: (argument: A) => N,
  options?: ProviderOptions<AsyncValue<ValueOf<N>>>,
): Family<A, AsyncNotifierProvider<N, ValueOf<N>>> {
  return makeFamily<A, AsyncNotifierProvider<N, ValueOf<N>>>(name, (argument) => ({
    ...base(name, options),
    kind: "asyncNotifier",
    create: () => create(argument),
  }));
}

/** A view of one field of a holder; readers are notified only when that field changes. */
export interface Selection<S, T> {
  readonly source: Readable<S>;
  readonly selector: (state: S) => T;
  /**
   * Compares selected values only; the source keeps its own `equals` for whole states.
   */
  readonly equals: Equality<T>;
}

export function select<S, T>(
  source: Readable<S>,
  selector: (state: S) => T,
  equals: Equality<T> = valueEquals as Equality<T>,
): Selection<S, T> {
  return { source, selector, equals };
}

/**
 * Works by shape, so a holder descriptor must never gain both a `source` and a `selector`
 * property, or it would be taken for a selection.
 */
export function isSelection(value: unknown): value is Selection<unknown, unknown> {
  return typeof value === "object" && value !== null && "selector" in value && "source" in value;
}
