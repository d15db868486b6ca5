export type {
  AdjustEventRuleCache,
  AdjustEventRulesCacheCompanion,
  AdjustEventRulesDao,
} from "./database/adjust-event-rules-dao";
export type { AppDatabase, AppTransaction, TransactionResult } from "./database/app-database";
export {
  type DatabaseLog,
  databaseMetaTitle,
  databaseStatementTitle,
  RecordingDatabaseLog,
} from "./database/database-log";
export {
  adjustEventRulesDao,
  appDatabaseStateProvider,
  databaseLogProvider,
  deleteLocalDatabase,
  houseAdPreviousAdStateProvider,
  houseAdPreviousAdsDaoProvider,
  menuVersionsDaoProvider,
  openAppDatabaseConnection,
  type PreviousHouseAd,
  sqlChannelFactoryProvider,
  tutorialViewedVersionsDaoProvider,
} from "./database/holders";
export { type HomeMenuType, homeMenuTypes } from "./database/home-menu-type";
export type { GamAdUnit, HouseAdPreviousAd } from "./database/house-ad-previous-ads-dao";
export type { MenuVersion } from "./database/menu-versions-dao";
export type { TutorialViewedVersion } from "./database/tutorial-viewed-versions-dao";
export { FirstLaunchNotifier, firstLaunchStepProvider, isUuidText } from "./first-launch";
export * from "./preferences/popup-time-holders";
export { MemoryPreferenceFile, type PreferenceFile } from "./preferences/preference-file";
export * from "./preferences/preference-holders";
export {
  type PreferenceKey,
  preferenceKeys,
  userStatePreferenceKeys,
} from "./preferences/preference-key";
export { PreferenceKindError, type PreferenceStore } from "./preferences/preference-store";
export * from "./preferences/shop-preference-holders";
export {
  currentUserIdProvider,
  currentVezavaJwtTokenProvider,
  isVezavaJwtTokenLoadingProvider,
  type JwtAuthEntity,
  secureUserIdStateProvider,
  userIdStateProvider,
  vezavaJwtTokenStateProvider,
} from "./secure/holders";
