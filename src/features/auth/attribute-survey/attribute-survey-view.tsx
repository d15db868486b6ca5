/*
 * Lays out the attribute survey and owns its form, while the effect of each tap comes in through
 * callbacks. The view creates the form, shows the countries' error or busy state in place of the
 * questions, and hands the form to the fields. The agreement is held twice, as a required form
 * field and as the agreed prop that enables the button, and onAgreementChanged is what keeps the
 * prop in step.
 */
import type { Gender } from "@/api/json-converters";
import type { StateStatus } from "@/api/request-state";
import type { CountryEntity } from "@/api/session";
import type { ApiErrorResult, StoreError, StoreResult } from "@/api/store-result";
import type { AppLanguage } from "@/l10n/app-language";
import { useAppTexts, useValidationMessages } from "@/l10n/localization-scope";
import { BusySwitch, PrimaryButton, RequestErrorView, ScreenBody, SectionHeading } from "@/ui";
import { type AuthFormState, type FormValues, useAuthForm } from "@/ui/forms/auth-form";
import { CheckboxField } from "@/ui/forms/choice-fields";
import { validatorsOf } from "@/ui/forms/validators";
import { PickerPage } from "../pickers/picker-chrome";
import { AttributePickerFields, attributeFieldLabels } from "./attribute-picker-fields";
import styles from "./attribute-survey-screen.module.css";

/**
 * Code outside this component finds the form by this key: the picker routes carry it in their
 * field reference, and the answers are written through it.
 */
export const attributeSurveyFormKey = "attribute-survey-form";
/**
 * The screen's tap event spells out the same text by itself, so renaming the field here does not
 * rename the logged parameter.
 */
export const agreementField = "is_agreed_to_terms_and_privacy_policy";

export interface AttributeSurveyCallbacks {
  readonly onShown: () => void;
  readonly onBack: () => void;
  /**
   * In the three picker callbacks, value is the answer at the time of the tap, or null without
   * one.
   */
  readonly onGenderTap: (formKey: string, value: Gender | null) => void;
  readonly onCountryTap: (formKey: string, value: CountryEntity | null) => void;
  readonly onBirthDateTap: (formKey: string, value: Date | null) => void;
  readonly onTerms: () => void;
  readonly onPrivacy: () => void;
  readonly onAgreementChanged: (agreed: boolean) => void;
  /**
   * Called only once the form's own checks pass. Report a refusal as a failure result, since its
   * message is what the user sees as a toast.
   */
  readonly onSubmit: (values: FormValues) => Promise<StoreResult<unknown, ApiErrorResult>>;
  readonly onRetry: () => void;
}

export interface AttributeSurveyViewProps extends AttributeSurveyCallbacks {
  /**
   * With null the agreement line falls back to the English order.
   */
  readonly language: AppLanguage | null;
  readonly agreed: boolean;
  readonly countriesStatus: StateStatus | null | undefined;
  readonly countriesError: StoreError<ApiErrorResult> | null | undefined;
}

/** "I agree with Terms & Privacy Policy"; Japanese and Korean put the phrase last. */
function AgreementLine({
  language,
  onTerms,
  onPrivacy,
}: Pick<AttributeSurveyViewProps, "language" | "onTerms" | "onPrivacy">) {
  const texts = useAppTexts();
  // The pieces are rendered as an array whose order varies, so each needs a key of its own.
  const phrase = <span key="phrase">{texts.iAgreeWith}</span>;
  // The explicit button type keeps a tap on a link from acting as a submit button.
  const links = [
    <button key="terms" type="button" className={styles.link} onClick={onTerms}>
      {texts.terms}
    </button>,
    <span key="joiner">{texts.andJoiner}</span>,
    <button key="privacy" type="button" className={styles.link} onClick={onPrivacy}>
      {texts.privacyPolicy}
    </button>,
  ];
  const phraseLast = language === "japanese" || language === "korean";
  return <>{phraseLast ? [...links, phrase] : [phrase, ...links]}</>;
}

function AttributeSurveyForm({
  form,
  props,
}: {
  readonly form: AuthFormState;
  readonly props: AttributeSurveyViewProps;
}) {
  const check = validatorsOf(useValidationMessages());
  return (
    <>
      <AttributePickerFields
        form={form}
        language={props.language}
        onGenderTap={props.onGenderTap}
        onCountryTap={props.onCountryTap}
        onBirthDateTap={props.onBirthDateTap}
      />
      <CheckboxField
        form={form}
        name={agreementField}
        validators={[check.required<boolean>()]}
        onChanged={props.onAgreementChanged}
        label={
          <AgreementLine
            language={props.language}
            onTerms={props.onTerms}
            onPrivacy={props.onPrivacy}
          />
        }
      />
    </>
  );
}

/**
 * The survey's layout: the bar of the profile pages, the questions and the agreement, the submit
 * button below.
 */
export function AttributeSurveyView(props: AttributeSurveyViewProps) {
  const texts = useAppTexts();
  // Created above the error and busy switches, so the form object is not tied to the questions
  // being drawn and stays when a reload replaces them for a while.
  const form = useAuthForm({
    key: attributeSurveyFormKey,
    fieldLabels: attributeFieldLabels(texts),
  });
  // There is no skip for the page as a whole; each question is skipped on its own.
  return (
    <PickerPage title={texts.survey} onBack={props.onBack} onSkip={undefined}>
      <ScreenBody onShown={props.onShown}>
        <RequestErrorView error={props.countriesError} onRetry={props.onRetry}>
          <BusySwitch status={props.countriesStatus}>
            <div className={styles.content}>
              <div className={styles.top}>
                <SectionHeading title={texts.survey} />
                <p className={styles.lead}>{texts.personalizeIntro}</p>
                <p className={styles.lead}>{texts.checkInfoCorrect}</p>
                <AttributeSurveyForm form={form} props={props} />
              </div>
              <PrimaryButton
                width={Number.POSITIVE_INFINITY}
                height={50}
                onPressed={props.agreed ? () => void form.submit(props.onSubmit) : null}
              >
                {texts.saveAndStart}
              </PrimaryButton>
            </div>
          </BusySwitch>
        </RequestErrorView>
      </ScreenBody>
    </PickerPage>
  );
}
