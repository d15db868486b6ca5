import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./app/app-root";
import { SessionReplayScope } from "./app/session-replay-scope";
import { runStartUpSequence, viewErrorHandlers } from "./app/start/start-up";
import { settings } from "./settings";
import { Container, StateScope } from "./state";

async function prepare(container: Container): Promise<void> {
  if (settings.useStandin) {
    const { startStandin } = await import("../standin/browser");
    await startStandin();
    const { installStorageProbe } = await import("./storage/storage-probe");
    installStorageProbe(container);
    const { installApiProbe } = await import("../standin/api-probe");
    installApiProbe(container);
  }
  await runStartUpSequence(container, window);
}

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

/** Stand-in builds swap a few bridges for ones that browser tests can read. */
async function createContainer(): Promise<Container> {
  if (!settings.useStandin) return new Container();
  const { standinOverrides } = await import("../standin/app-overrides");
  return new Container({ overrides: standinOverrides() });
}

// Platform steps report their own failures; whatever else fails, the app still draws.
void createContainer()
  .catch((error: unknown) => {
    console.error("Stand-in set-up failed", error);
    return new Container();
  })
  .then((container) =>
    prepare(container)
      .catch((error: unknown) => console.error("Start-up failed", error))
      .finally(() => draw(container)),
  );
