import { eventLoggerProvider } from "../../analytics/event-logger";
import { vezavaClientProvider } from "../../api/client-holders";
import type { VezavaErrorResult } from "../../api/error-bodies";
import { shouldFetch } from "../../api/request-state";
import {
  JwtAuthEntity,
  JwtAuthRequestBody,
  type SessionEntity,
  sessionStateProvider,
} from "../../api/session";
import { refreshSessionState, type SessionResult, sessionAddress } from "../../api/session-refresh";
import type { StoreResult } from "../../api/store-result";
import { ageGroupOf, genderOf, nationalityCountryOf } from "../../api/user-attributes";
import { callVezavaRequest } from "../../api/vezava-call";
import { MobilePlatformType } from "../../api/wire-enum";
import { languageOfApiValue } from "../../l10n";
import type { Container } from "../../state";
import {
  ageStateProvider,
  countryStateProvider,
  genderStateProvider,
  languageStateProvider,
  vezavaJwtTokenStateProvider,
} from "../../storage";
import { deviceFactsProvider } from "./device-facts";

export { refreshSessionState, type SessionResult } from "../../api/session-refresh";

export function refreshSessionUnlessBusy(
  container: Container,
  options: { readonly silent?: boolean } = {},
): Promise<SessionResult> | undefined {
  const state = container.read(sessionStateProvider);
  return shouldFetch(state, sessionAddress) ? refreshSessionState(container, options) : undefined;
}

interface StoredChoice<T> {
  readonly future: Promise<T | null>;
  set(value: T): Promise<boolean>;
}

/** A value the user (or an earlier session) already stored always wins. */
async function setUnlessStored<T>(holder: StoredChoice<T>, value: T | undefined): Promise<void> {
  if (value === undefined) return;
  if ((await holder.future) === null) await holder.set(value);
}

/** The language and the device profile's answers fill the preferences not stored yet. */
async function fillUnsetPreferences(container: Container, session: SessionEntity): Promise<void> {
  await setUnlessStored(
    container.notifier(languageStateProvider),
    languageOfApiValue(session.languageCode.code),
  );
  const profile = session.device?.mobileDevice?.deviceProfile;
  if (!profile) return;
  await setUnlessStored(container.notifier(genderStateProvider), genderOf(profile.gender));
  await setUnlessStored(container.notifier(ageStateProvider), ageGroupOf(profile.birthDate));
  await setUnlessStored(
    container.notifier(countryStateProvider),
    nationalityCountryOf(profile.country),
  );
}

/** Refreshes the session; on success it fills the language and profile answers not stored yet. */
export async function loadSessionAndProfile(container: Container): Promise<SessionResult> {
  const result = await refreshSessionState(container);
  if (result.kind === "success" && result.data) await fillUnsetPreferences(container, result.data);
  return result;
}

/** The access-token request, filled from the device; an empty advertising id is sent as null. */
export async function accessTokenRequestBody(container: Container): Promise<JwtAuthRequestBody> {
  const source = container.read(deviceFactsProvider);
  const facts = await source.facts();
  const adId = await source.advertisingIdOrNull();
  return JwtAuthRequestBody({
    zedodaUserId: undefined,
    appId: facts.appId,
    appVersion: facts.buildNumber,
    platform: MobilePlatformType.android,
    platformVersion: facts.platformVersion,
    manufacturer: facts.manufacturer,
    model: facts.model,
    adId: adId ? adId : undefined,
    languageCode: undefined,
    firebaseToken: undefined,
  });
}

/** Makes a guest session: a new access token, stored, then the session fetched with it. */
export async function guestStart(
  container: Container,
): Promise<StoreResult<unknown, VezavaErrorResult>> {
  const body = await accessTokenRequestBody(container);
  const service = await container.readFuture(vezavaClientProvider);
  const result = await callVezavaRequest(
    container.read(eventLoggerProvider),
    () => service.requestJwtWithDecoder(body),
    JwtAuthEntity,
  );
  // Without a token there is no session to fetch.
  if (result.kind === "failure" || !result.data) return result;
  await container.notifier(vezavaJwtTokenStateProvider).set(result.data);
  return refreshSessionState(container);
}
