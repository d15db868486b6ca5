import { eventLoggerProvider } from "../../analytics/event-logger";
import { adsServiceProvider } from "../../base/ads";
import { type Container, futureProvider } from "../../state";

/** The consent flow runs at most once per process; later starts share it. */
export const adConsentFlowProvider = futureProvider("adConsentFlowProvider", async (ref) => {
  try {
    await ref.read(adsServiceProvider).gatherConsent();
  } catch (error) {
    await ref.read(eventLoggerProvider).reportError("Failed to show consent form", error);
  }
});

/** Whether ad requests may be made, asked once the consent flow is over. */
export async function adsAllowedByConsent(container: Container): Promise<boolean> {
  await container.readFuture(adConsentFlowProvider);
  try {
    return await container.read(adsServiceProvider).canRequestAds();
  } catch {
    container.read(eventLoggerProvider).info("Failed to check whether ads can be requested");
    return false;
  }
}
