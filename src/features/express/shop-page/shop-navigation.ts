import { isGuest } from "@/api/user-attributes";
import { MyPageRoute, routeStateProvider } from "@/app/navigation";
import { settings } from "@/settings";
import type { Container } from "@/state";
import { shopCheckoutPaymentHosts } from "./shop-payment-hosts";

export { shopCheckoutPaymentHosts };

/** What the shop page does with a navigation it took over, each answering whether it did. */
export interface ShopNavigationTakers {
  openStoreLink(address: string): Promise<boolean>;
  onAccountPage(): Promise<boolean>;
  onLogoutPage(): Promise<boolean>;
  /** An address off the shop, opened outside the app through the link policy. */
  openOutside(address: string): Promise<boolean>;
  reload(): void;
}

/** The hosts the shop page may show: the storefront's, its account site's, and its payments'. */
export interface ShopHosts {
  readonly shop: string;
  readonly account: string;
  readonly payments: readonly string[];
}

/** The host of the commerce platform's customer-account site. */
export const shopAccountHost = (): string => new URL(settings.shopAccountOrigin).host;

export const shopHosts = (): ShopHosts => ({
  shop: new URL(settings.shopOrigin).host,
  account: shopAccountHost(),
  payments: shopCheckoutPaymentHosts,
});

const onShop = (url: URL, hosts: ShopHosts) =>
  url.host === hosts.shop || url.host === hosts.account;

const isAccountPage = (url: URL, hosts: ShopHosts) =>
  (url.host === hosts.account && url.pathname.endsWith("/account")) ||
  (onShop(url, hosts) && url.pathname.endsWith("/customer_authentication/login"));

const isLogoutPage = (url: URL, hosts: ShopHosts) =>
  (url.host === hosts.account && url.pathname.endsWith("/account/logout")) ||
  (onShop(url, hosts) && url.pathname.endsWith("/customer_identity/logout"));

/**
 * Whether the shop page lets a navigation of its page go on. It stays on the shop: the
 * storefront's and its account site's https pages and the checkout's payment pages load there;
 * app-store addresses leave for the platform, account pages may be the app's to show, logging
 * out never happens there, and any other address opens outside the app through the link policy
 * (which refuses http, as the page does).
 */
export async function shopNavigationAllowed(
  address: string,
  takers: ShopNavigationTakers,
  hosts: ShopHosts = shopHosts(),
): Promise<boolean> {
  if (await takers.openStoreLink(address)) return false;
  if (!URL.canParse(address)) return false;
  const url = new URL(address);
  const shown = onShop(url, hosts) || hosts.payments.includes(url.host);
  if (url.protocol !== "https:" || url.username !== "" || url.password !== "" || !shown) {
    if (url.protocol !== "http:") await takers.openOutside(address);
    return false;
  }
  if (isAccountPage(url, hosts)) return !(await takers.onAccountPage());
  if (isLogoutPage(url, hosts)) {
    if (!(await takers.onLogoutPage())) return true;
    takers.reload();
    return false;
  }
  return true;
}

/**
 * A member's account page opens in the shop; a guest is led to the my page instead, where they
 * can sign in, when the shop page is still the current one.
 */
export function takeAccountPage(container: Container, isCurrent: () => boolean): boolean {
  if (!container.read(isGuest)) return false;
  if (isCurrent()) void container.notifier(routeStateProvider).pushMain(MyPageRoute);
  return true;
}
