import {
  type Family,
  Notifier,
  type NotifierProvider,
  notifierProvider,
  notifierProviderFamily,
  type ProviderOptions,
} from "../state";
import { copyWith } from "../state/record";
import { currentAppLanguageProvider } from "../storage/preferences/preference-holders";
import { cmsErrors } from "./error-bodies";
import {
  type EntityBackend,
  type EntityState,
  initialEntityState,
  initialStoreState,
  StateStatus,
  type StoreState,
} from "./request-state";

/*
 * The kinds of notifier holders the app's features declare. Each gives only the initial state;
 * the operations belong to the feature that owns the holder.
 */

/** Holds nothing; its notifier only offers operations that return results. */
export class OperationNotifier extends Notifier<null> {
  build(): null {
    return null;
  }
}

export function operationHolder(
  name: string,
  options?: ProviderOptions<null>,
): NotifierProvider<OperationNotifier, null> {
  return notifierProvider(name, () => new OperationNotifier(), options);
}

/** Backend holders are made with an integer setting of 10, unless made without one. */
export interface CachedHolderOptions {
  readonly window?: boolean;
  readonly autoDispose?: boolean;
}

/** One cached entity of a backend; starts at status `initial` with every other field absent. */
export class CachedEntityNotifier<T = unknown> extends Notifier<EntityState<T>> {
  /** The per-argument holder's argument, set when its build first needs it. */
  protected argument: unknown;

  constructor(
    readonly backend: EntityBackend,
    readonly setting: number | undefined,
    private readonly pendingArgument?: { readonly value: unknown },
  ) {
    super();
  }

  build(): EntityState<T> {
    if (this.pendingArgument) this.argument = this.pendingArgument.value;
    return initialEntityState<T>(this.backend, ["dynamic", "dynamic", "dynamic"]);
  }

  /** The app language the last request went out in, for holders whose answers are in it. */
  private requestLanguage: string | null | undefined;

  /** Notes the app language of a request going out now. */
  protected noteRequestLanguage(): void {
    this.requestLanguage = this.ref.read(currentAppLanguageProvider);
  }

  /**
   * Whether what is held was asked for in another app language than today's, so a language
   * change that reset nothing (its session update failed) still fetches afresh.
   */
  protected heldInOtherLanguage(): boolean {
    return (
      this.state.entityStatus === StateStatus.done &&
      this.requestLanguage !== this.ref.read(currentAppLanguageProvider)
    );
  }
}

const settingOf = (options: CachedHolderOptions | undefined) =>
  options?.window === false ? undefined : 10;

export function cachedHolder<T = unknown>(
  name: string,
  backend: EntityBackend,
  options?: CachedHolderOptions,
): NotifierProvider<CachedEntityNotifier<T>, EntityState<T>> {
  return notifierProvider(name, () => new CachedEntityNotifier<T>(backend, settingOf(options)), {
    autoDispose: options?.autoDispose,
  });
}

export function cachedHolderFamily<A, T = unknown>(
  name: string,
  backend: EntityBackend,
  options?: CachedHolderOptions,
): Family<A, NotifierProvider<CachedEntityNotifier<T>, EntityState<T>>> {
  return notifierProviderFamily(
    name,
    (argument: A) => new CachedEntityNotifier<T>(backend, settingOf(options), { value: argument }),
    { autoDispose: options?.autoDispose },
  );
}

/** One value with the state of the request that loads it; starts initial and empty. */
export class RequestStateNotifier<T = unknown> extends Notifier<StoreState<T>> {
  build(): StoreState<T> {
    return initialStoreState<T, never>(["dynamic", "dynamic"]);
  }
}

export function requestStateHolder<T = unknown>(name: string) {
  return notifierProvider(name, () => new RequestStateNotifier<T>());
}

export function requestStateHolderFamily<A, T = unknown>(name: string) {
  return notifierProviderFamily(name, (_argument: A) => new RequestStateNotifier<T>());
}

/**
 * A CMS holder: a value and the state of the request that loads it. Every failure is published
 * as `unexpectedError`, keeping the last value, so a failed refresh still shows the last content.
 */
export class DatoCmsQueryNotifier<T = unknown> extends Notifier<StoreState<T>> {
  build(): StoreState<T> {
    return initialStoreState<T, never>(["dynamic", "dynamic"]);
  }

  setStarted(): void {
    this.state = copyWith(this.state, { status: StateStatus.started });
  }

  setDone(value: T): void {
    this.state = copyWith(this.state, { data: value, status: StateStatus.done, error: undefined });
  }

  setFailed(): void {
    this.state = copyWith(this.state, {
      status: StateStatus.failed,
      error: cmsErrors.unexpectedError,
    });
  }
}

/**
 * A CMS holder that numbers its loads, so that of overlapping loads only the one started last
 * publishes: an answer to an older question never wins.
 */
export class LatestLoadCmsNotifier<T = unknown> extends DatoCmsQueryNotifier<T> {
  private loadsStarted = 0;

  beginLoad(): number {
    this.loadsStarted += 1;
    return this.loadsStarted;
  }

  /** False for a load started before another, and once the holder was discarded. */
  mayPublish(load: number): boolean {
    return this.ref.mounted && load === this.loadsStarted;
  }
}

export function cmsHolder<T = unknown>(name: string, options?: ProviderOptions<StoreState<T>>) {
  return notifierProvider(name, () => new DatoCmsQueryNotifier<T>(), options);
}

/** A boolean that starts false; its two operations also give the value they set. */
export class FlagNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  setFlagOn(): boolean {
    this.state = true;
    return true;
  }

  setFlagOff(): boolean {
    this.state = false;
    return false;
  }
}

export function flagHolder(name: string, options?: ProviderOptions<boolean>) {
  return notifierProvider(name, () => new FlagNotifier(), options);
}

/** A record or simple value whose build yields a fixed initial state. */
export class ValueNotifier<S> extends Notifier<S> {
  constructor(private readonly initial: () => S) {
    super();
  }

  build(): S {
    return this.initial();
  }
}

export function valueHolder<S>(name: string, initial: () => S, options?: ProviderOptions<S>) {
  return notifierProvider(name, () => new ValueNotifier<S>(initial), options);
}

export function valueHolderFamily<A, S>(
  name: string,
  initial: () => S,
  options?: ProviderOptions<S>,
) {
  return notifierProviderFamily(name, (_argument: A) => new ValueNotifier<S>(initial), options);
}
