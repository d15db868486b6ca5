import type { WebCookieStore } from "@/base/web-cookies";
import { settings } from "@/settings";
import type { Ref } from "@/state";
import { davadExpressCartIdStateProvider } from "@/storage/preferences/shop-preference-holders";

const cartIdPrefix = "gid://shopify/Cart/";
const cookieName = "cart";

/** The web shop's host, whose `cart` cookie is the app's cart. */
export const shopWebsiteHost = (): string => new URL(settings.shopOrigin).host;

const shopWebsiteAddress = () => `https://${shopWebsiteHost()}/`;

const decoded = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/** The cart's token, as the web shop's cookie holds it; none for an id of another form. */
export function cartCookieValue(cartId: string | null | undefined): string | undefined {
  if (!cartId?.startsWith(cartIdPrefix)) return undefined;
  const token = cartId.slice(cartIdPrefix.length);
  return token === "" ? undefined : encodeURIComponent(token);
}

/** What names one cart, in the id or the cookie: its token, without a key. */
const bareToken = (text: string) => {
  const token = decoded(text);
  const bare = token.startsWith(cartIdPrefix) ? token.slice(cartIdPrefix.length) : token;
  return bare.split("?")[0];
};

/** Hands the stored cart to the web shop, or takes back a cookie no cart stands behind. */
export async function handOverCartCookie(ref: Ref, cookies: WebCookieStore): Promise<void> {
  const value = cartCookieValue(await ref.readFuture(davadExpressCartIdStateProvider));
  const address = shopWebsiteAddress();
  if (value === undefined) {
    await cookies.deleteCookie(address, cookieName, { path: "/" });
    return;
  }
  // The web shop's own form of the cookie: its scripts read it, and it is not marked secure.
  await cookies.setCookie(address, { name: cookieName, value, path: "/" });
}

/** Whether a cookie of `domain` (none: its host alone) is one the shop host would be sent. */
export function cookieDomainMatches(domain: string | undefined, host: string): boolean {
  if (domain === undefined) return true;
  const lower = domain.toLowerCase();
  if (lower === host) return true;
  if (!lower.startsWith(".")) return false;
  const rest = lower.slice(1);
  return rest === host || host.endsWith(`.${rest}`);
}

/** Takes the web shop's cart as the app's when a shop page left another cart in its cookie. */
export async function syncCartFromCookie(
  ref: Ref,
  cookies: WebCookieStore,
  address: string,
): Promise<void> {
  if (!URL.canParse(address)) return;
  const url = new URL(address);
  const host = shopWebsiteHost();
  if (url.protocol !== "https:" || url.host !== host) return;
  const cookie = (await cookies.getCookies(address)).find(
    (candidate) => candidate.name === cookieName && cookieDomainMatches(candidate.domain, host),
  );
  if (!cookie?.value || !ref.mounted) return;
  const cartId = `${cartIdPrefix}${decoded(cookie.value)}`;
  const stored = await ref.readFuture(davadExpressCartIdStateProvider);
  if (!ref.mounted || (stored && bareToken(stored) === bareToken(cookie.value))) return;
  await ref.notifier(davadExpressCartIdStateProvider).saveCartId(cartId);
}
