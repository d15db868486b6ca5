import { callVezavaFormSafely } from "@/api/client-holders";
import type { VezavaErrorResult } from "@/api/error-bodies";
import { StateStatus } from "@/api/request-state";
import { SessionEntity, sessionStateProvider } from "@/api/session";
import { refreshSessionState } from "@/api/session-operations";
import type { StoreResult } from "@/api/store-result";
import type { Container } from "@/state";
import { copyWith } from "@/state/record";
import { CreateUserProfileDto, type ProfileInput } from "../records";

export const userProfilePath = "/api/v1/mobile/user-profile";

/**
 * Registers the signed-in account's profile as a multipart body. The answer is the session with
 * the profile; a session holder that is still loading (or failed) would bury it, so then the
 * session is asked for again and the navigator still moves on.
 */
export async function registerUserProfile(
  container: Container,
  dto: CreateUserProfileDto,
): Promise<StoreResult<SessionEntity, VezavaErrorResult>> {
  // A model called as a function only wraps its fields; the answer is decoded with `fromJson`.
  const result = await callVezavaFormSafely(container, (client) =>
    client.post(
      CreateUserProfileDto.formBodyOf(dto),
      { parse: SessionEntity.fromJson },
      userProfilePath,
    ),
  );
  if (result.kind === "failure") return result;
  const notifier = container.notifier(sessionStateProvider);
  if (notifier.state.entityStatus === StateStatus.done) {
    notifier.state = copyWith(notifier.state, {
      entity: result.data,
      entityTimestamp: new Date(),
    });
  } else {
    await refreshSessionState(container, { silent: true });
  }
  return result;
}

/** The body of a submitted form: a blank invitation code is no code, others lose their spaces. */
export function userProfileDtoOf(input: ProfileInput): CreateUserProfileDto {
  const code = input.invitationCode?.trim();
  return CreateUserProfileDto({
    image: input.image,
    nickname: input.nickname,
    invitationCode: code ? code : undefined,
    gender: input.gender,
    birthDate: input.birthDate,
    country: input.country,
  });
}
