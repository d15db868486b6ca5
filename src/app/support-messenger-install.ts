import { deviceLocales } from "../l10n";
import { settings } from "../settings";
import { type Override, overrideWithValue } from "../state";
// Not the links' index: that would bring every link route into the first screen.
import { supportMessengerOpenerProvider } from "./links/support-messenger-opener";
import { loadSupportMessengerOpen } from "./load";

/** Installs the links' way to the support messenger, whose boot comes with its own chunk. */
export function supportMessengerOpening(pluginKey: string | undefined): Override {
  return overrideWithValue(supportMessengerOpenerProvider, async (container, workflowId) =>
    (await loadSupportMessengerOpen()).openSupportMessengerHere(
      container,
      pluginKey,
      deviceLocales(),
      workflowId,
    ),
  );
}

export const supportMessengerOpenerOverride = supportMessengerOpening(
  settings.supportMessengerPluginKey,
);
