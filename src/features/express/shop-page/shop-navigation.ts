import { isGuest } from "@/api/user-attributes";
import { MyPageRoute, routeStateProvider } from "@/app/navigation";
import { settings } from "@/settings";
import type { Container } from "@/state";

/** What the shop page does with a navigation it took over, each answering whether it did. */
export interface ShopNavigationTakers {
  openStoreLink(address: string): Promise<boolean>;
  onAccountPage(): Promise<boolean>;
  onLogoutPage(): Promise<boolean>;
  reload(): void;
}

/** The host of the commerce platform's customer-account site. */
export const shopAccountHost = (): string => new URL(settings.shopAccountOrigin).host;

const isAccountPage = (url: URL, accountHost: string) =>
  (url.host === accountHost && url.pathname.endsWith("/account")) ||
  url.pathname.endsWith("/customer_authentication/login");

const isLogoutPage = (url: URL, accountHost: string) =>
  (url.host === accountHost && url.pathname.endsWith("/account/logout")) ||
  url.pathname.endsWith("/customer_identity/logout");

/**
 * Whether the shop page lets a navigation of its page go on: app-store addresses leave for
 * the platform, account pages may be the app's to show, and logging out never happens there.
 */
export async function shopNavigationAllowed(
  address: string,
  takers: ShopNavigationTakers,
  accountHost: string = shopAccountHost(),
): Promise<boolean> {
  if (await takers.openStoreLink(address)) return false;
  if (!URL.canParse(address)) return true;
  const url = new URL(address);
  if (isAccountPage(url, accountHost)) return !(await takers.onAccountPage());
  if (isLogoutPage(url, accountHost)) {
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
