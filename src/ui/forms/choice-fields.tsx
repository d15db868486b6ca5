/*
 * Draws the fields in which a user chooses instead of typing: a picker box, a checkbox, category
 * chips and a star rating. They join the form through `useFormField`, draw from the value it
 * returns and turn to the error colours when it reports an error. The checkbox, chips and stars
 * write the choice back through the field's `onChange`, whereas the picker only reports a tap and
 * leaves the writing to its caller. `AppCheckbox` holds no state and can be used without a form.
 */
import type { CSSProperties, ReactNode } from "react";
import { SecondaryButton } from "../buttons";
import { PillTag } from "../pill-tag";
import { StarRatingBar } from "../star-rating-bar";
import { AppColors, AppColorsExtra, type Argb, argbToCss } from "../theme/tokens";
import type { AuthFormState } from "./auth-form";
import { useFormField } from "./form-field";
import styles from "./form-fields.module.css";
import type { Validator } from "./validators";

/** Between the value a picker shows and the form value it keeps (a text form, say). */
export interface FieldConverter<T, S> {
  /**
   * The two directions have to undo each other: an initial 1990 is stored as "1990" by a text
   * converter and must come back as 1990 to be shown and validated.
   */
  toForm(value: T): S;
  fromForm(value: S): T;
}

export interface PickerFieldProps<T, S> {
  readonly form: AuthFormState;
  readonly name: string;
  readonly initialValue?: T | null;
  readonly validators?: readonly Validator<T>[];
  /**
   * Receives the value as shown, after `fromForm`. A caller that writes the field itself has to
   * store the converted form.
   */
  readonly onTap?: (value: T | null) => void;
  readonly valueBuilder: (value: T | null) => ReactNode;
  readonly leadingBuilder?: (value: T | null) => ReactNode;
  readonly trailingBuilder?: (value: T | null) => ReactNode;
  /**
   * Left out, the button is given an infinite width.
   */
  readonly width?: number;
  /** Keeps and validates the value but draws nothing. */
  readonly hidden?: boolean;
  readonly converter?: FieldConverter<T, S>;
}

/** A box that shows the chosen value; the caller opens the choice and writes the field. */
export function PickerField<T, S = T>(props: PickerFieldProps<T, S>) {
  // Null and undefined never reach `fromForm`. With `Number` as the converter, null would
  // otherwise turn into 0 and look like a choice.
  const shown = (stored: unknown): T | null =>
    stored === null || stored === undefined
      ? null
      : props.converter
        ? props.converter.fromForm(stored as S)
        : (stored as T);
  // The form holds the stored type, so each validator is wrapped to see the shown one: a rule on
  // years gets 1990, not "1990". A missing initial value stays undefined and skips `toForm`.
  const field = useFormField<unknown>(props.form, {
    name: props.name,
    initialValue:
      props.initialValue == null
        ? undefined
        : props.converter
          ? props.converter.toForm(props.initialValue)
          : props.initialValue,
    validators: (props.validators ?? []).map(
      (validate): Validator<unknown> =>
        (stored) =>
          validate(shown(stored)),
    ),
    enabled: true,
  });
  // Has to come after `useFormField`: hooks must run on each render, and a hidden picker still
  // needs its value kept and validated.
  if (props.hidden) return null;
  const value = shown(field.value);
  const colour = field.hasError ? AppColorsExtra.errorRed : AppColors.neutral400;
  // Without a node it returns undefined, so the button gets no empty wrapper in place of an icon.
  const icon = (node: ReactNode) =>
    node == null ? undefined : (
      <span
        style={{
          display: "flex",
          color: argbToCss(field.hasError ? AppColorsExtra.errorRed : AppColors.neutral500),
        }}
      >
        {node}
      </span>
    );
  return (
    <SecondaryButton
      onPressed={() => props.onTap?.(value)}
      leading={icon(props.leadingBuilder?.(value))}
      trailing={icon(props.trailingBuilder?.(value))}
      width={props.width ?? Number.POSITIVE_INFINITY}
      height={50}
      paddingX={12}
      borderColor={colour}
      foregroundColor={colour}
      borderWidth={2}
    >
      <span data-error={field.hasError || undefined} data-field={props.name}>
        {props.valueBuilder(value)}
      </span>
    </SecondaryButton>
  );
}

export interface AppCheckboxProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly borderColor?: Argb | null;
  /**
   * A CSS colour used as it stands, unlike the border and tick colours, which are `Argb` values
   * and get converted.
   */
  readonly activeColor?: string | null;
  readonly checkColor?: Argb | null;
  readonly scale?: number;
  readonly label?: string;
  /**
   * The id of an element that names the checkbox, for a label drawn elsewhere; `label` is for a
   * checkbox with no visible text.
   */
  readonly labelledBy?: string;
  readonly disabled?: boolean;
}

/** The app's checkbox: a rounded square, scaled about its middle. */
export function AppCheckbox(props: AppCheckboxProps) {
  // The cast is needed because `CSSProperties` does not know custom property names.
  const style = {
    "--checkbox-border": argbToCss(props.borderColor ?? AppColors.surfaceWhite),
    "--checkbox-fill": props.activeColor ?? "var(--color-primary)",
    "--checkbox-tick": argbToCss(props.checkColor ?? AppColors.surfaceWhite),
    "--checkbox-scale": String(props.scale ?? 1.3),
  } as CSSProperties;
  return (
    <input
      type="checkbox"
      className={styles.checkbox}
      style={style}
      checked={props.value}
      disabled={props.disabled}
      aria-label={props.label}
      aria-labelledby={props.labelledBy}
      onChange={(event) => props.onChanged(event.target.checked)}
    />
  );
}

export interface CheckboxFieldProps {
  readonly form: AuthFormState;
  readonly name: string;
  readonly label: ReactNode;
  readonly validators?: readonly Validator<boolean>[];
  readonly onChanged?: (value: boolean) => void;
}

/** Untouched, it keeps no value: the form saves null unless its initial values say otherwise. */
export function CheckboxField(props: CheckboxFieldProps) {
  // A null or undefined value is drawn as unticked, but drawing it writes nothing to the form.
  const field = useFormField<boolean>(props.form, { ...props, enabled: true });
  // Built from the form's key and the field's name, so equal field names in two forms do not give
  // the same id.
  const labelId = `${props.form.key}-${props.name}-label`;
  return (
    <div className={styles.checkboxRow} data-error={field.hasError || undefined}>
      <AppCheckbox
        value={field.value ?? false}
        labelledBy={labelId}
        scale={1.6}
        borderColor={field.hasError ? AppColorsExtra.errorRed : AppColors.neutral400}
        onChanged={(value) => {
          // The caller hears of the change first: a callback that reads the form still finds the
          // previous value there.
          props.onChanged?.(value);
          field.onChange(value);
        }}
      />
      <span id={labelId} className={styles.checkboxLabel}>
        {props.label}
      </span>
    </div>
  );
}

export interface Category {
  readonly id: string;
  readonly label: string;
}

export interface CategoryChipsFieldProps {
  readonly form: AuthFormState;
  readonly name?: string;
  readonly categories: readonly Category[];
  /**
   * Whole categories, of which only the ids go into the form.
   */
  readonly initialSelection?: readonly Category[];
  readonly validators?: readonly Validator<readonly string[]>[];
}

/** Tapping a category adds it at the end or removes it: the list keeps the order of the taps. */
export function toggledIds(ids: readonly string[] | null | undefined, id: string): string[] {
  const current = ids ?? [];
  // Returns a new array and leaves the given one alone. From ["3"], tapping "1" gives ["3", "1"],
  // and tapping "3" then gives ["1"].
  return current.includes(id) ? current.filter((entry) => entry !== id) : [...current, id];
}

export function CategoryChipsField(props: CategoryChipsFieldProps) {
  // Without an initial selection the field starts from an empty list, not from null, so validators
  // have to judge emptiness by length.
  const field = useFormField<readonly string[]>(props.form, {
    name: props.name ?? "category_ids",
    initialValue: (props.initialSelection ?? []).map((category) => category.id),
    validators: props.validators,
  });
  const selected = field.value ?? [];
  return (
    <div className={styles.chips} data-error={field.hasError || undefined}>
      {props.categories.map((category) => {
        // Being selected wins over the error colours below: after a failed validation only the
        // chips that are not selected turn red.
        const on = selected.includes(category.id);
        return (
          <button
            key={category.id}
            type="button"
            className={styles.chip}
            aria-pressed={on}
            disabled={field.disabled}
            onClick={() => field.onChange(toggledIds(field.value, category.id))}
          >
            <PillTag
              label={category.label}
              height={36}
              padding={{ x: 12, y: 0 }}
              background={
                on
                  ? "var(--color-secondary)"
                  : field.hasError
                    ? "color-mix(in srgb, var(--color-errorRed) 10%, transparent)"
                    : AppColors.neutral50
              }
              labelColour={
                on ? AppColors.surfaceWhite : field.hasError ? AppColorsExtra.errorRed : undefined
              }
            />
          </button>
        );
      })}
    </div>
  );
}

export interface RatingFieldProps {
  readonly form: AuthFormState;
  readonly name: string;
  /** Read out for each star button, given the star's count. */
  readonly starLabel: (stars: number) => string;
  /**
   * Names the group of stars as a whole for assistive technology.
   */
  readonly groupLabel: string;
  readonly initialValue?: number | null;
  readonly enabled?: boolean | null;
  readonly validators?: readonly Validator<number>[];
}

/** The star under a point, for a drag that ends away from where it began. */
function starAt(group: HTMLElement, clientX: number): number | undefined {
  // The buttons come in document order, 1 to 5, which is why the index plus one is the number of
  // stars.
  const buttons = [...group.querySelectorAll("button")];
  const index = buttons.findIndex((button) => {
    const { left, right } = button.getBoundingClientRect();
    // The right edge is left out, so a point on a shared edge belongs to one star only: with stars
    // 50 wide, 50 is the second. Only the horizontal position counts, so a finger that drifts up
    // or down still hits its star.
    return clientX >= left && clientX < right;
  });
  // Left or right of all the stars there is no result, and the caller then keeps the rating as it
  // is.
  return index < 0 ? undefined : index + 1;
}

/** Whole stars from 1 to 5; the only field that prints its error, under the stars. */
export function RatingField(props: RatingFieldProps) {
  const field = useFormField<number>(props.form, props);
  // Zero is for drawing only: no star is checked, and the form keeps its missing value, so a
  // required check can still fail.
  const rating = field.value ?? 0;
  // Ties the message to the group; the group refers to it only while there is an error, because
  // the paragraph does not exist otherwise.
  const errorId = `${props.form.key}-${props.name}-error`;
  return (
    <div className={styles.rating}>
      <div className={styles.ratingStars}>
        <StarRatingBar rating={rating} size={50} />
        <div
          className={styles.ratingButtons}
          role="radiogroup"
          aria-label={props.groupLabel}
          aria-describedby={field.error === undefined ? undefined : errorId}
          onPointerUp={(event) => {
            // The star is found from the position, not from the event's target, because a touch
            // drag keeps sending its events to the star where it began.
            const stars = field.disabled ? undefined : starAt(event.currentTarget, event.clientX);
            // Releasing on the current star writes nothing. The buttons keep their own click
            // handler as well, because choosing a star with the keyboard brings no pointer event.
            if (stars !== undefined && stars !== rating) field.onChange(stars);
          }}
        >
          {[1, 2, 3, 4, 5].map((stars) => (
            // biome-ignore lint/a11y/useSemanticElements: a star is a button drawn over the bar
            <button
              key={stars}
              type="button"
              role="radio"
              aria-checked={rating === stars}
              aria-label={props.starLabel(stars)}
              className={styles.ratingButton}
              disabled={field.disabled}
              onClick={() => field.onChange(stars)}
            />
          ))}
        </div>
      </div>
      {field.error !== undefined && (
        <p id={errorId} className={styles.ratingError}>
          {field.error}
        </p>
      )}
    </div>
  );
}
