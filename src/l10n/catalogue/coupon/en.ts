/**
 * Holds the English coupon texts, from which the type below takes its keys. The line breaks in
 * preciseLocationNotAllowed and couponsIntro also set the pattern for the other languages: a test
 * expects one break in each of their versions too. Texts that contain double quotes are written in
 * single quotes, so no escaping is needed.
 */
export const en = {
  couponMap: "Coupon Map",
  couponsNearby: "Coupons near your location",
  noCouponStores: "No coupon-offering stores were found",
  searchHere: "Search Here",
  searchLocation: "Search Location",
  enterLocation: "Enter location/address",
  openInMapApp: "Open in Map App",
  preciseLocationRequired: "Precise Location Required",
  preciseLocationNotAllowed:
    'You have not allowed precise location, so accurate distances to stores cannot be displayed.\nPlease go to your settings and change location access to "Precise".',
  couponNew: "NEW!",
  couponValidUntil: "Valid until",
  downloadAll: "Download All",
  downloadForOffline: "Download for offline use",
  showScreenAtStore: "Simply show this screen at the store to use it!",
  couponsIntro: "Get instant-use coupons\nfor various shops and stores",
  couponsLocationPrompt: "Turn on location services to see coupons available at nearby stores!",
  locationAlwaysPrompt: 'Set location access to "Always" to unlock exclusive deals and offers!',
  locationPromptTitle: "Get great deals!",
  locationPromptBody:
    "You'll receive special offers from nearby stores and recommended coupons based on your device's location.",
  locationPromptSet: "Set",
  later: "Later",
  settingsChangeableLater: "*Settings can be changed later.",
  adLabel: "Ad",
  couponImagesNotice: "Show the coupon images at the store when you use this coupon.",
  saveCouponImages: "Save Coupon Images",
  allCoupons: "All",
  couponImagesNotSaved: "Some images could not be saved.",
  couponShareMessage: "Found this coupon on Davad!",
} as const;

/**
 * Because of the const assertion, couponNew has the literal type "NEW!"; mapping the values to
 * string lets a language word it differently.
 */
export type CouponTexts = { readonly [K in keyof typeof en]: string };
