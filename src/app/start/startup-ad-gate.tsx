import { useEffect, useRef } from "react";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { adsServiceProvider } from "../../base/ads";
import { settings } from "../../settings";
import { provider, useContainer } from "../../state";
import { LoadingView } from "./loading-view";

/** The start-up ad unit, or none when no ad network is configured. */
export const startupAdUnitPathProvider = provider<string | undefined>(
  "startupAdUnitPathProvider",
  () =>
    settings.adNetworkCode
      ? `/${settings.adNetworkCode}/davad_app/startup_interstitial_ad`
      : undefined,
);

/** Loads and shows the start-up ad, then lets the start-up go on; any failure just goes on. */
export function StartupAdGate({ onDone }: { readonly onDone: () => void }) {
  const container = useContainer();
  const latest = useRef(onDone);
  latest.current = onDone;
  useEffect(() => {
    let active = true;
    const finish = () => {
      if (active) latest.current();
    };
    const unitPath = container.read(startupAdUnitPathProvider);
    if (!unitPath) {
      finish();
      return;
    }
    container
      .read(adsServiceProvider)
      .loadStartupAd(unitPath)
      .then((ad) => (active && ad ? ad.show() : undefined))
      .catch((error: unknown) =>
        container.read(eventLoggerProvider).reportError("Failed to show start-up ad", error),
      )
      .finally(finish);
    return () => {
      active = false;
    };
  }, [container]);
  return <LoadingView />;
}
