/*
 * Shows a birth date as three number fields in the order the language asks for, and passes the
 * texts on once they validate. Typing drives the focus: each change goes through the watch
 * subscription, which asks nextFocusField whether the focused part is complete and where to go
 * next. Order, checks, padding and completeness come from the imported rules; the component wires
 * them to the form. It builds no Date from the input, so the caller gets texts.
 */
import { useEffect, useId, useRef } from "react";
import type { ApiErrorResult, StoreResult } from "@/api/store-result";
import { type AppLanguage, useAppTexts, useValidationMessages } from "@/l10n";
import { PrimaryButton } from "@/ui/buttons";
import { useAuthForm } from "@/ui/forms/auth-form";
import { FormTextField } from "@/ui/forms/form-text-field";
import {
  type BirthDateMessages,
  birthDateValidators,
  type DateField,
  type DateParts,
  dateFieldOrder,
  nextFocusField,
  padDatePart,
  partsOfDate,
} from "./birth-date-rules";
import styles from "./pickers.module.css";

/**
 * Used twice per field, as the input's maxLength and as the cut in its formatter, so longer text
 * that gets past the first is still shortened: "19905" becomes "1990".
 */
const inputLimits: Readonly<Record<DateField, number>> = { year: 4, month: 2, day: 2 };

export interface BirthDateFormProps {
  readonly value: Date | undefined;
  /** Decides the order of the three fields. */
  readonly language: AppLanguage | null | undefined;
  /** Given the saved texts, month and day with two digits, once every field is valid. */
  readonly onSave: (parts: DateParts) => Promise<StoreResult<unknown, ApiErrorResult>>;
  readonly onFieldTap: (field: DateField) => void;
  /** Today, for the checks against future dates. */
  readonly now?: () => Date;
}

/** Year, month and day as three number fields; a complete part hands the focus to the next. */
export function BirthDateForm({
  value,
  language,
  onSave,
  onFieldTap,
  now = () => new Date(),
}: BirthDateFormProps) {
  const texts = useAppTexts();
  const validation = useValidationMessages();
  // The id in the key belongs to this mounted instance, so two date forms do not share one form
  // key.
  const form = useAuthForm({
    key: `birth-date-${useId()}`,
    fieldLabels: { year: texts.year, month: texts.month, day: texts.day },
  });
  const order = dateFieldOrder(language);
  const initial = value ? partsOfDate(value) : undefined;
  const messages: BirthDateMessages = {
    ...validation,
    futureDateNotAllowed: texts.futureDateNotAllowed,
    monthHasOnlyDays: texts.monthHasOnlyDays,
  };
  const fieldsBox = useRef<HTMLDivElement>(null);
  const { watch, setFocus, getValues } = form.form;

  // The subscription below survives re-renders; through this ref it reads the current order
  // instead of the one it was created with.
  const latestOrder = useRef(order);
  latestOrder.current = order;
  useEffect(() => {
    // Gives undefined when the focus lies outside the three inputs, for example on the save
    // button, so a value changed from elsewhere does not pull the focus.
    const focusedField = () => {
      const focused = document.activeElement;
      if (!focused || !fieldsBox.current?.contains(focused)) return undefined;
      return latestOrder.current.find((field) => field === focused.getAttribute("name"));
    };
    // In English order, month "4" moves to the day at once, while "1" stays, since 10 to 12 are
    // still possible.
    const subscription = watch((values) => {
      const focused = focusedField();
      if (!focused) return;
      const next = nextFocusField(latestOrder.current, focused, String(values[focused] ?? ""));
      if (next) setFocus(next);
    });
    return () => subscription.unsubscribe();
  }, [watch, setFocus]);

  // Follows the language, so a new order sends the focus to its own first field through the effect
  // below.
  const first = order[0] as DateField;
  useEffect(() => {
    // After the dialog has opened, which moves the focus to its first control itself.
    queueMicrotask(() => setFocus(first));
  }, [setFocus, first]);

  const hints: Readonly<Record<DateField, string>> = {
    year: texts.year,
    month: texts.month,
    day: texts.day,
  };
  return (
    <div className={styles.dateForm}>
      <div className={styles.dateFields} ref={fieldsBox}>
        {order.map((field) => (
          <FormTextField
            key={field}
            form={form}
            name={field}
            hintText={hints[field]}
            initialValue={initial?.[field]}
            inputMode="numeric"
            textAlign="center"
            maxLength={inputLimits[field]}
            inputFormatters={[(text) => text.slice(0, inputLimits[field])]}
            validators={birthDateValidators(field, () => getValues(), now, messages)}
            valueTransformer={field === "year" ? undefined : padDatePart}
            enterKeyHint={field === order.at(-1) ? "done" : "next"}
            onTap={() => onFieldTap(field)}
          />
        ))}
      </div>
      <PrimaryButton
        width={Number.POSITIVE_INFINITY}
        height={50}
        onPressed={() =>
          void form.submit((saved) =>
            onSave({
              year: String(saved.year ?? ""),
              month: String(saved.month ?? ""),
              day: String(saved.day ?? ""),
            }),
          )
        }
      >
        {texts.save}
      </PrimaryButton>
    </div>
  );
}
