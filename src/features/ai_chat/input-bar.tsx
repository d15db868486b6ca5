/*
 * Draws the question field with its send button and sizes the field to its text. The textarea is
 * uncontrolled: its value lives in the DOM element behind the `field` ref, which the parent passes
 * in and can read when onSend fires. Native listeners on that element turn its events into the two
 * flags that choose the styles and enable the button.
 */
import { memo, type RefObject, useEffect, useState } from "react";
import { SvgIcon } from "../../ui";
import styles from "./chat-screen.module.css";
import { trimAiChatText } from "./models";

export const maxAiChatInputLength = 1000;
const maxVisibleLines = 5;

/** Grows the field with its text from one to five lines; past that it scrolls. */
function fitHeight(field: HTMLTextAreaElement): void {
  const style = getComputedStyle(field);
  // A computed line height of "normal" parses to NaN, and then 24 px is used.
  const line = Number.parseFloat(style.lineHeight) || 24;
  // The old height has to go before measuring: scrollHeight is never less than the element's own
  // height, so the field could not shrink after text is deleted.
  field.style.height = "auto";
  const height = Math.min(field.scrollHeight, line * maxVisibleLines);
  // An element without layout measures 0; it stays at "auto" instead of collapsing.
  if (height > 0) field.style.height = `${height}px`;
}

/**
 * The question field and the send button. The field keeps its own text; the bar re-renders only
 * when "has text" or "focused" flips, not for every key.
 */
export const AiChatInputBar = memo(function AiChatInputBar({
  field,
  busy,
  hint,
  sendLabel,
  onSend,
}: {
  readonly field: RefObject<HTMLTextAreaElement | null>;
  readonly busy: boolean;
  readonly hint: string;
  readonly sendLabel: string;
  readonly onSend: () => void;
}) {
  const [hasText, setHasText] = useState(false);
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    const element = field.current;
    if (!element) return;
    const onInput = () => {
      setHasText(trimAiChatText(element.value) !== "");
      fitHeight(element);
    };
    const onFocus = () => setFocused(true);
    const onBlur = () => setFocused(false);
    element.addEventListener("input", onInput);
    element.addEventListener("focus", onFocus);
    element.addEventListener("blur", onBlur);
    // Picks up text already in the field on mount. Setting `value` from code fires no input event,
    // so whoever clears or fills the field that way must dispatch one, or the button state and
    // height stay as they were.
    onInput();
    return () => {
      element.removeEventListener("input", onInput);
      element.removeEventListener("focus", onFocus);
      element.removeEventListener("blur", onBlur);
    };
  }, [field]);
  // Being busy blocks only sending; the field stays editable, so the next question can be typed
  // meanwhile.
  const canSend = hasText && !busy;
  return (
    <div className={styles.inputOuter}>
      <div
        className={[
          styles.inputBar,
          canSend ? styles.inputReady : "",
          focused ? styles.inputFocused : "",
        ].join(" ")}
      >
        <textarea
          ref={field}
          className={styles.field}
          rows={1}
          maxLength={maxAiChatInputLength}
          placeholder={hint}
          aria-label={hint}
        />
        <button
          type="button"
          className={canSend ? styles.sendReady : styles.send}
          aria-label={sendLabel}
          disabled={!canSend}
          onClick={onSend}
        >
          {busy ? (
            <SvgIcon asset="assets/vectors/icons/more_horiz.svg" size={20} />
          ) : (
            <span className={styles.upArrow}>
              <SvgIcon asset="assets/vectors/icons/down_arrow.svg" size={20} />
            </span>
          )}
        </button>
      </div>
    </div>
  );
});
