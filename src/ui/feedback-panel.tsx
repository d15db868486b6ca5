/*
 * Renders a question with a yes and a no, a list of reasons with a send button, and a closing
 * thank-you, all decided by props. Taps go out through callbacks and nothing changes here until
 * the owner passes new props, so the owner holds the answer, the chosen reasons and the loading
 * and submitted flags. `submitted` replaces all controls, while `notHelpful` together with a
 * non-empty `reasons` opens the reason block. `loading` makes the content inert and lays a veil
 * beside it.
 */
import { useId } from "react";
import { type AppTexts, useAppTexts } from "../l10n";
import type { IconAsset } from "./assets";
import { PrimaryButton, SecondaryButton, SvgIcon } from "./buttons";
import styles from "./feedback-panel.module.css";
import { AppColors } from "./theme/tokens";
import touch from "./touch-target.module.css";

/**
 * `as const` keeps the literal strings, from which the reason type is derived. A reason added here
 * fails to compile until `reasonLabels` has a text for it.
 */
export const feedbackReasons = [
  "inaccurate",
  "insufficient",
  "unclear",
  "outdated",
  "irrelevant",
] as const;
export type FeedbackReason = (typeof feedbackReasons)[number];

/**
 * Maps to keys of the texts rather than to the texts, so a label is looked up in the current
 * language at render time.
 */
const reasonLabels: Readonly<Record<FeedbackReason, keyof AppTexts>> = {
  inaccurate: "feedbackInaccurate",
  insufficient: "feedbackInsufficient",
  unclear: "feedbackUnclear",
  outdated: "feedbackOutdated",
  irrelevant: "feedbackIrrelevant",
};

export interface FeedbackPanelProps {
  readonly question: string;
  /** Offered after a negative answer; empty when the screen asks for none. */
  readonly reasons: readonly FeedbackReason[];
  /**
   * Read for membership and size only. The owner should pass a new set on a change, as mutating
   * the old one does not by itself cause a render.
   */
  readonly selectedReasons: ReadonlySet<FeedbackReason>;
  readonly submitted: boolean;
  /**
   * Nothing here stops this and `notHelpful` from both being true; both answers would then show as
   * chosen, so the owner keeps them exclusive.
   */
  readonly helpful: boolean;
  readonly notHelpful: boolean;
  /** While set, a veil covers the panel and takes its taps. */
  readonly loading: boolean;
  /**
   * The promise is dropped at the call, here and for `onSubmit`, so the handler has to deal with
   * its own failures and report progress through `loading`.
   */
  readonly onHelpful: () => Promise<void>;
  readonly onNotHelpful: () => void;
  readonly onSubmit: () => Promise<void>;
  readonly onReasonTap: (reason: FeedbackReason) => void;
}

interface AnswerProps {
  readonly label: string;
  readonly icon: IconAsset;
  readonly chosenIcon: IconAsset;
  readonly chosen: boolean;
  readonly greyed: boolean;
  /**
   * Null disables the button, which is separate from `greyed`: a "no" after a "yes" is greyed yet
   * can still be pressed.
   */
  readonly onPressed: (() => void) | null;
}

function Answer({ label, icon, chosenIcon, chosen, greyed, onPressed }: AnswerProps) {
  // Chosen wins over greyed, so an answer with both flags set looks chosen.
  const look = chosen ? styles.chosen : greyed ? styles.greyed : "";
  return (
    <SecondaryButton
      onPressed={onPressed}
      width={88}
      height={32}
      paddingX={6}
      borderWidth={1.5}
      pressed={chosen}
      disabledBackgroundColor={AppColors.overlayTransparent}
      className={`${touch.target} ${styles.answer} ${look}`}
    >
      <span className={styles.answerRow}>
        {label}
        <SvgIcon asset={chosen ? chosenIcon : icon} size={16} />
      </span>
    </SecondaryButton>
  );
}

/** Was this helpful: the answers, the reasons after a "no", and the thanks once it is sent. */
export function FeedbackPanel({
  question,
  reasons,
  selectedReasons,
  submitted,
  helpful,
  notHelpful,
  loading,
  onHelpful,
  onNotHelpful,
  onSubmit,
  onReasonTap,
}: FeedbackPanelProps) {
  // Supplies the visible wording except `question`, which comes from the props, and the loading
  // line, which is written out below.
  const texts = useAppTexts();
  // A generated id keeps each panel tied to its own heading when a page holds several.
  const titleId = useId();
  return (
    // A group, not a landmark: a page may hold more than one panel.
    <fieldset className={styles.panel} aria-labelledby={titleId} aria-busy={loading}>
      <div className={styles.column} inert={loading}>
        <h2 id={titleId} className={styles.title}>
          {texts.shareFeedback}
        </h2>
        <p className={styles.question}>{question}</p>
        {submitted ? (
          <p className={styles.thanks} role="status">
            {texts.feedbackThanks}
          </p>
        ) : (
          <>
            <div className={styles.answers}>
              <Answer
                label={texts.articleFeedbackYes}
                icon="assets/vectors/icons/like.svg"
                chosenIcon="assets/vectors/icons/like_on.svg"
                chosen={helpful}
                greyed={notHelpful}
                onPressed={notHelpful ? null : () => void onHelpful()}
              />
              <Answer
                label={texts.articleFeedbackNo}
                icon="assets/vectors/icons/bad.svg"
                chosenIcon="assets/vectors/icons/bad_on.svg"
                chosen={notHelpful}
                greyed={helpful}
                onPressed={loading ? null : onNotHelpful}
              />
            </div>
            {notHelpful && reasons.length > 0 && (
              <>
                <p className={styles.followUp}>{texts.whatWasUnhelpful}</p>
                <p className={styles.note}>{texts.multipleChoice}</p>
                <ul className={styles.reasons}>
                  {reasons.map((reason) => {
                    // Drives both the pressed state and the styling of the chip. A tap reports the
                    // reason whether or not it is chosen, so the owner decides between adding and
                    // removing it.
                    const chosen = selectedReasons.has(reason);
                    return (
                      <li key={reason}>
                        <SecondaryButton
                          onPressed={() => onReasonTap(reason)}
                          height={26}
                          paddingX={12}
                          borderWidth={1}
                          pressed={chosen}
                          className={`${touch.target} ${styles.reason} ${chosen ? styles.reasonChosen : ""}`}
                        >
                          {texts[reasonLabels[reason]] as string}
                        </SecondaryButton>
                      </li>
                    );
                  })}
                </ul>
                <PrimaryButton
                  width={Infinity}
                  height={50}
                  className={styles.send}
                  onPressed={selectedReasons.size > 0 ? () => void onSubmit() : null}
                >
                  {texts.submitButton}
                </PrimaryButton>
              </>
            )}
          </>
        )}
      </div>
      {loading && (
        <div className={styles.veil} role="status">
          <span className={styles.spinner}>
            <SvgIcon asset="assets/vectors/icons/loading.svg" size={40} />
          </span>
          Loading Data...
        </div>
      )}
    </fieldset>
  );
}
