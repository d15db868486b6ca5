/*
 * Defines the screens that events can name, each with its logged name and whether viewing it
 * reports the current screen. One list of member names feeds everything: the name type, the
 * derived snake case names and the final lookup object.
 */
import { defineEnum, type EnumMember } from "../state/record";

/**
 * Renaming an entry also changes the value logged for that screen, unless `renamed` fixes it.
 */
const memberNames = defineEnum("ScreenType", [
  "walkthrough",
  "welcome",
  "home",
  "appReviewDialog",
  "appReviewThankYouDialog",
  "columnTab",
  "columnList",
  "couponTab",
  "couponList",
  "itemDetail",
  "columnDetail",
  "itemRankingTab",
  "itemRankingList",
  "scan",
  "searchByCode",
  "wishList",
  "log",
  "deviceProfileGender",
  "deviceProfileDateOfBirthDialog",
  "deviceProfileCountry",
  "webView",
  "receiptTop",
  "receiptHistory",
  "receiptCameraPermissionDialog",
  "receiptCameraGallerySelectionModal",
  "itemSearch",
  "itemSearchFilterModal",
  "itemSearchCategorySelectionModal",
  "emailSignUp",
  "emailSignUpCodeVerification",
  "emailSignUpPassword",
  "emailSignUpThankYouDialog",
  "emailSignIn",
  "prePasswordResetRegistration",
  "passwordResetRegistration",
  "profile",
  "profileConfirmationDialog",
  "attributeSurvey",
  "pointRewardDialog",
  "davadPoint",
  "davadPointHistory",
  "adjoeHowToUse",
  "unregisteredProductContributions",
  "locationPermissionDialog",
  "unregisteredProductContributionsCameraGallerySelectionModal",
  "feedbackDialog",
  "reportShelfPrice",
  "reportShelfPriceConfirmDialog",
  "shelfPrices",
  "shelfPricesMap",
  "shelfPricesMapStoreMarkerDialog",
  "shelfPricesMapPreciseLocationDialog",
  "reportShelfPricePreciseLocationDialog",
  "dailyRouletteHowToUse",
  "dailyRouletteHowToUseAdConfirmDialog",
  "dailyRouletteHowToUseAdUnavailableDialog",
  "dailyRouletteHowToUseDayLimitDialog",
  "pointEarningMission",
  "pointEarningMissionDetail",
  "aiChat",
  "campaign",
]);

export type ScreenTypeName = (typeof memberNames.values)[number]["name"];

/** A screen or dialog named in events. */
export interface ScreenType extends EnumMember<ScreenTypeName> {
  /** The value sent as `screen`. */
  readonly screenName: string;
  /** Whether its screen view also reports the current screen. */
  readonly setsCurrentScreen: boolean;
}

/**
 * These win over the derived name: `profile` would otherwise be logged as "profile".
 */
const renamed: Partial<Record<ScreenTypeName, string>> = {
  profile: "user_profile",
  profileConfirmationDialog: "user_profile_confirmation_dialog",
};

// Tabs report the current screen through the page they show.
const withoutCurrentScreen: ReadonlySet<ScreenTypeName> = new Set(["columnTab", "itemRankingTab"]);

/**
 * Each capital gets its own underscore, so `itemDetail` becomes "item_detail" and `aiChat` becomes
 * "ai_chat". A leading capital would give a leading underscore, so names must start in lower case.
 */
function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/**
 * Each screen has its enum member as prototype, so it inherits `name` while the two added fields
 * sit on the new object and the enum member stays unchanged.
 */
const members = memberNames.values.map((member) =>
  Object.freeze(
    Object.assign(Object.create(member) as ScreenType, {
      screenName: renamed[member.name] ?? snakeCase(member.name),
      setsCurrentScreen: !withoutCurrentScreen.has(member.name),
    }),
  ),
);

/**
 * `Object.fromEntries` loses the exact keys, so the cast restores one typed property per name.
 * `values` is assigned last and would replace a screen of that name.
 */
export const ScreenType = Object.freeze(
  Object.assign(Object.fromEntries(members.map((m) => [m.name, m])), { values: members }),
) as unknown as { readonly [K in ScreenTypeName]: ScreenType } & {
  readonly values: readonly ScreenType[];
};
