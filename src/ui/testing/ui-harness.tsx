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
 * Renders views the way the app does, over recording fakes of the services they reach; the
 * caller's overrides come last and win. `containerOf` builds the container from them, for views
 * that also reach the backends.
 */
export function renderUi(
  ui: ReactNode,
  options: {
    readonly overrides?: readonly Override[];
    readonly containerOf?: (overrides: readonly Override[]) => Container;
  } = {},
) {
  const lifecycle = new FakeAppLifecycle();
  const visibility = new FakeElementVisibility();
  const logging = recordingEventLogger();
  const containerOf = options.containerOf ?? ((overrides) => new Container({ overrides }));
  const container = containerOf([
    overrideWithValue(appLifecycleProvider, lifecycle),
    overrideWithValue(elementVisibilityProvider, visibility),
    overrideWithValue(eventLoggerProvider, logging.events),
    overrideWithValue(analyticsServiceProvider, logging.analytics),
    eagerCatalogues,
    ...(options.overrides ?? []),
  ]);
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
