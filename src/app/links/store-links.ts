import { externalAppsProvider } from "../../base/external-apps";
import type { Container } from "../../state";
import { parseAddress } from "./link-policy";

const storeSchemes = new Set(["market:", "itms-apps:"]);
const storeWebHosts = new Set(["apps.apple.com", "itunes.apple.com"]);

/** Whether the address is an app store's: its own schemes, or its web pages. */
export function isStoreLink(url: URL): boolean {
  const host = url.hostname.toLowerCase();
  return (
    storeSchemes.has(url.protocol.toLowerCase()) ||
    storeWebHosts.has(host) ||
    (host === "play.google.com" && url.pathname.startsWith("/store"))
  );
}

/**
 * Hands an app store's address to the platform, which opens the store when it can. Gives
 * whether the address was a store's, opened or not.
 */
export async function openStoreLinkExternally(
  container: Container,
  address: string,
): Promise<boolean> {
  const url = parseAddress(address);
  if (!url || !isStoreLink(url)) return false;
  const apps = container.read(externalAppsProvider);
  if (await apps.canOpen(url.href)) await apps.open(url.href);
  return true;
}
