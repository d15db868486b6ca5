import { Capacitor } from "@capacitor/core";
import { provider } from "../../state";
import type { BrowserTab } from "./browser-tab";
import { createWebBrowserTab } from "./browser-tab";
import { createCapacitorBrowserTab } from "./capacitor-browser-tab";

export { type BrowserTab, createWebBrowserTab, RecordingBrowserTab } from "./browser-tab";

/** Created on first use and kept for the process. */
export const browserTabProvider = provider<BrowserTab>("browserTabProvider", () =>
  Capacitor.isNativePlatform() ? createCapacitorBrowserTab() : createWebBrowserTab(),
);
