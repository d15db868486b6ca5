import { analyticsServiceProvider } from "../base/analytics-service";
import { attributionServiceProvider } from "../base/attribution";
import { purchaseServiceProvider } from "../base/purchases";
import type { Container } from "../state";
import { eventLoggerProvider } from "./event-logger";

/** Logs the purchase service in as this user; a failure is only reported. */
export async function identifyPurchaseUser(container: Container, userId: string): Promise<void> {
  try {
    await container.read(purchaseServiceProvider).identify(userId);
  } catch (error) {
    await container
      .read(eventLoggerProvider)
      .reportError("[Purchase] Failed to identify user", error);
  }
}

/** Logs the purchase service out; a failure is only reported. */
export async function resetPurchaseUser(container: Container): Promise<void> {
  try {
    await container.read(purchaseServiceProvider).logout();
  } catch (error) {
    await container.read(eventLoggerProvider).reportError("[Purchase] Failed to reset user", error);
  }
}

/**
 * Links purchases to the session and to this installation at analytics and attribution. One step
 * after the other; the first failure (a service not set up yet, too) ends it with a report.
 */
export async function sendPurchaseIdentifiers(
  container: Container,
  sessionId: string | null | undefined,
): Promise<void> {
  const purchases = container.read(purchaseServiceProvider);
  try {
    if (sessionId) await purchases.setCustomUserProperty("vezava_session_id", sessionId);
    const instanceId = await container.read(analyticsServiceProvider).appInstanceId();
    if (instanceId) await purchases.setPredefinedUserProperty("analyticsAppInstanceId", instanceId);
    const adid = await container.read(attributionServiceProvider).getAdid();
    if (adid) await purchases.setPredefinedUserProperty("attributionId", adid);
  } catch (error) {
    await container
      .read(eventLoggerProvider)
      .reportError("[Purchase] Failed to send identifiers", error);
  }
}
