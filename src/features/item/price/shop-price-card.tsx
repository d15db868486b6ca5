/*
 * Renders the shop's price for one variant together with its old price, the range over all
 * variants and an estimate in yen. The price's currency code decides whether a rate is needed: for
 * a known currency other than yen an effect asks the shared calculator state for it, and the card
 * watches that state, so the estimate appears once the rate is there. The small functions above
 * the component do the arithmetic and return undefined where there is nothing to show, and the
 * markup leaves those parts out.
 */
import { useEffect, useMemo, useState } from "react";
import { useAppTexts } from "@/l10n";
import { type Currency, currencyFromCode } from "@/l10n/currency";
import { select, useContainer, useWatch } from "@/state";
import { SvgIcon } from "@/ui";
import {
  currencySymbolOf,
  currentDeliveryCountryProvider,
  formatCurrencyAmount,
  formatPriceFractionPart,
  formatPriceIntegerPart,
  isDiscounted,
  openDeliveryCountryPicker,
  type ShopProduct,
  type ShopProductVariant,
  shopifyAvailableCountriesProvider,
} from "../../express";
import { itemCalculatorStateProvider } from "./exchange";
import styles from "./shop-price-card.module.css";

/** The display currency of a shop price, and the holder whose rate turns it into yen. */
export function shopCurrencyOf(code: string): { foreign: boolean; rateCurrency: Currency } {
  // An unknown code is treated like yen: USD gives foreign true with usd, JPY gives false with
  // jpy, and a code that is not found also gives false with jpy, so no estimate is attempted for
  // it.
  const found = currencyFromCode(code.toLowerCase());
  return { foreign: found !== null && found !== "jpy", rateCurrency: found ?? "jpy" };
}

/** The yen a foreign amount comes to at a rate; none without a usable rate. */
export function approximateYen(amount: number, rate: number | undefined): number | undefined {
  // The rate says how much foreign money one yen buys, hence the division: 10 / 0.0067 is about
  // 1492.5. A rate of zero would yield Infinity, so it counts as missing.
  return rate !== undefined && rate > 0 ? amount / rate : undefined;
}

/** The lowest and highest price of a product with at least two variants. */
export function variantPriceRange(
  product: ShopProduct,
): { readonly lowest: number; readonly highest: number } | undefined {
  // Variants without a price are dropped here, but they still count towards the two variants
  // required below.
  const amounts = product.variants.flatMap((variant) =>
    variant.price ? [variant.price.amount] : [],
  );
  // The check for an empty list matters because Math.min and Math.max of nothing return Infinity
  // and -Infinity. Two variants of which one has a price still pass, with both ends equal.
  if (product.variants.length < 2 || amounts.length === 0) return undefined;
  return { lowest: Math.min(...amounts), highest: Math.max(...amounts) };
}

const tooltipMs = 5_000;

export interface ShopPriceCardProps {
  readonly product: ShopProduct;
  readonly variant: ShopProductVariant;
}

/** The shop's price of a product sold online, with an approximate amount in yen. */
export function ShopPriceCard({ product, variant }: ShopPriceCardProps) {
  const container = useContainer();
  const texts = useAppTexts();
  const price = variant.price;
  // A variant without a price falls back to yen and, further down, to an amount of 0, so it
  // triggers no rate request.
  const code = price?.currencyCode ?? "JPY";
  const { foreign, rateCurrency } = shopCurrencyOf(code);
  // The hook runs for yen prices too, since hooks cannot be conditional; there the value is simply
  // not used.
  const rate = useWatch(select(itemCalculatorStateProvider(rateCurrency), (state) => state.entity));
  // Read by its name, which is its code: the storefront's code list stays out of this chunk.
  const deliveryCountry = useWatch(currentDeliveryCountryProvider);
  const countries = useWatch(shopifyAvailableCountriesProvider);
  const [tooltip, setTooltip] = useState(false);

  // Asks again only when the currency or the container changes. The call is queued as a microtask,
  // so it starts after the effect itself has returned.
  useEffect(() => {
    if (!foreign) return;
    queueMicrotask(
      () => void container.notifier(itemCalculatorStateProvider(rateCurrency)).fetchRateIfNeeded(),
    );
  }, [container, foreign, rateCurrency]);

  // The tooltip closes itself after 5 seconds, and the cleanup clears the timer if the card goes
  // away sooner. Tapping help while it is open leaves the state at true, so the effect does not
  // rerun and the time is not extended.
  useEffect(() => {
    if (!tooltip) return;
    const timer = setTimeout(() => setTooltip(false), tooltipMs);
    return () => clearTimeout(timer);
  }, [tooltip]);

  const amount = price?.amount ?? 0;
  // Stays undefined until the rate arrives, which keeps the estimate and its help button out of
  // the markup.
  const yen = foreign ? approximateYen(amount, rate?.rate) : undefined;
  const range = useMemo(() => variantPriceRange(product), [product]);
  const discounted = isDiscounted(variant);
  const oldAmount = discounted ? variant.compareAtPrice?.amount : undefined;
  const sign = currencySymbolOf(code);
  // Undefined while the list is loading or when the country is not in it; the chip then shows the
  // country's code.
  const countryName = countries.hasValue
    ? countries.value?.find((country) => country.isoCode === deliveryCountry)?.name
    : undefined;
  // Prices of 10 and 10 give a range but no line; 25 and 10 give one that reads 10 to 25.
  const showsRange = range !== undefined && range.lowest !== range.highest;

  return (
    <section className={styles.card} aria-label={texts.shopPrice}>
      {discounted && <span className={styles.sale}>{texts.saleBadge}</span>}
      <div className={styles.header}>
        <h2 className={styles.title}>{texts.shopPrice}</h2>
        {deliveryCountry && (
          <button
            type="button"
            className={styles.chip}
            aria-haspopup="dialog"
            aria-label={texts.deliverTo(countryName ?? deliveryCountry.name)}
            onClick={() => void openDeliveryCountryPicker(container, texts.deliveryDestination)}
          >
            {countryName ?? deliveryCountry.name}
          </button>
        )}
      </div>
      {oldAmount !== undefined ? (
        <s className={styles.oldPrice}>
          {sign}
          {formatCurrencyAmount(code, oldAmount)}
        </s>
      ) : (
        yen !== undefined && showsRange && <div className={styles.oldPriceSpace} />
      )}
      <div className={styles.priceRow}>
        <span className={styles.price} data-discounted={discounted || undefined}>
          <span className={styles.sign}>{sign}</span>
          <span className={styles.integer}>{formatPriceIntegerPart(code, amount)}</span>
          <span className={styles.fraction}>{formatPriceFractionPart(code, amount)}</span>
        </span>
        <span className={styles.codeColumn}>
          <span>{code.toUpperCase()}</span>
          <span>{deliveryCountry?.name === "JP" ? texts.taxIncluded : texts.taxFree}</span>
        </span>
        <span className={styles.rightColumn}>
          {yen !== undefined && (
            <span className={styles.yenLine}>
              <span>
                ≈ ¥{formatCurrencyAmount("JPY", yen)} <small>(JPY)</small>
              </span>
              <button
                type="button"
                className={styles.help}
                aria-label={texts.jpyReferenceNote}
                aria-expanded={tooltip}
                onClick={() => setTooltip(true)}
              >
                <SvgIcon asset="assets/vectors/icons/help.svg" size={16} />
              </button>
              {tooltip && (
                <span role="tooltip" className={styles.tooltip}>
                  {texts.jpyReferenceNote}
                </span>
              )}
            </span>
          )}
          {showsRange && range && (
            <span className={styles.range}>
              <small>{texts.otherVariations}</small>
              <span>
                {sign}
                {formatCurrencyAmount(code, range.lowest)} ~{" "}
                {formatCurrencyAmount(code, range.highest)}
              </span>
            </span>
          )}
        </span>
      </div>
    </section>
  );
}
