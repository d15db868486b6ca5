/*
 * Draws the developer menu: a log view, a URL opener, a state reset, the database viewer, a
 * start-up ad trial, the theme choice and a list of identifiers that copy themselves when tapped.
 * One page state switches between the menu, the log and the unfolded URL dialog. The main
 * component watches the identifiers, so the rows follow changes, while the ad tile and theme
 * choice read the container themselves. Actions that leave for another place, such as the database
 * viewer, also close this page.
 */
import { createElement, useEffect, useRef, useState } from "react";
import { appLoggerProvider, type LogRecord } from "../../analytics";
import { sessionStateProvider } from "../../api/session";
import {
  type DebugHouseAdState,
  debugHouseAdSubtitle,
  debugShowHouseAd,
  type StartupAdLoad,
} from "../../features/ads";
import { type Container, useContainer, useWatch } from "../../state";
import {
  currentValueOf,
  davadExpressCartIdStateProvider,
  ThemeMode,
  themeModeStateProvider,
  userIdStateProvider,
} from "../../storage";
import { useMountedFlag } from "../../ui/mounted-flag";
import { overlaysProvider } from "../../ui/overlays";
import { PageTopBar } from "../../ui/page-top-bar";
import { openInWebView } from "../browser/web-view-choice";
import { fcmTokenStateProvider } from "../holders/app-holders";
import { openUrl } from "../links";
import { DatabaseViewerRoute, routeStateProvider } from "../navigation";
import { startupAdPage } from "../shell/pages";
import { resetUserStateOnSignOut } from "../user-state-reset";
import styles from "./developer.module.css";
import { secureUserIdValueProvider, setThemeMode } from "./developer-values";

/**
 * Copying is best effort: where the browser offers no clipboard the whole chain is skipped, and a
 * refused write is swallowed, so the tap gives no sign either way.
 */
function copy(text: string): void {
  void navigator.clipboard?.writeText(text).catch(() => undefined);
}

function Row({ title, value }: { readonly title: string; readonly value: string }) {
  return (
    <li>
      <button type="button" className={styles.row} onClick={() => copy(value)}>
        <span className={styles.rowTitle}>{title}</span>
        <span className={styles.rowValue}>{value}</span>
      </button>
    </li>
  );
}

/** The in-app logger's records, newest last, following new ones as they come. */
export function LogViewer({ onBack }: { readonly onBack: () => void }) {
  const logger = useWatch(appLoggerProvider);
  // The initialiser takes the records present at the first render; later ones arrive through the
  // subscription below.
  const [records, setRecords] = useState<readonly LogRecord[]>(() => logger.records);
  // The effect returns what subscribe gives back, which React calls as the cleanup when the view
  // goes or the logger changes.
  useEffect(() => logger.subscribe(() => setRecords(logger.records)), [logger]);
  return (
    <section className={styles.logViewer} aria-label="Log">
      <PageTopBar title="Log" onBack={onBack} />
      <ol className={styles.records}>
        {records.map((record, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: records are only ever appended
          <li key={index} data-level={record.level}>
            <time>{record.time.toISOString()}</time> [{record.level}]
            {record.title ? ` ${record.title}` : ""}
            <pre>{record.message}</pre>
          </li>
        ))}
      </ol>
    </section>
  );
}

/** The start-up ad full screen above the developer page, until its view finishes. */
async function showStartupAdOnDemand(container: Container, load: StartupAdLoad): Promise<void> {
  // The view component is loaded before the layer opens, so the layer has something to draw from
  // its first render.
  const StartupAdView = await startupAdPage.preload(container);
  const overlays = container.notifier(overlaysProvider);
  // Open needs the render function before it can return an id. The closure therefore reads this
  // variable late: by the time the view finishes, it holds the real id and not 0. This relies on
  // the finish callback running only after open has returned.
  let id = 0;
  const opened = overlays.open({
    kind: "layer",
    label: "Full-screen Native Ad",
    dismissible: false,
    render: () => createElement(StartupAdView, { load, onFinish: () => overlays.close(id) }),
  });
  id = opened.id;
  // Settles only once the layer is closed, so whoever awaits this function knows the view is gone.
  await opened.closed;
}

/** Loads the start-up ad as the launch would and shows it, on every tap that is not loading. */
function StartupAdTile() {
  const container = useContainer();
  const [state, setState] = useState<DebugHouseAdState>({ kind: "idle" });
  // Mirrors the state for the asynchronous load. A tap handler sees only the state of the render
  // that created it, while the ref gives the latest value at any moment.
  const current = useRef(state);
  const isMounted = useMountedFlag();
  const onTap = () =>
    void debugShowHouseAd(container, {
      isMounted,
      state: () => current.current,
      setState: (next) => {
        // The ref is written along with the React state, so a read straight after this call
        // already sees the new value, before any new render.
        current.current = next;
        setState(next);
      },
      show: (load) => showStartupAdOnDemand(container, load),
    });
  return (
    <li>
      <button type="button" className={styles.row} onClick={onTap}>
        <span className={styles.rowTitle}>Full-screen Native Ad</span>
        <span className={styles.rowValue}>{debugHouseAdSubtitle(state)}</span>
      </button>
    </li>
  );
}

const defaultTestUrl = (origin: string) => `${origin}/web/item/detail/4580484500457`;

/** The screen keeps the typed address, so it is still there when the dialog opens again. */
function DeveloperUrlDialog({
  url,
  onUrl,
  onDone,
}: {
  readonly url: string;
  readonly onUrl: (url: string) => void;
  readonly onDone: () => void;
}) {
  const container = useContainer();
  // A text that is no address opens nothing and keeps the dialog.
  const opening = (open: (address: string) => void) => () => {
    if (!URL.canParse(url)) return;
    open(url);
    onDone();
  };
  return (
    <fieldset className={styles.developerUrlDialog}>
      <legend>Debug</legend>
      <label>
        URL <input value={url} onChange={(event) => onUrl(event.target.value)} />
      </label>
      <button
        type="button"
        onClick={opening((address) => void openUrl(container, address, { source: "trusted" }))}
      >
        Browser
      </button>
      <button type="button" onClick={opening((address) => void openInWebView(container, address))}>
        Web View
      </button>
    </fieldset>
  );
}

/**
 * Keyed by the mode names, so a mode added to the type without a label here fails to compile.
 */
const themeModeNames: Readonly<Record<ThemeMode["name"], string>> = {
  system: "System",
  light: "Light",
  dark: "Dark",
};

/** The colours the app draws in; nothing stored means light. */
function ThemeModeChoice() {
  const container = useContainer();
  // The radio buttons compare by identity, so the state has to hold one of the instances listed in
  // ThemeMode.values for a button to appear checked.
  const mode = currentValueOf(useWatch(themeModeStateProvider)) ?? ThemeMode.light;
  return (
    <fieldset className={styles.themeModes}>
      <legend>Theme</legend>
      {ThemeMode.values.map((choice) => (
        <label key={choice.name}>
          <input
            type="radio"
            name="developer-theme-mode"
            checked={choice === mode}
            onChange={() => void setThemeMode(container, choice)}
          />
          {themeModeNames[choice.name]}
        </label>
      ))}
    </fieldset>
  );
}

/** The hidden developer page: tools, then the identifiers the app holds. */
export function DeveloperScreen({
  appLinkOrigin,
  onClose,
}: {
  readonly appLinkOrigin: string;
  readonly onClose: () => void;
}) {
  const container = useContainer();
  // The log replaces the whole page, whereas "debug" keeps the menu and unfolds the URL dialog
  // beneath its button.
  const [page, setPage] = useState<"menu" | "log" | "debug">("menu");
  // Held here because the dialog is unmounted when it closes. The initialiser runs once, so a
  // later change of the origin does not overwrite what was typed.
  const [testUrl, setTestUrl] = useState(() => defaultTestUrl(appLinkOrigin));
  const userId = currentValueOf(useWatch(userIdStateProvider));
  const secureUserId = useWatch(secureUserIdValueProvider);
  const session = useWatch(sessionStateProvider).entity;
  const fcmToken = useWatch(fcmTokenStateProvider);
  const cartId = currentValueOf(useWatch(davadExpressCartIdStateProvider));
  // Missing values become the word "null", which is also what tapping such a row copies. An empty
  // string stays empty.
  const text = (value: unknown) => (value === null || value === undefined ? "null" : String(value));

  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, whichever page is shown.
  if (page === "log") return <LogViewer onBack={() => setPage("menu")} />;
  return (
    <section className={styles.screen} aria-label="Developer Menu">
      <header className={styles.header}>
        <button type="button" onClick={onClose}>
          Close
        </button>
        <h1>Developer Menu</h1>
      </header>
      <ul className={styles.list}>
        <li>
          <button type="button" className={styles.row} onClick={() => setPage("log")}>
            Log
          </button>
        </li>
        <li>
          <button type="button" className={styles.row} onClick={() => setPage("debug")}>
            Debug
          </button>
          {page === "debug" && (
            <DeveloperUrlDialog url={testUrl} onUrl={setTestUrl} onDone={() => setPage("menu")} />
          )}
        </li>
        <li>
          <button
            type="button"
            className={styles.row}
            onClick={() => {
              // The reset is started but not awaited, so the page closes at once while the reset
              // may still be running.
              void resetUserStateOnSignOut(container);
              onClose();
            }}
          >
            Reset
          </button>
        </li>
        <li>
          <button
            type="button"
            className={styles.row}
            onClick={() => {
              // The developer page lies above the route stack, so it has to close for the pushed
              // database route to be seen.
              void container.notifier(routeStateProvider).pushMain(DatabaseViewerRoute);
              onClose();
            }}
          >
            Database
          </button>
        </li>
        <StartupAdTile />
      </ul>
      <ThemeModeChoice />
      <hr />
      <ul className={styles.list}>
        <Row title="User Id" value={text(userId)} />
        <Row title="Secure User Id" value={text(secureUserId)} />
        <Row title="Session Id" value={text(session?.id)} />
        <Row title="FCM Token" value={text(fcmToken)} />
        <Row title="Shopify Cart Id" value={text(cartId)} />
      </ul>
      <div style={{ height: 120 }} />
    </section>
  );
}
