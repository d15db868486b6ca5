/*
 * Puts an object on window through which browser tests read and write viewed tutorials and the
 * access token. Its methods go through the container's providers and wait for them to load before
 * using what they give.
 */
import type { Container } from "../state";
import { tutorialViewedVersionsDaoProvider } from "./database/holders";
import { vezavaJwtTokenStateProvider } from "./secure/holders";

/** What browser tests may call on `window` to reach the app's storage. */
export interface StorageProbe {
  markTutorialViewed(code: string): Promise<void>;
  viewedTutorials(codes: string[]): Promise<Record<string, number>>;
  storeAccessToken(token: string): Promise<void>;
  readAccessToken(): Promise<string | null>;
}

declare global {
  interface Window {
    davadStorageProbe?: StorageProbe;
  }
}

/** Installed only with the stand-in backends, so browser tests can check what persists. */
export function installStorageProbe(container: Container): void {
  window.davadStorageProbe = {
    markTutorialViewed: async (code) =>
      (await container.readFuture(tutorialViewedVersionsDaoProvider)).markViewed(code),
    async viewedTutorials(codes) {
      const dao = await container.readFuture(tutorialViewedVersionsDaoProvider);
      const viewed = await dao.viewedVersions(codes);
      // Turns the pairs into a plain object, which keeps its contents as JSON on the way out of
      // the page, where a Map would not.
      return Object.fromEntries(viewed);
    },
    async storeAccessToken(token) {
      // Lets the stored token finish loading, so set does not overlap the first read.
      await container.readFuture(vezavaJwtTokenStateProvider);
      await container.notifier(vezavaJwtTokenStateProvider).set({ accessToken: token });
    },
    async readAccessToken() {
      return (await container.readFuture(vezavaJwtTokenStateProvider))?.accessToken ?? null;
    },
  };
}
