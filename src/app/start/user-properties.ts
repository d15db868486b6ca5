import { appLoggerProvider } from "../../analytics/app-logger";
import { eventLoggerProvider } from "../../analytics/event-logger";
import {
  identifyPurchaseUser,
  resetPurchaseUser,
  sendPurchaseIdentifiers,
} from "../../analytics/purchase-identifiers";
import { dateOfBirthToJson } from "../../api/json-converters";
import {
  ageGroupOf,
  ageInYears,
  apiLanguageCodeOf,
  genderOf,
  nationalityCountryOf,
  type SessionProfile,
  sessionDeviceIdProvider,
  sessionIdProvider,
  sessionProfileProvider,
  sessionUserIdProvider,
} from "../../api/user-attributes";
import { CountryCode, GenderType } from "../../api/wire-enum";
import { analyticsServiceProvider } from "../../base/analytics-service";
import { appEventsServiceProvider } from "../../base/app-events";
import { attributionServiceProvider } from "../../base/attribution";
import { crashReporterProvider } from "../../base/crash-reporter";
import { sessionReplayProvider } from "../../base/session-replay";
import { languageCode } from "../../l10n/app-language";
import {
  type AsyncValue,
  type Container,
  type Subscription,
  select,
  type Watchable,
} from "../../state";
import { textOf } from "../../state/record";
import {
  currentAgeProvider,
  currentAppLanguageProvider,
  currentCountryProvider,
  currentGenderProvider,
  currentValueOf,
  startMainCountStateProvider,
} from "../../storage/preferences/preference-holders";
import { currentUserIdProvider } from "../../storage/secure/holders";

export type UserPropertyValue = string | number | null | undefined;

export const userPropertyLogTitle = "log-set-user-property";
export const providerListenerErrorMessage = "Provider listener error";

const analyticsNameLimit = 24;

/** Ignores a write that nobody waits for: it must never surface as an unhandled failure. */
function unawaited(write: () => Promise<unknown>): void {
  try {
    write().catch(() => undefined);
  } catch {
    // A bridge that throws at once is treated like one that fails later.
  }
}

/** Writes one user attribute to the crash reporter, attribution, session replay, log and analytics. */
export async function setUserProperty(
  container: Container,
  name: string,
  value: UserPropertyValue,
): Promise<void> {
  const text = value === null || value === undefined ? null : textOf(value);
  unawaited(() => container.read(crashReporterProvider).setCustomKey(name, text ?? ""));
  unawaited(() =>
    container.read(attributionServiceProvider).addGlobalPartnerParameter(name, text ?? "null"),
  );
  unawaited(() => container.read(sessionReplayProvider).setCustomTag(name, [text ?? "null"]));
  container
    .read(appLoggerProvider)
    .write("info", `Name: ${name}\nValue: ${text ?? "null"}`, { title: userPropertyLogTitle });
  await container
    .read(analyticsServiceProvider)
    .setUserProperty(name.slice(0, analyticsNameLimit), text);
}

async function applyUserId(container: Container, userId: string | null): Promise<void> {
  unawaited(() =>
    container.read(attributionServiceProvider).addGlobalPartnerParameter("user_id", textOf(userId)),
  );
  // The service refuses a blank tag, so a signed-out user keeps the last one.
  unawaited(() => container.read(sessionReplayProvider).setCustomTag("userId", [userId ?? ""]));
  const appEvents = container.read(appEventsServiceProvider);
  await Promise.all([
    container.read(crashReporterProvider).setUserIdentifier(userId ?? ""),
    container.read(analyticsServiceProvider).setUserId(userId),
    userId === null ? appEvents.clearUserId() : appEvents.setUserId(userId),
  ]);
}

async function applyProfile(container: Container, session: SessionProfile): Promise<void> {
  const { birthDate, country, gender } = session.profile;
  const appGender = genderOf(gender);
  await Promise.all([
    setUserProperty(container, "gender", appGender?.code),
    setUserProperty(container, "a_gender", GenderType.encode(gender)),
    setUserProperty(container, "age", birthDate ? ageGroupOf(birthDate).code : null),
    setUserProperty(container, "a_birth_date", dateOfBirthToJson(birthDate)),
    setUserProperty(container, "a_age", birthDate ? ageInYears(birthDate) : null),
    setUserProperty(container, "country", country ? nationalityCountryOf(country).code : null),
    setUserProperty(container, "a_country_code", CountryCode.encode(country)),
  ]);
}

/**
 * Listening as the start gate does: a listener runs on each change (not for the present value),
 * and an error of the holder or of the listener is reported while listening goes on.
 */
export function gateListener(container: Container, subscriptions: Subscription[]) {
  const events = container.read(eventLoggerProvider);
  const onError = (error: unknown) =>
    events.reportErrorInBackground(providerListenerErrorMessage, error);
  return function on<T>(
    target: Watchable<T>,
    run: (value: T, previous: T | undefined) => Promise<unknown>,
  ): void {
    subscriptions.push(
      container.listen(
        target,
        (previous, next) => {
          run(next, previous).catch(onError);
        },
        { onError },
      ),
    );
  };
}

/**
 * Adapts a gate listener to a holder that loads: it runs for each loaded value, with the last
 * loaded one before it; loading is skipped and an error state goes to the listener's report.
 */
export function whenLoaded<T>(run: (value: T, previous: T | undefined) => Promise<unknown>) {
  return async (next: AsyncValue<T>, previous: AsyncValue<T> | undefined): Promise<unknown> => {
    if (next.kind === "error") throw next.error;
    if (next.kind !== "data") return;
    return run(next.value, previous?.hasValue ? previous.value : undefined);
  };
}

export interface UserPropertyHooks {
  /** After the language or the profile answers changed: the remote configuration's conditions
   * may depend on them, so it is fetched again. */
  readonly onAttributesChanged?: () => void;
}

/**
 * Keeps every user attribute of the outside services in step with the holders that own it.
 * Each listener runs when its value changes, not for the value present now.
 */
export function startUserPropertyListeners(
  container: Container,
  hooks: UserPropertyHooks = {},
): () => void {
  let running = true;
  const attributesChanged = () => {
    if (running) hooks.onAttributesChanged?.();
  };
  const subscriptions: Subscription[] = [];
  const on = gateListener(container, subscriptions);
  const property = (name: string) => (value: UserPropertyValue) =>
    setUserProperty(container, name, value);

  on(currentUserIdProvider, (userId) => applyUserId(container, userId));
  on(currentAppLanguageProvider, async (language) => {
    await Promise.all([
      setUserProperty(container, "lang", language ? languageCode(language) : null),
      setUserProperty(container, "a_language", language ? apiLanguageCodeOf(language) : null),
    ]);
    attributesChanged();
  });
  on(currentGenderProvider, (gender) => property("gender")(gender?.code));
  on(currentAgeProvider, (age) => property("age")(age?.code));
  on(currentCountryProvider, (country) => property("country")(country?.code));
  on(sessionDeviceIdProvider, property("a_device_id"));
  on(sessionIdProvider, (sessionId) => sendPurchaseIdentifiers(container, sessionId));
  on(sessionUserIdProvider, async (userId) => {
    await setUserProperty(container, "a_user_id", userId);
    void (userId ? identifyPurchaseUser(container, userId) : resetPurchaseUser(container));
    if (running) await sendPurchaseIdentifiers(container, container.read(sessionIdProvider));
  });
  on(sessionProfileProvider, async (profile) => {
    if (!profile) return;
    await applyProfile(container, profile);
    attributesChanged();
  });
  on(select(startMainCountStateProvider, currentValueOf), (count) =>
    property("start_main_count")(count ?? 0),
  );

  return () => {
    running = false;
    for (const subscription of subscriptions.splice(0)) subscription.close();
  };
}
