import { type CSSProperties, useLayoutEffect, useMemo, useRef, useState } from "react";
import { intlLocaleOf, useAppTexts } from "../l10n";
import a11y from "./a11y.module.css";
import { useAnimatedValue } from "./animated-value";
import { rollingNumberLayout } from "./rolling-number-layout";
import styles from "./rolling-number-text.module.css";

const rollMs = 250;

export interface RollingNumberTextProps {
  /** The number as shown, with its grouping separators and unit ("1,234", "12pt"). */
  readonly text: string;
  readonly style?: CSSProperties;
  readonly className?: string;
  /** Whose grouping separator the text uses; the texts' own locale when absent. */
  readonly locale?: string;
}

/**
 * A formatted number whose digits roll like odometer wheels when it changes. Screen readers read
 * the text itself, never the wheels in motion.
 */
export function RollingNumberText({ text, style, className, locale }: RollingNumberTextProps) {
  const textsLocale = intlLocaleOf(useAppTexts().localeName);
  const layout = useMemo(
    () => rollingNumberLayout(text, locale ?? textsLocale),
    [text, locale, textsLocale],
  );
  return (
    <span className={[styles.row, className].filter(Boolean).join(" ")} style={style}>
      <span className={a11y.visuallyHidden}>{text}</span>
      <span aria-hidden="true" className={styles.row}>
        <MinusSign shown={layout.negative} />
        {layout.integerDigits.flatMap((slot) => [
          slot.groupBefore === undefined ? null : (
            <span key={`group${slot.key}`}>{slot.groupBefore}</span>
          ),
          <RollingDigit key={slot.key} value={slot.value} />,
        ])}
        {layout.decimalSeparator !== null && <span>{layout.decimalSeparator}</span>}
        {layout.decimalDigits.map((slot) => (
          <RollingDigit key={slot.key} value={slot.value} />
        ))}
        {layout.suffix && <span>{layout.suffix}</span>}
      </span>
    </span>
  );
}

/** Fades and narrows to nothing, so a positive number takes no room for it. */
function MinusSign({ shown }: { readonly shown: boolean }) {
  const amount = useAnimatedValue(shown ? 1 : 0, rollMs);
  const inner = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  // Measured once it is needed: a count that never turns negative, as in a long list of likes,
  // asks for no layout when it is drawn.
  const needed = shown || amount > 0;
  useLayoutEffect(() => {
    if (needed && width === null && inner.current) setWidth(inner.current.offsetWidth);
  }, [needed, width]);
  const style: CSSProperties = {
    opacity: amount,
    width: width === null ? (amount === 0 ? 0 : undefined) : width * amount,
  };
  return (
    <span className={styles.sign} style={style} data-part="minus">
      <span ref={inner}>-</span>
    </span>
  );
}

function RollingDigit({ value }: { readonly value: number }) {
  const shown = useAnimatedValue(value, rollMs);
  const whole = Math.trunc(shown);
  const fraction = shown - whole;
  const digit = ((whole % 10) + 10) % 10;
  return (
    <span className={styles.digit} data-part="digit">
      <span className={styles.digitSizer}>0</span>
      {/* A digit at rest is not moved: every moved one is one more piece to compose on a frame. */}
      <span
        className={styles.digitFace}
        style={fraction === 0 ? undefined : { transform: `translateY(${fraction * 100}%)` }}
      >
        {digit}
      </span>
      {fraction !== 0 && (
        <span
          className={styles.digitFace}
          style={{ transform: `translateY(${(fraction - 1) * 100}%)` }}
        >
          {(digit + 1) % 10}
        </span>
      )}
    </span>
  );
}
