import type { Container } from "../../state";
import { parseAddress } from "../links/link-policy";
import { openLink } from "../links/open-url";

/** A link or redirect that a loaded page of the in-app web view is about to follow. */
export interface WebViewNavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export type WebViewNavigationDecision = "cancel" | "load";

/**
 * Hands a main-frame navigation to the app's link opener and cancels the web view's own when the
 * opener took it; sub-frames, "about" pages and links the opener leaves load in the web view.
 */
export async function decideWebViewNavigation(
  request: WebViewNavigationRequest,
  open: (url: string) => Promise<boolean>,
): Promise<WebViewNavigationDecision> {
  if (!request.isMainFrame || parseAddress(request.url)?.protocol === "about:") return "load";
  return (await open(request.url)) ? "cancel" : "load";
}

/**
 * The in-app web view's opener: links inside outside pages count as web content, so personal
 * placeholders are never filled; once the page is gone it opens nothing.
 */
export function webViewLinkOpener(
  container: Container,
  isMounted: () => boolean,
): (url: string) => Promise<boolean> {
  return (url) => openLink(container, url, { source: "webContent", isMounted });
}

/**
 * What the bridge's per-navigation question answers for the page opened at `opened`: its own
 * first load goes ahead; every navigation after it is decided as above. The bridge asks only
 * for the main frame.
 */
export function webViewNavigationGate(
  opened: URL,
  open: (url: string) => Promise<boolean>,
): (address: string) => Promise<boolean> {
  let first = true;
  return async (address) => {
    const own = first && address === opened.href;
    first = false;
    if (own) return true;
    return (await decideWebViewNavigation({ url: address, isMainFrame: true }, open)) === "load";
  };
}
