import { useEffect, useRef, useState } from "react";
import { eventLoggerProvider } from "../../analytics/event-logger";
import {
  newStartupAdAttempt,
  type StartupAdLoad,
  StartupAdView,
  startStartupAdAttempt,
  startupAdLoader,
  startupAdUnitPathProvider,
} from "../../features/ads";
import { useContainer } from "../../state";
import { LoadingView } from "./loading-view";

/** Runs the start-up ad attempt once, shows the ad when one came, then lets the start-up go on. */
export function StartupAdGate({ onDone }: { readonly onDone: () => void }) {
  const container = useContainer();
  const [load, setLoad] = useState<StartupAdLoad | undefined>(undefined);
  const latest = useRef(onDone);
  latest.current = onDone;
  useEffect(() => {
    let mounted = true;
    const attempt = newStartupAdAttempt();
    const isMounted = () => mounted;
    void startStartupAdAttempt(container.read(eventLoggerProvider), attempt, {
      adUnitPath: container.read(startupAdUnitPathProvider),
      load: () => startupAdLoader(container, attempt, isMounted),
      isMounted,
      done: () => latest.current(),
      display: setLoad,
    });
    return () => {
      mounted = false;
      attempt.active = false;
      attempt.held?.ad.dispose();
    };
  }, [container]);
  if (!load) return <LoadingView />;
  return <StartupAdView load={load} onFinish={() => latest.current()} />;
}
