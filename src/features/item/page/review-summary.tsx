/*
 * Draws the two sides of the Japanese review summary, as faded previews within the page and as
 * full lists in a dialog, both through ReviewSummaryBlock. The section reports a tapped side to
 * its owner through onSentiment, and the dialog takes a side of the same type to show in full. A
 * side without lines shows the no-data text and cannot be tapped. The dialog also logs its own
 * view and its close tap.
 */
import flagJapan from "@assets/images/countries/ic_japan.svg?url&no-inline";
import zaze02 from "@assets/vectors/character/zaze_02.svg?url&no-inline";
import zaze06 from "@assets/vectors/character/zaze_06.svg?url&no-inline";
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { screenReportTargetsProvider, setCurrentScreen } from "@/analytics";
import { useAppTexts } from "@/l10n";
import { useContainer } from "@/state";
import {
  AppColors,
  type Argb,
  argbToCss,
  HomeTutorialOverlay,
  IconTapButton,
  SvgIcon,
  TipBubble,
  type TutorialTargetKey,
  useCloseOverlay,
  withOpacity,
} from "@/ui";
import {
  type ItemDetail,
  type JapaneseReviewSummaryRow,
  JapaneseReviewSummaryType,
} from "../lookup/item-models";
import { logItemEvent, logItemTap, summaryDialogScreen } from "./item-events";
import styles from "./review-summary.module.css";

export interface ReviewSummaryBlockProps {
  readonly icon: ReactNode;
  readonly title: string;
  /** The picture's address. */
  readonly picture: string;
  /**
   * Undefined and an empty list mean the same here: the block shows the no-data text.
   */
  readonly rows: readonly JapaneseReviewSummaryRow[] | undefined;
  readonly titleColour: Argb | string;
  /** No fill without one; the collapsed preview then fades into the light neutral. */
  readonly background: Argb | undefined;
  /**
   * False gives the joined, faded preview; true gives one bubble for each row.
   */
  readonly expanded: boolean;
}

/**
 * A number is taken as an ARGB colour and converted; a string, such as a CSS variable, is already
 * valid CSS and passes unchanged.
 */
const cssColour = (colour: Argb | string) =>
  typeof colour === "number" ? argbToCss(colour) : colour;

/** One side of the Japanese review summary: a faded preview, or every line as a bubble. */
export function ReviewSummaryBlock({
  icon,
  title,
  picture,
  rows,
  titleColour,
  background,
  expanded,
}: ReviewSummaryBlockProps) {
  const texts = useAppTexts();
  // The fade has to end in the colour behind the text, or its edge would show, so it follows the
  // card's own fill when there is one.
  const fade = background ?? AppColors.neutral100;
  // The three fade values are one colour at opacity 0, 0.78 and its own full value, handed to the
  // style sheet as custom properties. The cast is needed because CSSProperties does not know such
  // names.
  const style = {
    background: background === undefined ? undefined : argbToCss(background),
    "--fade-clear": argbToCss(withOpacity(fade, 0)),
    "--fade-mid": argbToCss(withOpacity(fade, 0.78)),
    "--fade-full": argbToCss(fade),
  } as CSSProperties;
  let body: ReactNode;
  // This comes before the expanded check, so an empty side shows the no-data text in the dialog as
  // well as on the page.
  if (!rows || rows.length === 0) {
    body = <p className={styles.noData}>{texts.noData}</p>;
  } else if (expanded) {
    body = (
      <ul className={styles.bubbles}>
        {rows.map((row) => (
          <li key={row.id} className={styles.bubble}>
            <TipBubble picture={picture} text={row.reviewSummary} />
          </li>
        ))}
      </ul>
    );
  } else {
    // The lines run together as one paragraph, joined by spaces. The show-more label is plain text
    // and not a button, because on the page the whole block is wrapped in one and buttons must not
    // be nested.
    body = (
      <div className={styles.preview}>
        <p className={styles.previewText}>{rows.map((row) => row.reviewSummary).join(" ")}</p>
        <span className={styles.fade} aria-hidden="true" />
        <span className={styles.showMore}>
          {texts.showMore}
          <span className={styles.secondaryIcon}>
            <SvgIcon asset="assets/vectors/icons/arrow_select_down.svg" size={16} />
          </span>
        </span>
      </div>
    );
  }
  return (
    <div className={styles.card} style={style}>
      <div className={styles.cardHeading}>
        {icon}
        <h4 className={styles.cardTitle} style={{ color: cssColour(titleColour) }}>
          {title}
        </h4>
      </div>
      {body}
    </div>
  );
}

const secondary = "var(--color-secondary)";
/**
 * The first byte is the opacity, ff for opaque; red, green and blue are f5 each, a very light
 * grey.
 */
const negativeGrey = 0xfff5f5f5;

export interface SummaryRowProps {
  readonly item: ItemDetail;
  readonly expanded: boolean;
}

/**
 * An item without a summary passes undefined rows on, so the block still appears, with the no-data
 * text.
 */
export function PositiveSummaryRow({ item, expanded }: SummaryRowProps) {
  const texts = useAppTexts();
  return (
    <ReviewSummaryBlock
      icon={
        <span className={styles.secondaryIcon}>
          <SvgIcon asset="assets/vectors/icons/like.svg" size={20} />
        </span>
      }
      title={texts.positive}
      picture={zaze06}
      rows={item.japaneseReviewSummary?.positives}
      titleColour={secondary}
      background={AppColors.neutral100}
      expanded={expanded}
    />
  );
}

export function NegativeSummaryRow({ item, expanded }: SummaryRowProps) {
  const texts = useAppTexts();
  return (
    <ReviewSummaryBlock
      icon={<SvgIcon asset="assets/vectors/icons/bad.svg" size={20} color={AppColors.neutral700} />}
      title={texts.negative}
      picture={zaze02}
      rows={item.japaneseReviewSummary?.negatives}
      titleColour={AppColors.neutral700}
      background={negativeGrey}
      expanded={expanded}
    />
  );
}

/**
 * Wraps a block in a button only when its side has lines; otherwise in a plain div, which takes
 * neither taps nor keyboard focus. The rows serve only for that test, so they must be the same
 * ones the child draws, or a no-data block could become tappable.
 */
function TappableBlock({
  rows,
  onTap,
  children,
}: {
  readonly rows: readonly unknown[] | undefined;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  if (!rows || rows.length === 0) return <div className={styles.block}>{children}</div>;
  return (
    <button type="button" className={`${styles.block} ${styles.tappable}`} onClick={onTap}>
      {children}
    </button>
  );
}

export interface ReviewSummarySectionProps {
  readonly item: ItemDetail;
  readonly sectionKey: TutorialTargetKey;
  /**
   * Called with the side that was tapped; what opens then is up to the owner.
   */
  readonly onSentiment: (type: JapaneseReviewSummaryType) => void;
}

/** What reviewers in Japan say: the heading, then the positive and the negative block. */
export function ReviewSummarySection({ item, sectionKey, onSentiment }: ReviewSummarySectionProps) {
  const texts = useAppTexts();
  // May be undefined. The section is drawn even so, with two no-data blocks that cannot be tapped.
  const summary = item.japaneseReviewSummary;
  return (
    <HomeTutorialOverlay targetKey={sectionKey}>
      <section className={styles.section} aria-label={texts.voicesInJapan}>
        <div className={styles.heading}>
          <img className={styles.flag} src={flagJapan} alt="" width={30} height={30} />
          <h3 className={styles.title}>{texts.voicesInJapan}</h3>
          <span className={styles.aiLabel}>{texts.curatedByAi}</span>
        </div>
        <TappableBlock
          rows={summary?.positives}
          onTap={() => onSentiment(JapaneseReviewSummaryType.positive)}
        >
          <PositiveSummaryRow item={item} expanded={false} />
        </TappableBlock>
        <TappableBlock
          rows={summary?.negatives}
          onTap={() => onSentiment(JapaneseReviewSummaryType.negative)}
        >
          <NegativeSummaryRow item={item} expanded={false} />
        </TappableBlock>
      </section>
    </HomeTutorialOverlay>
  );
}

/** Every statement of one side, over the page, with its own close button. */
export function ReviewSummaryDialog({
  item,
  type,
}: {
  readonly item: ItemDetail;
  readonly type: JapaneseReviewSummaryType;
}) {
  const container = useContainer();
  const texts = useAppTexts();
  const close = useCloseOverlay();
  // Remembers across renders that the view was reported. Without it, a change of item or type, or
  // React's strict mode running effects twice in development, would log a second view for the same
  // open dialog.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // The screen is reported first and the view event follows. A failed report is swallowed before
    // that step, so the view is logged either way.
    void setCurrentScreen(container.read(screenReportTargetsProvider), summaryDialogScreen, true)
      .catch(() => undefined)
      .then(() =>
        logItemEvent(container, "p_view", "019e4926-2ec3-707a-834f-aa8972a89c70", {
          screen: summaryDialogScreen,
          item_id: item.id,
          sentiment: type.name,
        }),
      );
  }, [container, item.id, type]);
  // The tap is logged with the dialog's own screen name before the overlay closes.
  const onClose = () => {
    logItemTap(
      container,
      "019e4926-2ec3-707a-834f-adb98723cb27",
      "close_button",
      "bottom",
      { item_id: item.id, sentiment: type.name },
      summaryDialogScreen,
    );
    close();
  };
  return (
    <div className={styles.dialog}>
      {type === JapaneseReviewSummaryType.positive ? (
        <PositiveSummaryRow item={item} expanded />
      ) : (
        <NegativeSummaryRow item={item} expanded />
      )}
      <span className={styles.close}>
        <IconTapButton
          label={texts.close}
          padding={6}
          onPressed={onClose}
          icon={<SvgIcon asset="assets/vectors/icons/close.svg" size={32} />}
        />
      </span>
    </div>
  );
}
