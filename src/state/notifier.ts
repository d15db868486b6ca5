import type { AsyncValue } from "./async-value";
import type { Ref } from "./container";

/** @internal How a container connects a notifier to the holder that owns it. */
export const hostSlot: unique symbol = Symbol("notifierHost");

/** @internal */
export interface NotifierHost<S> {
  readonly ref: Ref;
  readState(): S;
  writeState(next: S): void;
}

/** @internal */
export interface AsyncNotifierHost<T> extends NotifierHost<AsyncValue<T>> {
  readFuture(): Promise<T>;
}

function hostOf<H>(notifier: { [hostSlot]?: H }, name: string): H {
  const host = notifier[hostSlot];
  if (!host) throw new Error(`${name} is not attached to a container`);
  return host;
}

/**
 * Holds one state record. `build` gives the initial state; operations replace the whole state
 * by assigning `state`, which notifies readers when the new record is unequal to the old.
 */
export abstract class Notifier<S> {
  [hostSlot]?: NotifierHost<S>;

  abstract build(): S;

  protected get ref(): Ref {
    return hostOf(this, this.constructor.name).ref;
  }

  get state(): S {
    return hostOf(this, this.constructor.name).readState();
  }

  set state(next: S) {
    hostOf(this, this.constructor.name).writeState(next);
  }
}

/** A notifier whose build is asynchronous; its state is an `AsyncValue`. */
export abstract class AsyncNotifier<T> {
  [hostSlot]?: AsyncNotifierHost<T>;

  abstract build(): T | Promise<T>;

  protected get ref(): Ref {
    return hostOf(this, this.constructor.name).ref;
  }

  get state(): AsyncValue<T> {
    return hostOf(this, this.constructor.name).readState();
  }

  set state(next: AsyncValue<T>) {
    hostOf(this, this.constructor.name).writeState(next);
  }

  /** Settles with the value the current load ends with; shared by every caller. */
  get future(): Promise<T> {
    return hostOf(this, this.constructor.name).readFuture();
  }
}
