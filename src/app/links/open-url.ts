import { appLoggerProvider } from "../../analytics";
import { browserTabProvider } from "../../base/browser-tab";
import type { Container } from "../../state";
import { type DeepLinkOptions, deepLinkToRoute } from "./deep-link";
import {
  isAppLink,
  isWebAddress,
  type LinkSource,
  mayReceivePersonalData,
  parseAddress,
} from "./link-policy";
import { fillLinkPlaceholders } from "./placeholders";

export interface OpenUrlOptions extends DeepLinkOptions {
  readonly source: LinkSource;
}

/**
 * Opens an address in the browser tab; only https addresses are ever handed to it. Gives
 * true once the tab has been asked to open.
 */
export async function openInBrowserTab(container: Container, address: string): Promise<boolean> {
  const url = parseAddress(address);
  if (!url || !isWebAddress(url)) return false;
  await container.read(browserTabProvider).open(url.href);
  return true;
}

/**
 * The one entry for every address the app is asked to open. Own-scheme links open their
 * screen, https addresses the browser tab; every other scheme is refused. Gives whether the
 * address was handled.
 */
export async function openLink(
  container: Container,
  address: string,
  options: OpenUrlOptions,
): Promise<boolean> {
  const url = parseAddress(address);
  if (!url || !(isAppLink(url) || isWebAddress(url))) {
    container.read(appLoggerProvider).info(`[Link] refused an address of scheme ${url?.protocol}`);
    return false;
  }
  const filled = await fillLinkPlaceholders(
    container,
    url,
    mayReceivePersonalData(container, url, options.source),
  );
  if (options.isMounted && !options.isMounted()) return false;
  if (isAppLink(url)) return deepLinkToRoute(container, filled, options);
  return openInBrowserTab(container, filled.href);
}

export async function openUrl(
  container: Container,
  url: string,
  options: OpenUrlOptions,
): Promise<void> {
  await openLink(container, url, options);
}
