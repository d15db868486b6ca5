/*
 * Reports the registration page's analytics: taps on its controls and on the confirmation dialog's
 * buttons, and the showing of the page or the dialog. Both functions look up a fixed entry by
 * name, so callers pass a short key and don't handle event ids themselves. The container supplies
 * the logger for taps and the report targets for views. Nothing is returned to the caller, so
 * logging doesn't hold up the tap that caused it.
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

interface TapSite {
  readonly screen: ScreenType;
  readonly category: string;
  readonly position?: string;
  readonly id: string;
}

const screen = ScreenType.profile;
const dialog = ScreenType.profileConfirmationDialog;

/** The taps of the registration screen and its confirmation dialog, each with its own id. */
const taps = {
  nickname: { screen, category: "nickname_box", id: "01a2b4ab-aae7-712d-9678-7dc668ec2dcd" },
  gender: {
    screen,
    category: "gender",
    position: "center",
    id: "01a2b4ab-aae7-77e1-9a61-2c889754693e",
  },
  dateOfBirth: {
    screen,
    category: "date_of_birth",
    position: "center",
    id: "01a2b4ab-aae7-789a-b5ed-ef30ac6f3ff8",
  },
  country: {
    screen,
    category: "country",
    position: "center",
    id: "01a2b4ab-aae7-7309-8795-328b4f6ec0e4",
  },
  invitationHelp: {
    screen,
    category: "invitation_code_help",
    position: "invitation_code_section",
    id: "01a2b4ab-aae7-79ca-be07-12d43aae42a8",
  },
  submit: {
    screen,
    category: "profile_submit",
    position: "bottom",
    id: "01a2b4ab-aae7-7c00-b878-5550305d30bc",
  },
  confirm: {
    screen: dialog,
    category: "confirmation_dialog_confirm",
    position: "right",
    id: "01a2b4ab-aae7-70d0-a48d-bcbc7aa7fe0d",
  },
  back: {
    screen: dialog,
    category: "confirmation_dialog_back",
    position: "left",
    id: "01a2b4ab-aae7-7d29-8d25-09b41b06eb8d",
  },
} satisfies Record<string, TapSite>;

/**
 * Follows the keys of the table, so a tap name without an entry there does not compile.
 */
export type ProfileTap = keyof typeof taps;

export function logProfileTap(
  container: Container,
  name: ProfileTap,
  extra: EventParameters = {},
): void {
  // The annotation makes `position` optional for every entry, which the nickname tap needs as it
  // has none. The id is split off because it travels as a parameter, not as part of the site.
  const { id, ...site }: TapSite = taps[name];
  // A country tap with `country_code: "JP"` sends that beside `p_event_id`. The caller's extras
  // are spread last, so one named `p_event_id` would replace the id.
  void logTapEvent(container.read(eventLoggerProvider), {
    ...site,
    extra: { p_event_id: id, ...extra },
  });
}

const views = {
  screen: { screen, id: "01a2b4ab-aae7-7255-8186-39746ac107d9" },
  dialog: { screen: dialog, id: "01a2b4ab-aae7-708d-bf71-e515019bb066" },
};

export function logProfileView(container: Container, name: keyof typeof views): void {
  const view = views[name];
  logScreenView(container.read(screenReportTargetsProvider), view.screen, { p_event_id: view.id });
}
