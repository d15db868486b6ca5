import { useEffect } from "react";
import { CartKeeper } from "../../features/express";
import { useContainer } from "../../state";
import { useMountedFlag } from "../../ui/mounted-flag";
import { loadMainShellStart } from "../load";
import { afterPlatformStart } from "../start/platform-start";
import { MainNavigator } from "./navigators";

/**
 * The main screen's one-time start steps, started after the host's first frame with the host's
 * mounted flag; among them the watch that hands each completed tip purchase on once.
 */
function useMainStartSteps(): void {
  const container = useContainer();
  const isMounted = useMountedFlag();
  useEffect(() => {
    // What the steps leave running for the host's life ends with the host.
    const stops: (() => void)[] = [];
    let ended = false;
    const untilEnd = (stop: () => void) => {
      if (ended) stop();
      else stops.push(stop);
    };
    const timer = setTimeout(() => {
      afterPlatformStart(
        container,
        loadMainShellStart,
        ({ runMainShellStart }) => runMainShellStart(container, isMounted, untilEnd),
        "Failed to run start-main sequence",
      );
    }, 0);
    return () => {
      ended = true;
      clearTimeout(timer);
      for (const stop of stops.splice(0)) stop();
    };
  }, [container, isMounted]);
}

/** The frame of the main route stack: its start steps and the shop cart kept fresh around it. */
export function MainNavigatorHost() {
  useMainStartSteps();
  return (
    <CartKeeper>
      <MainNavigator />
    </CartKeeper>
  );
}
