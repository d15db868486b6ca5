import {
  DeviceEntity,
  MobileDeviceEntity,
  MobileDeviceProfileEntity,
  MobileUserEntity,
  MobileUserProfileEntity,
  SessionEntity,
  UserEntity,
} from "../api/session";

const deviceWithProfile = DeviceEntity({
  id: "device-1",
  mobileDevice: MobileDeviceEntity({
    id: "mobile-device-1",
    deviceProfile: MobileDeviceProfileEntity({ id: "device-profile-1" }),
  }),
});

const userWithProfile = UserEntity({
  id: "user-1",
  mobileUser: MobileUserEntity({
    id: "mobile-user-1",
    userProfile: MobileUserProfileEntity({ id: "user-profile-1" }),
  }),
});

/** One session for each onboarding root page, for the stand-in gate and tests. */
export const sampleSessions = {
  noProfile: SessionEntity({ id: "s-0", user: undefined, device: undefined }),
  guest: SessionEntity({ id: "s-1", user: undefined, device: deviceWithProfile }),
  userWithoutProfile: SessionEntity({
    id: "s-2",
    user: UserEntity({ id: "user-1", mobileUser: undefined }),
    device: deviceWithProfile,
  }),
  userWithoutDeviceProfile: SessionEntity({ id: "s-3", user: userWithProfile, device: undefined }),
  completeUser: SessionEntity({ id: "s-4", user: userWithProfile, device: deviceWithProfile }),
} as const;
