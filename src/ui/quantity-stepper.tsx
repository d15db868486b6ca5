import { type ChangeEvent, useEffect, useId, useRef, useState } from "react";
import { useAppTexts } from "../l10n";
import { IconTapButton, SvgIcon } from "./buttons";
import styles from "./quantity-stepper.module.css";

/** The bounds of a quantity: from the minimum on in steps, up to the maximum when there is one. */
export interface QuantityBounds {
  readonly minimum: number;
  readonly step: number;
  readonly maximum: number | undefined;
}

/** The text the field keeps after an edit: digits only, no leading 0, no more digits than the maximum. */
export function acceptedQuantityText(
  previous: string,
  next: string,
  maximum: number | undefined,
): string {
  if (!/^\d*$/.test(next) || next.startsWith("0")) return previous;
  const length = maximum === undefined ? 3 : String(maximum).length;
  return next.length > length ? previous : next;
}

/** A typed number worth reporting at once: one inside the bounds. */
export function typedQuantity(
  text: string,
  { minimum, maximum }: QuantityBounds,
): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value >= minimum && (maximum === undefined || value <= maximum) ? value : undefined;
}

/** Where a finished edit lands: on the grid of the steps, inside the bounds. */
export function normalisedQuantity(
  text: string,
  { minimum, step, maximum }: QuantityBounds,
): number {
  const value = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (Number.isNaN(value) || value < minimum) return minimum;
  if (maximum !== undefined && value > maximum) return maximum;
  const steps = (value - minimum) / step;
  // Halves away from zero; the value is at least the minimum here, so never below zero.
  const onGrid = minimum + step * Math.round(steps);
  return Math.max(minimum, maximum === undefined ? onGrid : Math.min(maximum, onGrid));
}

/** A button's step, kept inside the bounds so a maximum off the grid is reached, not passed. */
export function steppedQuantity(value: number, direction: 1 | -1, bounds: QuantityBounds): number {
  const next = value + direction * bounds.step;
  const floor = Math.max(bounds.minimum, next);
  return bounds.maximum === undefined ? floor : Math.min(bounds.maximum, floor);
}

export interface QuantityStepperProps extends QuantityBounds {
  /** Owned by the caller, which gets every change. */
  readonly value: number;
  readonly onChanged: (value: number) => void;
}

/** Minus, the editable number and plus; the number snaps onto the grid when editing ends. */
export function QuantityStepper({
  value,
  onChanged,
  minimum,
  step,
  maximum,
}: QuantityStepperProps) {
  const texts = useAppTexts();
  const bounds = { minimum, step, maximum };
  const [text, setText] = useState(String(value));
  const shown = useRef(value);
  const fieldId = useId();

  useEffect(() => {
    if (shown.current === value) return;
    shown.current = value;
    // After the frame that drew the change, as a field that follows its owner does.
    const frame = requestAnimationFrame(() => setText(String(value)));
    return () => cancelAnimationFrame(frame);
  }, [value]);

  const report = (next: number) => {
    shown.current = next;
    onChanged(next);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = acceptedQuantityText(text, event.target.value, maximum);
    setText(next);
    const typed = typedQuantity(next, bounds);
    if (typed !== undefined) report(typed);
  };

  const normalise = () => {
    const target = normalisedQuantity(text, bounds);
    if (/^\d+$/.test(text) && Number(text) === target) return;
    report(target);
    setText(String(target));
  };

  const tap = (direction: 1 | -1) => onChanged(steppedQuantity(value, direction, bounds));

  return (
    <div className={styles.stepper}>
      <label className={styles.label} htmlFor={fieldId}>
        {texts.cartQuantity}
      </label>
      <div className={styles.box}>
        <IconTapButton
          label={`${texts.cartQuantity} −`}
          icon={<SvgIcon asset="assets/vectors/icons/remove.svg" size={24} />}
          onPressed={minimum < value ? () => tap(-1) : null}
        />
        <input
          id={fieldId}
          name="quantity"
          className={styles.field}
          inputMode="numeric"
          enterKeyHint="done"
          value={text}
          onChange={onChange}
          onBlur={normalise}
          onKeyDown={(event) => {
            if (event.key === "Enter") event.currentTarget.blur();
          }}
        />
        <IconTapButton
          label={`${texts.cartQuantity} +`}
          icon={<SvgIcon asset="assets/vectors/icons/add.svg" size={24} />}
          onPressed={maximum === undefined || value < maximum ? () => tap(1) : null}
        />
      </div>
    </div>
  );
}
