import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./app/app-root";
import { settings } from "./settings";
import { Container, StateScope } from "./state";

async function start(): Promise<void> {
  const container = new Container();
  if (settings.useStandin) {
    const { startStandin } = await import("../standin/browser");
    await startStandin();
    const { installStorageProbe } = await import("./storage/storage-probe");
    installStorageProbe(container);
  }
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root element");
  createRoot(root).render(
    <StrictMode>
      <StateScope container={container}>
        <AppRoot />
      </StateScope>
    </StrictMode>,
  );
}

void start();
