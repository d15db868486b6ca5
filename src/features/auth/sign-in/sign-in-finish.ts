import type { VezavaErrorResult, ZedodaErrorResult } from "@/api/error-bodies";
import { Gender, Nationality } from "@/api/json-converters";
import type { MobileUserProfileEntity, SessionEntity } from "@/api/session";
import { refreshSessionState } from "@/api/session-operations";
import type { StoreResult } from "@/api/store-result";
import { ageGroupOf, genderOf, nationalityCountryOf } from "@/api/user-attributes";
import { resetUserStateAfterSignIn, routeStateProvider } from "@/app/navigation";
import type { Container } from "@/state";
import { sendAttributeSurvey } from "../attribute-survey";
import { UserQuestionRequest } from "../records";

/** The account's profile, as the survey takes it after a sign-in. */
export function userQuestionRequestOfProfile(
  profile: MobileUserProfileEntity,
  now: Date,
): UserQuestionRequest {
  const country = nationalityCountryOf(profile.country);
  return UserQuestionRequest({
    gender: genderOf(profile.gender) ?? Gender.unknown,
    age: ageGroupOf(profile.birthDate, now),
    country,
    countryCode: country === Nationality.etc ? profile.country?.code : undefined,
    automatic: false,
    place: 99,
    purpose: 99,
    version: 1,
  });
}

/** Sends the account's profile as the device's survey answers, then loads the session again. */
export async function syncProfileAttributes(
  container: Container,
  profile: MobileUserProfileEntity,
  mounted: () => boolean,
): Promise<StoreResult<void, ZedodaErrorResult>> {
  const result = await sendAttributeSurvey(
    container,
    userQuestionRequestOfProfile(profile, new Date()),
  );
  if (result.kind === "success" && mounted()) await refreshSessionState(container);
  return result;
}

/** Resets the user's state and empties the list the sign-in came from, so its root shows. */
export async function finishSignIn(container: Container, wasCompleted: boolean): Promise<void> {
  await resetUserStateAfterSignIn(container);
  const routes = container.notifier(routeStateProvider);
  if (wasCompleted) await routes.clearRouteStack();
  else await routes.clearStartFlowRoutes();
}

export interface SignInContext {
  readonly container: Container;
  /** Whether the session was completed when the screen built its callbacks. */
  readonly wasCompleted: boolean;
  readonly mounted: () => boolean;
}

export type SignInResult = StoreResult<unknown, VezavaErrorResult | ZedodaErrorResult>;

/**
 * What follows every sign-in that the main API took: from the main shell, or into an account
 * without a profile, the session is loaded again; from the start flow into an account with a
 * profile, that profile first becomes the device's survey answers, and a failure there stops
 * here with the user still on the screen.
 */
export async function completeSignIn(
  context: SignInContext,
  session: SessionEntity | undefined,
): Promise<SignInResult | undefined> {
  const { container, wasCompleted, mounted } = context;
  const profile = session?.user?.mobileUser?.userProfile;
  if (wasCompleted || !profile) {
    if (!mounted()) return undefined;
    await refreshSessionState(container);
    await finishSignIn(container, wasCompleted);
    return undefined;
  }
  const synced = await syncProfileAttributes(container, profile, mounted);
  if (synced.kind === "failure") return synced;
  await finishSignIn(container, false);
  return undefined;
}
