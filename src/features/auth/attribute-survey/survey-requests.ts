import { eventLoggerProvider } from "@/analytics/event-logger";
import { ageGroupFilterKey, genderFilterKey, nationalityFilterKey } from "@/api/attribute-keys";
import { callZedodaSafely, readZedodaV1Client } from "@/api/client-holders";
import type { VezavaErrorResult, ZedodaErrorResult } from "@/api/error-bodies";
import { type AgeGroup, Gender, Nationality } from "@/api/json-converters";
import { type CountryEntity, SessionEntity } from "@/api/session";
import {
  type HolderAccess,
  refreshSessionState,
  saveAgePreference,
  saveCountryPreference,
  saveGenderPreference,
} from "@/api/session-operations";
import type { StoreResult } from "@/api/store-result";
import { ageGroupOf, genderTypeOf, nationalityCountryOf } from "@/api/user-attributes";
import { callVezavaSafely } from "@/api/vezava-entity";
import { pushServiceProvider } from "@/base/push";
import type { AsyncNotifierProvider, Container } from "@/state";
import type { PreferenceNotifier } from "@/storage";
import { ageStateProvider, countryStateProvider, genderStateProvider } from "@/storage";
import { CreateDeviceProfileDto, countryCodeOf, UserQuestionRequest } from "../records";

/** The three profile answers, as the survey and the profile registration collect them. */
export interface ProfileAnswers {
  readonly gender: Gender | null | undefined;
  readonly birthDate: Date | null | undefined;
  readonly country: CountryEntity | null | undefined;
}

export const userQuestionPath = "/v2/customer/user/question/";

/** The answers as the product-data API takes them; a skipped question is its catch-all. */
export function userQuestionRequestOf(answers: ProfileAnswers, now: Date): UserQuestionRequest {
  const code = countryCodeOf(answers.country);
  const nationality = nationalityCountryOf(code);
  return UserQuestionRequest({
    gender: answers.gender ?? Gender.unknown,
    age: ageGroupOf(answers.birthDate, now),
    country: nationality,
    // Only a country outside the eight nationalities needs its code beside "etc".
    countryCode: nationality === Nationality.etc ? code?.code : undefined,
    automatic: false,
    place: 99,
    purpose: 99,
    version: 1,
  });
}

export function createDeviceProfileDtoOf(answers: ProfileAnswers): CreateDeviceProfileDto {
  return CreateDeviceProfileDto({
    gender: genderTypeOf(answers.gender ?? Gender.unknown),
    country: countryCodeOf(answers.country),
    birthDate: answers.birthDate ?? undefined,
  });
}

type CodedAnswer = Gender | AgeGroup | Nationality;

interface StoredAnswer<T extends CodedAnswer> {
  readonly holder: AsyncNotifierProvider<PreferenceNotifier<"int", T>, T | null>;
  readonly value: T;
  readonly topic: (value: T) => string;
  readonly save: (holders: HolderAccess, value: T) => Promise<boolean>;
}

function answer<T extends CodedAnswer>(
  holder: StoredAnswer<T>["holder"],
  value: T,
  topic: (value: T) => string,
  save: StoredAnswer<T>["save"],
): StoredAnswer<T> {
  return { holder, value, topic, save };
}

/** A failed topic call is reported; it never stops the answers from being stored. */
async function unsubscribeFromTopic(container: Container, topic: string): Promise<void> {
  try {
    await container.read(pushServiceProvider).unsubscribeFromTopic(topic);
  } catch (error) {
    container
      .read(eventLoggerProvider)
      .reportErrorInBackground("Failed to unsubscribe from topic", error);
  }
}

/**
 * Sends the answers to the product-data API; once it took them, the device leaves the push
 * topic of each stored answer that changed and stores the new ones, which subscribe their own.
 */
export async function sendAttributeSurvey(
  container: Container,
  request: UserQuestionRequest,
): Promise<StoreResult<void, ZedodaErrorResult>> {
  const result = await callZedodaSafely(container, readZedodaV1Client, (client) =>
    client.post(userQuestionPath, () => undefined, UserQuestionRequest.toJson(request)),
  );
  if (result.kind === "failure") return result;
  const answers = [
    answer(genderStateProvider, request.gender, genderFilterKey, saveGenderPreference),
    answer(ageStateProvider, request.age, ageGroupFilterKey, saveAgePreference),
    answer(countryStateProvider, request.country, nationalityFilterKey, saveCountryPreference),
  ] as StoredAnswer<CodedAnswer>[];
  for (const { holder, value, topic } of answers) {
    const stored = await container.readFuture(holder);
    if (stored !== null && stored !== value) await unsubscribeFromTopic(container, topic(stored));
  }
  for (const { value, save } of answers) await save(container, value);
  return result;
}

/** Sends the device profile, then loads the session again so its registration stage moves on. */
export async function createDeviceProfile(
  container: Container,
  body: CreateDeviceProfileDto,
): Promise<StoreResult<SessionEntity | undefined, VezavaErrorResult>> {
  const result = await callVezavaSafely(
    container,
    (client) => client.postDeviceProfile(body),
    SessionEntity,
  );
  if (result.kind === "success") await refreshSessionState(container);
  return result;
}
