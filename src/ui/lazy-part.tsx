import { type ComponentType, type LazyExoticComponent, lazy, useEffect, useState } from "react";

type Part = LazyExoticComponent<ComponentType<object>>;

/** Where one lazily loaded part stands: the attempt in use, and the one that failed, if any. */
interface PartSource {
  current: Part;
  failed: Part | undefined;
  readonly again: () => void;
  readonly followers: Set<() => void>;
}

/** What a part whose code did not arrive draws: nothing, until the device is online again. */
function MissingPart({ source }: { readonly source: PartSource }) {
  useEffect(() => {
    window.addEventListener("online", source.again);
    return () => window.removeEventListener("online", source.again);
  }, [source]);
  return null;
}

function PartHost({ source, props }: { readonly source: PartSource; readonly props: object }) {
  const [shown, setShown] = useState(() => source.current);
  useEffect(() => {
    const follow = () => setShown(() => source.current);
    source.followers.add(follow);
    follow();
    return () => {
      source.followers.delete(follow);
    };
  }, [source]);
  const Shown = shown;
  return <Shown {...props} />;
}

/**
 * A lazily loaded part of a screen whose code may fail to arrive (the device offline before its
 * chunk came): it then draws nothing instead of taking the whole app down with it, and loads
 * again once the device is back online.
 */
export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const make = (): Part => {
    const made: Part = lazy(() =>
      load().then(
        (module) => ({ default: module.default as ComponentType<object> }),
        () => {
          source.failed = made;
          return { default: () => <MissingPart source={source} /> };
        },
      ),
    );
    return made;
  };
  const source: PartSource = {
    current: undefined as unknown as Part,
    failed: undefined,
    again: () => {
      if (source.current !== source.failed) return;
      source.current = make();
      for (const follow of source.followers) follow();
    },
    followers: new Set(),
  };
  source.current = make();
  return (props: P) => <PartHost source={source} props={props} />;
}
