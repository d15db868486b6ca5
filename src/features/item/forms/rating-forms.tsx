/*
 * Builds the two rating and comment forms of the feature: a dialog with stars and a text, and a
 * one-line bar for a comment. In both, the form object owns the values, while a watch subscription
 * copies just enough of them into React state to switch the send button on or off. A press goes
 * through the form's submit, which hands the values to a callback that passes them to the owner's
 * onSubmit. The dialog also scrolls itself down after its comment field gains focus, so that the
 * end comes into view.
 */
import zaze07 from "@assets/vectors/character/zaze_07.svg?url&no-inline";
import { useEffect, useRef, useState } from "react";
import { defineModel, field } from "@/api/model";
import type { ApiErrorResult, StoreResult } from "@/api/store-result";
import { useAppTexts, useValidationMessages } from "@/l10n";
import { IconTapButton, PrimaryButton, SvgIcon } from "@/ui/buttons";
import { DialogCloseButton } from "@/ui/dialogs";
import { type FormValues, useAuthForm } from "@/ui/forms/auth-form";
import { RatingField } from "@/ui/forms/choice-fields";
import { FormTextField } from "@/ui/forms/form-text-field";
import { validatorsOf } from "@/ui/forms/validators";
import { useMountedFlag } from "@/ui/mounted-flag";
import { animateScroll, easeInOut } from "@/ui/scroll-animation";
import { AppColors, argbToCss } from "@/ui/theme/tokens";
import styles from "./rating-forms.module.css";

/**
 * The owner's action resolves to a store result, which the forms return to form.submit rather than
 * inspect themselves.
 */
type Submit<I> = (input: I) => Promise<StoreResult<unknown, ApiErrorResult>>;

/**
 * An omitted comment is an empty string here, not a missing key: the decoder rejects values
 * without "comment".
 */
export interface AppRatingDialogFormInput {
  readonly rating: number;
  readonly comment: string;
}

/** The rating form's values, read strictly: a missing or mistyped field fails by name. */
export const AppRatingDialogFormInput = defineModel<AppRatingDialogFormInput>(
  "AppRatingDialogFormInput",
  { rating: field.double(), comment: field.text() },
  { textForm: "fields", decoderName: "_AppRatingDialogFormInput" },
);

/**
 * Throws when a field is missing or has the wrong type, so { rating: "3", comment: "" } fails on
 * "rating" instead of being converted to 3.
 */
export function appRatingFormInputFromJson(values: FormValues): AppRatingDialogFormInput {
  return AppRatingDialogFormInput.fromJson(values);
}

/** Time the on-screen keyboard gets to rise before the dialog scrolls to its end. */
export const keyboardSettleMs = 400;

/**
 * The app rating: stars and an optional comment, handed to the owner of the dialog; `onCancel`
 * runs as the close icon closes the dialog.
 */
export function AppRatingDialogForm({
  onSubmit,
  onCancel,
}: {
  readonly onSubmit: Submit<AppRatingDialogFormInput>;
  readonly onCancel?: () => void;
}) {
  const texts = useAppTexts();
  const check = validatorsOf(useValidationMessages());
  // The empty default for the comment matters: without it, sending only stars would leave the key
  // out and the strict read would throw. The rating gets no default, so it stays unset until a
  // star is chosen.
  const form = useAuthForm({
    key: "app_rating_dialog_form",
    fieldLabels: { rating: texts.starRatingField, comment: texts.commentHint },
    defaultValues: { comment: "" },
  });
  const mounted = useMountedFlag();
  const scroller = useRef<HTMLDivElement>(null);
  // Mirrors the form's rating to drive the send button. Zero means that no star has been chosen,
  // and the button then gets a null action.
  const [rating, setRating] = useState(0);

  useEffect(() => {
    const subscription = form.form.watch((values) => {
      if (typeof values.rating === "number") setRating(values.rating);
    });
    // Ends the subscription on unmount, or before subscribing to a different form object.
    return () => subscription.unsubscribe();
  }, [form.form]);

  // Waits for the next frame and then for keyboardSettleMs, so the scroll starts no sooner than
  // 400 ms after that frame.
  const revealEnd = () =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        const element = scroller.current;
        // The timer is not cancelled when the dialog closes, so it checks here that the component
        // is still mounted and its element still in the document.
        if (!mounted() || !element?.isConnected) return;
        // The target is the largest possible scroll offset: content 700 px high in a 500 px box
        // gives 200. It is measured after the wait because the keyboard may have changed the box's
        // height.
        animateScroll(element, element.scrollHeight - element.clientHeight, 300, easeInOut);
      }, keyboardSettleMs),
    );

  // React's focus events bubble, so the fieldset hears the text field inside it gain focus. The
  // close button sits outside the scroller and stays in place while the content moves.
  return (
    <div className={styles.dialog}>
      <div ref={scroller} className={styles.scroll}>
        <h2 className={styles.title}>{texts.rateAppTitle}</h2>
        <span className={styles.mascot}>
          <img src={zaze07} alt="" width={160} />
        </span>
        <p className={styles.message}>{texts.rateAppMessage}</p>
        <div className={styles.stars}>
          <RatingField
            form={form}
            name="rating"
            groupLabel={texts.starRatingField}
            starLabel={(stars) => `${texts.formattedNumber(stars)} / 5`}
            validators={[check.required()]}
          />
        </div>
        <fieldset className={styles.comment} onFocus={revealEnd}>
          <FormTextField
            form={form}
            name="comment"
            hintText={texts.commentHint}
            minLines={5}
            maxLines={5}
            borderRadius={8}
          />
        </fieldset>
        <div className={styles.send}>
          <PrimaryButton
            height={50}
            width={Infinity}
            onPressed={
              rating !== 0
                ? () => void form.submit((values) => onSubmit(appRatingFormInputFromJson(values)))
                : null
            }
          >
            {texts.submitButton}
          </PrimaryButton>
        </div>
      </div>
      <DialogCloseButton onPressed={onCancel} />
    </div>
  );
}

/** The comment box under a column's comments; it sends only a text with more than spaces. */
export function CommentInputBar({ onSubmit }: { readonly onSubmit: Submit<{ review: string }> }) {
  const texts = useAppTexts();
  const form = useAuthForm({ key: "column_comment_form", fieldLabels: { review: texts.comments } });
  const [enabled, setEnabled] = useState(false);

  useEffect(() => {
    const subscription = form.form.watch((values) => {
      // Trimming decides only whether sending is enabled: "   " keeps it off and " Lovely " turns
      // it on, but the value passed on is not trimmed here.
      setEnabled(typeof values.review === "string" && values.review.trim() !== "");
    });
    return () => subscription.unsubscribe();
  }, [form.form]);

  return (
    <div className={styles.bar}>
      <div className={styles.barField}>
        <FormTextField
          form={form}
          name="review"
          hintText={texts.commentHint}
          minLines={1}
          maxLines={4}
          borderRadius={8}
        />
      </div>
      <IconTapButton
        label={texts.submitButton}
        onPressed={
          enabled
            ? () =>
                void form.submit((values) =>
                  onSubmit({ review: typeof values.review === "string" ? values.review : "" }),
                )
            : null
        }
        icon={
          <span
            style={{ color: enabled ? "var(--color-primary)" : argbToCss(AppColors.neutral300) }}
          >
            <SvgIcon asset="assets/vectors/icons/send.svg" size={32} />
          </span>
        }
      />
    </div>
  );
}
