import { eventLoggerProvider } from "../analytics/event-logger";
import { languageOfApiValue } from "../l10n/app-language";
import type { Container, Ref } from "../state";
import { copyWith } from "../state/record";
import {
  ageStateProvider,
  countryStateProvider,
  genderStateProvider,
  languageStateProvider,
} from "../storage/preferences/preference-holders";
import { vezavaStartClientProvider } from "./client-holders";
import type { VezavaErrorResult } from "./error-bodies";
import type { AgeGroup, Gender, Nationality } from "./json-converters";
import { entitySettled, StateStatus, shouldFetch } from "./request-state";
import { SessionEntity, type SessionEntityState, sessionStateProvider } from "./session";
import type { StoreResult } from "./store-result";
import { ageGroupOf, genderOf, nationalityCountryOf } from "./user-attributes";
import { callVezavaRequest } from "./vezava-call";

/** A view's container or a notifier's own reference: both reach the holders. */
export type HolderAccess = Pick<Container, "read" | "readFuture" | "notifier"> | Ref;

export type SessionResult = StoreResult<SessionEntity | undefined, VezavaErrorResult>;

export interface RefreshOptions {
  /** Skips the `started` step, so views that show progress for it do not flicker. */
  readonly silent?: boolean;
}

function settledState(
  state: SessionEntityState,
  result: SessionResult,
  silent: boolean,
): SessionEntityState {
  // A background refresh that fails for any reason but a refused token keeps the session it had,
  // so a network blip never takes a signed-in user back to the onboarding root.
  if (
    silent &&
    result.kind === "failure" &&
    result.error.kind !== "unauthorisedRequest" &&
    state.entity !== undefined
  ) {
    return copyWith(state, { entityStatus: StateStatus.done, entityError: result.error });
  }
  return entitySettled(state, result);
}

/** Loads the device's session into `sessionStateProvider`. */
export async function refreshSessionState(
  holders: HolderAccess,
  { silent = false }: RefreshOptions = {},
): Promise<SessionResult> {
  const notifier = holders.notifier(sessionStateProvider);
  const load = notifier.nextLoad();
  if (!silent) notifier.state = copyWith(notifier.state, { entityStatus: StateStatus.started });
  const result = await callVezavaRequest(
    holders.read(eventLoggerProvider),
    async () => (await holders.readFuture(vezavaStartClientProvider)).fetchSession(),
    SessionEntity,
  );
  // A reset may have thrown this session away meanwhile; its answer then belongs to nobody.
  if (holders.notifier(sessionStateProvider) === notifier) {
    notifier.settleLoad(load, (state) => settledState(state, result, silent));
  }
  return result;
}

/** Loads unless a load is running or the last one succeeded less than ten minutes ago. */
export function refreshSessionUnlessBusy(
  holders: HolderAccess,
  options: RefreshOptions = {},
): Promise<SessionResult> | undefined {
  const state = holders.read(sessionStateProvider);
  return shouldFetch(state, undefined) ? refreshSessionState(holders, options) : undefined;
}

export function saveGenderPreference(holders: HolderAccess, gender: Gender): Promise<boolean> {
  return holders.notifier(genderStateProvider).set(gender);
}

export function saveAgePreference(holders: HolderAccess, age: AgeGroup): Promise<boolean> {
  return holders.notifier(ageStateProvider).set(age);
}

export function saveCountryPreference(
  holders: HolderAccess,
  country: Nationality,
): Promise<boolean> {
  return holders.notifier(countryStateProvider).set(country);
}

/** A value the user (or an earlier session) already stored always wins. */
async function unset(holder: { readonly future: Promise<unknown> }): Promise<boolean> {
  return (await holder.future) === null;
}

/** The language and the device profile's answers fill the preferences not stored yet. */
async function fillUnsetPreferences(holders: HolderAccess, session: SessionEntity): Promise<void> {
  const language = holders.notifier(languageStateProvider);
  if (await unset(language)) await language.set(languageOfApiValue(session.languageCode.code));
  const profile = session.device?.mobileDevice?.deviceProfile;
  if (!profile) return;
  const gender = genderOf(profile.gender);
  if (gender !== undefined && (await unset(holders.notifier(genderStateProvider)))) {
    await saveGenderPreference(holders, gender);
  }
  if (await unset(holders.notifier(ageStateProvider))) {
    await saveAgePreference(holders, ageGroupOf(profile.birthDate));
  }
  if (await unset(holders.notifier(countryStateProvider))) {
    await saveCountryPreference(holders, nationalityCountryOf(profile.country));
  }
}

/** The start gate's load: on success it fills the language and profile answers not stored yet. */
export async function loadSessionAndSyncProfile(holders: HolderAccess): Promise<SessionResult> {
  const result = await refreshSessionState(holders);
  if (result.kind === "success" && result.data) await fillUnsetPreferences(holders, result.data);
  return result;
}
