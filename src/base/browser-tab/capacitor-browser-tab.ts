/*
 * Shows pages in Capacitor's in-app browser and keeps a local flag for whether one is showing. The
 * flag is set once opening succeeds, and cleared by closing or by the plugin's finished event.
 */
import { Browser } from "@capacitor/browser";
import type { BrowserTab } from "./browser-tab";

export function createCapacitorBrowserTab(): BrowserTab {
  let showing = false;
  void Browser.addListener("browserFinished", () => {
    showing = false;
  });
  return {
    open: async (url) => {
      await Browser.open({ url });
      showing = true;
    },
    close: async () => {
      // With nothing showing the plugin isn't called, so closing twice reaches it once.
      if (!showing) return;
      showing = false;
      await Browser.close();
    },
    isOpen: () => showing,
  };
}
