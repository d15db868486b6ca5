export type PreferenceKind = "bool" | "int" | "double" | "string";

export interface PreferenceValueOf {
  bool: boolean;
  int: number;
  double: number;
  string: string;
}

/** A named, typed entry of the preference store; no key has a default. */
export interface PreferenceKey<K extends PreferenceKind = PreferenceKind> {
  readonly name: string;
  readonly kind: K;
}

export type BoolPreferenceKey = PreferenceKey<"bool">;
export type IntPreferenceKey = PreferenceKey<"int">;
export type DoublePreferenceKey = PreferenceKey<"double">;
export type StringPreferenceKey = PreferenceKey<"string">;

function key<K extends PreferenceKind>(name: string, kind: K): PreferenceKey<K> {
  return Object.freeze({ name, kind });
}

export const preferenceKeys = {
  /** `AppLanguage` code, 1 to 7. */
  language: key("language", "int"),
  /** Theme mode: system 0, light 1, dark 2. */
  themeMode: key("themeMode", "int"),
  /** `Nationality` code. */
  country: key("country", "int"),
  /** `Gender` code. */
  gender: key("gender", "int"),
  /** `AgeGroup` code. */
  age: key("age", "int"),
  startMainCount: key("start_main_count", "int"),
  davadExpressCartId: key("davad_express_cart_id", "string"),
  /** ISO 3166-1 code of the shop's delivery country. */
  davadExpressDeliveryCountryCode: key("davad_express_delivery_country_code", "string"),
  aiChatClearedThreadId: key("ai_chat_cleared_thread_id", "string"),
  /** `Currency` code such as "usd". */
  currency: key("currency", "string"),
  isSnoozedPermission: key("is_snoozed_permission", "bool"),
  isSnoozedCoupon: key("is_snoozed_coupon", "bool"),
  isSnoozedPointReward: key("is_snoozed_point_reward", "bool"),
  lastPopupTime: key("last_popup_time", "int"),
  pointRewardLastPopupTime: key("point_reward_last_popup_time", "int"),
  lastColumnAdDisplayTime: key("last_column_ad_display_time", "int"),
  lastItemAdDisplayTime: key("last_item_ad_display_time", "int"),
  couponListScreenLastViewedTime: key("coupon_list_screen_last_viewed_time", "int"),
  columnListScreenLastViewedTime: key("column_list_screen_last_viewed_time", "int"),
  currencyModalLastViewedTime: key("currency_modal_last_viewed_time", "int"),
  reviewRequestedTimestamp: key("review_requested_timestamp", "int"),
  lastCouponCheckLatitude: key("last_coupon_check_latitude", "double"),
  lastCouponCheckLongitude: key("last_coupon_check_longitude", "double"),
} as const;

/** Keys removed by the user-state reset; the full data reset removes every key. */
export const userStatePreferenceKeys: readonly PreferenceKey[] = [
  preferenceKeys.davadExpressCartId,
  preferenceKeys.davadExpressDeliveryCountryCode,
  preferenceKeys.aiChatClearedThreadId,
];
