import { provider } from "../state";
import { defineUnion, type Variant } from "../state/record";
import { defineModel, field } from "./model";
import { AppStatus } from "./wire-enum";

export const AppMaintenanceEntity = defineModel("AppMaintenanceEntity", {
  message: field.optional(field.text()),
});
export type AppMaintenanceEntity = ReturnType<typeof AppMaintenanceEntity>;

/** The app-status answer, also the body of main-API answers with HTTP 503 or 426. */
export const AppStatusEntity = defineModel("AppStatusEntity", {
  status: field.wireEnum(AppStatus),
  maintenance: field.optional(field.model(AppMaintenanceEntity)),
});
export type AppStatusEntity = ReturnType<typeof AppStatusEntity>;

type NoFields = Record<never, never>;

export type ServerStatus =
  | Variant<"active", NoFields>
  | Variant<"maintenance", { message: string | undefined }>
  | Variant<"updateRequired", NoFields>
  | Variant<"offline", NoFields>;

const serverStatusTypes = defineUnion<{
  active: NoFields;
  maintenance: { message: string | undefined };
  updateRequired: NoFields;
  offline: NoFields;
}>("ServerStatus", { active: [], maintenance: ["message"], updateRequired: [], offline: [] });

export const ServerStatus = {
  active: serverStatusTypes.active({}) as ServerStatus,
  maintenance: (message: string | undefined) =>
    serverStatusTypes.maintenance({ message }) as ServerStatus,
  updateRequired: serverStatusTypes.updateRequired({}) as ServerStatus,
  offline: serverStatusTypes.offline({}) as ServerStatus,
};

export function serverStatusOf(entity: AppStatusEntity): ServerStatus {
  switch (entity.status) {
    case AppStatus.maintenance:
      return ServerStatus.maintenance(entity.maintenance?.message);
    case AppStatus.updateRequired:
      return ServerStatus.updateRequired;
    default:
      return ServerStatus.active;
  }
}

/** A broadcast stream: every listener gets each value; values sent while nobody listens are lost. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  publish(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: (value: T) => void): () => void {
    const own = (value: T) => listener(value);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }
}

/** The process-wide service-state signals; `maintenanceStateProvider` listens. */
export const appStatusSignals = provider(
  "appStatusSignals",
  () => new BroadcastStream<ServerStatus>(),
);

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Publishes the state a 503 or 426 answer carries. A body that is not a JSON object changes
 * nothing; one whose fields have the wrong kinds fails with the decoding error.
 */
export function handleAppStatusResponse(
  signals: BroadcastStream<ServerStatus>,
  body: unknown,
  statusCode: number | undefined,
): void {
  if (statusCode !== 503 && statusCode !== 426) return;
  let value = body;
  if (typeof body === "string") {
    try {
      value = JSON.parse(body);
    } catch {
      return;
    }
  }
  if (!isJsonObject(value)) return;
  const status = serverStatusOf(AppStatusEntity.fromJson(value));
  if (status.kind !== "active") signals.publish(status);
}
