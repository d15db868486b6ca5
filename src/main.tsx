import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import {
  loadApiProbe,
  loadContentProbe,
  loadNavigationProbe,
  loadStandinOverrides,
  loadStandinWorker,
  loadStorageProbe,
} from "../standin/load";
import { backendRequestGateProvider } from "./api/transport/request-gate";
import { AppRoot } from "./app/app-root";
import { loadStartUp } from "./app/load";
import { SessionReplayScope } from "./app/session-replay-scope";
import { pagePrefetcherOverride } from "./app/shell/pages";
import { startFirstLoads } from "./app/start/first-loads";
import { afterFirstScreen } from "./app/start/first-screen";
import { platformStartedProvider } from "./app/start/platform-start";
import { viewErrorHandlers } from "./app/start/view-error-handlers";
import { supportMessengerOpenerOverride } from "./app/support-messenger-install";
import {
  developerScreenOpenerOverride,
  userStateResetOverride,
} from "./app/user-state-reset-install";
import { Container, type Override, overrideWithValue, StateScope } from "./state";
import { placeIconSprite } from "./ui/icon-symbols";

function draw(container: Container): void {
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root element");
  createRoot(root, viewErrorHandlers(container)).render(
    <StrictMode>
      <StateScope container={container}>
        <SessionReplayScope>
          <AppRoot />
        </SessionReplayScope>
      </StateScope>
    </StrictMode>,
  );
}

const standinFailed = (error: unknown) => console.error("Stand-in set-up failed", error);

/**
 * Stand-in builds swap a few bridges for ones that browser tests can read, from a small module
 * of their own. The stand-in backends are a large chunk: the first frame does not wait for them,
 * only the backend requests do, until their worker controls the page.
 */
async function standinBuildOverrides(): Promise<Override[]> {
  const workerStarted = loadStandinWorker()
    .then(({ startStandin }) => startStandin())
    .catch(standinFailed);
  const gate = overrideWithValue(backendRequestGateProvider, workerStarted);
  try {
    const { standinOverrides } = await loadStandinOverrides();
    return [gate, ...standinOverrides()];
  } catch (error) {
    standinFailed(error);
    return [gate];
  }
}

/**
 * A stand-in build served earlier from this origin leaves its worker behind, which would see
 * every request; backend requests wait until it is gone.
 */
function withoutLeftWorkers(): Override {
  const workers = navigator.serviceWorker;
  const gone = workers
    ? workers
        .getRegistrations()
        .then((registrations) => Promise.all(registrations.map((r) => r.unregister())))
        .then(() => undefined)
        .catch(() => undefined)
    : Promise.resolve();
  return overrideWithValue(backendRequestGateProvider, gone);
}

async function createContainer(platformStarted: Promise<void>): Promise<Container> {
  const started = overrideWithValue(platformStartedProvider, platformStarted);
  const app = [
    started,
    userStateResetOverride,
    developerScreenOpenerOverride,
    supportMessengerOpenerOverride,
    pagePrefetcherOverride,
  ];
  // A constant of the build: a build against real backends leaves every stand-in import out.
  if (!__STANDIN_BUILD__) return new Container({ overrides: [...app, withoutLeftWorkers()] });
  const container = new Container({ overrides: [...app, ...(await standinBuildOverrides())] });
  if (!__BROWSER_TEST_BUILD__) return container;
  void loadStorageProbe()
    .then(({ installStorageProbe }) => installStorageProbe(container))
    .catch(standinFailed);
  void loadApiProbe()
    .then(({ installApiProbe }) => installApiProbe(container))
    .catch(standinFailed);
  void loadContentProbe()
    .then(({ installContentProbe }) => installContentProbe())
    .catch(standinFailed);
  void loadNavigationProbe()
    .then(({ installNavigationProbe }) => installNavigationProbe(container))
    .catch(standinFailed);
  return container;
}

/**
 * The first screen does not wait for the platform steps: they arrive with their own chunk once it
 * has been drawn and report their own failures, and what needs them waits for
 * `platformStartedProvider`. What the first screen does need starts at once, side by side.
 */
function boot(): void {
  // Its own request beside the first chunks: the first icons drawn show once it is in.
  placeIconSprite().catch((error: unknown) =>
    console.error("The icons could not be placed", error),
  );
  let started: () => void = () => undefined;
  const platformStarted = new Promise<void>((resolve) => {
    started = resolve;
  });
  void createContainer(platformStarted).then(async (container) => {
    await startFirstLoads(container, navigator.languages);
    draw(container);
    afterFirstScreen(container)
      .then(loadStartUp)
      .then(({ runStartUpSequence }) => runStartUpSequence(container, window))
      .catch((error: unknown) => console.error("Start-up failed", error))
      .finally(started);
  });
}

boot();
