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

const container = new Container();
// Platform steps report their own failures; whatever else fails, the app still draws.
prepare(container)
  .catch((error: unknown) => console.error("Start-up failed", error))
  .finally(() => draw(container));
