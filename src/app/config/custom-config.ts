import { defineRecord, type Rec } from "../../api/record";
import type { AppLanguage } from "../../l10n/app-language";
import { Notifier, notifierProvider } from "../../state";

/** The house-ad slots the remote configuration feeds. */
export type HouseAdConfigSlot =
  | "homePremiumBanner"
  | "homeCampaignSmallBanner"
  | "searchUnderBanner"
  | "columnTabFooterBanner"
  | "couponTabFooterBanner"
  | "wishListFooterBanner"
  | "columnDetailFooterBanner";

/** One house-ad creative as configured; the advertising feature declares its fields. */
export type HouseAdCreative = Readonly<Record<string, unknown>>;

/** Address sets are keyed by "EN", "JA", "CN", "TW", "KO", "TH", "VI". */
export type UrlSet = ReadonlyMap<string, string>;

interface CustomConfigFields {
  enableDebug: boolean;
  reviewThreshold: number;
  dutyFreeUrlSet: UrlSet;
  esimUrlSet: UrlSet;
  davadAwardsUrlSet: UrlSet;
  davadAwardsImageUrl: string;
  rankingAdImageUrl: string;
  rankingAdUrlSet: UrlSet;
  chTalkWorkflowHomeMenuSet: ReadonlyMap<AppLanguage, string>;
  chTalkWorkflowSettingMenuSet: ReadonlyMap<AppLanguage, string>;
  chTalkWorkflowPointExchangeSet: ReadonlyMap<AppLanguage, string>;
  davadPointHelpUrlSet: UrlSet;
  adjoeHowToUseUrlSet: UrlSet;
  adUnitIdSet: ReadonlyMap<string, unknown>;
  columnAdIntervalValue: number;
  itemAdIntervalValue: number;
  couponStoreRadius: number;
  minMovementDistance: number;
  shortRangeCouponStoreRadius: number;
  popupTime: number;
  snoozedPopupTime: number;
  permissionPopupTime: number;
  snoozedPermissionPopupTime: number;
  /** Extra request headers: every "x_" parameter, its name with "x_" written "x-". */
  xRequestSet: ReadonlyMap<string, string>;
  maintenanceBypassToken: string;
  adjoePromotionalPointsValue: number;
  tipBannerVariant: string;
  notFoundVariant: string;
  houseAdSingleBannerSet: ReadonlyMap<HouseAdConfigSlot, ReadonlyMap<string, HouseAdCreative>>;
  houseAdCarouselBannerSet: ReadonlyMap<
    HouseAdConfigSlot,
    ReadonlyMap<string, readonly HouseAdCreative[]>
  >;
}

/** The remote configuration as one immutable record; maps compare by content. */
export type CustomConfig = Rec<CustomConfigFields>;
export const CustomConfig = defineRecord<CustomConfigFields>("CustomConfig", [
  "enableDebug",
  "reviewThreshold",
  "dutyFreeUrlSet",
  "esimUrlSet",
  "davadAwardsUrlSet",
  "davadAwardsImageUrl",
  "rankingAdImageUrl",
  "rankingAdUrlSet",
  "chTalkWorkflowHomeMenuSet",
  "chTalkWorkflowSettingMenuSet",
  "chTalkWorkflowPointExchangeSet",
  "davadPointHelpUrlSet",
  "adjoeHowToUseUrlSet",
  "adUnitIdSet",
  "columnAdIntervalValue",
  "itemAdIntervalValue",
  "couponStoreRadius",
  "minMovementDistance",
  "shortRangeCouponStoreRadius",
  "popupTime",
  "snoozedPopupTime",
  "permissionPopupTime",
  "snoozedPermissionPopupTime",
  "xRequestSet",
  "maintenanceBypassToken",
  "adjoePromotionalPointsValue",
  "tipBannerVariant",
  "notFoundVariant",
  "houseAdSingleBannerSet",
  "houseAdCarouselBannerSet",
]);

/**
 * Every field at its value for an absent parameter. The four built-in address sets start
 * empty until their addresses are settings of the remote-configuration work.
 */
export function defaultCustomConfig(): CustomConfig {
  const empty = () => new Map<never, never>();
  return CustomConfig({
    enableDebug: false,
    reviewThreshold: 0,
    dutyFreeUrlSet: empty(),
    esimUrlSet: empty(),
    davadAwardsUrlSet: empty(),
    davadAwardsImageUrl: "",
    rankingAdImageUrl: "",
    rankingAdUrlSet: empty(),
    chTalkWorkflowHomeMenuSet: empty(),
    chTalkWorkflowSettingMenuSet: empty(),
    chTalkWorkflowPointExchangeSet: empty(),
    davadPointHelpUrlSet: empty(),
    adjoeHowToUseUrlSet: empty(),
    adUnitIdSet: empty(),
    columnAdIntervalValue: 0,
    itemAdIntervalValue: 0,
    couponStoreRadius: 0,
    minMovementDistance: 0,
    shortRangeCouponStoreRadius: 0,
    popupTime: 0,
    snoozedPopupTime: 0,
    permissionPopupTime: 0,
    snoozedPermissionPopupTime: 0,
    xRequestSet: empty(),
    maintenanceBypassToken: "",
    adjoePromotionalPointsValue: 0,
    tipBannerVariant: "",
    notFoundVariant: "",
    houseAdSingleBannerSet: empty(),
    houseAdCarouselBannerSet: empty(),
  });
}

export class CustomConfigNotifier extends Notifier<CustomConfig> {
  build(): CustomConfig {
    return defaultCustomConfig();
  }
}

/** The remote configuration; fetching and refreshing it comes with the start gate. */
export const customConfigStateProvider = notifierProvider(
  "customConfigStateProvider",
  () => new CustomConfigNotifier(),
);
