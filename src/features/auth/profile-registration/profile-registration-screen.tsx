/*
 * Shows the profile step of the start flow: it loads the countries, prefills the form from what is
 * already known, and sends the answers. Tap handlers log first and then open a route or sheet,
 * which gets the form's key and so can write its answer back. Submitting runs through
 * `submitProfile`, which confirms, sends the survey if needed, registers the profile and finally
 * clears the start-flow routes. It outlives the render that started it, so it asks a shared ref
 * whether the page is still there after each wait.
 */
import { useEffect, useMemo, useRef } from "react";
import { countriesStateProvider } from "@/api/countries";
import { vezavaErrors } from "@/api/error-bodies";
import type { Gender } from "@/api/json-converters";
import { StateStatus } from "@/api/request-state";
import { type CountryEntity, sessionStateProvider } from "@/api/session";
import { type StoreResult, storeSuccess } from "@/api/store-result";
import { genderTypeOf } from "@/api/user-attributes";
import { GenderType } from "@/api/wire-enum";
import {
  CountrySelectRoute,
  FormFieldRef,
  GenderSelectRoute,
  routeStateProvider,
} from "@/app/navigation";
import { type AppTexts, useAppTexts } from "@/l10n";
import { type Container, useContainer, useWatch } from "@/state";
import {
  countryStateProvider,
  currentValueOf,
  genderStateProvider,
  languageStateProvider,
} from "@/storage";
import { SectionHeading } from "@/ui/info-blocks";
import { showBlockingProgressDialog } from "@/ui/overlays";
import { BusySwitch, RequestErrorView } from "@/ui/request-views";
import { ScreenBody } from "@/ui/visibility";
import { loadFriendInvitationCodeHelp } from "../../point";
import { sendAttributeSurvey, userQuestionRequestOf } from "../attribute-survey";
import { birthDateFormText, showBirthDatePickerSheet } from "../pickers";
import { currentProfileOf, type ProfileInput } from "../records";
import { initialProfileAnswers } from "./profile-answers";
import { confirmProfile } from "./profile-confirmation-dialog";
import { logProfileTap, logProfileView } from "./profile-events";
import { ProfileInputForm } from "./profile-input-form";
import styles from "./profile-registration.module.css";
import { registerUserProfile, userProfileDtoOf } from "./register-user-profile";

/**
 * The result for a submission that was called off. It is a success so that the form shows no
 * error, even though no profile was registered.
 */
const nothingSent: StoreResult<unknown> = storeSuccess(vezavaErrors, undefined);

/**
 * Gives null for a missing gender, so the event parameter is still present without a value.
 */
function genderText(gender: Gender | null | undefined): string | null {
  return gender ? GenderType.encode(genderTypeOf(gender)) : null;
}

// As the form keeps a picked date: the ISO text of its local midnight.
function isoTextOf(date: Date | null | undefined): string | null {
  return date ? birthDateFormText(date) : null;
}

/** What an invitation code is: the points area's dialog, loaded in a small chunk of its own. */
async function showInvitationCodeHelp(container: Container, texts: AppTexts): Promise<void> {
  const { showFriendInvitationCodeHelp } = await loadFriendInvitationCodeHelp();
  await showFriendInvitationCodeHelp(container, texts.whatIsInvitationCode);
}

/**
 * Not awaited: the outcome arrives through `countriesStateProvider`, which the page watches for
 * its status and error.
 */
function refreshCountries(container: Container): void {
  void container.notifier(countriesStateProvider).refreshCountries();
}

/**
 * Checks the answers with the user, then sends them: the survey first while the device has no
 * device profile, then the profile. The progress overlay goes on every path.
 */
async function submitProfile(
  container: Container,
  input: ProfileInput,
  options: { readonly confirmLabel: string; readonly mounted: () => boolean },
): Promise<StoreResult<unknown>> {
  // Logged before the confirmation, so a press of the button counts even when the user then goes
  // back.
  logProfileTap(container, "submit", {
    gender: genderText(input.gender),
    date_of_birth: isoTextOf(input.birthDate),
    country_code: input.country?.country.code ?? null,
    nickname: input.nickname,
    invitation_code: input.invitationCode ?? null,
  });
  const confirmed = await confirmProfile(container, input, options.confirmLabel);
  // The page may have gone while the dialog was open; nothing has been sent at this point.
  if (!confirmed || !options.mounted()) return nothingSent;
  const close = showBlockingProgressDialog(container);
  try {
    // Read here rather than taken from the render, as the session may have changed while the user
    // was confirming.
    const session = container.read(sessionStateProvider).entity;
    // A missing session, device or device profile all lead to the survey, as does a profile of
    // null.
    if (!session?.device?.mobileDevice?.deviceProfile) {
      const survey = await sendAttributeSurvey(container, userQuestionRequestOf(input, new Date()));
      // Ends the submission before the profile is sent and hands the failure to the form. If the
      // survey answers with status 500, the survey is the one POST that goes out.
      if (survey.kind === "failure") return survey;
    }
    // Checked again because the survey took time; a page that went away meanwhile no longer
    // registers a profile.
    if (!options.mounted()) return nothingSent;
    const result = await registerUserProfile(container, userProfileDtoOf(input));
    // A refused profile keeps the routes, so the user stays on the form and can correct the marked
    // field. The second condition keeps a late answer from clearing routes after the page has
    // gone.
    if (result.kind === "success" && options.mounted()) {
      await container.notifier(routeStateProvider).clearStartFlowRoutes();
    }
    return result;
  } finally {
    close();
  }
}

/** The start-flow page of a signed-in account without a user profile. */
export function ProfileRegistrationScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const session = useWatch(sessionStateProvider).entity;
  const storedGender = currentValueOf(useWatch(genderStateProvider));
  const storedNationality = currentValueOf(useWatch(countryStateProvider));
  const language = currentValueOf(useWatch(languageStateProvider));
  const countries = useWatch(countriesStateProvider);
  // A ref, not state, so that a submission started in an earlier render still reads the present
  // value.
  const mounted = useRef(false);
  // Sets true here instead of relying on the initial value, because React may run the cleanup and
  // then the effect again on the same component, as Strict Mode does in development.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The reset after a sign-in may throw the list away while this page already shows: a list
  // built afresh is loaded again, or the page would wait for it for good. Before the page has
  // shown, its showing loads the list; loading it here too would ask twice, and a failed first
  // answer would be hidden by the second.
  const shown = useRef(false);
  const countriesStatus = countries.entityStatus;
  useEffect(() => {
    // With the page shown, going from done back to initial triggers a load, while a loading or
    // failed status does not. A failed list therefore waits for the user's Reload.
    if (shown.current && countriesStatus === StateStatus.initial) refreshCountries(container);
  }, [container, countriesStatus]);

  const carried = currentProfileOf(session)?.entity;
  // Keeps the same object between renders until one of the listed inputs changes. The country list
  // is among them, so the answers are worked out again when it arrives.
  const initial = useMemo(
    () =>
      initialProfileAnswers({
        carried: carried && { gender: carried.gender, birthDate: carried.birthDate },
        storedGender,
        storedNationality,
        countries: countries.entity,
      }),
    [carried, storedGender, storedNationality, countries.entity],
  );

  // The event reports the field's own value, possibly null, while the route falls back on the
  // prefilled gender so that it opens with a sensible choice.
  const onGenderTap = (formKey: string, value: Gender | null) => {
    logProfileTap(container, "gender", { gender: genderText(value) });
    void container.notifier(routeStateProvider).pushStartFlowRoute(
      GenderSelectRoute({
        field: FormFieldRef({ formKey, name: "gender" }),
        value: value ?? initial.gender,
        canSkip: false,
      }),
    );
  };
  // Unlike the gender, an empty country opens the route with nothing selected; the prefilled
  // answer is not used as a fallback.
  const onCountryTap = (formKey: string, value: CountryEntity | null) => {
    logProfileTap(container, "country", { country_code: value?.country.code ?? null });
    void container.notifier(routeStateProvider).pushStartFlowRoute(
      CountrySelectRoute({
        field: FormFieldRef({ formKey, name: "country" }),
        value: value ?? undefined,
        canSkip: false,
      }),
    );
  };
  // Opens a sheet instead of a route, so the form key is passed directly. An empty field starts
  // the sheet from the prefilled birth date, if there is one.
  const onDateOfBirthTap = (formKey: string, value: Date | null) => {
    logProfileTap(container, "dateOfBirth", { date_of_birth: isoTextOf(value) });
    void showBirthDatePickerSheet(container, {
      formKey,
      canSkip: false,
      value: value ?? initial.birthDate,
      fromScreen: "user_profile",
    });
  };
  const onInvitationHelp = () => {
    logProfileTap(container, "invitationHelp");
    void showInvitationCodeHelp(container, texts);
  };

  // A failed list puts the error view in place of the form, and its retry runs the same load as
  // the first showing. The form is held back until the list is ready.
  return (
    <main className={styles.page} aria-labelledby="profile-registration-title">
      <header className={styles.appBar}>
        <h1 id="profile-registration-title">{texts.profile}</h1>
      </header>
      <ScreenBody
        onShown={() => {
          // From here on the effect above takes over reloading after a reset; this first load is
          // the one it leaves alone.
          shown.current = true;
          logProfileView(container, "screen");
          refreshCountries(container);
        }}
      >
        <RequestErrorView error={countries.entityError} onRetry={() => refreshCountries(container)}>
          <BusySwitch status={countries.entityStatus}>
            <ProfileInputForm
              email={session?.user?.account?.email}
              initial={initial}
              canSkip={false}
              language={language}
              onSubmit={(input) =>
                submitProfile(container, input, {
                  confirmLabel: texts.confirmation,
                  // Passed as a function because a plain boolean would freeze the value at the
                  // moment of the press.
                  mounted: () => mounted.current,
                })
              }
              onNicknameTap={() => logProfileTap(container, "nickname")}
              onGenderTap={onGenderTap}
              onCountryTap={onCountryTap}
              onDateOfBirthTap={onDateOfBirthTap}
              onInvitationHelp={onInvitationHelp}
              header={
                <>
                  <SectionHeading title={texts.fillOutFields} />
                  <p className={styles.lead}>{texts.personalizeIntro}</p>
                </>
              }
              submitLabel={texts.saveAndStart}
            />
          </BusySwitch>
        </RequestErrorView>
      </ScreenBody>
    </main>
  );
}
