/*
 * Draws the page for a code without a product and keeps no state of its own: the data and the
 * actions come in as props, the wording from useAppTexts. The variant decides the explanation, and
 * `searchable` adds a card that shows the code with a copy and a search button. The barcode
 * overview, the request and contribute buttons and the item menu are the same in both variants.
 * Taps go up through the callbacks, which leaves logging, navigation and failure messages to the
 * caller.
 */
import zazeFull01 from "@assets/vectors/character/zaze_full_01.svg?url&no-inline";
import type { CSSProperties } from "react";
import { useAppTexts } from "@/l10n";
import {
  AppColors,
  argbToCss,
  type IconAsset,
  lightColorScheme,
  PrimaryButton,
  ScreenBody,
  SecondaryButton,
  SvgIcon,
} from "@/ui";
import { FloatingMenuButton, type MenuActionItem } from "../../express";
import { BarcodeOverviewSection } from "../../scan";
import styles from "./not-found.module.css";

export type NotFoundVariant = "control" | "searchable";

/** The remote value names the variant; anything else, the empty text included, is `control`. */
export function notFoundVariantOf(value: string): NotFoundVariant {
  // The match is exact and case-sensitive, so `Searchable` gives `control`. A further variant
  // needs its own case here, or its remote value ends up as `control` too.
  return value === "searchable" ? "searchable" : "control";
}

export interface ItemNotFoundBodyProps {
  readonly code: string;
  readonly variant: NotFoundVariant;
  readonly onShown: () => void;
  /**
   * The body starts this and onCopyCode with `void` and never looks at the promise, so an
   * implementation has to deal with its own failures.
   */
  readonly onRequest: () => Promise<void>;
  readonly onConverter: () => void;
  readonly onCart: () => void;
  readonly onContribute: () => void;
  readonly onCopyCode: () => Promise<void>;
  readonly onSearchCode: () => void;
  /**
   * The tap on the menu button and the opening of the menu are separate callbacks, which lets the
   * caller log one as a tap and the other as a view.
   */
  readonly onMenuTap: () => void;
  readonly onMenuOpened: () => void;
  /**
   * Undefined stands for an unknown quantity, which differs from 0: both are passed on to the menu
   * unchanged.
   */
  readonly cartCount: number | undefined;
}

/** The page of a code that found no product; every action is the screen's. */
export function ItemNotFoundBody(props: ItemNotFoundBodyProps) {
  const texts = useAppTexts();
  const { code, variant } = props;
  // Only the block between the mascot and the barcode overview depends on the variant, so a change
  // anywhere else reaches both. The code card is left out of the tree for `control`, not just
  // hidden.
  return (
    <ScreenBody onShown={props.onShown}>
      <div className={styles.page}>
        <div className={styles.column}>
          <h2 className={styles.headline}>{texts.productInfoNotFound}</h2>
          <img className={styles.mascot} src={zazeFull01} alt="" width={160} />
          {variant === "searchable" ? (
            <>
              <p className={styles.explanation}>{texts.productNotRegistered}</p>
              <NotFoundCodeCard
                code={code}
                onCopy={() => void props.onCopyCode()}
                onSearch={props.onSearchCode}
              />
              <div className={styles.gap12} />
            </>
          ) : (
            <p className={styles.explanation}>{texts.notFoundToFound}</p>
          )}
          <BarcodeOverviewSection code={code} />
          <div className={styles.gap28} />
          <SecondaryButton
            width={Number.POSITIVE_INFINITY}
            borderWidth={2}
            onPressed={() => void props.onRequest()}
          >
            {texts.requestProductDetails}
          </SecondaryButton>
          <div className={styles.gap12} />
          <PrimaryButton width={Number.POSITIVE_INFINITY} onPressed={props.onContribute}>
            {texts.shareProductInfo}
          </PrimaryButton>
          <div className={styles.menuClearance} />
        </div>
        <ItemMenuButtonBar
          cartCount={props.cartCount}
          onCart={props.onCart}
          onConverter={props.onConverter}
          onMenuTap={props.onMenuTap}
          onMenuOpened={props.onMenuOpened}
        />
      </div>
    </ScreenBody>
  );
}

/**
 * The aria-label does more than describe the card: a section counts as a region only when it has
 * an accessible name, and the tests look for the card by that role and name.
 */
export function NotFoundCodeCard({
  code,
  onCopy,
  onSearch,
}: {
  readonly code: string;
  readonly onCopy: () => void;
  readonly onSearch: () => void;
}) {
  const texts = useAppTexts();
  // The `--chars` property hands the length of the code to the stylesheet, 7 for `49/00?x`. The
  // cast is needed because CSSProperties does not know custom properties.
  return (
    <section className={styles.codeCard} aria-label={texts.scannedBarcode}>
      <div className={styles.codeColumn}>
        <span className={styles.codeLabel}>{texts.scannedBarcode}</span>
        <span className={styles.code} style={{ "--chars": code.length } as CSSProperties}>
          {code}
        </span>
        <span className={styles.codeNote}>{texts.searchCodeOnline}</span>
      </div>
      <CircleIconButton
        label={texts.copy}
        icon="assets/vectors/icons/copy.svg"
        size={20}
        background={argbToCss(AppColors.neutral100)}
        foreground={AppColors.inkBlack}
        onTap={onCopy}
      />
      <CircleIconButton
        label={texts.search}
        icon="assets/vectors/icons/search.svg"
        size={24}
        background="color-mix(in srgb, var(--color-primary) 12%, transparent)"
        foreground={lightColorScheme.primary}
        onTap={onSearch}
      />
    </section>
  );
}

export function CircleIconButton({
  label,
  icon,
  size,
  background,
  foreground,
  onTap,
}: {
  readonly label: string;
  readonly icon: IconAsset;
  /**
   * Goes to the icon alone; the round button around it does not take its measure from here.
   */
  readonly size: number;
  /**
   * Ready CSS text, since the search button passes a color-mix expression. The foreground stays an
   * ARGB number because SvgIcon is given the number, and argbToCss converts it for the button's
   * own colour.
   */
  readonly background: string;
  readonly foreground: number;
  readonly onTap: () => void;
}) {
  // The explicit type keeps the button from submitting a form it may be placed in. The icon brings
  // no text, so the label is what names the button.
  return (
    <button
      type="button"
      className={styles.circleButton}
      style={{ background, color: argbToCss(foreground) }}
      aria-label={label}
      onClick={onTap}
    >
      <SvgIcon asset={icon} size={size} color={foreground} />
    </button>
  );
}

export function ItemMenuButtonBar({
  cartCount,
  onConverter,
  onCart,
  onMenuTap,
  onMenuOpened,
}: {
  readonly cartCount: number | undefined;
  readonly onConverter: () => void;
  readonly onCart: () => void;
  readonly onMenuTap: () => void;
  readonly onMenuOpened: () => void;
}) {
  const texts = useAppTexts();
  // Rebuilt on each render, so the cart row follows cartCount. The highlight starts at 1:
  // undefined is treated as 0, so an unknown and an empty cart both stay plain, while a count of 3
  // gives the primary colour.
  const rows: MenuActionItem[] = [
    {
      title: texts.shopName,
      icon: "assets/vectors/icons/davad_express_cart.svg",
      highlightColour: (cartCount ?? 0) >= 1 ? lightColorScheme.primary : undefined,
      number: cartCount,
      action: onCart,
    },
    {
      title: texts.currencyConverter,
      icon: "assets/vectors/icons/converter.svg",
      action: onConverter,
    },
  ];
  return (
    <div className={styles.menuBar}>
      <FloatingMenuButton
        label={texts.itemMenu}
        rows={rows}
        count={cartCount}
        onTap={onMenuTap}
        onMenuOpened={onMenuOpened}
      />
    </div>
  );
}
