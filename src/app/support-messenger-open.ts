import { openSupportMessenger } from "../features/my_page";
import type { Container } from "../state";

/** Boots the messenger when it is not, then shows it or the workflow. */
export function openSupportMessengerHere(
  container: Container,
  pluginKey: string | undefined,
  deviceLocales: readonly string[],
  workflowId: string | undefined,
): Promise<boolean> {
  return openSupportMessenger(container, pluginKey, deviceLocales, workflowId);
}
