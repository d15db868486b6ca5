import { appLoggerProvider } from "../../analytics/app-logger";
import { adsServiceProvider } from "../../base/ads";
import { type Container, futureProvider } from "../../state";

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === "string" ? message : "";
}

/**
 * The consent flow: runs at most once per process, later starts share it, and it never fails.
 * Its problems are the user's device's business, so they go to the in-app log only.
 */
export const adConsentFlowProvider = futureProvider("adConsentFlowProvider", async (ref) => {
  const ads = ref.read(adsServiceProvider);
  const logger = ref.read(appLoggerProvider);
  try {
    await ads.requestConsentInfoUpdate();
  } catch (error) {
    logger.write("info", `Failed to request consent info update: ${messageOf(error)}`, { error });
    return;
  }
  try {
    const formError = await ads.loadAndShowConsentFormIfRequired();
    if (formError) {
      logger.write("info", `Failed to load consent form: ${formError.message}`, {
        error: formError,
      });
    }
  } catch (error) {
    logger.write("info", "Failed to show consent form", { error });
  }
});

/** Whether ad requests may be made, asked once the consent flow is over. */
export async function adsAllowedByConsent(container: Container): Promise<boolean> {
  await container.readFuture(adConsentFlowProvider);
  try {
    return await container.read(adsServiceProvider).canRequestAds();
  } catch (error) {
    container
      .read(appLoggerProvider)
      .write("info", "Failed to check whether ads can be requested", { error });
    return false;
  }
}
