import { useEffect, useRef, useState } from "react";
import { eventLoggerProvider } from "../../analytics/event-logger";
import {
  newStartupAdAttempt,
  runStartupAdAttempt,
  type StartupAdLoad,
  startupAdLoader,
  startupAdUnitPathProvider,
} from "../../features/ads";
import { useContainer } from "../../state";
import { startupAdPage as StartupAdPage } from "../shell/pages";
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
    void runStartupAdAttempt(container.read(eventLoggerProvider), attempt, {
      adUnitPath: container.read(startupAdUnitPathProvider),
      load: () => startupAdLoader(container, attempt, isMounted),
      isMounted,
      done: () => latest.current(),
      // The view's chunk is asked for only once an ad came; without it the start-up goes on.
      display: (ad) =>
        void StartupAdPage.preload(container).then(
          () => mounted && setLoad(ad),
          () => mounted && latest.current(),
        ),
    });
    return () => {
      mounted = false;
      attempt.active = false;
      attempt.held?.ad.dispose();
    };
  }, [container]);
  if (!load) return <LoadingView />;
  return <StartupAdPage load={load} onFinish={() => latest.current()} />;
}
