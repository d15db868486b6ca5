import { customConfigStateProvider } from "../../api/custom-config";
import { settings } from "../../settings";
import type { Container } from "../../state";
import { appScheme } from "./app-scheme";

export { appScheme };

/**
 * Who handed over an address: backend data, remote configuration and push payloads are
 * trusted; an incoming app link or a link inside a web page is not.
 */
export type LinkSource = "trusted" | "appLink" | "webContent";

/** Parses an address; anything that is not one gives undefined. */
export function parseAddress(address: string): URL | undefined {
  try {
    return new URL(address.trim());
  } catch {
    return undefined;
  }
}

/** The only addresses the browser tab and the web views may load. */
export function isWebAddress(url: URL): boolean {
  return url.protocol === "https:" && url.hostname !== "";
}

export function isAppLink(url: URL): boolean {
  return url.protocol === `${appScheme}:`;
}

/** Ids that a link may carry into a route or a request path. */
const linkIdPattern = /^[A-Za-z0-9][A-Za-z0-9_-]{0,127}$/;

export function isLinkId(text: string | undefined): text is string {
  return text !== undefined && linkIdPattern.test(text);
}

function originOf(address: string): string | undefined {
  const url = parseAddress(address);
  return url && isWebAddress(url) ? url.origin : undefined;
}

/** The app's link host, the shop and every host of the configured address sets. */
export function personalDataOrigins(container: Container): ReadonlySet<string> {
  const config = container.read(customConfigStateProvider);
  const sets = [
    config.dutyFreeUrlSet,
    config.esimUrlSet,
    config.davadAwardsUrlSet,
    config.rankingAdUrlSet,
    config.davadPointHelpUrlSet,
    config.adjoeHowToUseUrlSet,
  ];
  const origins = new Set<string>();
  for (const address of [
    settings.appLinkOrigin,
    settings.shopOrigin,
    ...sets.flatMap((set) => [...set.values()]),
  ]) {
    const origin = originOf(address);
    if (origin) origins.add(origin);
  }
  return origins;
}

/**
 * Personal values go only to our own hosts, and only in links the app itself was given;
 * own-scheme links stay inside the app.
 */
export function mayReceivePersonalData(container: Container, url: URL, source: LinkSource) {
  if (source !== "trusted") return false;
  if (isAppLink(url)) return true;
  return isWebAddress(url) && personalDataOrigins(container).has(url.origin);
}
