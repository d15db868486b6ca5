import { callVezavaFormSafely } from "@/api/client-holders";
import type { VezavaErrorResult } from "@/api/error-bodies";
import { userProfileImageUrl } from "@/api/image-addresses";
import { StateStatus } from "@/api/request-state";
import { initialVezavaState, SessionEntity, sessionStateProvider } from "@/api/session";
import { refreshSessionState } from "@/api/session-operations";
import type { StoreResult } from "@/api/store-result";
import type { FormBody, VezavaMultipartClient } from "@/api/transport/form-clients";
import { cleanUpAfterSignOutLazily } from "@/app/navigation";
import { type PickedImage, pickedImage } from "@/base/image-picker";
import type { Container } from "@/state";
import { copyWith } from "@/state/record";
import { userProfilePath } from "../profile-registration/register-user-profile";
import {
  type CurrentProfile,
  currentProfileOf,
  type UpdateEmailRequest,
  UpdatePasswordRequest,
  UpdateUserProfileDto,
} from "../records";
import { noAnswer, send } from "../sign-in/account-requests";

/** Unlinks the account from the device's session; the token stays and the device is a guest. */
export async function requestLogout(container: Container) {
  const result = await send(container, (service) => service.deleteLogout(), noAnswer);
  if (result.kind === "success") await cleanUpAfterSignOutLazily(container);
  return result;
}

/** Deletes the account; afterwards the device goes on as a guest, as after a logout. */
export async function requestAccountDeletion(container: Container) {
  const result = await send(container, (service) => service.deleteUser(), noAnswer);
  if (result.kind === "success") await cleanUpAfterSignOutLazily(container);
  return result;
}

/** Whether a write's answer never came: the backend may have acted on it all the same. */
export function answerLost(result: StoreResult<unknown, VezavaErrorResult>): boolean {
  if (result.kind === "success") return false;
  const kind = result.error.kind;
  return kind === "sendTimeout" || kind === "noInternetConnection" || kind === "unexpectedError";
}

/**
 * Changes the password. When the last try of the same change lost its answer, a refusal may only
 * mean that try went through; the new password sent as the current one tells.
 */
export async function updatePassword(
  container: Container,
  newPassword: string,
  password: string,
  lostBefore = false,
) {
  const change = (current: string) => {
    const body = UpdatePasswordRequest({ password: current, newPassword });
    return send(container, (service) => service.putUserPassword(body), noAnswer);
  };
  const result = await change(password);
  if (!lostBefore || result.kind !== "failure" || result.error.kind !== "badRequest") return result;
  const inForce = await change(newPassword);
  return inForce.kind === "success" ? inForce : result;
}

/**
 * Moves the account to the confirmed address. When the last try lost its answer, a refusal may
 * only mean that try went through; the session read back tells.
 */
export async function updateEmail(
  container: Container,
  body: UpdateEmailRequest,
  address: string,
  lostBefore = false,
) {
  const result = await send(container, (service) => service.putUserEmail(body), SessionEntity);
  if (!lostBefore || result.kind !== "failure" || result.error.kind !== "badRequest") return result;
  const session = await refreshSessionState(container, { silent: true });
  const moved =
    session.kind === "success" &&
    session.data?.user?.account?.email?.toLowerCase() === address.toLowerCase();
  return moved ? session : result;
}

/** Drops the session, so that the next guarded refresh loads it again. */
export function resetSessionToInitial(container: Container): void {
  const notifier = container.notifier(sessionStateProvider);
  if (notifier.state.entityStatus === StateStatus.initial) return;
  notifier.state = initialVezavaState<SessionEntity>("SessionEntity");
}

/** The stored picture, marked so that only a picked one counts as a new picture. */
export interface StoredPicture extends PickedImage {
  readonly stored: true;
}

function isStoredPicture(image: PickedImage): image is StoredPicture {
  return (image as Partial<StoredPicture>).stored === true;
}

/** The profile's picture as the image field's file, at the delivery network's size. */
export function profileImageFileOf(
  profile: CurrentProfile | undefined,
  size: { readonly width?: number; readonly height?: number } = {},
): StoredPicture | undefined {
  if (profile?.kind !== "userProfile") return undefined;
  const url = userProfileImageUrl({ kind: "user", profile: profile.entity }, size);
  if (!url) return undefined;
  const file = pickedImage(url, async () => (await fetch(url)).blob());
  return { ...file, stored: true };
}

export function currentNicknameOf(profile: CurrentProfile | undefined): string | undefined {
  return profile?.kind === "userProfile" ? (profile.entity.nickname ?? undefined) : undefined;
}

/**
 * Only what differs from the current profile: a picked picture, a new nickname, and "image" as
 * none when the stored picture was removed. A picture counts as new by being picked, not by its
 * file name, so a new photo under the stored photo's name is still sent.
 */
export function profileUpdateBody(
  profile: CurrentProfile | undefined,
  dto: UpdateUserProfileDto,
): FormBody {
  const picked = dto.image ? !isStoredPicture(dto.image) : false;
  const changed = UpdateUserProfileDto({
    image: picked ? dto.image : undefined,
    nickname: dto.nickname !== currentNicknameOf(profile) ? dto.nickname : undefined,
  });
  const body = UpdateUserProfileDto.formBodyOf(changed);
  const removed = profileImageFileOf(profile) !== undefined && !dto.image;
  return removed ? { ...body, image: null } : body;
}

/** The profile update: PATCH, with the method-override header for servers that need it. */
export function sendUserProfileUpdate(
  body: FormBody,
  client: VezavaMultipartClient,
): Promise<StoreResult<SessionEntity, VezavaErrorResult>> {
  return client.send("PATCH", body, { parse: SessionEntity.fromJson }, userProfilePath, {
    headers: { "X-HTTP-Method-Override": "PATCH" },
  });
}

/**
 * Sends the changed profile fields. The answered session replaces the held one only when that
 * one is settled: a load that runs meanwhile brings its own answer.
 */
export async function updateUserProfile(
  container: Container,
  dto: UpdateUserProfileDto,
): Promise<StoreResult<SessionEntity, VezavaErrorResult>> {
  const profile = currentProfileOf(container.read(sessionStateProvider).entity);
  const result = await callVezavaFormSafely(container, (client) =>
    sendUserProfileUpdate(profileUpdateBody(profile, dto), client),
  );
  const notifier = container.notifier(sessionStateProvider);
  if (result.kind === "success" && notifier.state.entityStatus === StateStatus.done) {
    notifier.state = copyWith(notifier.state, { entity: result.data, entityTimestamp: new Date() });
  }
  return result;
}
