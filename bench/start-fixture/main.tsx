import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
// The same font files as the app's first screen, from the app's own rules for them.
import "../../src/ui/theme/roboto-latin.css";
import "./bare.css";

const root = document.getElementById("root");
if (!root) throw new Error("index.html has no #root element");
createRoot(root).render(
  <StrictMode>
    <main>
      <h1>Davad</h1>
      <p>Let's enjoy shopping in Japan.</p>
      <button type="button">Start as a Guest</button>
    </main>
  </StrictMode>,
);
