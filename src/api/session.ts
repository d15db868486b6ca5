import { Notifier, notifierProvider, select } from "../state";
import { defineEnum, defineRecord, type Rec } from "./record";
import { type EntityState, initialEntityState } from "./request-state";

/*
 * The main API's session as far as the navigation needs it; the backend clients complete the
 * records and their decoding.
 */

interface IdFields {
  id: string;
}
export type MobileDeviceProfileEntity = Rec<IdFields>;
export const MobileDeviceProfileEntity = defineRecord<IdFields>(
  "MobileDeviceProfileEntity",
  ["id"],
  {
    textForm: "json",
  },
);

interface MobileDeviceFields extends IdFields {
  deviceProfile: MobileDeviceProfileEntity | undefined;
}
export type MobileDeviceEntity = Rec<MobileDeviceFields>;
export const MobileDeviceEntity = defineRecord<MobileDeviceFields>(
  "MobileDeviceEntity",
  ["id", "deviceProfile"],
  { textForm: "json" },
);

interface DeviceFields extends IdFields {
  mobileDevice: MobileDeviceEntity | undefined;
}
export type DeviceEntity = Rec<DeviceFields>;
export const DeviceEntity = defineRecord<DeviceFields>("DeviceEntity", ["id", "mobileDevice"], {
  textForm: "json",
});

export type MobileUserProfileEntity = Rec<IdFields>;
export const MobileUserProfileEntity = defineRecord<IdFields>("MobileUserProfileEntity", ["id"], {
  textForm: "json",
});

interface MobileUserFields extends IdFields {
  userProfile: MobileUserProfileEntity | undefined;
}
export type MobileUserEntity = Rec<MobileUserFields>;
export const MobileUserEntity = defineRecord<MobileUserFields>(
  "MobileUserEntity",
  ["id", "userProfile"],
  { textForm: "json" },
);

interface UserFields extends IdFields {
  mobileUser: MobileUserEntity | undefined;
}
export type UserEntity = Rec<UserFields>;
export const UserEntity = defineRecord<UserFields>("UserEntity", ["id", "mobileUser"], {
  textForm: "json",
});

interface SessionFields extends IdFields {
  user: UserEntity | undefined;
  device: DeviceEntity | undefined;
}
export type SessionEntity = Rec<SessionFields>;
export const SessionEntity = defineRecord<SessionFields>(
  "SessionEntity",
  ["id", "user", "device"],
  {
    textForm: "json",
  },
);

export type SessionEntityState = EntityState<SessionEntity, unknown, unknown> & {
  kind: "vezavaState";
};

/** The cached session of the main API; its fetches belong to the accounts feature. */
export class SessionStateNotifier extends Notifier<SessionEntityState> {
  readonly cacheSetting = 10;

  build(): SessionEntityState {
    return initialEntityState<SessionEntity>("vezavaState", [
      "SessionEntity",
      "dynamic",
      "dynamic",
    ]) as SessionEntityState;
  }
}

export const sessionStateProvider = notifierProvider(
  "sessionStateProvider",
  () => new SessionStateNotifier(),
);

/** How far the user has come through onboarding. */
export const SessionState = defineEnum("SessionState", [
  "initial",
  "guestCompleted",
  "userProfileEmpty",
  "userCompleted",
  "deviceProfileEmpty",
]);
export type SessionState = (typeof SessionState.values)[number];

export function sessionStateOf(session: SessionEntity | undefined): SessionState {
  if (!session) return SessionState.initial;
  const hasDeviceProfile = session.device?.mobileDevice?.deviceProfile !== undefined;
  const user = session.user;
  if (!user) return hasDeviceProfile ? SessionState.guestCompleted : SessionState.initial;
  if (!user.mobileUser?.userProfile) return SessionState.userProfileEmpty;
  return hasDeviceProfile ? SessionState.userCompleted : SessionState.deviceProfileEmpty;
}

/** The session's `SessionState`, so readers rebuild only when it changes. */
export const currentSessionStateProvider = select(sessionStateProvider, (state) =>
  sessionStateOf(state.entity),
);
