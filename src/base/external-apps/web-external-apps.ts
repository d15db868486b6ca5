import type { ExternalApps } from "./external-apps";

const isHttps = (url: string) => {
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
};

/**
 * A browser opens web addresses in a tab of its own, which cannot reach back into the app. It
 * tells nothing of the tab's fate, so a tab asked for counts as opened.
 */
export function createWebExternalApps(win: Pick<Window, "open"> = window): ExternalApps {
  return {
    canOpen: async (url) => isHttps(url),
    async open(url) {
      if (!isHttps(url)) return false;
      win.open(url, "_blank", "noopener,noreferrer");
      return true;
    },
  };
}
