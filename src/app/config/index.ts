export { AdUnitKey, adUnitIdProvider } from "./ad-unit-id";
export {
  fetchMobileConfig,
  friendInvitationConfigProvider,
  MobileConfigNotifier,
  type MobileConfigResult,
  mobileConfigErrorProvider,
  mobileConfigProvider,
  mobileConfigStateProvider,
  mobileConfigStatusProvider,
} from "./mobile-config";
