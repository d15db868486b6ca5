import { type Container, provider } from "../../state";
import { debugFlagStateProvider } from "../holders/app-holders";
import { showFeedbackDialog } from "./feedback-dialog";

/**
 * Asks the feedback dialog and gives its answer: true only when the entered text was today's
 * developer code.
 */
export type DeveloperGateDialog = (container: Container) => Promise<unknown>;

export const developerGateDialogProvider = provider<DeveloperGateDialog>(
  "developerGateDialogProvider",
  () => showFeedbackDialog,
);

/** True when the debug switch is on, or once the feedback dialog's check has passed. */
export async function passDeveloperGate(container: Container): Promise<boolean> {
  const flag = container.notifier(debugFlagStateProvider);
  if (flag.state) return true;
  const answer = await container.read(developerGateDialogProvider)(container);
  if (answer !== true) return false;
  if (!flag.state) flag.state = true;
  return true;
}

/** The developer tools exist only in development builds or with the debug switch on. */
export function developerToolsAllowed(container: Container): boolean {
  return import.meta.env.DEV || container.read(debugFlagStateProvider);
}
