import type {
  MobileDeviceProfileEntity,
  MobileUserProfileEntity,
  SessionEntity,
} from "@/api/session";
import { sessionProfileOf } from "@/api/user-attributes";
import { defineUnion, type Variant } from "@/state/record";

interface CurrentProfileVariants {
  userProfile: { entity: MobileUserProfileEntity };
  deviceProfile: { entity: MobileDeviceProfileEntity };
}

/** The profile that the session carries: the user's when there is one, else the device's. */
export const CurrentProfile = defineUnion<CurrentProfileVariants>("CurrentProfile", {
  userProfile: ["entity"],
  deviceProfile: ["entity"],
});
export type CurrentProfile =
  | Variant<"userProfile", CurrentProfileVariants["userProfile"]>
  | Variant<"deviceProfile", CurrentProfileVariants["deviceProfile"]>;

export function currentProfileOf(session: SessionEntity | undefined): CurrentProfile | undefined {
  const profile = sessionProfileOf(session);
  if (!profile) return undefined;
  return profile.kind === "user"
    ? CurrentProfile.userProfile({ entity: profile.profile })
    : CurrentProfile.deviceProfile({ entity: profile.profile });
}
