import { eventLoggerProvider } from "../analytics/event-logger";
import { pushServiceProvider } from "../base/push";
import type { Container, Ref } from "../state";
import { valueHolder } from "./holder-kinds";

/** The push token, once the push service has handed one over. */
export const fcmTokenStateProvider = valueHolder<string | undefined>(
  "fcmTokenStateProvider",
  () => undefined,
);

/** Asks the push service for its token and keeps it; a failure is reported and gives none. */
export async function refreshFcmToken(
  holders: Pick<Container, "read" | "notifier"> | Ref,
): Promise<string | null> {
  let token: string | null = null;
  try {
    token = await holders.read(pushServiceProvider).getToken();
  } catch (error) {
    await holders.read(eventLoggerProvider).reportError("Failed to get token", error);
  }
  holders.notifier(fcmTokenStateProvider).state = token ?? undefined;
  return token;
}
