import { lazy, Suspense, useEffect } from "react";
import { appLifecycleProvider } from "../base/app-lifecycle";
import { settings } from "../settings";
import { useWatch } from "../state";
import { FirstScreen } from "./first-screen";

const DevComponentsPage = lazy(() =>
  import("../ui/dev/components-page").then((module) => ({ default: module.DevComponentsPage })),
);

/** `?dev=components`, honoured only in development and in the stand-in build, never in release. */
function wantsComponentsPage(): boolean {
  if (!import.meta.env.DEV && !settings.useStandin) return false;
  return new URLSearchParams(window.location.search).get("dev") === "components";
}

export function AppRoot() {
  const lifecycle = useWatch(appLifecycleProvider);
  // The only page is a root page, where the back key leaves the app.
  useEffect(() => lifecycle.onBackButton(() => void lifecycle.exitApp()), [lifecycle]);
  if (wantsComponentsPage()) {
    return (
      <Suspense fallback={null}>
        <DevComponentsPage />
      </Suspense>
    );
  }
  return <FirstScreen />;
}
