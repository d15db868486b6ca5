/*
 * Draws one row of the shelf price list and tells its parent when the row is first seen and when
 * its map button is pressed. The percentage is worked out here from the average passed in, while
 * the distance arrives ready with the row. Both callbacks hand back the row and its index, so the
 * parent can log and navigate without a lookup.
 */
import { useRef } from "react";
import { formatDistance, formatLongDate, useAppTexts } from "@/l10n";
import { NetworkImage, SecondaryButton, SvgIcon, VisibilityReporter, YenPriceLabel } from "@/ui";
import { yenCaptions } from "../price/price-section";
import styles from "./shelf.module.css";
import { percentAgainstAverage, type ShelfPriceWithDistance } from "./shelf-prices";

export interface ShelfPriceListRowProps {
  readonly row: ShelfPriceWithDistance;
  readonly index: number;
  /**
   * The average of the whole list, computed by the parent so that all rows compare with the same
   * number.
   */
  readonly averagePrice: number;
  readonly onMap: (row: ShelfPriceWithDistance, index: number) => void;
  readonly onShown: (row: ShelfPriceWithDistance, index: number) => void;
}

/** One shop's shelf price: its logo and name, the price against the average, distance and date. */
export function ShelfPriceListRow({
  row,
  index,
  averagePrice,
  onMap,
  onShown,
}: ShelfPriceListRowProps) {
  const texts = useAppTexts();
  // A ref, since remembering the first sighting needs no redraw. It lasts as long as the row stays
  // mounted.
  const shown = useRef(false);
  const { shelfPrice, distance } = row;
  // When undefined, the label is left out. From 1 upwards it gets a plus sign and the data-above
  // mark: 12 shows as +12, whereas 0 and -5 show as they are.
  const percent = percentAgainstAverage(shelfPrice.price, averagePrice);
  return (
    <VisibilityReporter
      onVisibilityChanged={(visible) => {
        // Scrolling away and back reports nothing more; only the first sighting counts.
        if (!visible || shown.current) return;
        shown.current = true;
        onShown(row, index);
      }}
    >
      <article className={styles.row} aria-label={shelfPrice.name}>
        <NetworkImage src={shelfPrice.imageUrl.href} width={50} height={50} fit="contain" />
        <div className={styles.rowBody}>
          <h3 className={styles.shopName}>{shelfPrice.name}</h3>
          <div className={styles.priceLine}>
            <YenPriceLabel price={shelfPrice.price} size="medium" {...yenCaptions(texts)} />
            {percent !== undefined && (
              <span className={styles.percent} data-above={percent >= 1 || undefined}>
                {texts.percentVsAverage(percent >= 1 ? `+${percent}` : String(percent))}
              </span>
            )}
            {distance !== undefined && (
              <span className={styles.distance}>{formatDistance(distance)}</span>
            )}
          </div>
          <div className={styles.dateLine}>
            <span>
              {texts.lastUpdated}: {formatLongDate(shelfPrice.surveyedAt, texts)}
            </span>
            <SecondaryButton
              onPressed={() => onMap(row, index)}
              height={30}
              paddingX={8}
              borderWidth={1}
              className={styles.mapButton}
              trailing={<SvgIcon asset="assets/vectors/icons/map.svg" size={16} />}
            >
              {texts.mapButton}
            </SecondaryButton>
          </div>
        </div>
      </article>
    </VisibilityReporter>
  );
}
