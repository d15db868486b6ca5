import { describe, expect, it, vi } from "vitest";
import { asyncData, asyncError } from "./async-value";
import { codeProvider } from "./code-provider";
import { Container, DisposedReferenceError } from "./container";
import { identical } from "./equality";
import { AsyncNotifier, Notifier } from "./notifier";
import {
  asyncNotifierProvider,
  futureProvider,
  notifierProvider,
  notifierProviderFamily,
  provider,
  providerFamily,
  select,
} from "./provider";

class Counter extends Notifier<{ readonly count: number; readonly label: string }> {
  static builds = 0;
  build() {
    Counter.builds += 1;
    return { count: 0, label: "start" };
  }
  increment() {
    this.state = { ...this.state, count: this.state.count + 1 };
  }
  relabel(label: string) {
    this.state = { ...this.state, label };
  }
  refOf() {
    return this.ref;
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("Container", () => {
  it("builds a holder once however often it is read", () => {
    const build = vi.fn(() => ({ id: 1 }));
    const holder = provider("oneProvider", build);
    const container = new Container();
    const first = container.read(holder);
    expect(container.read(holder)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("keeps one notifier per holder and replaces the whole state", () => {
    const counter = notifierProvider("counterStateProvider", () => new Counter());
    const container = new Container();
    const notifier = container.notifier(counter);
    expect(container.notifier(counter)).toBe(notifier);
    notifier.increment();
    expect(container.read(counter)).toEqual({ count: 1, label: "start" });
  });

  it("gives equal family arguments one holder and unequal ones two", () => {
    const build = vi.fn((_ref, arg: { readonly id: string; readonly page: number }) => ({
      ...arg,
    }));
    const items = providerFamily("itemsProvider", build);
    const container = new Container();
    const a = container.read(items({ id: "x", page: 1 }));
    const b = container.read(items({ page: 1, id: "x" }));
    const c = container.read(items({ id: "x", page: 2 }));
    expect(b).toBe(a);
    expect(c).not.toBe(a);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it("keeps a state of its own for every family argument", () => {
    const counters = notifierProviderFamily("countersProvider", (_id: number) => new Counter());
    const container = new Container();
    container.notifier(counters(1)).increment();
    expect(container.read(counters(1)).count).toBe(1);
    expect(container.read(counters(2)).count).toBe(0);
  });

  it("runs disposal steps on invalidation and rebuilds and notifies watchers", async () => {
    let version = 0;
    const disposed: number[] = [];
    const holder = provider("versionProvider", (ref) => {
      const mine = ++version;
      ref.onDispose(() => disposed.push(mine));
      return { version: mine };
    });
    const container = new Container();
    const seen: number[] = [];
    container.listen(holder, (_previous, next) => seen.push(next.version));

    container.invalidate(holder);
    expect(disposed).toEqual([1]);
    await container.pump();
    expect(seen).toEqual([2]);
    expect(container.read(holder)).toEqual({ version: 2 });
  });

  it("rebuilds an unwatched holder only when it is read again", () => {
    const build = vi.fn(() => ({}));
    const holder = provider("lazyProvider", build);
    const container = new Container();
    container.read(holder);
    container.invalidate(holder);
    expect(build).toHaveBeenCalledTimes(1);
    container.read(holder);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it("invalidates every argument of a family at once", () => {
    const build = vi.fn((_ref, id: number) => ({ id }));
    const items = providerFamily("familyProvider", build);
    const container = new Container();
    container.read(items(1));
    container.read(items(2));
    container.invalidate(items);
    container.read(items(1));
    container.read(items(2));
    expect(build).toHaveBeenCalledTimes(4);
  });

  it("rebuilds a derived holder when what it watches changes", async () => {
    const counter = notifierProvider("counterStateProvider", () => new Counter());
    const doubled = provider("doubledProvider", (ref) => ref.watch(counter).count * 2);
    const container = new Container();
    const seen: number[] = [];
    container.listen(doubled, (_previous, next) => seen.push(next));
    container.notifier(counter).increment();
    expect(container.read(doubled)).toBe(2);
    await container.pump();
    expect(seen).toEqual([2]);
  });

  it("rebuilds a holder watching a selection only when the selected field changes", () => {
    const counter = notifierProvider("counterStateProvider", () => new Counter());
    const build = vi.fn((ref) => ref.watch(select(counter, (s: { label: string }) => s.label)));
    const label = provider("labelProvider", build);
    const container = new Container();
    container.read(label);
    container.notifier(counter).increment();
    expect(container.read(label)).toBe("start");
    container.notifier(counter).relabel("next");
    expect(container.read(label)).toBe("next");
    expect(build).toHaveBeenCalledTimes(2);
  });

  it("notifies only when the new state is unequal to the old", () => {
    const counter = notifierProvider("counterStateProvider", () => new Counter());
    const container = new Container();
    const listener = vi.fn();
    container.listen(counter, listener);
    const notifier = container.notifier(counter);
    notifier.relabel("start");
    expect(listener).not.toHaveBeenCalled();
    notifier.relabel("other");
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("compares a selection with its own equality", () => {
    class Config extends Notifier<{
      readonly headers: Record<string, string>;
      readonly debug: boolean;
    }> {
      build() {
        return { headers: { a: "1" }, debug: false };
      }
      set(next: { headers: Record<string, string>; debug: boolean }) {
        this.state = next;
      }
    }
    const config = notifierProvider("configStateProvider", () => new Config());
    const container = new Container();
    const listener = vi.fn();
    container.listen(
      select(config, (s) => s.headers, identical),
      listener,
    );
    const headers = container.read(config).headers;
    container.notifier(config).set({ headers, debug: true });
    expect(listener).not.toHaveBeenCalled();
    container.notifier(config).set({ headers: { a: "1" }, debug: false });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("does not call a listener for the value present at registration", () => {
    const counter = notifierProvider("counterStateProvider", () => new Counter());
    const container = new Container();
    container.notifier(counter).increment();
    const listener = vi.fn();
    container.listen(counter, listener);
    expect(listener).not.toHaveBeenCalled();
    container.notifier(counter).increment();
    expect(listener).toHaveBeenCalledWith(
      { count: 1, label: "start" },
      { count: 2, label: "start" },
    );
  });

  it("hands build failures and listener exceptions to the error handler and keeps listening", async () => {
    let fail = false;
    const counter = notifierProvider("counterStateProvider", () => new Counter());
    const risky = provider("riskyProvider", (ref) => {
      const { count } = ref.watch(counter);
      if (fail) throw new Error(`broken at ${count}`);
      return count;
    });
    const container = new Container();
    const errors: string[] = [];
    const values: number[] = [];
    container.listen(
      risky,
      (_previous, next) => {
        values.push(next);
        if (next === 3) throw new Error("listener broke");
      },
      { onError: (error) => errors.push((error as Error).message) },
    );
    const notifier = container.notifier(counter);
    fail = true;
    notifier.increment();
    await container.pump();
    fail = false;
    notifier.increment();
    await container.pump();
    notifier.increment();
    await container.pump();
    notifier.increment();
    await container.pump();
    expect(errors).toEqual(["broken at 1", "listener broke"]);
    expect(values).toEqual([2, 3, 4]);
  });

  it("fails loudly when a disposed notifier's reference is used", () => {
    const counter = notifierProvider("counterStateProvider", () => new Counter());
    const other = provider("otherProvider", () => 1);
    const container = new Container();
    const old = container.notifier(counter);
    const ref = old.refOf();
    container.invalidate(counter);
    expect(() => ref.read(other)).toThrow(DisposedReferenceError);
    expect(() => ref.read(other)).toThrow(/disposed reference of "counterStateProvider"/);
    expect(() => old.increment()).toThrow(DisposedReferenceError);
    expect(container.notifier(counter)).not.toBe(old);
  });

  it("shares one future between all readers of a loading holder", async () => {
    const pending = deferred<string>();
    const build = vi.fn(() => pending.promise);
    const name = futureProvider("nameProvider", build);
    const container = new Container();
    const first = container.readFuture(name);
    const second = container.readFuture(name);
    expect(second).toBe(first);
    expect(container.read(name)).toMatchObject({ kind: "loading", hasValue: false });
    pending.resolve("Davad");
    await expect(first).resolves.toBe("Davad");
    expect(container.read(name)).toEqual(asyncData("Davad"));
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("settles an awaited future whose load a changed dependency overtook", async () => {
    const source = deferred<string>();
    const token = futureProvider("tokenProvider", () => source.promise);
    const header = futureProvider("headerProvider", async (ref) => {
      ref.watch(token);
      return `Bearer ${await ref.readFuture(token)}`;
    });
    const container = new Container();
    const awaited = container.readFuture(header);
    source.resolve("t1");
    await expect(awaited).resolves.toBe("Bearer t1");
  });

  it("keeps the last value readable while reloading and after an error", async () => {
    let attempt = 0;
    let gate = deferred<number>();
    const value = futureProvider("valueProvider", () => {
      attempt += 1;
      return gate.promise;
    });
    const container = new Container();
    const states: unknown[] = [];
    container.listen(value, (_previous, next) => states.push(next));
    gate.resolve(1);
    await container.readFuture(value);

    gate = deferred<number>();
    container.invalidate(value);
    expect(container.read(value)).toEqual({ kind: "loading", hasValue: true, value: 1 });
    const failure = new Error("offline");
    gate.reject(failure);
    await expect(container.readFuture(value)).rejects.toBe(failure);
    expect(container.read(value)).toEqual(asyncError(failure, asyncData(1)));
    expect(attempt).toBe(2);
    expect(states.at(-1)).toMatchObject({ kind: "error", hasValue: true, value: 1 });
  });

  it("ignores the result of a load that an invalidation overtook", async () => {
    const gates = [deferred<string>(), deferred<string>()];
    let call = 0;
    const value = futureProvider(
      "raceProvider",
      () => (gates[call++] as { promise: Promise<string> }).promise,
    );
    const container = new Container();
    container.listen(value, () => undefined);
    container.invalidate(value);
    await container.pump();
    gates[1]?.resolve("new");
    gates[0]?.resolve("old");
    await container.pump();
    expect(container.read(value)).toEqual(asyncData("new"));
  });

  it("lets an async notifier publish operation results", async () => {
    class Profile extends AsyncNotifier<string> {
      async build() {
        return "guest";
      }
      rename(name: string) {
        this.state = asyncData(name);
      }
    }
    const profile = asyncNotifierProvider("profileStateProvider", () => new Profile());
    const container = new Container();
    await expect(container.readFuture(profile)).resolves.toBe("guest");
    container.notifier(profile).rename("Mika");
    await expect(container.notifier(profile).future).resolves.toBe("Mika");
  });

  it("keeps a state an async notifier publishes while its first build is still running", async () => {
    let answer!: (value: string) => void;
    class Profile extends AsyncNotifier<string> {
      build() {
        return new Promise<string>((resolve) => {
          answer = resolve;
        });
      }
      rename(name: string) {
        this.state = asyncData(name);
      }
    }
    const profile = asyncNotifierProvider("profileStateProvider", () => new Profile());
    const container = new Container();
    const first = container.readFuture(profile);
    container.notifier(profile).rename("Mika");
    answer("guest");
    await container.pump();
    await expect(first).resolves.toBe("Mika");
    expect(container.read(profile)).toEqual(asyncData("Mika"));
  });

  it("disposes an auto-dispose holder a turn after its last listener leaves", async () => {
    const counter = notifierProvider("filterStateProvider", () => new Counter(), {
      autoDispose: true,
    });
    const container = new Container();
    const first = container.listen(counter, () => undefined);
    container.notifier(counter).increment();
    first.close();
    const second = container.listen(counter, () => undefined);
    await container.pump();
    expect(container.read(counter).count).toBe(1);
    second.close();
    await container.pump();
    expect(container.exists(counter)).toBe(false);
    expect(container.read(counter).count).toBe(0);
  });

  it("keeps an auto-dispose holder alive while a holder watches it", async () => {
    const counter = notifierProvider("filterStateProvider", () => new Counter(), {
      autoDispose: true,
    });
    const label = provider("filterLabelProvider", (ref) => `${ref.watch(counter).count}`);
    const container = new Container();
    const sub = container.listen(label, () => undefined);
    container.notifier(counter).increment();
    await container.pump();
    expect(container.read(label)).toBe("1");
    expect(container.exists(counter)).toBe(true);
    sub.close();
    container.invalidate(label);
    await container.pump();
    expect(container.exists(counter)).toBe(false);
  });

  it("reports a holder that watches itself instead of looping", () => {
    const loop: ReturnType<typeof provider<number>> = provider(
      "loopProvider",
      (ref) => ref.watch(loop) + 1,
    );
    const container = new Container();
    expect(() => container.read(loop)).toThrow(/Circular dependency/);
  });
});

describe("codeProvider", () => {
  it("loads its module once and hands the same one to every later read", async () => {
    const module = { name: "module" };
    const load = vi.fn(async () => module);
    const code = codeProvider("code", load);
    const container = new Container();
    expect(await container.readFuture(code)).toBe(module);
    expect(await container.readFuture(code)).toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("forgets a load that failed, so the next read asks again", async () => {
    const module = { name: "module" };
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(module);
    const code = codeProvider("code", load);
    const container = new Container();
    await expect(container.readFuture(code)).rejects.toThrow("offline");
    expect(await container.readFuture(code)).toBe(module);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
