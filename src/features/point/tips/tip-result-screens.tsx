/*
 * Draws the result screen that follows a tip, in a completed and a pending form. Both forms are
 * one page fed with a different constant that holds the colours, icon, event ids and a picker for
 * the words. The page joins that constant with the route's price and the current language, and
 * passes plain values and callbacks to a card that does only layout. Control comes back through
 * two callbacks: one logs the view when the body is shown, the other logs the tap and pops the
 * screen.
 */
import { type CSSProperties, type ReactNode, useRef } from "react";
import { eventLoggerProvider, logViewEvent, screenReportTargetsProvider } from "@/analytics";
import { routeStateProvider, type TipCompletedRoute } from "@/app/navigation";
import { type AppTexts, useAppTexts } from "@/l10n";
import { useContainer } from "@/state";
import { TipOptionButton } from "@/ui/buttons";
import { AnimatedScaleIn, FadeSlideIn, PopCurve } from "@/ui/entry-animations";
import { AppColors, argbToCss } from "@/ui/theme/tokens";
import { TipCompletedIcon, TipPendingIcon } from "@/ui/tip-icons";
import { ScreenBody } from "@/ui/visibility";
import styles from "./tip-result-screens.module.css";

/**
 * Both screens take this type, so a pending route fits only while it has the same shape as a
 * completed one, with `option`, `priceText` and `variant`.
 */
type ResultRoute = ReturnType<typeof TipCompletedRoute>;

/**
 * Any CSS colour text will do, `var(...)` included, since the values are only copied into custom
 * properties.
 */
export interface TipResultColors {
  readonly light: string;
  readonly lighter: string;
  readonly border: string;
  readonly text: string;
}

export interface TipResultLine {
  /**
   * Decoration only: the row hides it from assistive technology, so the title and message must
   * make sense without it.
   */
  readonly emoji: string;
  /**
   * Also the row's React key, so two lines of one card need different titles.
   */
  readonly title: string;
  readonly message: string;
}

export interface TipResultCardProps {
  readonly colors: TipResultColors;
  readonly header: ReactNode;
  readonly title: string;
  readonly message: string;
  readonly badgeLabel: string;
  readonly badgeValue: string;
  readonly lines: readonly TipResultLine[];
  readonly button: ReactNode;
  readonly footnote: string;
  /**
   * Passed straight to the screen body; the card does not limit how often it runs, so the caller
   * must cope with repeated calls.
   */
  readonly onVisible: () => void;
}

/**
 * The card's entries start 150 ms apart, from 450 to 1050 ms, and each lasts `entryMs`. An entry
 * therefore begins while the previous one is still moving, and the last, the button, settles at
 * 1050 + 550 = 1600 ms.
 */
const rise = 50;
const entryMs = 550;
const badgePop = PopCurve(1.02, 1.0);

/** The price in its badge, in the card's colours, as the store wrote it. */
function TipPriceBadge({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <p className={styles.badge}>
      <span className={styles.badgeLabel}>{label}</span>
      <span className={styles.badgeValue}>{value}</span>
    </p>
  );
}

/** One line: its emoji in a disc, its title over its message. */
function TipResultLineRow({
  line,
  divided,
}: {
  readonly line: TipResultLine;
  readonly divided: boolean;
}) {
  return (
    <li className={divided ? styles.lineAfter : styles.line}>
      <span className={styles.emoji} aria-hidden="true">
        {line.emoji}
      </span>
      <span className={styles.lineWords}>
        <span className={styles.lineTitle}>{line.title}</span>
        <span className={styles.lineMessage}>{line.message}</span>
      </span>
    </li>
  );
}

/** The lines in their box, a divider between two of them. */
function TipResultLineList({ lines }: { readonly lines: readonly TipResultLine[] }) {
  // The divider belongs to the later row of a pair: with two lines only index 1 gets it, and a
  // single line has none.
  return (
    <ul className={styles.lines}>
      {lines.map((line, index) => (
        <TipResultLineRow key={line.title} line={line} divided={index > 0} />
      ))}
    </ul>
  );
}

/** The layout both tip result screens share. */
export function TipResultCard({
  colors,
  header,
  title,
  message,
  badgeLabel,
  badgeValue,
  lines,
  button,
  footnote,
  onVisible,
}: TipResultCardProps) {
  // The cast is needed because React's style type does not know custom properties. The stylesheet
  // can read these four anywhere inside the card.
  const style = {
    "--result-light": colors.light,
    "--result-lighter": colors.lighter,
    "--result-border": colors.border,
    "--result-text": colors.text,
  } as CSSProperties;
  // The title also names the main landmark. Header and footnote are not wrapped in an entry
  // animation here, so a header that should animate must bring its own.
  return (
    <main className={styles.screen} style={style} aria-label={title}>
      <ScreenBody onShown={onVisible}>
        <div className={styles.column}>
          <div className={styles.scroll}>
            {header}
            <FadeSlideIn delayMs={450} durationMs={entryMs} offset={rise}>
              <h1 className={styles.title}>{title}</h1>
            </FadeSlideIn>
            <FadeSlideIn delayMs={600} durationMs={entryMs} offset={rise}>
              <p className={styles.message}>{message}</p>
            </FadeSlideIn>
            <AnimatedScaleIn delayMs={750} durationMs={entryMs} curve={badgePop}>
              <TipPriceBadge label={badgeLabel} value={badgeValue} />
            </AnimatedScaleIn>
            <FadeSlideIn delayMs={900} durationMs={entryMs} offset={rise}>
              <TipResultLineList lines={lines} />
            </FadeSlideIn>
          </div>
          <div className={styles.fixed}>
            <FadeSlideIn delayMs={1050} durationMs={entryMs} offset={rise}>
              {button}
            </FadeSlideIn>
            <p className={styles.footnote}>{footnote}</p>
          </div>
        </div>
      </ScreenBody>
    </main>
  );
}

interface ResultKind {
  /**
   * Used both as the name of the view event and as the `screen` field of the close event.
   */
  readonly screen: "tip_completed" | "tip_pending";
  readonly viewEventId: string;
  readonly backEventId: string;
  readonly colors: TipResultColors;
  readonly header: ReactNode;
  readonly emoji: string;
  readonly buttonColor: number | undefined;
  /**
   * A function, because these constants are built once when the module loads, while the texts are
   * known only when the page renders.
   */
  readonly texts: (texts: AppTexts) => {
    readonly title: string;
    readonly message: string;
    readonly badgeLabel: string;
    readonly lineTitle: string;
    readonly lineMessage: string;
    readonly footnote: string;
  };
}

const completed: ResultKind = {
  screen: "tip_completed",
  viewEventId: "019fcc02-45d9-71b8-9f8c-6b5f136989d9",
  backEventId: "019fcc03-e26b-779d-b94b-c98447eb4547",
  colors: {
    light: "#fff5f4",
    lighter: "#ffe8e5",
    border: "#ffd4cf",
    text: "var(--color-primary)",
  },
  header: <TipCompletedIcon />,
  emoji: "🎉",
  buttonColor: undefined,
  texts: (texts) => ({
    title: texts.supportThanks,
    message: texts.supportReceived,
    badgeLabel: texts.supportAmount,
    lineTitle: texts.deliveredToTeam,
    lineMessage: texts.fueledBySupport,
    footnote: texts.receiptByGooglePlay,
  }),
};

/**
 * Each colour names a theme variable and falls back to the token's own value when the variable is
 * not defined. The tokens are numbers, so they are converted for CSS, while `buttonColor` passes
 * the number as it is.
 */
const pending: ResultKind = {
  screen: "tip_pending",
  viewEventId: "01a06a98-1796-71e3-b5eb-73b91031507b",
  backEventId: "01a06aac-ccf8-72d6-a393-6404e499d40c",
  colors: {
    light: `var(--color-neutral50, ${argbToCss(AppColors.neutral50)})`,
    lighter: `var(--color-neutral100, ${argbToCss(AppColors.neutral100)})`,
    border: `var(--color-neutral200, ${argbToCss(AppColors.neutral200)})`,
    text: `var(--color-neutral700, ${argbToCss(AppColors.neutral700)})`,
  },
  header: <TipPendingIcon />,
  emoji: "🕐",
  buttonColor: AppColors.neutral900,
  texts: (texts) => ({
    title: texts.confirmingPayment,
    message: texts.mayTakeAWhile,
    badgeLabel: texts.amountPending,
    lineTitle: texts.notChargedYet,
    lineMessage: texts.noNeedToPayAgain,
    footnote: texts.receiptAfterConfirmation,
  }),
};

function TipResultPage({
  route,
  kind,
}: {
  readonly route: ResultRoute;
  readonly kind: ResultKind;
}) {
  const container = useContainer();
  const texts = useAppTexts();
  // Lives as long as the mounted page and causes no render when it changes; a newly opened result
  // screen starts again at false.
  const shown = useRef(false);
  const words = kind.texts(texts);
  const variant = route.variant.name;
  // The flag is set before the logging starts, so a second call returns at once even while the
  // first is still being sent. A failed log is dropped and not tried again.
  const onVisible = () => {
    if (shown.current) return;
    shown.current = true;
    void logViewEvent(container.read(screenReportTargetsProvider), kind.screen, true, {
      p_event_id: kind.viewEventId,
      price: route.option.price,
      banner_variant: variant,
    }).catch(() => undefined);
  };
  // Neither call is awaited, so a slow log cannot hold up the closing.
  const onClose = () => {
    void container.read(eventLoggerProvider).logEvent("p_tap", {
      p_event_id: kind.backEventId,
      banner_variant: variant,
      screen: kind.screen,
      category: "back",
      position: "bottom",
    });
    void container.notifier(routeStateProvider).popMain();
  };
  // The badge shows `priceText` untouched, and the numeric price goes only to the view event. Each
  // kind has a single line, so no divider appears.
  return (
    <div className={styles.slideUp}>
      <TipResultCard
        colors={kind.colors}
        header={kind.header}
        title={words.title}
        message={words.message}
        badgeLabel={words.badgeLabel}
        badgeValue={route.priceText}
        lines={[{ emoji: kind.emoji, title: words.lineTitle, message: words.lineMessage }]}
        button={
          <TipOptionButton onTap={onClose} color={kind.buttonColor}>
            <span className={styles.buttonLabel}>{texts.close}</span>
          </TipOptionButton>
        }
        footnote={words.footnote}
        onVisible={onVisible}
      />
    </div>
  );
}

/** Thanks for a tip the store charged. */
export function TipCompletedScreen({ route }: { readonly route: ResultRoute }) {
  return <TipResultPage route={route} kind={completed} />;
}

/** A tip the store holds for approval: nothing is charged until it is approved. */
export function TipPendingScreen({ route }: { readonly route: ResultRoute }) {
  return <TipResultPage route={route} kind={pending} />;
}
