import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { eventLoggerProvider } from "../../analytics";
import { recordingEventLogger } from "../../analytics/recording-sinks";
import { analyticsServiceProvider } from "../../base/analytics-service";
import { appLifecycleProvider, FakeAppLifecycle } from "../../base/app-lifecycle";
import { elementVisibilityProvider, FakeElementVisibility } from "../../base/element-visibility";
import { LocalizationScope } from "../../l10n";
import { eagerCatalogues } from "../../l10n/testing/catalogues";
import { Container, type Override, overrideWithValue, StateScope } from "../../state";
import { OverlayHost } from "../overlays";
import { ToastHost } from "../toasts";

/**
 * Renders views the way the app does, over recording fakes of the services they reach; `overrides`
 * add or replace holders for the view's own services.
 */
export function renderUi(
  ui: ReactNode,
  overrides: readonly Override[] | { readonly overrides?: readonly Override[] } = [],
) {
  const extra = Array.isArray(overrides)
    ? (overrides as readonly Override[])
    : ((overrides as { readonly overrides?: readonly Override[] }).overrides ?? []);
  const lifecycle = new FakeAppLifecycle();
  const visibility = new FakeElementVisibility();
  const logging = recordingEventLogger();
  const container = new Container({
    overrides: [
      overrideWithValue(appLifecycleProvider, lifecycle),
      overrideWithValue(elementVisibilityProvider, visibility),
      overrideWithValue(eventLoggerProvider, logging.events),
      overrideWithValue(analyticsServiceProvider, logging.analytics),
      eagerCatalogues,
      ...extra,
    ],
  });
  const view = renderInScope(container, ui);
  /** The events the analytics sink received, by name and parameters. */
  const loggedEvents = () =>
    logging.analytics.recorder.calls
      .filter((call) => call.method === "logEvent")
      .map((call) => call.args as [string, Record<string, unknown>]);
  return {
    container,
    lifecycle,
    visibility,
    logging,
    loggedEvents,
    rerender: view.rerender,
  };
}

/** Renders views over a container of the caller's, in English, with the overlay and toast hosts. */
export function renderInScope(container: Container, ui: ReactNode) {
  const wrap = (children: ReactNode) => (
    <StateScope container={container}>
      <LocalizationScope language="english">
        {children}
        <OverlayHost />
        <ToastHost />
      </LocalizationScope>
    </StateScope>
  );
  const view = render(wrap(ui));
  return { ...view, rerender: (next: ReactNode) => view.rerender(wrap(next)) };
}
