/*
 * Connects the survey's layout to the state container: it loads the countries, logs taps, opens
 * pickers and legal pages, and sends the answers. A picker gives nothing back to its callback; it
 * is handed the form's key and writes the answer into that form. On submit the form's values are
 * parsed into one input, and submitSurvey then sends the survey, creates the device profile and
 * clears the start flow, in that order. A ref tells it between those steps whether the screen is
 * still mounted.
 */
import { useEffect, useRef, useState } from "react";
import { eventLoggerProvider } from "@/analytics/event-logger";
import { ScreenType } from "@/analytics/screen-type";
import {
  countriesErrorSelector,
  countriesStateProvider,
  countriesStatusSelector,
} from "@/api/countries";
import { zedodaErrors } from "@/api/error-bodies";
import type { Gender } from "@/api/json-converters";
import type { CountryEntity } from "@/api/session";
import {
  type ApiErrorResult,
  type StoreResult,
  storeFailure,
  storeSuccess,
} from "@/api/store-result";
import { genderTypeOf } from "@/api/user-attributes";
import { GenderType } from "@/api/wire-enum";
import {
  CountrySelectRoute,
  FormFieldRef,
  GenderSelectRoute,
  routeStateProvider,
  useNavigatorPop,
} from "@/app/navigation";
import { openLegalPage, privacyPolicyUrl, termsOfUseUrl } from "@/base/browser-tab/legal-pages";
import type { AppLanguage } from "@/l10n/app-language";
import { type Container, useWatch } from "@/state";
import { currentAppLanguageProvider, languageStateProvider } from "@/storage";
import { showBlockingProgressDialog } from "@/ui";
import type { FormValues } from "@/ui/forms/auth-form";
import { useListScreen } from "@/ui/list-screen";
import { birthDateFormText, showBirthDatePickerSheet } from "../pickers";
import { logPickerTap } from "../pickers/picker-events";
import { AttributeSurveyInput, countryCodeOf } from "../records";
import { attributeFieldNames } from "./attribute-picker-fields";
import { AttributeSurveyView } from "./attribute-survey-view";
import {
  createDeviceProfile,
  createDeviceProfileDtoOf,
  sendAttributeSurvey,
  userQuestionRequestOf,
} from "./survey-requests";

const screen = ScreenType.attributeSurvey;

// Each call site logs under its own fixed event id.
const eventIds = {
  view: "01a1d0c4-3f52-7a10-9e41-5b8f6a2d7c01",
  gender: "01a1d0c4-3f52-7a10-9e41-5b8f6a2d7c02",
  dateOfBirth: "01a1d0c4-3f52-7a10-9e41-5b8f6a2d7c03",
  country: "01a1d0c4-3f52-7a10-9e41-5b8f6a2d7c04",
  terms: "01a1d0c4-3f52-7a10-9e41-5b8f6a2d7c05",
  privacy: "01a1d0c4-3f52-7a10-9e41-5b8f6a2d7c06",
  agreed: "01a1d0c4-3f52-7a10-9e41-5b8f6a2d7c07",
  submit: "01a1d0c4-3f52-7a10-9e41-5b8f6a2d7c08",
} as const;

/**
 * Null stands for no answer at all. A skipped gender is an answer of its own and is encoded like
 * the others, so it is logged as "UNKNOWN".
 */
const genderCode = (gender: Gender | null | undefined) =>
  gender ? GenderType.encode(genderTypeOf(gender)) : null;
const dateText = (date: Date | null | undefined) => (date ? birthDateFormText(date) : null);
/**
 * Null both when no country is chosen and when countryCodeOf finds no code for it.
 */
const countryCode = (country: CountryEntity | null | undefined) =>
  countryCodeOf(country)?.code ?? null;

function tap(
  container: Container,
  category: string,
  eventId: string,
  position?: string,
  extra: Readonly<Record<string, string | null>> = {},
): void {
  logPickerTap(container, screen, category, eventId, { position, extra });
}

/**
 * Waits for the stored language instead of taking the current one, so a tap made before it has
 * loaded still opens the right page, such as ja.html for Japanese.
 */
async function openLegal(container: Container, urlOf: (language: AppLanguage | null) => string) {
  const language = await container.readFuture(languageStateProvider);
  await openLegalPage(container, urlOf(language));
}

/** Sends the survey, then the device profile; the progress dialog covers both, on every path. */
async function submitSurvey(
  container: Container,
  input: AttributeSurveyInput,
  isMounted: () => boolean,
): Promise<StoreResult<unknown, ApiErrorResult>> {
  // Logged before anything is sent, so a submit that the server refuses is logged too.
  tap(container, "profile_submit", eventIds.submit, "bottom", {
    gender: genderCode(input.gender),
    date_of_birth: dateText(input.birthDate),
    country: countryCode(input.country),
  });
  // With the screen gone nothing is sent, and success is returned so that the form has no failure
  // to show.
  if (!isMounted()) return storeSuccess(zedodaErrors, undefined);
  const close = showBlockingProgressDialog(container);
  // The age group depends on the current time, which is taken at submit and passed in.
  const survey = await sendAttributeSurvey(container, userQuestionRequestOf(input, new Date()));
  // A survey that succeeded while the screen went away also stops here: its success is returned
  // and no device profile is created.
  if (survey.kind === "failure" || !isMounted()) {
    close();
    return survey;
  }
  // Goes second because its success loads the session, which ends onboarding; after a refused
  // survey the user is still in the start flow and can submit again.
  const result = await createDeviceProfile(container, createDeviceProfileDtoOf(input));
  // The dialog keeps the user here; what unmounts the screen now is the shell that the reloaded
  // session opens, and the start flow's list must be emptied for it all the same.
  if (result.kind === "success")
    await container.notifier(routeStateProvider).clearStartFlowRoutes();
  // Closed only after the routes are cleared, so the survey cannot be tapped in between.
  close();
  return result;
}

/** The attribute survey: gender, country and birth date, each skippable, and the agreement. */
export function AttributeSurveyScreen() {
  const {
    container,
    status: countriesStatus,
    error: countriesError,
    onShown,
  } = useListScreen({
    screen,
    viewEventId: eventIds.view,
    status: countriesStatusSelector,
    error: countriesErrorSelector,
    // The list of countries refreshes behind the form; the screen does not wait for it.
    load: (held) => void held.notifier(countriesStateProvider).refreshCountries(),
  });
  const pop = useNavigatorPop();
  const language = useWatch(currentAppLanguageProvider);
  // The form holds the checkbox's value for its own check; this copy exists to enable the submit
  // button. Both start out unticked.
  const [agreed, setAgreed] = useState(false);
  // A ref and not state, because submitSurvey asks after its awaits, when a state value would
  // still be that of the render that started the submit.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's strict mode runs the cleanup and then the effect once more
    // on the same instance, and without this line the ref would stay false and submitting would
    // send nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The promise is dropped, as the outcome comes back through the countries' status and error.
  const refreshCountries = () => void container.notifier(countriesStateProvider).refreshCountries();
  // Names the target by text, so a picker page can reach the form without being handed the form
  // object.
  const field = (formKey: string, name: string) => FormFieldRef({ formKey, name });
  const startFlow = () => container.notifier(routeStateProvider);

  return (
    <AttributeSurveyView
      language={language}
      agreed={agreed}
      countriesStatus={countriesStatus}
      countriesError={countriesError}
      onBack={pop}
      onShown={() => void onShown()}
      onRetry={refreshCountries}
      onGenderTap={(formKey, value) => {
        // Logs the answer held before the picker opens, so an untouched field is logged without
        // one.
        tap(container, "gender", eventIds.gender, "center", { gender: genderCode(value) });
        // The form gives null for no answer while the route takes undefined, hence the conversion
        // below.
        void startFlow().pushStartFlowRoute(
          GenderSelectRoute({
            field: field(formKey, attributeFieldNames.gender),
            value: value ?? undefined,
            canSkip: true,
          }),
        );
      }}
      onCountryTap={(formKey, value) => {
        tap(container, "country", eventIds.country, "center", { country: countryCode(value) });
        void startFlow().pushStartFlowRoute(
          CountrySelectRoute({
            field: field(formKey, attributeFieldNames.country),
            value: value ?? undefined,
            canSkip: true,
          }),
        );
      }}
      onBirthDateTap={(formKey, value) => {
        tap(container, "date_of_birth", eventIds.dateOfBirth, "center", {
          date_of_birth: dateText(value),
        });
        // The date is asked in a dialog over this screen, so nothing is pushed on the start flow
        // and the form key is passed directly.
        void showBirthDatePickerSheet(container, {
          formKey,
          canSkip: true,
          value: value ?? undefined,
          fromScreen: screen.screenName,
        });
      }}
      onTerms={() => {
        tap(container, "terms_of_service", eventIds.terms, "bottom_first");
        void openLegal(container, termsOfUseUrl);
      }}
      onPrivacy={() => {
        tap(container, "privacy_policy", eventIds.privacy, "bottom_second");
        void openLegal(container, privacyPolicyUrl);
      }}
      onAgreementChanged={(value) => {
        tap(container, "agreed_button", eventIds.agreed, "bottom_left", {
          is_agreed_to_terms_and_privacy_policy: String(value),
        });
        setAgreed(value);
      }}
      onSubmit={(values: FormValues) => {
        let input: AttributeSurveyInput;
        // Caught here so that the form receives a failure result to show, not an exception. This
        // path returns before submitSurvey, so no submit is logged and nothing is sent.
        try {
          input = AttributeSurveyInput.fromJson(values);
        } catch (error) {
          // The pickers write these values; a value they cannot have is a fault to report.
          container
            .read(eventLoggerProvider)
            .reportErrorInBackground("Unreadable survey form", error);
          return Promise.resolve(storeFailure(zedodaErrors, zedodaErrors.unexpectedError));
        }
        // Passes a function, not the present value, so that each check sees the state at that
        // moment.
        return submitSurvey(container, input, () => mounted.current);
      }}
    />
  );
}
