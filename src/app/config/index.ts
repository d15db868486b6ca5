export {
  CustomConfig,
  CustomConfigNotifier,
  customConfigStateProvider,
  defaultCustomConfig,
  type HouseAdConfigSlot,
  type HouseAdCreative,
  type UrlSet,
} from "./custom-config";
