import { type ComponentType, type ReactNode, useEffect, useState } from "react";

/** Where one lazily loaded part stands, shared by every place it is drawn. */
interface PartSource {
  loaded: ComponentType<object> | undefined;
  loading: boolean;
  failed: boolean;
  /** Loads unless it has come, is coming, or failed: a failed load waits for `again`. */
  readonly start: () => void;
  readonly again: () => void;
  readonly followers: Set<() => void>;
}

function PartHost({
  source,
  props,
  placeholder,
}: {
  readonly source: PartSource;
  readonly props: object;
  readonly placeholder: ReactNode;
}) {
  // Started while drawing, as a lazy component is: an effect would wait for the first paint.
  source.start();
  const [Loaded, setLoaded] = useState(() => source.loaded);
  const [failed, setFailed] = useState(source.failed);
  useEffect(() => {
    const follow = () => {
      setLoaded(() => source.loaded);
      setFailed(source.failed);
    };
    source.followers.add(follow);
    // It may have come between the drawing and now; unchanged, nothing is drawn again.
    follow();
    return () => {
      source.followers.delete(follow);
    };
  }, [source]);
  useEffect(() => {
    if (!failed) return;
    window.addEventListener("online", source.again);
    return () => window.removeEventListener("online", source.again);
  }, [source, failed]);
  return Loaded ? <Loaded {...props} /> : placeholder;
}

/**
 * A lazily loaded part of a screen whose code may fail to arrive (the device offline before its
 * chunk came): it then draws nothing instead of taking the whole app down with it, and loads
 * again once the device is back online. It never suspends: until its code has come it draws
 * `placeholder`, and then itself in an ordinary update, which React does not hold back the way it
 * throttles a suspended part's reveal.
 */
export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  {
    placeholder = null,
    loaded,
  }: {
    readonly placeholder?: ReactNode;
    /** The part, when its code has already come by another way: drawn without waiting. */
    readonly loaded?: () => ComponentType<P> | undefined;
  } = {},
): ComponentType<P> {
  const source: PartSource = {
    loaded: undefined,
    loading: false,
    failed: false,
    start: () => {
      source.loaded ??= loaded?.() as ComponentType<object> | undefined;
      if (!source.failed) source.again();
    },
    again: () => {
      if (source.loaded || source.loading) return;
      source.loading = true;
      load().then(
        (module) => {
          source.loaded = module.default as ComponentType<object>;
          source.loading = false;
          source.failed = false;
          for (const follow of source.followers) follow();
        },
        () => {
          source.loading = false;
          source.failed = true;
          for (const follow of source.followers) follow();
        },
      );
    },
    followers: new Set(),
  };
  return (props: P) => <PartHost source={source} props={props} placeholder={placeholder} />;
}
