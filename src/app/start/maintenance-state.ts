import { eventLoggerProvider } from "../../analytics/event-logger";
import {
  AppStatusEntity,
  appStatusSignals,
  ServerStatus,
  serverStatusOf,
} from "../../api/app-status";
import { vezavaStartClientProvider } from "../../api/client-holders";
import { appBuildNumberProvider } from "../../api/client-stack";
import { callVezavaRequest } from "../../api/vezava-call";
import { MobilePlatformType } from "../../api/wire-enum";
import { AsyncNotifier, asyncData, asyncNotifierProvider, type Ref, select } from "../../state";

export const appStatusTimeoutMs = 20_000;

/**
 * Asks the main API whether this build may be used; any failure, a time-out too, is offline. The
 * first screen waits for the answer, so the request does not wait for the HTTP library.
 */
export async function checkAppStatus(ref: Ref): Promise<ServerStatus> {
  const result = await callVezavaRequest(
    ref.read(eventLoggerProvider),
    async () =>
      (await ref.readFuture(vezavaStartClientProvider)).fetchAppStatus(
        Number.parseInt(ref.read(appBuildNumberProvider), 10),
        MobilePlatformType.android,
        { timeoutMs: appStatusTimeoutMs, withoutLibrary: true },
      ),
    AppStatusEntity,
  );
  if (result.kind === "failure") return ServerStatus.offline;
  // An answer without content names no other state.
  return result.data ? serverStatusOf(result.data) : ServerStatus.active;
}

export class MaintenanceNotifier extends AsyncNotifier<ServerStatus> {
  async build(): Promise<ServerStatus> {
    let signalled: ServerStatus | undefined;
    const subscription = this.ref.read(appStatusSignals).listen((status) => {
      signalled = status;
      this.state = asyncData(status);
    });
    this.ref.onDispose(subscription);
    const status = await checkAppStatus(this.ref);
    // A 503 or 426 answer to the check itself carries the real state; it beats "offline".
    return status.kind === "offline" && signalled ? signalled : status;
  }

  /** The reload button: a new check, with the signal subscription renewed. */
  refresh(): void {
    this.ref.invalidateSelf();
  }

  /** On return to the foreground; a failed re-check never replaces a known state. */
  async recheckServerStatus(): Promise<void> {
    const status = await checkAppStatus(this.ref);
    if (status.kind !== "offline") this.state = asyncData(status);
  }
}

/** The service state the start gate acts on; no value while its first check runs. */
export const maintenanceStateProvider = asyncNotifierProvider(
  "maintenanceStateProvider",
  () => new MaintenanceNotifier(),
);

export const isMaintenanceLoadingProvider = select(
  maintenanceStateProvider,
  (state) => state.kind === "loading",
);
