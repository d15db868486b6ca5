import { useEffect, useRef } from "react";
import { appLifecycleProvider } from "../../base/app-lifecycle";
import { CartKeeper } from "../../features/express";
import { useContainer, useWatch } from "../../state";
import { backHandlerRegistryProvider } from "../../ui/back-handlers";
import { useMountedFlag } from "../../ui/mounted-flag";
import { mainRouteListProvider, onboardingRouteListProvider } from "../navigation/router";
import { useFirstLaunchStep } from "../start/first-launch";
import { AppNavigator, MainNavigator, useMainPop, useOnboardingPop } from "./navigators";
import { pointScreens } from "./pages";

/**
 * The one back handler: the Android back key and the browser's back button go to open dialogs
 * first, then to the top page's guard, and only then to the shell's own step.
 */
function useBackPress(onUnhandled: () => void): void {
  const lifecycle = useWatch(appLifecycleProvider);
  const registry = useWatch(backHandlerRegistryProvider);
  const latest = useRef(onUnhandled);
  latest.current = onUnhandled;
  useEffect(
    () =>
      lifecycle.onBackButton(() => {
        if (!registry.handleBack()) latest.current();
      }),
    [lifecycle, registry],
  );
}

/** Back that no dialog or page took: pop the stack's top page, or leave the app at its root. */
function useShellBack(list: typeof mainRouteListProvider, pop: () => void): void {
  const container = useContainer();
  const lifecycle = useWatch(appLifecycleProvider);
  useBackPress(() => {
    if (container.read(list).length > 0) pop();
    else void lifecycle.exitApp();
  });
}

/**
 * Keeps deferred tip approvals flowing to the tip state for the run, and tells the user of each
 * tip the store approved later. The points chunk brings the watch, after the first frame.
 */
function useTipCompletion(): void {
  const container = useContainer();
  const lifecycle = useWatch(appLifecycleProvider);
  const isMounted = useMountedFlag();
  const active = useRef(true);
  useEffect(
    () =>
      lifecycle.onActiveChange((isActive) => {
        active.current = isActive;
      }),
    [lifecycle],
  );
  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    const host = { isMounted, isActive: () => active.current };
    void pointScreens().then(({ watchTipCompletion }) => {
      if (live) stop = watchTipCompletion(container, host);
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [container, isMounted]);
}

/** Hosts the main stack, the shop's cart kept read back; back on the home page leaves the app. */
export function MainShell() {
  useShellBack(mainRouteListProvider, useMainPop());
  useTipCompletion();
  return (
    <CartKeeper>
      <MainNavigator />
    </CartKeeper>
  );
}

/** Hosts the start flow; back on its root page leaves the app. */
export function OnboardingShell() {
  useFirstLaunchStep();
  useShellBack(onboardingRouteListProvider, useOnboardingPop());
  return <AppNavigator />;
}
