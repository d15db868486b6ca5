import zaze01 from "@assets/vectors/character/zaze_01.svg?url&no-inline";
import { lazy, Suspense, useEffect, useState } from "react";
import { type AppTexts, useAppTexts } from "@/l10n";
import { TailedBubbleBox } from "@/ui/tailed-bubble-box";
import { AppColors } from "@/ui/theme/tokens";
import { loadShopCartAnimation } from "../load";
import styles from "./shop-loading-view.module.css";

/** The twenty loading tips, in the catalogue's order. */
export const shopLoadingTips = (texts: AppTexts): readonly string[] => [
  texts.shopLoadingTip1,
  texts.shopLoadingTip2,
  texts.shopLoadingTip3,
  texts.shopLoadingTip4,
  texts.shopLoadingTip5,
  texts.shopLoadingTip6,
  texts.shopLoadingTip7,
  texts.shopLoadingTip8,
  texts.shopLoadingTip9,
  texts.shopLoadingTip10,
  texts.shopLoadingTip11,
  texts.shopLoadingTip12,
  texts.shopLoadingTip13,
  texts.shopLoadingTip14,
  texts.shopLoadingTip15,
  texts.shopLoadingTip16,
  texts.shopLoadingTip17,
  texts.shopLoadingTip18,
  texts.shopLoadingTip19,
  texts.shopLoadingTip20,
];

const CartPlace = () => <div className={styles.cart} aria-hidden="true" />;

/** The player paints on a 2D canvas as it loads, and throws where there is none. */
const canDraw = () => document.createElement("canvas").getContext("2d") !== null;

// The player and the drawing load with the cover, never with the screens that share this chunk;
// when they cannot load or run, the cover keeps the cart's place and its tips.
const ShopCartAnimation = lazy(async () =>
  canDraw()
    ? loadShopCartAnimation().catch(() => ({ default: CartPlace }))
    : { default: CartPlace },
);

const tipPauseMs = 3000;
const tipPauseSpreadMs = 1000;

/** Another tip than the one shown, when there is another. */
export function nextTipIndex(current: number, count: number, random: () => number): number {
  let next = Math.floor(random() * count);
  while (count > 1 && next === current) next = Math.floor(random() * count);
  return next;
}

/** The mascot of the shop's loading tips; it hops once each time it is shown hopping anew. */
export function ShopLoadingMascot({ hopping }: { readonly hopping: boolean }) {
  return (
    <img
      className={hopping ? `${styles.mascot} ${styles.hop}` : styles.mascot}
      src={zaze01}
      alt=""
      width={76}
    />
  );
}

/** The mascot beside a bubble whose tip changes every three to four seconds, at random. */
export function ShopLoadingTips({ random = Math.random }: { readonly random?: () => number }) {
  const texts = useAppTexts();
  const tips = shopLoadingTips(texts);
  const [shown, setShown] = useState(() => ({
    index: Math.floor(random() * tips.length),
    turn: 0,
  }));
  // biome-ignore lint/correctness/useExhaustiveDependencies: each tip shown sets the next pause
  useEffect(() => {
    const timer = setTimeout(
      () =>
        setShown(({ index, turn }) => ({
          index: nextTipIndex(index, tips.length, random),
          turn: turn + 1,
        })),
      tipPauseMs + Math.floor(random() * tipPauseSpreadMs),
    );
    return () => clearTimeout(timer);
  }, [shown, tips.length, random]);
  return (
    <div className={styles.tips}>
      <ShopLoadingMascot key={shown.turn} hopping={shown.turn > 0} />
      <TailedBubbleBox
        className={styles.bubble}
        fill={AppColors.surfaceWhite}
        outline={AppColors.neutral200}
      >
        <p key={shown.turn} className={styles.tip} aria-live="polite">
          {tips[shown.index]}
        </p>
      </TailedBubbleBox>
    </div>
  );
}

/**
 * What covers the shop page until it has drawn: the cart, and tips while the user waits; marked
 * busy, as the page's other loading views are.
 */
export function ShopLoadingView() {
  return (
    <div className={styles.loading} aria-busy="true">
      <Suspense fallback={<CartPlace />}>
        <ShopCartAnimation />
      </Suspense>
      <ShopLoadingTips />
    </div>
  );
}
