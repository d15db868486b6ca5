import { eventLoggerProvider } from "../analytics/event-logger";
import { AppStatusEntity } from "../api/app-status";
import { vezavaClientProvider } from "../api/client-holders";
import type { StoreError } from "../api/store-result";
import { callVezavaRequest } from "../api/vezava-call";
import { settings } from "../settings";
import { futureProvider } from "../state";

/** The status check did not answer; the error says how it failed. */
export class ServiceStatusUnavailable extends Error {
  constructor(readonly error: StoreError) {
    super(`Status check failed: ${error.toString()}`);
    this.name = "ServiceStatusUnavailable";
  }
}

const statusCheckTimeoutMs = 20_000;

/** The main API's word on whether this build may be used right now. */
export const serviceStatusProvider = futureProvider("serviceStatusProvider", async (ref) => {
  const service = await ref.readFuture(vezavaClientProvider);
  const result = await callVezavaRequest(
    ref.read(eventLoggerProvider),
    () =>
      service.fetchAppStatus(settings.appBuildNumber, undefined, {
        timeoutMs: statusCheckTimeoutMs,
      }),
    AppStatusEntity,
  );
  if (result.kind === "failure") throw new ServiceStatusUnavailable(result.error);
  return result.data;
});
