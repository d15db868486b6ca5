import { eventLoggerProvider, logTapEvent, ScreenType } from "../../analytics";
import type { Container } from "../../state";
import { defineEnum } from "../../state/record";
import type { RouteParams } from "./route-params";
import { routeStateProvider } from "./router";
import {
  ColumnTabRoute,
  CouponTabRoute,
  ItemSearchRoute,
  ScanRoute,
  WishListRoute,
} from "./routes";

/** The destinations of the home screen's bottom bar. */
export const BottomTab = defineEnum("BottomTab", [
  "coupon",
  "scan",
  "wishlist",
  "column",
  "itemSearch",
]);
export type BottomTab = (typeof BottomTab.values)[number];

const tabTypes: Readonly<Record<BottomTab["name"], string>> = {
  coupon: "coupon",
  scan: "scan",
  wishlist: "wishlist",
  column: "column",
  itemSearch: "item_search",
};

/** The text a tap on the tab logs as "tab_type". */
export function bottomTabType(tab: BottomTab): string {
  return tabTypes[tab.name];
}

export function bottomTabRoute(tab: BottomTab): RouteParams {
  switch (tab) {
    case BottomTab.coupon:
      return CouponTabRoute;
    case BottomTab.scan:
      return ScanRoute({ fromItemPage: false });
    case BottomTab.wishlist:
      return WishListRoute;
    case BottomTab.column:
      return ColumnTabRoute;
    default:
      return ItemSearchRoute;
  }
}

/** The tabs by their place on the bar, left to right. */
export const bottomBarTabs: readonly BottomTab[] = [
  BottomTab.wishlist,
  BottomTab.column,
  BottomTab.scan,
  BottomTab.coupon,
  BottomTab.itemSearch,
];

/** A tap on the bar at `position`: logs it, then pushes the tab's page over whatever is on top. */
export async function tapBottomBar(container: Container, position: number): Promise<void> {
  const tab = Number.isInteger(position) ? bottomBarTabs[position] : undefined;
  if (!tab) throw new RangeError(`bottom bar position ${position} is outside 0 to 4`);
  void logTapEvent(container.read(eventLoggerProvider), {
    category: "bottom_tab",
    position: String(position),
    screen: ScreenType.home,
    extra: { tab_type: bottomTabType(tab) },
  });
  await container.notifier(routeStateProvider).pushMain(bottomTabRoute(tab));
}
