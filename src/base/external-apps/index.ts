/*
 * Picks how addresses leave the app: the launcher plug-in in the native shell, a new tab in a
 * browser. The recording fake is exported beside them.
 */
import { Capacitor } from "@capacitor/core";
import { provider } from "../../state";
import { createCapacitorExternalApps } from "./capacitor-external-apps";
import type { ExternalApps } from "./external-apps";
import { createWebExternalApps } from "./web-external-apps";

export type { ExternalApps } from "./external-apps";
export { RecordingExternalApps } from "./fake-external-apps";
export { createWebExternalApps } from "./web-external-apps";

export const externalAppsProvider = provider<ExternalApps>("externalAppsProvider", () =>
  Capacitor.isNativePlatform() ? createCapacitorExternalApps() : createWebExternalApps(),
);
