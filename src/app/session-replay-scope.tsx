import { type ReactNode, useEffect } from "react";
import { eventLoggerProvider } from "../analytics/event-logger";
import { type SessionReplayConfig, sessionReplayProvider } from "../base/session-replay";
import { settings } from "../settings";
import { futureProvider, provider, useContainer } from "../state";

/** The project the screens are recorded for; none means nothing is recorded. */
export const sessionReplayConfigProvider = provider<SessionReplayConfig | undefined>(
  "sessionReplayConfigProvider",
  () =>
    settings.sessionReplayProjectId
      ? { projectId: settings.sessionReplayProjectId, logLevel: "INFO" }
      : undefined,
);

/** Started once per process, however often the wrapper mounts. */
const sessionReplayStartProvider = futureProvider("sessionReplayStartProvider", async (ref) => {
  const config = ref.read(sessionReplayConfigProvider);
  if (!config) return;
  try {
    await ref.read(sessionReplayProvider).start(config);
  } catch (error) {
    await ref.read(eventLoggerProvider).reportError("Failed to start session replay", error);
  }
});

/** Records the screens of everything inside it. */
export function SessionReplayScope({ children }: { readonly children: ReactNode }) {
  const container = useContainer();
  useEffect(() => {
    void container.readFuture(sessionReplayStartProvider);
  }, [container]);
  return children;
}
