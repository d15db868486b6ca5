import { openSupportMessenger } from "../features/my_page";
import { appTextsOf } from "../l10n";
import type { Container } from "../state";
import { showInfoSnackBar } from "../ui";

/**
 * Boots the messenger when it is not, then shows it or the workflow; where it cannot open (a
 * browser has no messenger), the user is told so rather than the tap doing nothing.
 */
export async function openSupportMessengerHere(
  container: Container,
  pluginKey: string | undefined,
  deviceLocales: readonly string[],
  workflowId: string | undefined,
): Promise<boolean> {
  const opened = await openSupportMessenger(container, pluginKey, deviceLocales, workflowId);
  if (!opened) showInfoSnackBar(container, (await appTextsOf(container)).supportChatUnavailable);
  return opened;
}
