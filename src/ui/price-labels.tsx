import type { CSSProperties } from "react";
import { type AppTexts, intlLocaleOf, numberFormat, useAppTexts } from "../l10n";
import styles from "./price-labels.module.css";
import { type Argb, argbToCss } from "./theme/tokens";

const wholeNumber: Intl.NumberFormatOptions = { maximumFractionDigits: 0 };

/** Whole yen, rounded up, grouped as the app language writes numbers. */
export function yenAmountText(price: number, localeName: AppTexts["localeName"]): string {
  return numberFormat(intlLocaleOf(localeName), wholeNumber).format(Math.ceil(price));
}

const yenSizes = {
  large: { symbolSize: 18, priceSize: 40, labelSize: 12, labelGap: 6 },
  medium: { symbolSize: 16, priceSize: 26, labelSize: 9, labelGap: 3.5 },
  small: { symbolSize: 16, priceSize: 23, labelSize: 10, labelGap: 3.5 },
} as const;

export interface YenPriceLabelProps {
  readonly price: number;
  readonly size: keyof typeof yenSizes;
  readonly upperLabel: string;
  readonly lowerLabel: string;
  /** Of the sign and the amount; absent, they keep the text colour. */
  readonly colour?: Argb;
  readonly currencySymbol?: string;
  readonly symbolGap?: number;
}

/** A yen price: a small sign, the large amount, and two tiny stacked labels centred beside it. */
export function YenPriceLabel({
  price,
  size,
  upperLabel,
  lowerLabel,
  colour,
  currencySymbol = "¥",
  symbolGap = 2,
}: YenPriceLabelProps) {
  const texts = useAppTexts();
  const { symbolSize, priceSize, labelSize, labelGap } = yenSizes[size];
  const figureStyle = { color: colour === undefined ? undefined : argbToCss(colour) };
  return (
    <span className={styles.yen}>
      <span className={styles.figure} style={figureStyle}>
        <span style={{ fontSize: symbolSize, marginRight: symbolGap }}>{currencySymbol}</span>
        <span style={{ fontSize: priceSize }}>{yenAmountText(price, texts.localeName)}</span>
      </span>
      <span
        className={styles.labels}
        style={{ fontSize: labelSize, marginLeft: labelGap } as CSSProperties}
      >
        <span>{upperLabel}</span>
        <span>{lowerLabel}</span>
      </span>
    </span>
  );
}

/** The bold coloured title above a summary block. */
export function SummaryLabel({ text }: { readonly text: string }) {
  return <p className={styles.summary}>{text}</p>;
}
