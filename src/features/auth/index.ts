export { isGuestSessionSelector } from "./guest-session";
export * from "./state";
export {
  User,
  UserInfoRequest,
  UserNotifier,
  userInfoPath,
  userInfoRequestToJson,
} from "./user-info";
