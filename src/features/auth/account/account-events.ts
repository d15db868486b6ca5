/*
 * Reports the views and taps of the account screens and dialogs to the event logger. Two constant
 * tables, both keyed by the same view names, hold the fixed ids and labels, so a caller passes
 * only a view key and, for a tap, the key of the tapped element. The screen name of a tap is read
 * from the view table, which keeps both kinds of event under one name. A view report can be
 * awaited, while a tap report is started and left; in both, a rejected log call goes to the
 * background error report instead of the caller.
 */
import { eventLoggerProvider, logViewEvent, screenReportTargetsProvider } from "@/analytics";
import type { Container } from "@/state";

/** The account settings' screens and dialogs, each with the id of its screen view. */
const views = {
  settings: { screen: "my_account", id: "019e4926-2ec5-726a-b021-edd49cedf0fd" },
  profileEdit: { screen: "user_profile_edit", id: "019e4926-2ec5-726a-b022-1b449e1df716" },
  emailChange: { screen: "login_email", id: "019e4926-2ec5-726a-b022-515f7746c594" },
  emailCode: {
    screen: "login_email_code_verification",
    id: "019e4926-2ec5-726a-b022-5d4df7b80f01",
  },
  passwordChange: { screen: "login_password", id: "019e4926-2ec5-726a-b022-6c8fb29ae4c7" },
  deleteAccount: { screen: "delete_account", id: "019e4926-2ec6-7158-aa27-eae69d4141f3" },
  deleteDialog: { screen: "account_delete_dialog", id: "019e4926-2ec6-7158-aa27-f51c2f8d5bcd" },
  logoutDialog: { screen: "account_logout_dialog", id: "019e4926-2ec5-726a-b020-c410c31771bc" },
} as const;

/**
 * Derived from the table's keys, so a new view is added there first; the tap table then fails to
 * compile until it has an entry for that view too.
 */
export type AccountView = keyof typeof views;

/**
 * One tappable element as it is reported; the screen is not part of it because the enclosing view
 * key supplies that.
 */
interface TapSite {
  readonly category: string;
  /**
   * Left out for elements reported without a place, such as the text boxes. It is a string even
   * where it looks like a number, as with "0" to "3" for the settings rows.
   */
  readonly position?: string;
  readonly id: string;
}

/**
 * The outer keys must match the view keys exactly. Using satisfies checks the shape but keeps each
 * view's own element names in the type, which a plain Record annotation would widen to string. The
 * settings positions are fixed per row and not counted from what is on screen, so
 * delete_account_button reports "3" even when the rows between are hidden.
 */
const taps = {
  settings: {
    profileEdit: {
      category: "user_profile_button",
      position: "0",
      id: "019e4926-2ec5-726a-b021-f38a3ffe754e",
    },
    emailChange: {
      category: "email_button",
      position: "1",
      id: "019e4926-2ec5-726a-b021-f685dceaf742",
    },
    passwordChange: {
      category: "password_button",
      position: "2",
      id: "019e4926-2ec5-726a-b021-fb0bd259dcb8",
    },
    deleteAccount: {
      category: "delete_account_button",
      position: "3",
      id: "019e4926-2ec5-726a-b021-fe4b8c2f97f1",
    },
  },
  profileEdit: {
    picture: { category: "profile_image", id: "019e4926-2ec5-726a-b022-1f5b8ddf7945" },
    nicknameBox: { category: "nickname_box", id: "019e4926-2ec5-726a-b022-2249fbddcea7" },
    submit: {
      category: "user_profile_submit",
      position: "bottom",
      id: "019e4926-2ec5-726a-b022-272d0b93a11d",
    },
  },
  emailChange: {
    emailBox: { category: "email_box", id: "019e4926-2ec5-726a-b022-5621ceb1acf6" },
    submit: {
      category: "email_submit",
      position: "bottom",
      id: "019e4926-2ec5-726a-b022-5803e08711f8",
    },
  },
  emailCode: {
    codeBox: { category: "verification_code_box", id: "019e4926-2ec5-726a-b022-63263cc7ac35" },
    submit: {
      category: "code_submit",
      position: "bottom",
      id: "019e4926-2ec5-726a-b022-6be6fce83e16",
    },
    resend: {
      category: "resend_verification_code_button",
      position: "center_first",
      id: "019e4926-2ec5-726a-b022-662ca1b214f5",
    },
  },
  passwordChange: {
    passwordBox: { category: "before_password_box", id: "019e4926-2ec5-726a-b022-7150664614c0" },
    newPasswordBox: {
      category: "after_password_box",
      id: "019e4926-2ec5-726a-b022-76c2f6486aae",
    },
    submit: {
      category: "password_submit",
      position: "bottom",
      id: "019e4926-2ec5-726a-b022-7be55b1b0543",
    },
  },
  deleteAccount: {
    wordBox: { category: "confirmation_word_box", id: "019e4926-2ec6-7158-aa27-ed5c37db5794" },
    submit: {
      category: "pre_delete_button",
      position: "center",
      id: "019e4926-2ec6-7158-aa27-f26fecec5b12",
    },
  },
  deleteDialog: {
    confirm: {
      category: "confirm_submit",
      position: "right",
      id: "019e4926-2ec6-7158-aa27-fbb445ee6df7",
    },
    cancel: {
      category: "cancel_button",
      position: "left",
      id: "019e4926-2ec6-7158-aa27-fff811927964",
    },
  },
  logoutDialog: {
    confirm: {
      category: "logout_confirm_submit",
      position: "right",
      id: "019e4926-2ec5-726a-b020-c9f6bd537bf5",
    },
    cancel: {
      category: "logout_cancel_button",
      position: "left",
      id: "019e4926-2ec5-726a-b020-ce0577f25749",
    },
  },
} satisfies Record<AccountView, Record<string, TapSite>>;

/**
 * Lets logAccountTap tie its third argument to its second: "submit" is accepted with "emailCode"
 * but is a type error with "settings".
 */
type Taps = typeof taps;

/** Sets the current screen, then logs its view; a failed report never reaches the screen. */
export async function logAccountView(container: Container, view: AccountView): Promise<void> {
  // The key picks both values together, so "settings" is reported as my_account with the id of
  // that same entry.
  const { screen, id } = views[view];
  const targets = container.read(screenReportTargetsProvider);
  // The catch turns a rejection into a background report, so awaiting this function still resolves
  // and a caller's next step, such as a session refresh, runs after a failed log.
  await logViewEvent(targets, screen, true, { p_event_id: id }).catch((error: unknown) =>
    targets.events.reportErrorInBackground("Failed to log event", error),
  );
}

/** Logs the tap without waiting; the action behind it goes on at once. */
export function logAccountTap<V extends AccountView>(
  container: Container,
  view: V,
  tap: keyof Taps[V],
): void {
  // The cast gives the generic lookup one common shape, with position optional. Without a position
  // the key is left out of the event altogether rather than sent as undefined: the "picture" tap
  // carries no position, while the profile's "submit" carries "bottom".
  const { id, category, position } = taps[view][tap] as TapSite;
  const events = container.read(eventLoggerProvider);
  events
    .logEvent("p_tap", {
      p_event_id: id,
      screen: views[view].screen,
      category,
      ...(position !== undefined ? { position } : {}),
    })
    .catch((error: unknown) => events.reportErrorInBackground("Failed to log event", error));
}
