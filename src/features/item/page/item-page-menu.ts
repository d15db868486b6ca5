/*
 * Builds the rows of the product page's floating menu and the text a product is shared with.
 * Building the rows starts nothing: the work sits in each row's action, which logs its tap first
 * and then opens the cart, goes to another route, shares or opens the calculator. The promises
 * those actions start are not awaited, so a tap returns at once.
 */
import { appScheme } from "@/app/links/link-policy";
import {
  ItemReviewsRoute,
  ItemViewSource,
  type RouteParams,
  routeStateProvider,
  ScanRoute,
} from "@/app/navigation";
import { shareSheetProvider } from "@/base/share-sheet";
import type { AppTexts } from "@/l10n";
import type { Container } from "@/state";
import { lightColorScheme, showInfoSnackBar, type TutorialTargetKey } from "@/ui";
import { type MenuActionItem, openShopCart } from "../../express";
import type { ItemDetail } from "../lookup/item-models";
import { logItemTap, menuModalScreen } from "./item-events";
import { itemPageFollowUps } from "./item-page-follow-ups";

/** The product's link of the app's own scheme, as a share carries it. */
export function itemLink(itemId: string): string {
  // The id is encoded so that it stays one path segment: an id of a/b ends the link as
  // items/a%2Fb.
  return `${appScheme}://app/items/${encodeURIComponent(itemId)}`;
}

export function itemShareText(item: ItemDetail, texts: AppTexts | undefined): string {
  // Without texts the message is empty, but the line break after the link stays.
  return `${item.name}\n${itemLink(item.id)}\n${texts?.itemShareMessage ?? ""}`;
}

/** The reviews row's title: the count in brackets, except for none. */
export function reviewsRowTitle(texts: AppTexts, reviewCount: number): string {
  return reviewCount === 0 ? texts.review : `${texts.review} (${reviewCount})`;
}

/**
 * Row 3 is logged as row_3. When a row passes no item id, the item_id key is left out altogether
 * rather than sent as undefined.
 */
function menuTap(
  container: Container,
  eventId: string,
  category: string,
  row: number,
  itemId?: string,
) {
  logItemTap(
    container,
    eventId,
    category,
    `row_${row}`,
    itemId === undefined ? {} : { item_id: itemId },
    menuModalScreen,
  );
}

function push(container: Container, route: RouteParams) {
  void container.notifier(routeStateProvider).pushMain(route);
}

async function shareItem(container: Container, item: ItemDetail, texts: AppTexts) {
  const outcome = await container.read(shareSheetProvider).shareText(itemShareText(item, texts));
  // Only the copied outcome is confirmed with a snack bar; after any other outcome nothing more is
  // shown.
  if (outcome === "copied") showInfoSnackBar(container, texts.copied);
}

export interface MenuKeys {
  readonly shopCartRow: TutorialTargetKey;
  readonly calculatorRow: TutorialTargetKey;
}

/** The floating menu's rows; the exchange row only for a product that was just scanned. */
export function itemMenuRows(
  container: Container,
  texts: AppTexts,
  item: ItemDetail,
  source: ItemViewSource,
  cartQuantity: number | undefined,
  keys: MenuKeys,
): MenuActionItem[] {
  // An unknown cart quantity counts as 0 for the highlight but is still handed on as undefined, so
  // undefined and 0 both leave the cart row plain, and 1 is the first quantity that colours it.
  const rows: MenuActionItem[] = [
    {
      title: texts.shopName,
      icon: "assets/vectors/icons/davad_express_cart.svg",
      highlightColour: (cartQuantity ?? 0) >= 1 ? lightColorScheme.primary : undefined,
      number: cartQuantity,
      targetKey: keys.shopCartRow,
      action: () => {
        menuTap(container, "019f6414-a2f2-722c-b0e4-f06b164fb0f8", "davad_express_cart", 1);
        void openShopCart(container);
      },
    },
    {
      title: reviewsRowTitle(texts, item.reviewCount),
      icon: "assets/vectors/icons/comment.svg",
      action: () => {
        menuTap(container, "019f6414-a2f2-722c-b0e4-f7ff4b4d32c6", "review", 2, item.id);
        push(container, ItemReviewsRoute({ itemId: item.id }));
      },
    },
    {
      title: texts.share,
      icon: "assets/vectors/icons/share03.svg",
      action: () => {
        menuTap(container, "019f6414-a2f2-722c-b0e4-f82059e5fb82", "share", 3, item.id);
        void shareItem(container, item, texts);
      },
    },
  ];
  // This row has to be pushed before the scan row to stand fourth. For other sources the scan row
  // moves up to fourth place yet still logs row_5, so the logged numbers name the row and not its
  // place on screen.
  if (source === ItemViewSource.scan) {
    rows.push({
      title: texts.currencyConverter,
      icon: "assets/vectors/icons/converter.svg",
      targetKey: keys.calculatorRow,
      action: () => {
        menuTap(container, "019f6414-a2f2-722c-b0e4-fe820672b140", "exchange", 4);
        itemPageFollowUps.openCurrencyCalculator(container, item, texts.currencyConverter);
      },
    });
  }
  rows.push({
    title: texts.scanTab,
    icon: "assets/vectors/icons/scan2.svg",
    action: () => {
      menuTap(container, "019f6414-a2f2-722c-b0e5-012fb42c31af", "scan", 5);
      push(container, ScanRoute({ fromItemPage: true }));
    },
  });
  return rows;
}
