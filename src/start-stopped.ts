/**
 * Start-up stopped before anything ran: the page says why in plain text, so a build made
 * without its settings is plain to see instead of a blank screen. Nothing else is drawn.
 */
export function stopStartUp(error: unknown): void {
  if (typeof document === "undefined") return;
  const root = document.getElementById("root");
  if (!root) return;
  const heading = document.createElement("h1");
  heading.textContent = "Davad cannot start";
  const reason = document.createElement("p");
  reason.setAttribute("role", "alert");
  reason.textContent = error instanceof Error ? error.message : String(error);
  const main = document.createElement("main");
  main.append(heading, reason);
  root.replaceChildren(main);
}
