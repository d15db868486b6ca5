import { eventLoggerProvider } from "../../../analytics/event-logger";
import {
  ageGroupFilterKey,
  genderFilterKey,
  nationalityFilterKey,
} from "../../../api/attribute-keys";
import { vezavaClientProvider, zedodaV1ClientProvider } from "../../../api/client-holders";
import type { VezavaErrorResult, ZedodaErrorResult } from "../../../api/error-bodies";
import { type AgeGroup, Gender, Nationality } from "../../../api/json-converters";
import { type CountryEntity, SessionEntity } from "../../../api/session";
import { refreshSessionState } from "../../../api/session-refresh";
import type { StoreResult } from "../../../api/store-result";
import { ageGroupOf, genderTypeOf, nationalityCountryOf } from "../../../api/user-attributes";
import { callVezavaRequest } from "../../../api/vezava-call";
import { pushServiceProvider } from "../../../base/push";
import type { AsyncNotifierProvider, Container } from "../../../state";
import type { PreferenceNotifier } from "../../../storage";
import { ageStateProvider, countryStateProvider, genderStateProvider } from "../../../storage";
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
}

function answer<T extends CodedAnswer>(
  holder: StoredAnswer<T>["holder"],
  value: T,
  topic: (value: T) => string,
): StoredAnswer<T> {
  return { holder, value, topic };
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
  const client = await container.readFuture(zedodaV1ClientProvider);
  const result = await client.post(
    userQuestionPath,
    () => undefined,
    UserQuestionRequest.toJson(request),
  );
  if (result.kind === "failure") return result;
  const answers = [
    answer(genderStateProvider, request.gender, genderFilterKey),
    answer(ageStateProvider, request.age, ageGroupFilterKey),
    answer(countryStateProvider, request.country, nationalityFilterKey),
  ] as StoredAnswer<CodedAnswer>[];
  for (const { holder, value, topic } of answers) {
    const stored = await container.readFuture(holder);
    if (stored !== null && stored !== value) await unsubscribeFromTopic(container, topic(stored));
  }
  for (const { holder, value } of answers) await container.notifier(holder).set(value);
  return result;
}

/** Sends the device profile, then loads the session again so its registration stage moves on. */
export async function createDeviceProfile(
  container: Container,
  body: CreateDeviceProfileDto,
): Promise<StoreResult<SessionEntity | undefined, VezavaErrorResult>> {
  const service = await container.readFuture(vezavaClientProvider);
  const result = await callVezavaRequest(
    container.read(eventLoggerProvider),
    () => service.postDeviceProfile(body),
    SessionEntity,
  );
  if (result.kind === "success") await refreshSessionState(container);
  return result;
}
