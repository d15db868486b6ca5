/*
 * Lays out a found product and connects its sections, bottom bar and docked price card.
 * ScreenBody's onShown runs startUp, which reports the view and sets off the follow-ups;
 * visibility, scroll and tap handlers then log their own events. The shop product and cart are
 * watched from shared state, while refs and tutorial keys made here are handed to the sections so
 * that one can point at another. The mounted ref is read by work that may finish after the page is
 * gone, such as the badge timer, link opening and the coach marks.
 */
import { useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import { analyticsLinkValue, screenReportTargetsProvider, triggerInAppMessage } from "@/analytics";
import { openLink } from "@/app/links";
import { ItemViewSource } from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { providerFamily, select, useContainer, useWatch } from "@/state";
import {
  ForegroundVisibilityReporter,
  isNotBlank,
  ScreenBody,
  SvgIcon,
  showDialog,
  type TutorialTargetKey,
  tutorialTargetKey,
} from "@/ui";
import {
  FloatingMenuButton,
  type ShopProduct,
  type ShopProductVariant,
  shopifyCartStateProvider,
  shopifyProductStateProvider,
} from "../../express";
import type { ItemDetail, ItemRanking, JapaneseReviewSummaryType } from "../lookup/item-models";
import { ItemPriceBlock } from "../price/price-section";
import { ShopPriceCard } from "../price/shop-price-card";
import { ItemReviewsSection } from "../reviews/review-section";
import type { CartBadgeControl } from "./add-to-cart-button";
import { AddToCartButton } from "./add-to-cart-button";
import { ItemAdSlot } from "./item-ad-slot";
import {
  itemDetailScreen,
  logItemDetailView,
  logItemEvent,
  logItemTap,
  menuModalScreen,
} from "./item-events";
import { ItemFeedbackPanel } from "./item-feedback-panel";
import { ItemHeader } from "./item-header";
import { ItemHtmlSection } from "./item-html-section";
import styles from "./item-page.module.css";
import { itemPageFollowUps } from "./item-page-follow-ups";
import { itemMenuRows } from "./item-page-menu";
import { RelatedColumnsSection } from "./related-columns";
import { ReviewSummaryDialog, ReviewSummarySection } from "./review-summary";

/** The shop's product of the answer's variant, watched only when the answer names one. */
const pageShopProductProvider = providerFamily(
  "pageShopProductProvider",
  (ref, variantId: string | undefined): ShopProduct | undefined =>
    variantId === undefined
      ? undefined
      : ref.watch(select(shopifyProductStateProvider(variantId), (state) => state.data)),
  { autoDispose: true },
);

/** The answer's own variant of the shop product, else its first one, else none. */
export function pageShopVariant(
  product: ShopProduct | undefined,
  variantId: string | undefined,
): ShopProductVariant | undefined {
  // With variants A and B, an id of B gives B and an unknown or undefined id gives A. A missing
  // product or an empty variant list gives undefined.
  return product?.variants.find((variant) => variant.id === variantId) ?? product?.variants[0];
}

/** How long the menu button's cart hops before the badge shows the new count. */
export const cartHopMs = 1_200;

/** Room under the last section so it scrolls clear of the bottom bar. */
export function bottomSpacerHeight(shopPriceCardShown: boolean): number {
  return shopPriceCardShown ? 240 : 140;
}

export interface ItemFoundPageProps {
  readonly item: ItemDetail;
  readonly ranking: ItemRanking | undefined;
  /**
   * Undefined when the answer names no variant; no shop product is watched then, so neither the
   * cart button nor the price card appears.
   */
  readonly shopVariantId: string | undefined;
  readonly source: ItemViewSource;
  /** The page view's mission report, run when the product has been shown. */
  readonly onViewed: () => void;
  readonly wishButtonKey: TutorialTargetKey;
}

/** The menu badge's count: held while an add is under way, shown again after the cart's hop. */
function useCartBadge(
  cartQuantity: number | undefined,
  mounted: { readonly current: boolean },
): { count: number | undefined; hops: number; control: CartBadgeControl } {
  // The count is wrapped in an object so that holding an unknown count (undefined inside) differs
  // from holding nothing.
  const [held, setHeld] = useState<{ count: number | undefined } | undefined>();
  const [hops, setHops] = useState(0);
  const quantity = useRef(cartQuantity);
  // Written on each render because control is created once and would otherwise keep seeing the
  // first render's quantity.
  quantity.current = cartQuantity;
  // hold freezes the badge at the present count, and release lets it follow the cart again. If the
  // cart goes from 2 to 3 during an add, the badge stays at 2; release(true) starts a hop and
  // shows 3 after 1,200 ms, while release(false) shows the live count at once.
  const [control] = useState<CartBadgeControl>(() => ({
    hold: () => setHeld({ count: quantity.current }),
    release: (hop) => {
      if (!hop) {
        setHeld(undefined);
        return;
      }
      // A counter rather than a flag, so each hop hands the menu button a new hopKey.
      setHops((count) => count + 1);
      setTimeout(() => {
        if (mounted.current) setHeld(undefined);
      }, cartHopMs);
    },
  }));
  return { count: held ? held.count : cartQuantity, hops, control };
}

function usePageKeys() {
  // The initialiser runs once per page, so the same keys survive re-renders. Several have two
  // users: summarySection is also the header chip's scroll target, and menu marks the menu button
  // and is the add-to-cart button's target.
  const [keys] = useState(() => ({
    addToCart: tutorialTargetKey("item_add_to_cart"),
    menu: tutorialTargetKey("item_menu"),
    shopCartRow: tutorialTargetKey("item_menu_cart"),
    calculatorRow: tutorialTargetKey("item_menu_calculator"),
    shelfPrice: tutorialTargetKey("item_shelf_price"),
    sharePrice: tutorialTargetKey("item_share_price"),
    summaryChip: tutorialTargetKey("item_ai_review"),
    summarySection: tutorialTargetKey("item_japanese_review_summary"),
  }));
  return keys;
}

/** The body of a found product: its sections in their fixed order over the bottom bar. */
export function ItemFoundPage({
  item,
  ranking,
  shopVariantId,
  source,
  onViewed,
  wishButtonKey,
}: ItemFoundPageProps) {
  const container = useContainer();
  const texts = useAppTexts();
  const keys = usePageKeys();
  const scroller = useRef<HTMLDivElement>(null);
  const reviewsSection = useRef<HTMLElement>(null);
  // Zero means the page has not been reported visible yet.
  const shownSince = useRef(0);
  const mounted = useRef(true);
  // Turned on when the description fragment reports it has loaded, and never turned off; until
  // then the header's summary chip cannot be tapped.
  const [descriptionLoaded, setDescriptionLoaded] = useState(false);
  const shopProduct = useWatch(pageShopProductProvider(shopVariantId));
  const cartQuantity = useWatch(
    select(shopifyCartStateProvider, (state) => state.data?.totalQuantity),
  );
  const ownVariant = useMemo(
    () => pageShopVariant(shopProduct, shopVariantId),
    [shopProduct, shopVariantId],
  );
  // A product without variants gives no price card, although the cart button still shows because
  // it needs only the product. The same flag picks the spacer height: 240 with the card, 140
  // without.
  const shopPriceCardShown = shopProduct !== undefined && ownVariant !== undefined;
  const badge = useCartBadge(cartQuantity, mounted);
  const coachMarkPage = {
    keys: { ...keys, wishButton: wishButtonKey },
    // A function rather than a boolean, so code that runs after the coach mark chunk has loaded
    // gets the state of that moment.
    isMounted: () => mounted.current,
  };

  useEffect(() => {
    // Strict Mode's extra cleanup would leave this false for a page still on screen, so the effect
    // sets it each time it runs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs from ScreenBody's onShown. The view event itself is logged later, because
  // logItemDetailView first waits for the current screen to be set; the calls below do not wait
  // for it.
  const startUp = () => {
    const targets = container.read(screenReportTargetsProvider);
    logItemDetailView(container, {
      hasJapaneseReviewSummary: item.japaneseReviewSummary !== undefined,
      hasShelfPrices: item.shelfAveragePrices !== undefined,
      itemId: item.id,
    });
    triggerInAppMessage(targets, `p_view_item_detail_${item.id}`);
    // A second trigger that adds the source name, so a message can be tied to the product alone or
    // to the product reached in one particular way.
    triggerInAppMessage(targets, `p_view_item_detail_${item.id}_${source.name}`);
    // Only a scan starts the nearby coupon check; every other way in skips it.
    if (source === ItemViewSource.scan)
      itemPageFollowUps.startNearbyCouponCheck(container, () => mounted.current);
    itemPageFollowUps.refreshWishList(container);
    onViewed();
    // The marks load in a separate chunk and are not awaited. Their page object gets the item
    // here, which the menu's marks go without.
    if (mounted.current)
      void itemPageFollowUps.showCoachMarks(container, { ...coachMarkPage, item });
  };

  const onVisibility = (visible: boolean) => {
    if (visible) {
      // Each return to view restarts the clock, so every visible stretch is reported on its own:
      // shown at 10,000 and hidden at 14,500 logs 4,500 ms.
      shownSince.current = Date.now();
      return;
    }
    // A hidden report that comes before the first visible one has no start time, and would
    // otherwise log the whole time since the epoch.
    if (shownSince.current <= 0) return;
    logItemEvent(container, "p_time_on_page", "019e4926-2ec3-707a-834e-a842e7a40c8a", {
      screen: itemDetailScreen,
      item_id: item.id,
      stay_milliseconds: Date.now() - shownSince.current,
    });
  };

  const onScroll = () => {
    const element = scroller.current;
    // At the very top nothing counts as reaching the end, which also covers content too short to
    // scroll.
    if (!element || element.scrollTop <= 0) return;
    // The 1 px allowance is for fractional scroll positions that stop just short of the end. With
    // a height of 3,000 and a window of 700, the end counts from 2,299 instead of 2,300.
    if (element.scrollTop < element.scrollHeight - element.clientHeight - 1) return;
    logItemEvent(container, "p_scrolled", "019e4926-2ec3-707a-834e-af252a149375", {
      screen: itemDetailScreen,
      position: "end",
      item_id: item.id,
    });
  };

  const openDescriptionLink = (url: string) => {
    logItemTap(container, "019e4926-2ec3-707a-834f-2b0248bcb1b4", "link", "detail", {
      item_id: item.id,
      url,
    });
    // The result is returned because the HTML view's onOpenLink expects a promise of a boolean.
    return openLink(container, url, {
      source: "trusted",
      itemViewSource: ItemViewSource.itemDetail,
      isMounted: () => mounted.current,
    });
  };
  const onDescriptionImage = (url: string) =>
    logItemTap(container, "01a0cd30-30ee-742a-b24e-09f5d4bf91b7", "image", "detail", {
      item_id: item.id,
      image_url: analyticsLinkValue(url),
    });

  const onSentiment = (type: JapaneseReviewSummaryType) => {
    // Any name other than "positive" takes the second event id and the bottom position; the
    // sentiment parameter still carries the exact name.
    const positive = type.name === "positive";
    logItemTap(
      container,
      positive ? "019e4926-2ec3-707a-834f-a56e7b207644" : "019ffa62-68e3-71f1-89c1-50e6f3dd7b95",
      "japanese_review_summary",
      positive ? "review_summary_top" : "review_summary_bottom",
      { item_id: item.id, sentiment: type.name },
    );
    void showDialog(container, () => <ReviewSummaryDialog item={item} type={type} />, {
      label: texts.voicesInJapan,
    });
  };

  // The rows get the live cart quantity, not the held badge count, so during an add the two can
  // differ.
  const menuRows = itemMenuRows(container, texts, item, source, cartQuantity, keys);
  // The first frame draws what the window shows; the sections under it follow right after.
  const restShown = useDeferredValue(true, false);

  // The first pass draws the header, price block and spacer, and React then renders again with
  // restShown true. The description mounts only in that second pass, so descriptionLoaded, and
  // with it the summary chip's tap, cannot come earlier.
  return (
    <ScreenBody onShown={startUp}>
      <div className={styles.body}>
        <div className={styles.pane}>
          <div ref={scroller} className={styles.scroller} onScroll={onScroll}>
            <ForegroundVisibilityReporter onVisibilityChanged={onVisibility}>
              <ItemHeader
                container={container}
                item={item}
                ranking={ranking}
                descriptionLoaded={descriptionLoaded}
                scroller={scroller}
                summaryKey={keys.summarySection}
                chipKey={keys.summaryChip}
                reviewsSection={reviewsSection}
              />
              <hr className={styles.divider} />
              <ItemPriceBlock
                item={item}
                shelfPriceKey={keys.shelfPrice}
                sharePriceKey={keys.sharePrice}
              />
              {restShown && (
                <>
                  <hr className={styles.divider} />
                  <div className={styles.description}>
                    <ItemHtmlSection
                      content={item.detail}
                      onOpenLink={openDescriptionLink}
                      onImageTap={onDescriptionImage}
                      onLoaded={() => setDescriptionLoaded(true)}
                      scrollContainer={scroller}
                    />
                  </div>
                  {isNotBlank(item.characteristics) && (
                    <div className={styles.characteristics}>
                      <hr className={styles.divider} />
                      <h3 className={styles.characteristicsTitle}>{item.characteristicsTitle}</h3>
                      <ItemHtmlSection
                        content={item.characteristics}
                        onOpenLink={openDescriptionLink}
                        onImageTap={onDescriptionImage}
                        scrollContainer={scroller}
                      />
                    </div>
                  )}
                  {item.japaneseReviewSummary && (
                    <>
                      <hr className={styles.divider} />
                      <ReviewSummarySection
                        item={item}
                        sectionKey={keys.summarySection}
                        onSentiment={onSentiment}
                      />
                    </>
                  )}
                  <hr className={styles.divider} />
                  <ItemFeedbackPanel itemId={item.id} />
                  <ItemAdSlot item={item} />
                  <ItemReviewsSection item={item} />
                  <RelatedColumnsSection itemId={item.id} />
                </>
              )}
              <div
                className={styles.spacer}
                style={{ height: bottomSpacerHeight(shopPriceCardShown) }}
              />
            </ForegroundVisibilityReporter>
          </div>
          <div className={styles.bottomBar}>
            <div className={styles.bottomRow}>
              {shopProduct && (
                <AddToCartButton
                  item={item}
                  product={shopProduct}
                  shopVariantId={shopVariantId}
                  buttonKey={keys.addToCart}
                  targetKey={keys.menu}
                  badge={badge.control}
                />
              )}
              <FloatingMenuButton
                label={texts.itemMenu}
                rows={menuRows}
                count={badge.count}
                hopKey={badge.hops}
                targetKey={keys.menu}
                cartIcon={
                  <span className={styles.cartIcon}>
                    <SvgIcon asset="assets/vectors/icons/davad_express_cart.svg" size={16} />
                  </span>
                }
                onTap={() =>
                  logItemTap(
                    container,
                    "019f644a-342f-7739-a03e-0b569e235779",
                    "menu_modal_button",
                    "floating_bottom_right",
                  )
                }
                onMenuOpened={() => {
                  // Counts the opened menu as a view of its own screen; the tap on the button is
                  // logged separately by onTap.
                  logItemEvent(container, "p_view", "019f6414-a2f2-722c-b0e4-ec97b2b5da0c", {
                    screen: menuModalScreen,
                  });
                  // Reuses the page's keys, which include those given to the menu rows, so the
                  // marks can point at rows as well as at the button.
                  itemPageFollowUps.onMenuOpened(container, coachMarkPage);
                }}
              />
            </div>
          </div>
        </div>
        {/* Under the page, not over it: the price stays in view and covers nothing. */}
        {shopPriceCardShown && ownVariant && (
          <div className={styles.priceDock}>
            <ShopPriceCard product={shopProduct} variant={ownVariant} />
          </div>
        )}
      </div>
    </ScreenBody>
  );
}
