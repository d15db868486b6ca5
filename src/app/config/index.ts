export { AdUnitKey, adUnitIdProvider } from "./ad-unit-id";
export {
  CustomConfig,
  CustomConfigKey,
  CustomConfigNotifier,
  customConfigFromJson,
  customConfigStateProvider,
  defaultCustomConfig,
  type HouseAdConfigSlot,
  type HouseAdCreative,
  houseAdConfigSlots,
  type UrlSet,
} from "./custom-config";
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
