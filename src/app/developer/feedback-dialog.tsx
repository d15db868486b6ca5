/*
 * Offers a feedback field that doubles as the entrance to the developer tools. On sending, the
 * text is compared with today's code; a match closes the dialog with true, anything else is
 * logged, thanked for and closed with false. The wrapper at the end opens the component as an
 * overlay and turns its result into the plain boolean that the developer gate awaits.
 */
import { useId, useState } from "react";
import { logTapEvent, ScreenType } from "../../analytics";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { useAppTexts } from "../../l10n";
import { settings } from "../../settings";
import { type Container, useContainer } from "../../state";
import { SecondaryButton } from "../../ui/buttons";
import { useMountedFlag } from "../../ui/mounted-flag";
import { showDialog } from "../../ui/overlays";
import { showInfoSnackBar } from "../../ui/toasts";
import styles from "./developer.module.css";
import { dailyDeveloperCode } from "./developer-code";

/**
 * Applied twice: the textarea attribute limits typing, and the slice in the change handler also
 * cuts values set in other ways.
 */
const maxLength = 256;

/**
 * A free text sent as feedback; today's developer code instead closes it without sending, and
 * only then does it answer true. The code is compared exactly, spaces and case included.
 */
export function FeedbackDialog({
  onClose,
  now = () => new Date(),
  codeKey = settings.developerCodeKey,
}: {
  readonly onClose: (matched: boolean) => void;
  readonly now?: () => Date;
  readonly codeKey?: string | undefined;
}) {
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const [text, setText] = useState("");
  const titleId = useId();
  const send = () => {
    // Without a key the computed code is undefined, which no text equals, so everything entered is
    // then feedback.
    const matched = text === dailyDeveloperCode(now(), codeKey);
    if (!matched) {
      const events = container.read(eventLoggerProvider);
      // Not awaited: a failed log is reported in the background and neither delays the closing nor
      // changes the answer.
      logTapEvent(events, {
        screen: ScreenType.feedbackDialog,
        category: "submit_feedback",
        position: "button",
        extra: { feedback: text },
      }).catch((error: unknown) => events.reportErrorInBackground("Failed to log event", error));
      if (mounted()) showInfoSnackBar(container, texts.feedbackThanks, 4000);
    }
    // Runs on both paths, so a single press of the button always closes the dialog.
    onClose(matched);
  };
  return (
    <section className={styles.feedback} aria-labelledby={titleId}>
      {/* The same word in every language. */}
      <h2 id={titleId}>Feedback</h2>
      <textarea
        className={styles.feedbackField}
        aria-labelledby={titleId}
        placeholder={texts.feedbackHint}
        rows={4}
        maxLength={maxLength}
        value={text}
        onChange={(event) => setText(event.target.value.slice(0, maxLength))}
      />
      <SecondaryButton onPressed={text.length > 0 ? send : null}>
        {texts.sendFeedback}
      </SecondaryButton>
    </section>
  );
}

/** The developer gate's question: true only when today's code was entered. */
export async function showFeedbackDialog(container: Container): Promise<boolean> {
  // Any result other than true, such as a close without an answer, counts as a failed check.
  const answer = await showDialog<boolean>(
    container,
    (close) => <FeedbackDialog onClose={(matched) => close(matched)} />,
    { label: "Feedback" },
  );
  return answer === true;
}
