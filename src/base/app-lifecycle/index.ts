/*
 * Chooses the lifecycle implementation for the running platform, Capacitor's plug-in on a native
 * one and browser history and visibility events elsewhere, and offers the choice through a
 * provider so that it can be replaced.
 */
import { Capacitor } from "@capacitor/core";
import { provider } from "../../state";
import type { AppLifecycle } from "./app-lifecycle";
import { createCapacitorAppLifecycle } from "./capacitor-app-lifecycle";
import { createWebAppLifecycle } from "./web-app-lifecycle";

export type { AppLifecycle, Unsubscribe } from "./app-lifecycle";
export { FakeAppLifecycle } from "./fake-app-lifecycle";

export function createAppLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? createCapacitorAppLifecycle() : createWebAppLifecycle();
}

export const appLifecycleProvider = provider<AppLifecycle>("appLifecycleProvider", () =>
  createAppLifecycle(),
);
