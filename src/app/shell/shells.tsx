import { useEffect, useRef } from "react";
import { appLifecycleProvider } from "../../base/app-lifecycle";
import { useContainer, useWatch } from "../../state";
import { backHandlerRegistryProvider } from "../../ui/back-handlers";
import { mainRouteListProvider, onboardingRouteListProvider } from "../navigation/router";
import { useFirstLaunchStep } from "../start/first-launch";
import { MainNavigatorHost } from "./main-navigator-host";
import { AppNavigator, useMainPop, useOnboardingPop } from "./navigators";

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

/** Shows the main navigator host; back on the home page leaves the app. */
export function MainShell() {
  useShellBack(mainRouteListProvider, useMainPop());
  return <MainNavigatorHost />;
}

/** Hosts the start flow; back on its root page leaves the app. */
export function OnboardingShell() {
  useFirstLaunchStep();
  useShellBack(onboardingRouteListProvider, useOnboardingPop());
  return <AppNavigator />;
}
