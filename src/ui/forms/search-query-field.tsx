import { useEffect, useId, useRef } from "react";
import { useAppTexts } from "../../l10n/localization-scope";
import { IconTapButton, SvgIcon } from "../buttons";
import { AppColors } from "../theme/tokens";
import { useAuthForm } from "./auth-form";
import { FormTextField } from "./form-text-field";

export interface SearchQueryFieldProps {
  /** The field's label in the form, read out as its name. */
  readonly label: string;
  readonly hintText: string;
  /** Every change of the text; the empty text when the field is cleared. */
  readonly onChanged: (text: string) => void;
  readonly onTap?: () => void;
}

const field = "search_query";

/** The grey cross that empties a search field. */
export function ClearTextButton({ onPressed }: { readonly onPressed: () => void }) {
  const texts = useAppTexts();
  return (
    <IconTapButton
      label={texts.clear}
      padding={0}
      onPressed={onPressed}
      icon={
        <SvgIcon
          asset="assets/vectors/icons/clear_text.svg"
          size={24}
          color={AppColors.neutral400}
        />
      }
    />
  );
}

/** A one-field search form: the search icon before the text, a clear button while there is one. */
export function SearchQueryField({ label, hintText, onChanged, onTap }: SearchQueryFieldProps) {
  const form = useAuthForm({ key: `search-query-${useId()}`, fieldLabels: { [field]: label } });
  const changed = useRef(onChanged);
  changed.current = onChanged;
  const { watch, setFocus } = form.form;
  useEffect(() => {
    const subscription = watch((values, { name }) => {
      if (name === field) changed.current(String(values[field] ?? ""));
    });
    return () => subscription.unsubscribe();
  }, [watch]);
  const hasText = String(watch(field) ?? "") !== "";
  const clear = () => {
    form.setValue(field, "");
    setFocus(field);
  };
  return (
    <FormTextField
      form={form}
      name={field}
      hintText={hintText}
      inputMode="search"
      enterKeyHint="search"
      onTap={onTap}
      prefixIcon={<SvgIcon asset="assets/vectors/icons/search.svg" size={24} />}
      suffixIcon={
        hasText ? (
          <ClearTextButton onPressed={clear} />
        ) : (
          <span aria-hidden="true" style={{ display: "inline-block", width: 24, height: 24 }} />
        )
      }
    />
  );
}
