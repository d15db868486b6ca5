/*
 * Turns a tap or a screen view on the account screens into an analytics event. Two constant tables
 * hold the screen types, event ids and on-page positions, so a call site names only a screen and a
 * tap. The tap logger looks the tap up in one table and its screen type in the other, then sends
 * both through the event logger read from the container. The view logger needs the screen table
 * alone. Both return nothing, so callers carry on without waiting.
 */
import {
  type EventParameters,
  eventLoggerProvider,
  logScreenView,
  logTapEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "@/analytics";
import type { Container } from "@/state";

/**
 * What one entry of the tap table holds. The `satisfies` clause checks every entry against it
 * while the table keeps its literal keys, which the types below are derived from.
 */
interface TapSite {
  readonly category: string;
  /**
   * Left out for the text boxes, whose category alone is logged; the buttons, links and checkbox
   * carry one.
   */
  readonly position?: string;
  /**
   * Sent as `p_event_id` among the extra parameters, not as a field of the event itself.
   */
  readonly id: string;
}

/** The account screens, each with its screen view's id. */
const screens = {
  signIn: { screen: ScreenType.emailSignIn, id: "775456b0-867c-4df0-b8c6-00013ee9b033" },
  signUp: { screen: ScreenType.emailSignUp, id: "a134ffae-08f4-4e3d-92c9-dc84a95734cc" },
  code: {
    screen: ScreenType.emailSignUpCodeVerification,
    id: "9950323a-568f-4795-9821-c8fe0ad482ad",
  },
  password: { screen: ScreenType.emailSignUpPassword, id: "f7dbe19c-b2af-4f4d-8bca-09f668683016" },
  thankYou: {
    screen: ScreenType.emailSignUpThankYouDialog,
    id: "4f26201e-bd4c-4fb9-8dac-881680be5a22",
  },
  resetRequest: {
    screen: ScreenType.prePasswordResetRegistration,
    id: "2c640429-5279-41f8-bc76-adb45d66721f",
  },
  reset: {
    screen: ScreenType.passwordResetRegistration,
    id: "3db9d50e-7c5e-409b-a47c-e1189803ca0a",
  },
} as const;

/**
 * Follows the keys of the table, so a screen added there can be named at once by the view logger.
 * Its taps are a separate matter: `thankYou` has a view id but no entry in the tap table.
 */
export type AccountScreen = keyof typeof screens;

/** The taps of each account screen; each call site has its own event id. */
const taps = {
  signIn: {
    emailBox: { category: "email_box", id: "2ecb44b0-cade-4235-98cf-6344e45af3fd" },
    passwordBox: { category: "password_box", id: "bfbe39a2-f48b-4a3f-beda-9151bdd08299" },
    forgotPassword: {
      category: "password_reset_button",
      position: "center_second",
      id: "ed7948fa-2349-4e4c-ab5a-f68561c0c1b4",
    },
    signUp: {
      category: "sign_up_button",
      position: "bottom",
      id: "7d92c201-d5c4-4dd8-aa91-1c8737898219",
    },
    apple: {
      category: "apple_sign_in_button",
      position: "top_first",
      id: "dad4eca1-cf89-4330-b5bb-734e7e3e4d16",
    },
    google: {
      category: "google_sign_in_button",
      position: "top_second",
      id: "c731ac73-20e3-4171-b49c-0919c0aa09f6",
    },
    submit: {
      category: "sign_in_button",
      position: "center_first",
      id: "f5084cec-5d4e-4cfb-aa48-385d4feec9cb",
    },
  },
  signUp: {
    emailBox: { category: "email_box", id: "3f08b19c-2a6f-45e0-b9f7-14177822e66f" },
    agreed: {
      category: "agreed_button",
      position: "bottom_left",
      id: "cc5d6469-fbc2-428f-bd4e-995eed4c3c2e",
    },
    terms: {
      category: "terms_of_service",
      position: "bottom_first",
      id: "3f004f1f-af04-480b-812e-69218de20bac",
    },
    privacy: {
      category: "privacy_policy",
      position: "bottom_second",
      id: "774ffc1e-407c-45c5-a696-c3bb6ed46c24",
    },
    apple: {
      category: "apple_sign_in_button",
      position: "bottom_second",
      id: "e42e772c-9f60-454d-abd8-d16b3d5d3e61",
    },
    google: {
      category: "google_sign_in_button",
      position: "bottom_first",
      id: "96e0e5a3-0ead-4800-8b7e-761232a9e57d",
    },
    signIn: {
      category: "login_button",
      position: "bottom",
      id: "3c2fe756-d125-4ab1-a8d6-eb4507a1b1a3",
    },
    submit: {
      category: "email_submit",
      position: "center",
      id: "c624126d-0ddc-41a9-9a8c-d8e0bf2b893f",
    },
  },
  code: {
    codeBox: { category: "verification_code_box", id: "feb01539-deb7-4a11-ac70-e2076a921114" },
    resend: {
      category: "resend_verification_code_button",
      position: "center_first",
      id: "60530d84-f6e1-4783-a4a6-5ab89430a6aa",
    },
    submit: {
      category: "code_submit",
      position: "center_second",
      id: "91cca8ae-4116-40a3-b285-f9453d405bfa",
    },
  },
  password: {
    passwordBox: { category: "password_box", id: "dd8ea184-39c5-40da-8f3b-f873511312b2" },
    confirmationBox: {
      category: "password_confirmation_box",
      id: "f8d91d07-4ae0-4af5-a0c4-4ee85ef06c8c",
    },
    submit: {
      category: "email_sign_up_button",
      position: "center",
      id: "40398a60-e119-49d5-a58a-9cc576a6359b",
    },
  },
  resetRequest: {
    emailBox: { category: "email_box", id: "bef130c8-44c1-4c58-af7d-55b4ced0904c" },
    submit: {
      category: "reset_submit",
      position: "center",
      id: "30c69427-9f26-4bc1-8c85-c80ae4338a0a",
    },
  },
  reset: {
    tokenBox: { category: "token_box", id: "3c53d5ab-acca-41fe-aab4-d8bae3890d33" },
    passwordBox: { category: "new_password_box", id: "634b7ad4-af39-482d-8f5f-b48c3567c946" },
    confirmationBox: {
      category: "new_password_confirmation_box",
      id: "a0e89edb-168d-42be-9f52-0b233699ea2f",
    },
    submit: {
      category: "password_submit",
      position: "center",
      id: "f447ee84-1823-4ce6-a995-bc0ea18f1f80",
    },
  },
} satisfies Partial<Record<AccountScreen, Record<string, TapSite>>>;

/**
 * Taken from the value rather than from `TapSite`, so that `keyof Taps[S]` lists the exact taps of
 * one screen: "resend" compiles for "code" and is rejected for "signIn".
 */
type Taps = typeof taps;
export type AccountTapScreen = keyof Taps;

/** Logs the tap without waiting; a failed log never stops the action behind it. */
export function logAccountScreenTap<S extends AccountTapScreen>(
  container: Container,
  screen: S,
  tap: keyof Taps[S],
  extra: EventParameters = {},
): void {
  // The id is split off so that spreading `site` passes on only the category and, where there is
  // one, the position. For "signUp" and "agreed" that is "agreed_button" at "bottom_left". The
  // cast is needed because the compiler can't resolve the entry's shape through the generic keys.
  // The caller's `extra` is spread after the id, so a `p_event_id` in it would replace the one
  // from the table.
  const { id, ...site } = taps[screen][tap] as TapSite;
  const events = container.read(eventLoggerProvider);
  logTapEvent(events, {
    screen: screens[screen].screen,
    ...site,
    extra: { p_event_id: id, ...extra },
  }).catch((error: unknown) => events.reportErrorInBackground("Failed to log event", error));
}

/**
 * Type and id come from the same entry and so can't be mismatched by a caller. The account screens
 * call this from their `onShown` handler.
 */
export function logAccountScreenView(container: Container, screen: AccountScreen): void {
  const view = screens[screen];
  logScreenView(container.read(screenReportTargetsProvider), view.screen, { p_event_id: view.id });
}
