/*
 * Keeps the device's push topics in step with the token and the profile. The token listener
 * subscribes the general topics, and four further listeners each follow one value paired with the
 * token state. They turn the old and new value into topic names and pass both to `switchFcmTopic`.
 * Subscribing and unsubscribing go through `topicCall`, which reports failures, so callers can
 * drop the returned promise.
 */
import { eventLoggerProvider } from "../../analytics/event-logger";
import {
  ageGroupFilterKey,
  genderFilterKey,
  languageFilterKey,
  nationalityFilterKey,
} from "../../api/attribute-keys";
import type { AgeGroup, Gender, Nationality } from "../../api/json-converters";
import { platformName } from "../../base/device";
import { pushServiceProvider } from "../../base/push";
import type { AppLanguage } from "../../l10n/app-language";
import type { Container, FutureProvider, Subscription } from "../../state";
import {
  ageWithFcmTokenProvider,
  countryWithFcmTokenProvider,
  genderWithFcmTokenProvider,
  hasPushTokenProvider,
  languageWithFcmTokenProvider,
} from "../holders/app-holders";
import { gateListener, whenLoaded } from "../start/user-properties";

/** The topic of a profile value is its key text. */
export const pushTopicName = {
  language: languageFilterKey,
  gender: genderFilterKey,
  ageGroup: ageGroupFilterKey,
  nationality: nationalityFilterKey,
} as const;

/**
 * The platform gives two topics that differ only in case, such as "android" and "ANDROID".
 */
export const defaultPushTopics = [
  "all",
  "gender_all",
  "age_all",
  "country_all",
  platformName.toLowerCase(),
  platformName.toUpperCase(),
] as const;

/** Starts a topic call; a failure is reported and never reaches the caller. */
function topicCall(
  container: Container,
  failure: string,
  call: () => Promise<void>,
): Promise<void> {
  const report = (error: unknown) =>
    container.read(eventLoggerProvider).reportErrorInBackground(failure, error);
  // A call can fail in two ways: a rejected promise is caught on the next line, an error thrown
  // before any promise exists by the catch block. Either way the caller gets a promise that
  // resolves.
  try {
    return call().catch(report);
  } catch (error) {
    report(error);
    return Promise.resolve();
  }
}

export function subscribeToTopic(container: Container, topic: string): Promise<void> {
  return topicCall(container, "Failed to subscribe to topic", () =>
    container.read(pushServiceProvider).subscribeToTopic(topic),
  );
}

export function unsubscribeFromTopic(container: Container, topic: string): Promise<void> {
  return topicCall(container, "Failed to unsubscribe from topic", () =>
    container.read(pushServiceProvider).unsubscribeFromTopic(topic),
  );
}

/** Moves from the old topic to the new one; the new one is subscribed even when it is the same. */
export function switchFcmTopic(
  container: Container,
  oldTopic: string | undefined,
  newTopic: string | undefined,
): void {
  // From "EN" to "JA" this starts leaving "EN" and then joining "JA", without waiting in between.
  // From "EN" to "EN" it skips the leaving and only joins again.
  if (oldTopic !== undefined && oldTopic !== newTopic)
    void unsubscribeFromTopic(container, oldTopic);
  if (newTopic !== undefined) void subscribeToTopic(container, newTopic);
}

export function subscribeDefaultTopics(container: Container): void {
  for (const topic of defaultPushTopics) void subscribeToTopic(container, topic);
}

export function onFcmTokenAvailable(
  container: Container,
  _previous: boolean | undefined,
  next: boolean,
): void {
  // Only the arrival of a token acts; when it goes away, no topic is left here.
  if (next) subscribeDefaultTopics(container);
}

interface TokenPair {
  readonly hasPushToken: boolean;
}

/**
 * Keeps the device on the general topics and on one topic per profile value while a push token
 * is present. Each listener runs when its value changes, not for the value present now.
 */
export function startPushTopicListeners(container: Container): () => void {
  // Shared with `gateListener`; the returned step closes whatever it holds.
  const subscriptions: Subscription[] = [];
  const on = gateListener(container, subscriptions);
  on(hasPushTokenProvider, async (next, previous) =>
    onFcmTokenAvailable(container, previous, next),
  );
  function onPair<P extends TokenPair>(
    target: FutureProvider<P>,
    topicOf: (pair: P) => string | undefined,
  ): void {
    on(
      target,
      whenLoaded(async (next: P, previous) => {
        // Without a token neither the old topic is left nor the new one joined.
        if (!next.hasPushToken) return;
        // When a token arrives, the pair changes though its value may not: old and new are then
        // both "EN", and the repeated subscription is what puts the device on the topic. With no
        // previous pair there is no old topic to leave.
        switchFcmTopic(container, previous && topicOf(previous), topicOf(next));
      }),
    );
  }
  // Compares with null and undefined instead of testing for truth, so values such as 0 or an empty
  // text would still be named.
  const topicOrNone = <V>(name: (value: V) => string, value: V | null | undefined) =>
    value === null || value === undefined ? undefined : name(value);
  onPair(languageWithFcmTokenProvider, (pair) =>
    topicOrNone<AppLanguage>(pushTopicName.language, pair.language),
  );
  onPair(genderWithFcmTokenProvider, (pair) =>
    topicOrNone<Gender>(pushTopicName.gender, pair.gender),
  );
  onPair(ageWithFcmTokenProvider, (pair) =>
    topicOrNone<AgeGroup>(pushTopicName.ageGroup, pair.ageGroup),
  );
  onPair(countryWithFcmTokenProvider, (pair) =>
    topicOrNone<Nationality>(pushTopicName.nationality, pair.nationality),
  );
  return () => {
    // The list is emptied as it is read, so calling the stop step twice closes nothing twice.
    for (const subscription of subscriptions.splice(0)) subscription.close();
  };
}
