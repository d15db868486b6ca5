/*
 * Draws the tip page and runs the purchase started from it. The page component reads the options
 * and the pending price from providers, works out the selected option and passes everything down
 * as props; taps travel back up through callbacks. A chosen row is stored in the page's state and
 * returns as `selected`, which sets the price on the purchase label. While a purchase runs, the
 * rows, the back button and the purchase button lose their handlers together, and they get them
 * back when it ends without the page being replaced.
 */
import zaze04 from "@assets/vectors/character/zaze_04.svg?url&no-inline";
import zaze05 from "@assets/vectors/character/zaze_05.svg?url&no-inline";
import zaze06 from "@assets/vectors/character/zaze_06.svg?url&no-inline";
import zaze07 from "@assets/vectors/character/zaze_07.svg?url&no-inline";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { logViewEvent, screenReportTargetsProvider } from "@/analytics";
import { routeStateProvider, type TipRoute } from "@/app/navigation";
import { type AppTexts, useAppTexts } from "@/l10n";
import { useContainer, useWatch } from "@/state";
import a11y from "@/ui/a11y.module.css";
import { pictureAssets } from "@/ui/assets";
import { useBackHandler } from "@/ui/back-handlers";
import { IconTapButton, SvgIcon, TipOptionButton } from "@/ui/buttons";
import { CountryFlag } from "@/ui/country-flag";
import { useMountedFlag } from "@/ui/mounted-flag";
import { StarRatingBar } from "@/ui/star-rating-bar";
import { AppColors } from "@/ui/theme/tokens";
import { showErrorToast } from "@/ui/toasts";
import { ScreenBody } from "@/ui/visibility";
import { purchaseSelectedTip } from "./tip-purchase";
import styles from "./tip-screen.module.css";
import {
  type TipOption,
  type TipReview,
  type TipVariant,
  tipOptionListProvider,
  tipPendingPurchaseProvider,
  tipReviewsProvider,
} from "./tips";

/**
 * `TipRoute` is imported as a type but names a callable, so the type of a route object is what
 * calling it returns.
 */
type Route = ReturnType<typeof TipRoute>;

/**
 * Maps each key to itself when its text is a plain string and to `never` otherwise; indexing by
 * all keys then leaves the union of plain-text keys. A text that takes arguments, such as
 * `sendTip`, is thereby rejected as a headline, title or subtitle at compile time.
 */
type TextKey = {
  [K in keyof AppTexts]: AppTexts[K] extends string ? K : never;
}[keyof AppTexts];

/** The wording of each variant: a headline, three option rows and the purchase label. */
const wordings: Readonly<
  Record<
    TipVariant["name"],
    {
      readonly headline: TextKey;
      readonly titles: readonly TextKey[];
      readonly subtitles: readonly TextKey[];
      /**
       * These texts are functions of a price string, which `TextKey` leaves out, so they are
       * listed by name. `sendTip` with "$6.99" gives "Send a $6.99 tip".
       */
      readonly purchaseLabel: "supportWith" | "sendTip" | "joinForcesWith";
    }
  >
> = {
  voice: {
    headline: "joinUsersSupporting",
    titles: ["tierLightName", "tierStandardName", "tierPremiumName"],
    subtitles: ["tierLightSubtitle", "tierStandardSubtitle", "tierPremiumSubtitle"],
    purchaseLabel: "supportWith",
  },
  tip: {
    headline: "supportForACoffee",
    titles: ["tipCaptionSmallToken", "tipCaptionGratitude", "tipCaptionBigThanks"],
    subtitles: ["tipCaptionCoffee", "tipCaptionLunch", "tipCaptionHugeSupport"],
    purchaseLabel: "sendTip",
  },
  mission: {
    headline: "joinMissionLead",
    titles: ["missionTierJoin", "missionTierCore", "missionTierLeader"],
    subtitles: ["missionTierJoinSubtitle", "missionTierCoreSubtitle", "missionTierLeaderSubtitle"],
    purchaseLabel: "joinForcesWith",
  },
};

/**
 * Looks the keys up in the current texts on each call, so the table above can stay constant while
 * the language changes. `purchaseLabel` is returned uncalled; the body calls it with the selected
 * option's price.
 */
function wordingOf(texts: AppTexts, variant: TipVariant) {
  const keys = wordings[variant.name];
  return {
    headline: texts[keys.headline],
    titles: keys.titles.map((key) => texts[key]),
    subtitles: keys.subtitles.map((key) => texts[key]),
    purchaseLabel: texts[keys.purchaseLabel],
  };
}

/** Rows past the third take the third row's words. */
const atPosition = (list: readonly string[], index: number) =>
  list[Math.min(index, list.length - 1)] ?? "";

/** Pictures of our mascot stand where the tip screen shows its pictures. */
const pictures = [
  zaze05,
  zaze06,
  zaze07,
  pictureAssets["assets/vectors/character/zaze_full_01.svg"],
  zaze04,
];

/**
 * `options` and `selected` belong together: a row is marked by comparing product ids, so a
 * selected option that is not in the list leaves every row unmarked.
 */
export interface TipScreenBodyProps {
  readonly variant: TipVariant;
  /**
   * May be called repeatedly; the page, not the body, makes sure that only the first call is
   * logged.
   */
  readonly onVisible: () => void;
  readonly onBack: () => void;
  readonly options: readonly TipOption[];
  readonly selected: TipOption;
  /**
   * Takes away choosing, going back and buying at once, and puts a spinner on the button.
   */
  readonly purchasing: boolean;
  /**
   * Undefined means no tip is held. Any string, even an empty one, counts as held: it blocks
   * buying and changes the caption, while choosing and going back stay possible.
   */
  readonly pendingPriceString: string | undefined;
  readonly onSelect: (option: TipOption) => void;
  readonly onPurchase: () => void;
}

/**
 * The country code is upper-cased for both the data attribute and the flag, so "tw" and "TW" look
 * the same. The rating appears twice: as stars, and as a visually hidden number for screen
 * readers.
 */
export function TipReviewCard({ review }: { readonly review: TipReview }) {
  const texts = useAppTexts();
  return (
    <li className={styles.review}>
      <span className={styles.reviewHead}>
        <span className={styles.flag} data-country={review.countryCode.toUpperCase()}>
          <CountryFlag code={review.countryCode.toUpperCase()} size={16} />
        </span>
        <span className={styles.stars}>
          <StarRatingBar rating={review.rating} size={12} />
        </span>
        <span className={a11y.visuallyHidden}>{texts.formattedNumber(review.rating)}</span>
      </span>
      <span className={styles.reviewText}>{review.text}</span>
    </li>
  );
}

/**
 * Country codes repeat in the reviews ("TW" occurs twice), so they could not serve as keys; the
 * position can, as long as the list is never reordered.
 */
function TipReviewStrip() {
  const reviews = useWatch(tipReviewsProvider);
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the row scrolls sideways from the keyboard too
    <ul className={styles.reviews} tabIndex={0}>
      {reviews.map((review, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the fixed list never moves
        <TipReviewCard key={index} review={review} />
      ))}
    </ul>
  );
}

function TipOptionRow({
  option,
  title,
  subtitle,
  isSelected,
  onTap,
}: {
  readonly option: TipOption;
  readonly title: string;
  readonly subtitle: string;
  readonly isSelected: boolean;
  /**
   * Undefined locks the row. It then has `aria-disabled` and no click handler, but not the
   * `disabled` attribute, so the row can still take focus and show whether it is selected.
   */
  readonly onTap: (() => void) | undefined;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row is a button drawn as a radio choice
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      className={isSelected ? `${styles.option} ${styles.selected}` : styles.option}
      onClick={onTap}
      aria-disabled={onTap ? undefined : true}
    >
      <span className={styles.radio} aria-hidden="true" />
      <span className={styles.optionWords}>
        <span className={styles.optionTitle}>{title}</span>
        <span className={styles.optionSubtitle}>{subtitle}</span>
      </span>
      <span className={styles.optionPrice}>{option.priceString}</span>
    </button>
  );
}

/** The title bar; its back button does nothing without `onBack`. */
function TipScreenHeader({
  title,
  onBack,
}: {
  readonly title: string;
  readonly onBack: (() => void) | undefined;
}) {
  const texts = useAppTexts();
  return (
    <header className={styles.header}>
      <span className={styles.back}>
        <IconTapButton
          label={texts.back}
          padding={14}
          onPressed={onBack ?? (() => undefined)}
          icon={
            <SvgIcon
              asset="assets/vectors/icons/arrow_left_thick.svg"
              size={20}
              color={AppColors.neutral700}
            />
          }
        />
      </span>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}

/** A picture that arrives after its card is shown fades in; one that is ready at once does not. */
export function TipPictureCard({ picture }: { readonly picture: string }) {
  const image = useRef<HTMLImageElement>(null);
  // Moves from `atOnce` to `awaited` to `arrived`, or stays at `atOnce` without a class. The load
  // handler advances only from `awaited`, so a load event for a picture that was ready at mount
  // does not start a fade.
  const [arrival, setArrival] = useState<"atOnce" | "awaited" | "arrived">("atOnce");
  // A layout effect runs before the browser paints, so a picture still loading has its waiting
  // class in the first visible frame. The check runs once per mount, so another picture needs a
  // new card, which the strip gets by using the picture as key.
  useLayoutEffect(() => {
    if (image.current && !image.current.complete) setArrival("awaited");
  }, []);
  return (
    <li className={styles.picture}>
      <img
        ref={image}
        className={arrival === "atOnce" ? undefined : styles[arrival]}
        src={picture}
        alt=""
        width={140}
        height={110}
        onLoad={() => setArrival((now) => (now === "awaited" ? "arrived" : now))}
      />
    </li>
  );
}

/**
 * The picture's address is the key, so the entries of `pictures` must differ from one another.
 */
function TipPictureStrip() {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the row scrolls sideways from the keyboard too
    <ul className={styles.pictures} tabIndex={0}>
      {pictures.map((picture) => (
        <TipPictureCard key={picture} picture={picture} />
      ))}
    </ul>
  );
}

/** The button at the foot of the screen, with the caption under it. */
function TipPurchaseBar({
  label,
  caption,
  onPurchase,
}: {
  /**
   * A node rather than a string, because the spinner takes the label's place during a purchase.
   */
  readonly label: ReactNode;
  readonly caption: string;
  /**
   * Undefined turns the button off, whether a purchase is running or a tip is held.
   */
  readonly onPurchase: (() => void) | undefined;
}) {
  return (
    <footer className={styles.bar}>
      <TipOptionButton onTap={onPurchase}>{label}</TipOptionButton>
      <p className={styles.caption}>{caption}</p>
    </footer>
  );
}

/** What the tip screen shows: reviews, the options, a note and the purchase bar. */
export function TipScreenBody({
  variant,
  onVisible,
  onBack,
  options,
  selected,
  purchasing,
  pendingPriceString,
  onSelect,
  onPurchase,
}: TipScreenBodyProps) {
  const texts = useAppTexts();
  const wording = wordingOf(texts, variant);
  // Compared with undefined rather than tested for truth: with no purchase running and "$2.99"
  // pending this is false, and it would be false for an empty price string too.
  const canBuy = !purchasing && pendingPriceString === undefined;
  let label = (
    <span className={styles.buyLabel}>{wording.purchaseLabel(selected.priceString)}</span>
  );
  // A running purchase comes before a held tip, so if the tip becomes pending while the purchase
  // is still settling, the spinner stays. The caption looks only at the pending price and can
  // change earlier.
  if (purchasing)
    label = <span className={styles.spinner} role="progressbar" aria-label={texts.loading} />;
  else if (pendingPriceString !== undefined) {
    label = (
      <span className={`${styles.buyLabel} ${styles.pendingLabel}`}>{texts.confirmingPayment}</span>
    );
  }
  return (
    <main className={styles.screen} aria-label={texts.supportDavad}>
      <TipScreenHeader title={texts.supportDavad} onBack={purchasing ? undefined : onBack} />
      <ScreenBody onShown={onVisible}>
        <div className={styles.scroll}>
          <TipReviewStrip />
          <img className={styles.mascot} src={zaze04} alt="" width={88} height={88} />
          <h2 className={styles.headline}>{wording.headline}</h2>
          <div className={styles.options} role="radiogroup" aria-label={wording.headline}>
            {options.map((option, index) => (
              <TipOptionRow
                key={option.productId}
                option={option}
                title={atPosition(wording.titles, index)}
                subtitle={atPosition(wording.subtitles, index)}
                isSelected={option.productId === selected.productId}
                onTap={purchasing ? undefined : () => onSelect(option)}
              />
            ))}
          </div>
          <hr className={styles.divider} />
          <section className={styles.note}>
            <h3 className={styles.noteHeading}>{texts.meetOurTeam}</h3>
            <p className={styles.noteText}>{texts.weReadYourMessages}</p>
          </section>
          <TipPictureStrip />
        </div>
      </ScreenBody>
      <TipPurchaseBar
        label={label}
        caption={
          pendingPriceString === undefined
            ? texts.oneTimePurchaseNote
            : texts.confirmingPaymentOfPrice(pendingPriceString)
        }
        onPurchase={canBuy ? onPurchase : undefined}
      />
    </main>
  );
}

/** The tip page: loads nothing itself; the options and a held tip come from the tip state. */
export function TipScreen({ route }: { readonly route: Route }) {
  const container = useContainer();
  const texts = useAppTexts();
  const isMounted = useMountedFlag();
  const variant = route.variant;
  const options = useWatch(tipOptionListProvider);
  const pendingPriceString = useWatch(tipPendingPurchaseProvider);
  // Only the product id of the stored option counts. Each render looks it up in the current list,
  // so a reloaded option appears with its new price string.
  const [chosen, setChosen] = useState<TipOption | undefined>(undefined);
  const [purchasing, setPurchasing] = useState(false);
  // A ref changes immediately, whereas `purchasing` takes effect with the next render; two taps
  // before that render would otherwise both start a purchase.
  const running = useRef(false);
  const shown = useRef(false);
  // Puts an empty handler in charge of back requests while `purchasing` is set, matching the
  // header button, which loses its callback in the same state.
  useBackHandler(() => undefined, purchasing);
  // With three options and no choice this gives the second, with a single option the first, and
  // with none undefined. A chosen option that has left the list falls back the same way.
  const selected =
    (chosen && options.find((option) => option.productId === chosen.productId)) ??
    options[1] ??
    options[0];
  // Must stay below all hooks, so that they run in the same order whether or not options have
  // arrived. This branch has no `ScreenBody`, so an empty page logs no view.
  if (!selected) return <main className={styles.empty} aria-label={texts.supportDavad} />;

  // The flag is set before the event is sent, so another call during sending returns early. A
  // failed send is swallowed and not repeated.
  const onVisible = () => {
    if (shown.current) return;
    shown.current = true;
    void logViewEvent(container.read(screenReportTargetsProvider), "tip", true, {
      p_event_id: "019fcbff-c561-711a-adfc-ff57f2920d00",
      banner_variant: variant.name,
    }).catch(() => undefined);
  };
  // `selected` is the option of the render in which the button was tapped, so a later change to
  // the list does not alter what is being bought.
  const onPurchase = async () => {
    if (running.current) return;
    running.current = true;
    setPurchasing(true);
    // Stays false when the purchase call throws, so the `finally` block still unlocks the page.
    let replaced = false;
    try {
      replaced = await purchaseSelectedTip(container, selected, variant, {
        isShown: isMounted,
        onFailed: () => void showErrorToast(container, texts.tipPurchaseFailed),
      });
    } finally {
      running.current = false;
      // A true `replaced` leaves the page locked with its spinner, and an unmounted page has no
      // state to update. The ref above is cleared in either case; with `purchasing` still set, the
      // bar has no handler that could start another purchase.
      if (!replaced && isMounted()) setPurchasing(false);
    }
  };
  return (
    <TipScreenBody
      variant={variant}
      onVisible={onVisible}
      onBack={() => void container.notifier(routeStateProvider).popMain()}
      options={options}
      selected={selected}
      purchasing={purchasing}
      pendingPriceString={pendingPriceString}
      onSelect={setChosen}
      onPurchase={() => void onPurchase()}
    />
  );
}
