export { type AsyncValue, asyncData, asyncError, asyncLoading, isAsyncValue } from "./async-value";
export { awaitWatched } from "./await-watched";
export {
  Container,
  type ContainerOptions,
  DisposedReferenceError,
  type Listener,
  type ListenOptions,
  type Override,
  overrideWithValue,
  type Ref,
  type Subscription,
  type Watchable,
} from "./container";
export { type Equality, identical, stableKey, valueEquals } from "./equality";
export { madeOnFirstUse } from "./made-on-first-use";
export { AsyncNotifier, Notifier } from "./notifier";
export {
  type AsyncNotifierProvider,
  type AsyncReadable,
  asyncNotifierProvider,
  asyncNotifierProviderFamily,
  type Family,
  type FutureProvider,
  futureProvider,
  futureProviderFamily,
  type NotifierProvider,
  notifierProvider,
  notifierProviderFamily,
  type Provider,
  type ProviderOptions,
  provider,
  providerFamily,
  type Readable,
  type Selection,
  select,
} from "./provider";
export { StateScope, useContainer, useListen, useNotifier, useSelect, useWatch } from "./react";
