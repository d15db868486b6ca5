import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./app/app-root";
import { settings } from "./settings";
import { Container, StateScope } from "./state";

async function start(): Promise<void> {
  if (settings.useStandin) {
    const { startStandin } = await import("../standin/browser");
    await startStandin();
  }
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root element");
  const container = new Container();
  createRoot(root).render(
    <StrictMode>
      <StateScope container={container}>
        <AppRoot />
      </StateScope>
    </StrictMode>,
  );
}

void start();
