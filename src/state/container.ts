// biome-ignore-all lint/suspicious/noExplicitAny: holders of every state type share one element store
import { type AsyncValue, asyncData, asyncError, asyncLoading } from "./async-value";
import type { Equality } from "./equality";
import { type AsyncNotifier, type AsyncNotifierHost, hostSlot, type Notifier } from "./notifier";
import {
  type AnyFamily,
  type AsyncNotifierProvider,
  type AsyncReadable,
  isSelection,
  type NotifierProvider,
  type Provider,
  type Readable,
  type Selection,
} from "./provider";

/** Thrown when a reference or notifier is used after its holder was invalidated or disposed. */
export class DisposedReferenceError extends Error {
  constructor(holderName: string) {
    super(
      `Cannot use a disposed reference of "${holderName}": the holder was invalidated or disposed`,
    );
    this.name = "DisposedReferenceError";
  }
}

export type Listener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Call the listener at once with the present value; off by default. */
  readonly fireImmediately?: boolean;
  /** Gets build failures and listener exceptions; the subscription keeps listening. */
  readonly onError?: (error: unknown) => void;
}

export interface Subscription {
  close(): void;
}

export type Watchable<T> = Readable<T> | Selection<any, T>;

/** What a holder's build step and its notifier use to reach the rest of the container. */
export interface Ref {
  /** False once the holder was invalidated or disposed: every other member then throws. */
  readonly mounted: boolean;
  read<T>(target: Watchable<T>): T;
  /** Reads and rebuilds this holder whenever the target (or the selected field) changes. */
  watch<T>(target: Watchable<T>): T;
  listen<T>(
    target: Watchable<T>,
    listener: NoInfer<Listener<T>>,
    options?: ListenOptions,
  ): Subscription;
  readFuture<T>(target: AsyncReadable<T>): Promise<T>;
  notifier<N extends Notifier<T>, T>(target: NotifierProvider<N, T>): N;
  notifier<N extends AsyncNotifier<T>, T>(target: AsyncNotifierProvider<N, T>): N;
  invalidate(target: AnyReadable | AnyFamily): void;
  invalidateSelf(): void;
  onDispose(step: () => void): void;
}

export interface ContainerOptions {
  /** Where failures with no handler of their own go (listener errors, disposal steps). */
  readonly onError?: (error: unknown, context: string) => void;
  /** Runs a callback at the next scheduling turn; auto-dispose checks wait for it. */
  readonly scheduleTurn?: (callback: () => void) => void;
  /** Values that replace plain holders, so tests can hand in recording fakes of bridges. */
  readonly overrides?: readonly Override[];
}

export interface Override {
  readonly key: unknown;
  readonly value: unknown;
}

export function overrideWithValue<S>(target: Provider<S>, value: S): Override {
  return { key: target.key, value };
}

type AnyReadable = Readable<any>;
type AnyElement = HolderElement<any>;
type AnySub = Sub<any, any>;

type Outcome<S> =
  { readonly ok: true; readonly value: S } | { readonly ok: false; readonly error: unknown };

class Sub<S, T> implements Subscription {
  closed = false;
  last: Outcome<T> | undefined;

  constructor(
    readonly element: HolderElement<S>,
    readonly selector: (state: S) => T,
    readonly equals: Equality<T>,
    readonly onChange: Listener<T>,
    readonly onError: ((error: unknown) => void) | undefined,
  ) {}

  close(): void {
    this.element.container.unsubscribe(this);
  }

  select(outcome: Outcome<S> | undefined): Outcome<T> | undefined {
    if (!outcome) return undefined;
    if (!outcome.ok) return outcome;
    try {
      return { ok: true, value: this.selector(outcome.value) };
    } catch (error) {
      return { ok: false, error };
    }
  }

  deliver(outcome: Outcome<S> | undefined): void {
    if (this.closed) return;
    const next = this.select(outcome);
    if (!next) return;
    const previous = this.last;
    if (next.ok) {
      if (previous?.ok && this.equals(previous.value, next.value)) return;
      this.last = next;
      try {
        this.onChange(previous?.ok ? previous.value : undefined, next.value);
      } catch (error) {
        this.fail(error);
      }
    } else {
      if (previous && !previous.ok && previous.error === next.error) return;
      this.last = next;
      this.fail(next.error);
    }
  }

  fail(error: unknown): void {
    const name = this.element.provider.name;
    try {
      if (this.onError) this.onError(error);
      else this.element.container.report(error, `listener of ${name}`);
    } catch (nested) {
      this.element.container.report(nested, `error handler of ${name}`);
    }
  }
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A future nobody awaits must not surface as an unhandled rejection.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

function isThenable<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === "function";
}

class RefImpl<S> implements Ref {
  constructor(
    private readonly element: HolderElement<S>,
    private readonly generation: number,
  ) {}

  get mounted(): boolean {
    return !this.element.disposed && this.element.generation === this.generation;
  }

  check(): void {
    if (!this.mounted) throw new DisposedReferenceError(this.element.provider.name);
  }

  read<T>(target: Watchable<T>): T {
    this.check();
    return this.element.container.read(target);
  }

  watch<T>(target: Watchable<T>): T {
    this.check();
    const element = this.element;
    const stale = () => element.markStale();
    const sub = element.container.subscribe(target, stale, { onError: stale });
    element.ownSubs.push(sub);
    const outcome = sub.last;
    if (!outcome) throw new Error(`"${element.provider.name}" watched a holder that has no state`);
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  }

  listen<T>(
    target: Watchable<T>,
    listener: NoInfer<Listener<T>>,
    options?: ListenOptions,
  ): Subscription {
    this.check();
    const sub = this.element.container.subscribe(target, listener, options);
    this.element.ownSubs.push(sub);
    return sub;
  }

  readFuture<T>(target: AsyncReadable<T>): Promise<T> {
    this.check();
    return this.element.container.readFuture(target);
  }

  notifier<N>(target: AnyReadable): N {
    this.check();
    return this.element.container.notifierOf(target) as N;
  }

  invalidate(target: AnyReadable | AnyFamily): void {
    this.check();
    this.element.container.invalidate(target);
  }

  invalidateSelf(): void {
    this.check();
    this.element.markStale();
  }

  onDispose(step: () => void): void {
    this.check();
    this.element.disposalSteps.push(step);
  }
}

class HolderElement<S> {
  outcome: Outcome<S> | undefined;
  stale = true;
  building = false;
  disposed = false;
  generation = 0;
  readonly subs = new Set<AnySub>();
  ownSubs: AnySub[] = [];
  disposalSteps: (() => void)[] = [];
  notifier: object | undefined;
  /** Shared by every reader of an asynchronous holder while it loads. */
  loading: Deferred<unknown> | undefined;

  constructor(
    readonly container: Container,
    readonly provider: Readable<S>,
  ) {}

  get isAsync(): boolean {
    return this.provider.kind === "future" || this.provider.kind === "asyncNotifier";
  }

  ensureFresh(): void {
    if (this.building) {
      throw new Error(`Circular dependency: "${this.provider.name}" depends on itself`);
    }
    if (this.stale) {
      this.rebuild();
      this.container.scheduleNotify(this);
    }
  }

  rebuild(): void {
    this.teardown();
    this.stale = false;
    this.building = true;
    const ref = new RefImpl(this, this.generation);
    try {
      switch (this.provider.kind) {
        case "plain": {
          const overridden = this.container.overrideOf(this.provider.key);
          this.outcome = overridden
            ? { ok: true, value: overridden.value as S }
            : this.attempt(() => (this.provider as unknown as PlainLike<S>).build(ref));
          break;
        }
        case "notifier":
          this.outcome = this.attempt(() => {
            const notifier = (this.provider as unknown as NotifierLike<S>).create();
            this.attachNotifier(notifier, ref);
            return notifier.build();
          });
          break;
        case "future":
          this.startAsync(ref, () => (this.provider as unknown as FutureLike).build(ref));
          break;
        case "asyncNotifier":
          this.startAsync(ref, () => {
            const notifier = (this.provider as unknown as AsyncNotifierLike).create();
            this.attachAsyncNotifier(notifier, ref);
            return notifier.build();
          });
          break;
      }
    } finally {
      this.building = false;
    }
  }

  private attempt(build: () => S): Outcome<S> {
    try {
      return { ok: true, value: build() };
    } catch (error) {
      return { ok: false, error };
    }
  }

  private attachNotifier(notifier: Notifier<S>, ref: RefImpl<S>): void {
    this.notifier = notifier;
    notifier[hostSlot] = {
      ref,
      readState: () => {
        ref.check();
        if (this.building) throw new Error(`"${this.provider.name}" read its state during build`);
        return this.valueOrThrow();
      },
      writeState: (next) => {
        ref.check();
        this.setState(next);
      },
    };
  }

  private attachAsyncNotifier(notifier: AsyncNotifier<unknown>, ref: RefImpl<S>): void {
    this.notifier = notifier;
    const host: AsyncNotifierHost<unknown> = {
      ref,
      readState: () => {
        ref.check();
        return this.valueOrThrow() as AsyncValue<unknown>;
      },
      writeState: (next) => {
        ref.check();
        this.setState(next as S);
      },
      readFuture: () => {
        ref.check();
        return this.future();
      },
    };
    notifier[hostSlot] = host;
  }

  private startAsync(ref: RefImpl<S>, build: () => unknown): void {
    const previous = this.outcome?.ok ? (this.outcome.value as AsyncValue<unknown>) : undefined;
    this.setAsync(asyncLoading(previous), false);
    let result: unknown;
    try {
      result = build();
    } catch (error) {
      this.setAsync(asyncError(error, previous), false);
      return;
    }
    if (!isThenable(result)) {
      this.setAsync(asyncData(result), false);
      return;
    }
    const generation = this.generation;
    // A state published while the build runs ends that load: the build's late answer is stale.
    const pending = this.loading;
    const current = () => ref.mounted && this.generation === generation && this.loading === pending;
    result.then(
      (value) => {
        if (current()) this.setState(asyncData(value) as S);
      },
      (error: unknown) => {
        if (!current()) return;
        this.setState(
          asyncError(
            error,
            this.outcome?.ok ? (this.outcome.value as AsyncValue<unknown>) : undefined,
          ) as S,
        );
      },
    );
  }

  /** Records an asynchronous state and settles the shared future when loading ends. */
  private setAsync(next: AsyncValue<unknown>, notify: boolean): void {
    if (next.kind === "loading") {
      this.loading ??= deferred();
    } else if (this.loading) {
      const pending = this.loading;
      this.loading = undefined;
      if (next.kind === "data") pending.resolve(next.value);
      else pending.reject(next.error);
    }
    const previous = this.outcome;
    this.outcome = { ok: true, value: next as S };
    if (notify && !(previous?.ok && this.provider.equals(previous.value, next as S))) {
      this.notifySubs();
    }
  }

  setState(next: S): void {
    if (this.isAsync) {
      this.setAsync(next as AsyncValue<unknown>, true);
      return;
    }
    const previous = this.outcome;
    this.outcome = { ok: true, value: next };
    if (previous?.ok && this.provider.equals(previous.value, next)) return;
    this.notifySubs();
  }

  future(): Promise<unknown> {
    if (this.loading) return this.loading.promise;
    const state = this.valueOrThrow() as AsyncValue<unknown>;
    if (state.kind === "error") {
      const failed = Promise.reject(state.error);
      failed.catch(() => undefined);
      return failed;
    }
    return Promise.resolve(state.value);
  }

  valueOrThrow(): S {
    const outcome = this.outcome;
    if (!outcome) throw new Error(`"${this.provider.name}" has no state yet`);
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  }

  notifySubs(): void {
    for (const sub of [...this.subs]) sub.deliver(this.outcome);
  }

  /** Throws the current state away; watchers get a rebuild at the next flush, others on read. */
  markStale(): void {
    if (this.stale || this.disposed) return;
    this.teardown();
    this.stale = true;
    // Someone awaiting the shared future needs the rebuild as much as a watcher does.
    if (this.subs.size > 0 || this.loading) this.container.scheduleNotify(this);
  }

  teardown(): void {
    this.generation += 1;
    this.notifier = undefined;
    const steps = this.disposalSteps;
    this.disposalSteps = [];
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        this.container.report(error, `disposal of ${this.provider.name}`);
      }
    }
    for (const sub of this.ownSubs.splice(0)) sub.close();
  }

  dispose(): void {
    if (this.disposed) return;
    this.teardown();
    this.disposed = true;
    this.stale = true;
    this.loading?.reject(new DisposedReferenceError(this.provider.name));
    this.loading = undefined;
    for (const sub of this.subs) sub.closed = true;
    this.subs.clear();
  }
}

interface PlainLike<S> {
  build(ref: Ref): S;
}
interface NotifierLike<S> {
  create(): Notifier<S>;
}
interface FutureLike {
  build(ref: Ref): unknown;
}
interface AsyncNotifierLike {
  create(): AsyncNotifier<unknown>;
}

function defaultTurn(callback: () => void): void {
  setTimeout(callback, 0);
}

/** The one scope in which every state holder of the app lives. */
export class Container {
  private readonly elements = new Map<unknown, AnyElement>();
  private readonly families = new Map<AnyFamily, Set<AnyElement>>();
  private readonly pending = new Set<AnyElement>();
  private flushQueued = false;
  private disposeChecks = new Set<AnyElement>();
  private disposeQueued = false;
  private readonly onError: (error: unknown, context: string) => void;
  private readonly scheduleTurn: (callback: () => void) => void;
  private disposed = false;
  private readonly overrides: ReadonlyMap<unknown, Override>;

  constructor(options: ContainerOptions = {}) {
    this.overrides = new Map((options.overrides ?? []).map((o) => [o.key, o]));
    this.onError =
      options.onError ?? ((error, context) => console.error(`[state] ${context}`, error));
    this.scheduleTurn = options.scheduleTurn ?? defaultTurn;
  }

  read<T>(target: Watchable<T>): T {
    if (isSelection(target)) {
      const selection = target as unknown as Selection<unknown, T>;
      return selection.selector(this.read(selection.source));
    }
    const element = this.elementFor(target as Readable<T>);
    element.ensureFresh();
    return element.valueOrThrow();
  }

  /** The notifier of a notifier holder, built on first use. */
  notifier<N extends Notifier<S>, S>(target: NotifierProvider<N, S>): N;
  notifier<N extends AsyncNotifier<T>, T>(target: AsyncNotifierProvider<N, T>): N;
  notifier(target: AnyReadable): unknown {
    return this.notifierOf(target);
  }

  /** @internal */
  notifierOf(target: AnyReadable): unknown {
    if (target.kind !== "notifier" && target.kind !== "asyncNotifier") {
      throw new TypeError(`"${target.name}" is not a notifier holder`);
    }
    const element = this.elementFor(target);
    element.ensureFresh();
    if (!element.notifier) element.valueOrThrow();
    return element.notifier;
  }

  /** Settles with the value of the load under way, or of the last one; shared by all readers. */
  readFuture<T>(target: AsyncReadable<T>): Promise<T> {
    const element = this.elementFor(target as Readable<AsyncValue<T>>);
    element.ensureFresh();
    return element.future() as Promise<T>;
  }

  /** Calls the listener on every change after now, not for the value present at registration. */
  listen<T>(
    target: Watchable<T>,
    listener: NoInfer<Listener<T>>,
    options?: ListenOptions,
  ): Subscription {
    return this.subscribe(target, listener, options);
  }

  /** Throws the holder's state away (running its disposal steps); a family, every argument. */
  invalidate(target: AnyReadable | AnyFamily): void {
    if (typeof target === "function") {
      for (const element of [...(this.families.get(target) ?? [])]) element.markStale();
      return;
    }
    this.elements.get(target.key)?.markStale();
  }

  /** Whether the holder has been built in this container and not disposed since. */
  exists(target: AnyReadable): boolean {
    return this.elements.has(target.key);
  }

  /** Resolves once pending rebuilds, notifications and auto-dispose checks have run. */
  async pump(): Promise<void> {
    await new Promise<void>((resolve) => this.scheduleTurn(resolve));
    await Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
    for (const element of [...this.elements.values()]) element.dispose();
    this.elements.clear();
    this.families.clear();
  }

  /** @internal */
  subscribe<T>(
    target: Watchable<T>,
    listener: NoInfer<Listener<T>>,
    options?: ListenOptions,
  ): Sub<any, T> {
    const selection = isSelection(target)
      ? (target as unknown as Selection<unknown, T>)
      : undefined;
    const source = (selection?.source ?? target) as AnyReadable;
    const element = this.elementFor(source);
    element.ensureFresh();
    const sub = new Sub<any, T>(
      element,
      selection?.selector ?? ((state) => state as T),
      selection?.equals ?? (source.equals as Equality<T>),
      listener,
      options?.onError,
    );
    sub.last = sub.select(element.outcome);
    element.subs.add(sub);
    const present = sub.last;
    if (options?.fireImmediately && present) {
      if (!present.ok) sub.fail(present.error);
      else {
        try {
          listener(undefined, present.value);
        } catch (error) {
          sub.fail(error);
        }
      }
    }
    return sub;
  }

  /** @internal */
  unsubscribe(sub: AnySub): void {
    if (sub.closed) return;
    sub.closed = true;
    const element = sub.element;
    element.subs.delete(sub);
    if (element.subs.size === 0 && element.provider.autoDispose) this.scheduleDisposeCheck(element);
  }

  /** @internal */
  scheduleNotify(element: AnyElement): void {
    this.pending.add(element);
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => this.flush());
  }

  /** @internal */
  overrideOf(key: unknown): Override | undefined {
    return this.overrides.get(key);
  }

  /** @internal */
  report(error: unknown, context: string): void {
    this.onError(error, context);
  }

  private flush(): void {
    this.flushQueued = false;
    while (this.pending.size > 0) {
      const element = this.pending.values().next().value as AnyElement;
      this.pending.delete(element);
      if (element.disposed || (element.subs.size === 0 && !element.loading)) continue;
      try {
        if (element.stale) element.rebuild();
      } catch (error) {
        this.report(error, `rebuild of ${element.provider.name}`);
        continue;
      }
      element.notifySubs();
    }
  }

  private elementFor<S>(target: Readable<S>): HolderElement<S> {
    if (this.disposed) throw new DisposedReferenceError(target.name);
    let element = this.elements.get(target.key) as HolderElement<S> | undefined;
    if (element) return element;
    element = new HolderElement<S>(this, target);
    this.elements.set(target.key, element);
    if (target.family) {
      let members = this.families.get(target.family);
      if (!members) {
        members = new Set();
        this.families.set(target.family, members);
      }
      members.add(element);
    }
    // A holder read without anyone subscribing still goes away if nobody comes.
    if (target.autoDispose) this.scheduleDisposeCheck(element);
    return element;
  }

  private scheduleDisposeCheck(element: AnyElement): void {
    this.disposeChecks.add(element);
    if (this.disposeQueued) return;
    this.disposeQueued = true;
    this.scheduleTurn(() => {
      this.disposeQueued = false;
      const checks = this.disposeChecks;
      this.disposeChecks = new Set();
      for (const candidate of checks) {
        if (candidate.disposed || candidate.subs.size > 0 || candidate.building) continue;
        this.remove(candidate);
      }
    });
  }

  private remove(element: AnyElement): void {
    const { provider } = element;
    if (this.elements.get(provider.key) === element) this.elements.delete(provider.key);
    if (provider.family) this.families.get(provider.family)?.delete(element);
    element.dispose();
  }
}
