/*
 * Opens the developer page as an overlay once the gate has let the caller through, and re-exports
 * the gate for use elsewhere.
 */
import { createElement } from "react";
import { settings } from "../../settings";
import type { Container } from "../../state";
import { showDialog } from "../../ui/overlays";
import { passDeveloperGate } from "./developer-gate";
import { DeveloperScreen } from "./developer-screen";

export {
  type DeveloperGateDialog,
  developerGateDialogProvider,
  passDeveloperGate,
} from "./developer-gate";

/** Runs the gate, then shows the developer page over the app (not on the route stack). */
export async function openDeveloperScreen(
  container: Container,
  isMounted: () => boolean = () => true,
): Promise<void> {
  // The caller is checked after the gate, because it may have gone while the dialog was open. A
  // passed gate leaves the debug switch on even then.
  if (!(await passDeveloperGate(container)) || !isMounted()) return;
  await showDialog(
    container,
    (close) =>
      createElement(DeveloperScreen, {
        appLinkOrigin: settings.appLinkOrigin,
        onClose: () => close(),
      }),
    { label: "Developer Menu" },
  );
}
