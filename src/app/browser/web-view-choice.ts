import { settings } from "../../settings";
import type { Container } from "../../state";
import { isWebAddress, parseAddress } from "../links/link-policy";
import { routeStateProvider } from "../navigation/router";
import { WebViewRoute } from "../navigation/routes";
import { webViewLinkOpener } from "./web-view-navigation";

export type WebViewChoice = "frame" | "outside";

/**
 * Whether a page may be shown in the frame: https only, and never on the app's own origin,
 * where scripts with that origin could reach the app.
 */
export function mayShowInFrame(address: URL | undefined, appOrigin: string): address is URL {
  return address !== undefined && isWebAddress(address) && address.origin !== appOrigin;
}

/**
 * Whether the in-app web view frames an address or leaves it to the link policy: it frames only
 * plain https pages of the configured web hosts, never of the app's own origin, the only
 * frames the page's policy lets load.
 */
export function webViewChoiceOf(
  address: string,
  hosts: readonly string[] = settings.webViewHosts,
  appOrigin: string = window.location.origin,
): WebViewChoice {
  const url = parseAddress(address);
  if (!mayShowInFrame(url, appOrigin)) return "outside";
  if (url.username !== "" || url.password !== "") return "outside";
  return hosts.includes(url.hostname.toLowerCase()) ? "frame" : "outside";
}

/**
 * Shows an address the servers gave (a banner's, a menu's) in the in-app web view when it may
 * be framed, else opens it outside the app as a link inside web content would be.
 */
export function openInWebView(container: Container, address: string): Promise<boolean> {
  if (webViewChoiceOf(address) === "outside") {
    return webViewLinkOpener(container, () => true)(address);
  }
  void container.notifier(routeStateProvider).pushMain(WebViewRoute({ url: address, flag: false }));
  return Promise.resolve(true);
}
