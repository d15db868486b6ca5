import { lazy, Suspense } from "react";
import { settings } from "../settings";
import { StandInGate } from "./stand-in-gate";

const DevComponentsPage = lazy(() =>
  import("../ui/dev/components-page").then((module) => ({ default: module.DevComponentsPage })),
);

/** `?dev=components`, honoured only in development and in the stand-in build, never in release. */
function wantsComponentsPage(): boolean {
  if (!import.meta.env.DEV && !settings.useStandin) return false;
  return new URLSearchParams(window.location.search).get("dev") === "components";
}

export function AppRoot() {
  if (wantsComponentsPage()) {
    return (
      <Suspense fallback={null}>
        <DevComponentsPage />
      </Suspense>
    );
  }
  return <StandInGate withControls={settings.useStandin} />;
}
