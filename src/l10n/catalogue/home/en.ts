/*
 * Holds the English texts of the home area and derives from their keys the type that the Japanese,
 * Korean and Vietnamese objects are declared with. The keys here are therefore the master list:
 * one added here must be added to each of those objects before they compile.
 */
import { homeNames } from "../same-in-every-language";

/**
 * `as const` makes the properties readonly and types each value as its exact literal. Names that
 * stay the same across languages are read from homeNames instead of being typed again.
 */
export const en = {
  appName: homeNames.appName,
  couponsMenu: "Coupons",
  menuCoupon: "Coupon",
  menuMission: "Mission",
  menuGame: "Game",
  menuPromotion: "Promotion",
  menuReceiptPhoto: "Take a Receipt Photo",
  menuDutyFree: "Duty-Free Shopping",
  menuEsim: homeNames.menuEsim,
  someItemsOnSale: "Some items on SALE",
  dontShowForAWhile: "Don't show again for a while",
  minimizeMessage: "Minimize message temporarily",
  scanTab: "Scan",
  couponsTab: "Coupons",
  mapTab: "Map",
  wishlist: "Wishlist",
  pointHistory: "Point History",
  promotion: "Promotion",
  myPage: "My Page",
  onboardingScanIntro:
    "Scan barcodes to instantly get product details, rankings, and reviews in your preferred language!",
  tutorialCoupons: "Get exclusive coupons and deals",
  tutorialCreateAccount: "Create an account to earn points! Shop smart and save",
  tutorialEarnPoints: "Earn points and shop for great deals!",
  tutorialPlayGames: "Play games and earn points!",
  tutorialArticles: "Check out useful articles about Japanese products and culture!",
  tutorialScan: "Scan a barcode to check product info instantly",
  tutorialCouponDetails: "Tap to see coupon details. Show the screen at the store to use it!",
  tutorialDownloadCoupons: "Download all coupons for offline use!",
  tutorialHeartIcon:
    "Save products you like with the heart icon. Add favorites directly from the ranking list",
  tutorialWishlist: "Save products you're interested in to your wishlist",
  tutorialCurrency: "Convert currency to check prices",
  tutorialComparePrices: "Compare prices across different stores",
  tutorialSharePrices: "Share in-store prices!",
  tutorialReviewSummaries: "View AI-generated review summaries",
} as const;

/**
 * Takes the keys from `en` but widens each value to string; with plain `typeof en`, scanTab would
 * accept nothing but "Scan".
 */
export type HomeTexts = { readonly [K in keyof typeof en]: string };
