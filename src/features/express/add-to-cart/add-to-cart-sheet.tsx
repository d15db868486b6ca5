/*
 * Renders the sheet in which a shopper picks a product's options and a quantity and hands the
 * result to the caller's add callback. The pressed chips and the variant being sold are held as
 * separate state: a choice may name a combination no variant has, and the last matched variant
 * then stays behind the picture and the quantity limits while adding is blocked. Chip prices and
 * pictures are worked out again from the current choice by trying each value with the other
 * options kept. Views and option taps are logged on the way, and mounting the sheet sets the flag
 * that offers the cart.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { eventLoggerProvider } from "@/analytics/event-logger";
import { CountryCode } from "@/api/storefront-country-codes";
import { useAppTexts } from "@/l10n";
import { useContainer, useWatch } from "@/state";
import {
  AppColors,
  IconTapButton,
  NetworkImage,
  PrimaryButton,
  ScreenBody,
  SvgIcon,
  useCloseOverlay,
} from "@/ui";
import { QuantityStepper } from "@/ui/quantity-stepper";
import { shopCartOfferedProvider } from "../cart/cart-in-play";
import { isDiscounted, type ShopProduct, type ShopProductVariant } from "../product/shop-models";
import {
  currencySymbolOf,
  formatCurrencyAmount,
  formatPriceFractionPart,
  formatPriceIntegerPart,
} from "../product/shop-money";
import {
  findVariantByOptions,
  type OptionMap,
  variantSelectedOptionsMap,
} from "../product/variants";
import { currentDeliveryCountryProvider } from "../state";
import styles from "./add-to-cart-sheet.module.css";

/**
 * Sent as the screen of the events logged here, so changing it changes what analytics receives.
 */
export const addToCartModalScreen = "add_to_cart_modal";

export interface AddToCartSheetProps {
  readonly product: ShopProduct;
  /**
   * Read when the sheet mounts, as the starting state; a later change of this prop does not move
   * the selection.
   */
  readonly initialVariant: ShopProductVariant;
  /**
   * Receives the last matched variant and the stepper's quantity. The tap does nothing else here,
   * so closing the sheet is up to the caller.
   */
  readonly onAddToCart: (variant: ShopProductVariant, quantity: number) => void;
}

/** Each option's values in the order the variants first carry them. */
function valuesByOption(product: ShopProduct): ReadonlyMap<string, readonly string[]> {
  // The Set drops repeats but keeps first appearance, so red M, red L, blue L give Colour red,
  // blue and Size M, L. An option that no variant carries gets an empty list.
  return new Map(
    product.optionNames.map((name) => [
      name,
      [
        ...new Set(
          product.variants.flatMap((variant) =>
            variant.selectedOptions.filter((o) => o.name === name).map((o) => o.value),
          ),
        ),
      ],
    ]),
  );
}

/**
 * Tries one value with the rest of the choice kept: from red M, the value L asks for red L. The
 * map is copied because the one passed in is React state and must not be changed in place.
 */
function candidateOf(product: ShopProduct, options: OptionMap, name: string, value: string) {
  return findVariantByOptions(product.variants, new Map(options).set(name, value));
}

/** The options whose values lead to variants that differ in what `aspect` reads. */
function optionsDifferingIn(
  product: ShopProduct,
  values: ReadonlyMap<string, readonly string[]>,
  options: OptionMap,
  aspect: (variant: ShopProductVariant | undefined) => unknown,
): ReadonlySet<string> {
  const differing = new Set<string>();
  for (const [name, list] of values) {
    const seen = new Set(list.map((value) => aspect(candidateOf(product, options, name, value))));
    // Undefined stands both for a value that leads to no variant and for a variant without the
    // aspect; neither counts as a difference.
    seen.delete(undefined);
    // With red L at 10 and blue L at 12.50, choosing L makes Colour differ, as two amounts remain.
    // From red M, blue leads nowhere and Colour has just the 10.
    if (seen.size > 1) differing.add(name);
  }
  return differing;
}

/**
 * Compares amounts alone, without the currency.
 */
const priceOf = (variant: ShopProductVariant | undefined) => variant?.price?.amount;

/**
 * Whether, for some option, its values with the other chosen options kept lead to variants of
 * more than one price.
 */
export function pricesDifferByOption(
  product: ShopProduct,
  selected: OptionMap,
  values: ReadonlyMap<string, readonly string[]> = valuesByOption(product),
): boolean {
  // The component passes its memoised value lists; other callers can leave them out and have them
  // built from the product.
  return optionsDifferingIn(product, values, selected, priceOf).size > 0;
}

/** The picture of a value: of the first variant carrying that value that has one. */
function valueImage(product: ShopProduct, name: string, value: string): string | undefined {
  // Ignores the rest of the choice, unlike candidateOf, so a value keeps its picture even when its
  // combination with the other options does not exist.
  return product.variants.find(
    (variant) =>
      variant.imageUrl !== undefined &&
      variant.selectedOptions.some((o) => o.name === name && o.value === value),
  )?.imageUrl;
}

/** Scrolls each row of chips so that its pressed one sits in the middle, as far as it can. */
function centreSelectedChips(sheet: HTMLElement | null) {
  for (const row of sheet?.querySelectorAll<HTMLElement>("[data-chip-row]") ?? []) {
    const chip = row.querySelector<HTMLElement>('[aria-pressed="true"]');
    // A row has no pressed chip when the selection holds none of its values; its scroll position
    // is then left alone.
    if (!chip) continue;
    // A chip 60 wide at 200 in a row 300 wide gives 200 - (300 - 60) / 2 = 80. A result below zero
    // or past the end is clamped by the browser, so chips near the edges stay off centre.
    row.scrollLeft = chip.offsetLeft - (row.clientWidth - chip.offsetWidth) / 2;
  }
}

/** The shop's sheet for one product: its option values, the quantity and the add button. */
export function AddToCartSheet({ product, initialVariant, onAddToCart }: AddToCartSheetProps) {
  const container = useContainer();
  const texts = useAppTexts();
  const close = useCloseOverlay();
  const deliveryCountry = useWatch(currentDeliveryCountryProvider);
  // What the chips show as pressed. It changes with a tap even if no variant matches, whereas the
  // variant below moves on a match.
  const [selected, setSelected] = useState<OptionMap>(() =>
    variantSelectedOptionsMap(initialVariant),
  );
  const [variant, setVariant] = useState(initialVariant);
  const [isValidSelection, setIsValidSelection] = useState(true);
  // Starts at the variant's minimum, which may be above one, and returns to a minimum when another
  // variant is matched.
  const [quantity, setQuantity] = useState(initialVariant.quantityRule.minimum);

  const values = useMemo(() => valuesByOption(product), [product]);
  const differing = useMemo(
    () => optionsDifferingIn(product, values, selected, priceOf),
    [product, values, selected],
  );
  // Without a price that changes with an option, the first option's chips carry the one price.
  const firstOptionPriced = useMemo(
    () => !pricesDifferByOption(product, selected, values),
    [product, selected, values],
  );
  // Options whose values lead to different pictures; the chips of the others stay text only.
  const pictured = useMemo(
    () => optionsDifferingIn(product, values, selected, (v) => v?.imageUrl),
    [product, values, selected],
  );
  // Looks at all variants, whatever is chosen, so the sale note does not come and go with the
  // selection.
  const anyDiscounted = product.variants.some(isDiscounted);
  const sheet = useRef<HTMLDivElement>(null);
  // The cart keeper takes on the cart before its first add.
  useEffect(() => void container.notifier(shopCartOfferedProvider).setFlagOn(), [container]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new choice moves its chip
  useEffect(() => centreSelectedChips(sheet.current), [selected]);

  // The extra parameters are spread last, so one named p_event_id or screen would replace the
  // value set here.
  const log = (name: "p_view" | "p_tap", eventId: string, parameters = {}) =>
    container.read(eventLoggerProvider).logEventInBackground(name, {
      p_event_id: eventId,
      screen: addToCartModalScreen,
      ...parameters,
    });

  const choose = (name: string, value: string) => {
    // Logged before the state changes, so the event carries the variant the shopper is leaving
    // together with the newly tapped value.
    log("p_tap", "019f6414-a2f2-722c-b0e5-0aede31a7c2a", {
      shopify_variant_gid: variant.id,
      selected_option_name: name,
      selected_option_value: value,
      category: "option_changed",
      position: "bottom",
    });
    // A new Map, not an edit of the old one: React compares by identity, and the memos and the
    // centring effect depend on that change.
    const next = new Map(selected).set(name, value);
    setSelected(next);
    const found = findVariantByOptions(product.variants, next, true);
    setIsValidSelection(found !== undefined);
    // Tapping the pressed value again, or returning to the same variant from a missing
    // combination, keeps the quantity. A different variant brings its own rule: 3 pieces would not
    // fit a minimum of 2 in steps of 2, so the count restarts at that minimum.
    if (found && found.id !== variant.id) {
      setVariant(found);
      setQuantity(found.quantityRule.minimum);
    }
  };

  // A variant without a price falls back to JPY and an amount of 0, so the subtotal can still be
  // formatted.
  const code = variant.price?.currencyCode ?? "JPY";
  const total = (variant.price?.amount ?? 0) * quantity;
  const image = variant.imageUrl ?? product.featuredImageUrl;
  // Validity is asked first, because without a match the variant is still the previous one and its
  // availability says nothing about the current choice.
  const label = !isValidSelection
    ? texts.notAvailable
    : variant.availableForSale
      ? texts.addToCart
      : texts.soldOut;
  const canAdd = isValidSelection && variant.availableForSale;
  // Japan's prices include its tax; every other country, or none chosen yet, buys tax-free.
  const deliversAbroad = deliveryCountry !== CountryCode.JP;

  return (
    <ScreenBody onShown={() => log("p_view", "019f6414-a2f2-722c-b0e5-052ed76c342c")}>
      <div className={styles.sheet} ref={sheet}>
        <div className={styles.topRow}>
          {anyDiscounted && <span className={styles.sale}>{texts.someItemsOnSale}</span>}
          <IconTapButton
            label={texts.close}
            className={styles.close}
            icon={<SvgIcon asset="assets/vectors/icons/close.svg" size={24} />}
            onPressed={() => close(undefined)}
          />
        </div>
        <div className={styles.header}>
          <span className={styles.image}>
            {image ? (
              <NetworkImage src={image} width={70} height={70} fit="cover" />
            ) : (
              <SvgIcon
                asset="assets/vectors/icons/image.svg"
                size={24}
                color={AppColors.neutral300}
              />
            )}
          </span>
          <h2 className={styles.title}>{product.title}</h2>
        </div>
        <hr className={styles.divider} />
        {product.variants.length > 1 &&
          product.optionNames.map((name, index) => (
            <fieldset key={name} className={styles.option}>
              <legend className={styles.optionName}>{name}</legend>
              <div className={styles.chips} data-chip-row>
                {(values.get(name) ?? []).map((value) => {
                  const candidate = candidateOf(product, selected, name, value);
                  // Either the options that change the price show it, or the first row does when
                  // none of them do; the two cases exclude each other.
                  const showPrice = differing.has(name) || (firstOptionPriced && index === 0);
                  const price = candidate?.price;
                  const discounted = candidate !== undefined && isDiscounted(candidate);
                  // The pictured set decides whether the row has pictures at all, and valueImage
                  // then picks one per value, which may be missing for some of them.
                  const picture = pictured.has(name) ? valueImage(product, name, value) : undefined;
                  // A value that is sold out or leads to no variant is marked but stays tappable:
                  // reaching blue L from red M needs a tap on blue or L first. Using undefined
                  // instead of false leaves the data attributes out altogether.
                  return (
                    <button
                      key={value}
                      type="button"
                      className={styles.chip}
                      aria-pressed={selected.get(name) === value}
                      data-unavailable={!candidate?.availableForSale || undefined}
                      onClick={() => choose(name, value)}
                    >
                      {picture && (
                        <NetworkImage
                          src={picture}
                          width={48}
                          height={48}
                          fit="cover"
                          className={styles.chipImage}
                        />
                      )}
                      <span className={styles.chipValue}>{value}</span>
                      {showPrice && price && (
                        <span
                          className={styles.chipPrice}
                          data-discounted={discounted || undefined}
                        >
                          {currencySymbolOf(price.currencyCode)}
                          {formatCurrencyAmount(price.currencyCode, price.amount)}
                          {discounted && candidate.compareAtPrice && (
                            <s className={styles.chipOldPrice}>
                              {formatCurrencyAmount(
                                candidate.compareAtPrice.currencyCode,
                                candidate.compareAtPrice.amount,
                              )}
                            </s>
                          )}
                        </span>
                      )}
                    </button>
                  );
                })}
              </div>
            </fieldset>
          ))}
        <QuantityStepper
          value={quantity}
          onChanged={setQuantity}
          minimum={variant.quantityRule.minimum}
          step={variant.quantityRule.increment}
          maximum={variant.quantityRule.maximum}
        />
        <div className={styles.summary}>
          <span>{texts.subtotal}</span>
          <span className={styles.total}>
            <span className={styles.amount}>
              <small>{currencySymbolOf(code)}</small>
              {isValidSelection ? (
                <>
                  <span className={styles.integer}>{formatPriceIntegerPart(code, total)}</span>
                  <span className={styles.fraction}>{formatPriceFractionPart(code, total)}</span>
                </>
              ) : (
                "-"
              )}
            </span>
            <span className={styles.note}>
              {code} {deliversAbroad ? texts.taxFree : texts.includingTax}
            </span>
          </span>
        </div>
        <div className={styles.add}>
          <PrimaryButton
            width={Number.POSITIVE_INFINITY}
            leading={<SvgIcon asset="assets/vectors/icons/davad_express_cart.svg" size={24} />}
            onPressed={canAdd ? () => onAddToCart(variant, quantity) : null}
          >
            {label}
          </PrimaryButton>
        </div>
      </div>
    </ScreenBody>
  );
}
