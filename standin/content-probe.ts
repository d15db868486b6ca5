import { sanitizeCmsHtml, sanitizeContentHtml } from "../src/app/browser/sanitize-content";

declare global {
  interface Window {
    /** The content sanitiser, for browser tests: it needs a real browser's parser. */
    davadContentProbe?: {
      sanitize(html: string, frameHosts: readonly string[]): string;
      sanitizeCms(html: string): string;
    };
  }
}

/** Installed only in the browser tests' build. */
export function installContentProbe(): void {
  window.davadContentProbe = { sanitize: sanitizeContentHtml, sanitizeCms: sanitizeCmsHtml };
}
