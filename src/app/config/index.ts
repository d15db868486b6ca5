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
