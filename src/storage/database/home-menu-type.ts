/** The home top-menu entries, by the member names stored in `menu_versions`. */
export const homeMenuTypes = [
  "scan",
  "game",
  "wishlist",
  "coupon",
  "history",
  "articles",
  "ranking",
  "search",
  "myPage",
  "promotion",
  "esim",
  "tabelog",
  "dutyFree",
  "shoppingAgency",
  "receipt",
  "settings",
  "mission",
  "survey",
  "davadAwards",
  "davadExpress",
] as const;

/**
 * Derived from the array, so a new entry there extends this type and the lookup below together.
 */
export type HomeMenuType = (typeof homeMenuTypes)[number];

/**
 * The match is exact, including case: "myPage" is found, while "mypage" throws a RangeError.
 */
export function homeMenuTypeByName(name: string): HomeMenuType {
  const member = homeMenuTypes.find((m) => m === name);
  if (!member) throw new RangeError(`"${name}" names no home menu entry`);
  return member;
}
