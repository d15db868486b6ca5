import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { AsyncValue } from "./async-value";
import { Container, type Listener, type ListenOptions, type Watchable } from "./container";
import { type Equality, valueEquals } from "./equality";
import type { AsyncNotifier, Notifier } from "./notifier";
import {
  type AsyncNotifierProvider,
  isSelection,
  type NotifierProvider,
  type Readable,
} from "./provider";

const ContainerContext = createContext<Container | null>(null);

/** Makes a container available to the view tree; without one given, it owns a new one. */
export function StateScope({
  container,
  children,
}: {
  readonly container?: Container;
  readonly children: ReactNode;
}) {
  const [own] = useState(() => container ?? new Container());
  return <ContainerContext.Provider value={container ?? own}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error("useContainer needs a StateScope above it");
  return container;
}

function sourceOf<T>(target: Watchable<T>): Readable<unknown> {
  return isSelection(target) ? target.source : (target as Readable<unknown>);
}

/** Re-renders whenever the holder (or the selected field) changes. */
export function useWatch<T>(target: Watchable<T>): T {
  const container = useContainer();
  const latest = useRef(target);
  latest.current = target;
  const cache = useRef<{ value: T } | null>(null);
  const key = sourceOf(target).key;
  // biome-ignore lint/correctness/useExhaustiveDependencies: family members are new objects with one key
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = container.listen(sourceOf(latest.current), onChange, { onError: onChange });
      return () => sub.close();
    },
    [container, key],
  );
  const getSnapshot = (): T => {
    const current = latest.current;
    const value = container.read(current);
    if (!isSelection(current)) return value;
    // A selector may build a new object each time; hand React the old one while it is equal.
    const previous = cache.current;
    if (previous && (current.equals as Equality<T>)(previous.value, value)) return previous.value;
    cache.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Re-renders only when the selected field changes. */
export function useSelect<S, T>(
  source: Readable<S>,
  selector: (state: S) => T,
  equals: Equality<T> = valueEquals as Equality<T>,
): T {
  return useWatch({ source, selector, equals });
}

/** Calls the listener on changes after mount, without re-rendering. */
export function useListen<T>(
  target: Watchable<T>,
  listener: NoInfer<Listener<T>>,
  options?: ListenOptions,
) {
  const container = useContainer();
  const latest = useRef({ target, listener, options });
  latest.current = { target, listener, options };
  const key = sourceOf(target).key;
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-subscribe only for another holder
  useEffect(() => {
    const { target: current, options: currentOptions } = latest.current;
    const sub = container.listen(
      current,
      (previous, next) => latest.current.listener(previous, next),
      {
        fireImmediately: currentOptions?.fireImmediately,
        onError: (error) => {
          const onError = latest.current.options?.onError;
          if (onError) onError(error);
          else throw error;
        },
      },
    );
    return () => sub.close();
  }, [container, key]);
}

export function useNotifier<N extends Notifier<S>, S>(target: NotifierProvider<N, S>): N;
export function useNotifier<N extends AsyncNotifier<T>, T>(target: AsyncNotifierProvider<N, T>): N;
// biome-ignore lint/suspicious/noExplicitAny: implementation of the overloads above
export function useNotifier(target: Readable<any>): unknown {
  const container = useContainer();
  // Watching keeps an auto-dispose holder alive and hands over the new notifier after a rebuild.
  useWatch(target);
  return container.notifierOf(target);
}

export type { AsyncValue };
