/*
 * Turns the first showing of the settings page and each row tap into an analytics event followed
 * by the work behind it. Rows are looked up by key in one table of event fields, so a handler only
 * names its row, and the log call starts before the navigation, web page, chat or dialog does.
 * Logging is never awaited: a failed log is reported in the background and the action goes on. The
 * handlers share the container and an isMounted check, which is asked again after slow steps so
 * that a page already left does nothing more.
 */
import { eventLoggerProvider, logViewEvent, screenReportTargetsProvider } from "@/analytics";
import type { EventParameters } from "@/analytics/event-parameters";
import { refreshSessionUnlessBusy } from "@/api/session-operations";
import { languageWorkflowIdProvider } from "@/api/support-workflows";
import { linkActionsProvider } from "@/app/links";
import {
  developerScreenOpenerProvider,
  LanguageSettingRoute,
  MyAccountRoute,
  type RouteParams,
  routeStateProvider,
  WalkthroughRoute,
} from "@/app/navigation";
import { openLegalPage, privacyPolicyUrl, termsOfUseUrl } from "@/base/browser-tab/legal-pages";
import { deviceInfoProvider } from "@/base/device";
import type { Container } from "@/state";
import { currentAppLanguageProvider } from "@/storage/preferences/preference-holders";
import { userStateProvider } from "../../auth";

const screenName = "settings";

/** Each row's event; the account row keeps its position where a guest does not see it. */
export const settingsTaps = {
  language: ["language_setting_button", "0", "settings", "019e4926-2ec5-726a-b020-df1df91018e2"],
  account: ["account_setting_button", "1", "settings", "01a0ae30-254b-70df-9c6c-b436d444c77e"],
  appGuide: ["app_guide", "2", "support", "01a0ae30-b7f4-75f8-a4d1-07c470cc2b62"],
  contact: ["contact_button", "3", "support", "019e4926-2ec5-726a-b020-ec4d37bd856e"],
  privacy: ["privacy_policy_button", "4", "information", "019e4926-2ec5-726a-b020-f292e583c7c9"],
  terms: ["terms_of_service_button", "5", "information", "019e4926-2ec5-726a-b020-f41ee6710350"],
  licences: ["license_button", "6", "information", "019e4926-2ec5-726a-b020-fb61a7ca0464"],
  version: ["app_version", "bottom", undefined, "01a0ae31-3f8f-72f8-812a-6548f2749f5a"],
} as const;

/**
 * Taken from the table's keys, so a handler that names a row without an entry does not compile.
 */
type SettingsTap = keyof typeof settingsTaps;

/**
 * Returns without waiting for the logger, which is why the rejection has to be caught here: no
 * caller holds the promise. The screen name is spread first, so a parameter called screen would
 * replace it.
 */
function logSettingsEvent(container: Container, name: string, parameters: EventParameters) {
  const events = container.read(eventLoggerProvider);
  events
    .logEvent(name, { screen: screenName, ...parameters })
    .catch((error: unknown) => events.reportErrorInBackground("Failed to log event", error));
}

/**
 * Unpacks the row's tuple by position, so the order of the four entries matters. The version row
 * has no section and the key is then left out rather than sent as undefined: its event carries
 * only screen, category "app_version", position "bottom" and the event id.
 */
function logSettingsTap(container: Container, tap: SettingsTap): void {
  const [category, position, section, id] = settingsTaps[tap];
  logSettingsEvent(container, "p_tap", {
    category,
    position,
    ...(section !== undefined && { section }),
    p_event_id: id,
  });
}

/** The support workflow of the settings menu in the app language. */
export const settingsSupportWorkflowIdProvider = languageWorkflowIdProvider(
  "settingsSupportWorkflowIdProvider",
  (config) => config.chTalkWorkflowSettingMenuSet,
);

/** The settings screen's steps; every row logs first, then acts. */
export function settingsScreenHooks(container: Container, isMounted: () => boolean) {
  // Builds a handler and does nothing until it is called, so the object below can be created
  // during a render without logging or navigating.
  const push = (tap: SettingsTap, route: RouteParams) => async () => {
    logSettingsTap(container, tap);
    await container.notifier(routeStateProvider).pushMain(route);
  };
  // The address is a function of the language and is worked out at the tap, so a language changed
  // after the handlers were made still gives the matching page.
  const legal = (tap: SettingsTap, address: typeof privacyPolicyUrl) => async () => {
    logSettingsTap(container, tap);
    await openLegalPage(container, address(container.read(currentAppLanguageProvider)));
  };
  return {
    async onShown(): Promise<void> {
      // Started but not awaited, so slow or failing analytics do not hold back the session refresh
      // below.
      logViewEvent(container.read(screenReportTargetsProvider), screenName, true, {
        p_event_id: "01a0ae2f-51bc-7079-8aef-183db2ce516c",
      }).catch((error: unknown) =>
        container.read(eventLoggerProvider).reportErrorInBackground("Failed to log event", error),
      );
      // Awaited so that the user is fetched only after the refresh has settled; if it rejects, the
      // fetch is skipped and the rejection reaches the caller.
      await refreshSessionUnlessBusy(container);
      // The page may have been closed during the refresh, and then the user is not fetched.
      if (isMounted()) await container.notifier(userStateProvider).fetchUserWithCurrentLocation();
    },
    onLanguage: push("language", LanguageSettingRoute),
    onAccountSettings: push("account", MyAccountRoute),
    onAppGuide: push("appGuide", WalkthroughRoute({ fromSettings: true })),
    async onContact(): Promise<void> {
      logSettingsTap(container, "contact");
      const workflowId = container.read(settingsSupportWorkflowIdProvider);
      const links = container.read(linkActionsProvider);
      // With an id such as "wf-settings-en" that workflow opens; without one the general chat
      // does. The links' own result is awaited but not passed on.
      await (workflowId
        ? links.openSupportWorkflow(container, workflowId)
        : links.openSupportChat(container));
    },
    onPrivacyPolicy: legal("privacy", privacyPolicyUrl),
    onTermsOfUse: legal("terms", termsOfUseUrl),
    /** Reports whether the page may still open the licences, once the package is known. */
    async onLicences(open: (name: string, version: string) => void): Promise<void> {
      logSettingsTap(container, "licences");
      const details = await container.read(deviceInfoProvider).package();
      // The package read takes time, so a page closed meanwhile does not get a dialog opened over
      // whatever replaced it.
      if (isMounted()) open(details.appId, details.versionName);
    },
    async onAppVersion(): Promise<void> {
      logSettingsTap(container, "version");
      // The provider holds a function, hence the second call. It gets isMounted itself and not its
      // current answer, so it can ask at the moment it matters.
      await container.read(developerScreenOpenerProvider)(container, isMounted);
    },
  };
}

export type SettingsActions = ReturnType<typeof settingsScreenHooks>;
