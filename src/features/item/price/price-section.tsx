/*
 * Draws the shelf-price part of a product page and sends its taps on to other screens.
 * ItemPriceBlock decides by the item's price summary: with one it renders the section with average
 * and lowest price, without one a single card that invites sharing. The section and the card only
 * draw and call back; logging and navigation stay in the block, which logs a tap before it pushes
 * the route. A ref in the block limits the impression event to one per mount.
 */
import { useRef } from "react";
import { ReportShelfPriceRoute, routeStateProvider, ShelfPricesRoute } from "@/app/navigation";
import { type AppTexts, useAppTexts } from "@/l10n";
import { type Container, useContainer } from "@/state";
import {
  HomeTutorialOverlay,
  ScaleDownBox,
  ScreenBody,
  SecondaryButton,
  SvgIcon,
  type TutorialTargetKey,
  YenPriceLabel,
} from "@/ui";
import type { ItemDetail, ShelfAveragePrices } from "../lookup/item-models";
import { itemDetailScreen, logItemEvent, logItemTap } from "../page/item-events";
import styles from "./price.module.css";

/** The two captions every yen amount carries. */
export function yenCaptions(texts: AppTexts) {
  // The keys match the props of YenPriceLabel, so callers can spread the result straight into it.
  return { upperLabel: texts.includingTax, lowerLabel: texts.yen };
}

export interface ItemPriceSectionProps {
  readonly prices: ShelfAveragePrices;
  readonly onShare: () => void;
  readonly onStorePrices: () => void;
  /**
   * Both keys are optional, so the section can also be rendered with no tutorial target at all, as
   * its tests do.
   */
  readonly shelfPriceKey?: TutorialTargetKey;
  readonly sharePriceKey?: TutorialTargetKey;
}

/** The market average and the lowest shelf price, with the ways to the list and to sharing. */
export function ItemPriceSection({
  prices,
  onShare,
  onStorePrices,
  shelfPriceKey,
  sharePriceKey,
}: ItemPriceSectionProps) {
  const texts = useAppTexts();
  const captions = yenCaptions(texts);
  // Zero is ruled out, so an empty range does not claim a fixed price: 500 and 500 show the note,
  // 0 and 0 do not, and 500 and 800 fail the equality.
  const samePrice = prices.maxPrice > 0 && prices.maxPrice === prices.minPrice;
  return (
    <section className={styles.section} aria-label={texts.marketAveragePrice}>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{texts.marketAveragePrice}</h2>
        <HomeTutorialOverlay targetKey={sharePriceKey}>
          <SecondaryButton
            onPressed={onShare}
            height={34}
            paddingX={10}
            className={styles.shareButton}
            trailing={<SvgIcon asset="assets/vectors/icons/arrow_right.svg" size={24} />}
          >
            <ScaleDownBox>{texts.shareThePrice}</ScaleDownBox>
          </SecondaryButton>
        </HomeTutorialOverlay>
      </div>
      <YenPriceLabel price={prices.averagePrice} size="medium" {...captions} />
      <HomeTutorialOverlay targetKey={shelfPriceKey}>
        <div className={styles.storeRow}>
          <SvgIcon asset="assets/vectors/icons/map-1.svg" size={16} />
          <span>{texts.priceComparisonByStore}</span>
          <span className={styles.beta}>{texts.betaLabel}</span>
        </div>
        <button type="button" className={styles.storeBox} onClick={onStorePrices}>
          <YenPriceLabel price={prices.minPrice} size="large" {...captions} />
          <span aria-hidden="true">〜</span>
          {samePrice && <span className={styles.sameNote}>{texts.noPriceDifference}</span>}
          <span className={styles.trailing}>
            <SvgIcon asset="assets/vectors/icons/arrow_right.svg" size={26} />
          </span>
        </button>
      </HomeTutorialOverlay>
    </section>
  );
}

/** In place of the section when nobody has reported a price yet. */
export function ShareShelfPriceCard({
  onTap,
  sharePriceKey,
}: {
  readonly onTap: () => void;
  readonly sharePriceKey?: TutorialTargetKey;
}) {
  const texts = useAppTexts();
  return (
    <HomeTutorialOverlay targetKey={sharePriceKey}>
      <button type="button" className={styles.shareCard} onClick={onTap}>
        <span>
          <span className={styles.shareCardTitle}>{texts.shareThePrice}</span>
          <span className={styles.shareCardNote}>{texts.shareStorePrice}</span>
        </span>
        <SvgIcon asset="assets/vectors/icons/arrow_right.svg" size={16} />
      </button>
    </HomeTutorialOverlay>
  );
}

/**
 * Both routes are built from the same argument, typed after ShelfPricesRoute, so the flag alone
 * decides the target: true opens the report form, false the list of shelf prices. The result of
 * pushMain is not awaited.
 */
function push(
  container: Container,
  route: Parameters<typeof ShelfPricesRoute>[0],
  report: boolean,
) {
  void container
    .notifier(routeStateProvider)
    .pushMain(report ? ReportShelfPriceRoute(route) : ShelfPricesRoute(route));
}

/** The product page's shelf-price block: the section, or the share card without a summary. */
export function ItemPriceBlock({
  item,
  shelfPriceKey,
  sharePriceKey,
}: {
  readonly item: ItemDetail;
  readonly shelfPriceKey: TutorialTargetKey;
  readonly sharePriceKey: TutorialTargetKey;
}) {
  const container = useContainer();
  // A ref rather than state, because setting it must not cause a render. It lives as long as this
  // mount, so a newly mounted block reports again.
  const reported = useRef(false);
  const prices = item.shelfAveragePrices;
  // Serves the section's share button and the share card alike, so a tap on either is logged with
  // the same event id and position and leads to the report route.
  const onShare = () => {
    logItemTap(
      container,
      "019e4926-2ec3-707a-834f-ba5f6fd116b6",
      "shelf_price_share",
      "shelf_price_top",
      {
        item_id: item.id,
      },
    );
    push(container, { item: { id: item.id } }, true);
  };
  const onStorePrices = () => {
    logItemTap(
      container,
      "019e4926-2ec3-707a-834f-becb82c815da",
      "shelf_prices",
      "shelf_price_bottom",
      {
        item_id: item.id,
      },
    );
    push(container, { item: { id: item.id } }, false);
  };
  const onShown = () => {
    // The flag is set before logging, so a repeated onShown call ends here.
    if (reported.current) return;
    reported.current = true;
    // The event id and the category both depend on whether a summary is present, and must change
    // together. They reflect the item at the first showing; a summary that arrives later in the
    // same mount does not log a second impression.
    logItemEvent(
      container,
      "p_impression",
      prices ? "019e4926-2ec3-707a-834f-b2d779d06487" : "019e4926-2ec3-707a-834f-b7c761fb9342",
      {
        screen: itemDetailScreen,
        category: prices ? "shelf_prices_found" : "shelf_prices_not_found",
        position: "shelf_price",
        item_id: item.id,
      },
    );
  };
  return (
    <ScreenBody onShown={onShown}>
      {prices ? (
        <ItemPriceSection
          prices={prices}
          onShare={onShare}
          onStorePrices={onStorePrices}
          shelfPriceKey={shelfPriceKey}
          sharePriceKey={sharePriceKey}
        />
      ) : (
        <ShareShelfPriceCard onTap={onShare} sharePriceKey={sharePriceKey} />
      )}
    </ScreenBody>
  );
}
