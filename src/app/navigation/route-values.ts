import type { AppLanguage } from "../../l10n";
import { defineEnum, defineRecord, defineUnion, type Rec, type Variant } from "../../state/record";

/*
 * Values that route values carry. Their features own them and will grow them; the navigation
 * layer needs only what a route hands over.
 */

/** Where a product or column view came from. */
export const ItemViewSource = defineEnum("ItemViewSource", [
  "other",
  "scan",
  "store",
  "history",
  "ranking",
  "topAd",
  "recommend",
  "notFoundLpClick",
  "timeline",
  "search",
  "columnDetail",
  "columnList",
  "itemDetail",
  "pushNotification",
  "deepLink",
  "shoppingPlanRecommend",
  "shoppingItem",
  "coupon",
  "beaconNotification",
  "searchByCode",
]);
export type ItemViewSource = (typeof ItemViewSource.values)[number];

export const CouponDetailSource = defineEnum("CouponDetailSource", [
  "aiChat",
  "couponDialog",
  "couponList",
  "couponMap",
  "deepLink",
  "home",
]);
export type CouponDetailSource = (typeof CouponDetailSource.values)[number];

export const NotificationType = defineEnum("NotificationType", ["info", "push"]);
export type NotificationType = (typeof NotificationType.values)[number];

/** The tip wording the remote configuration picks; it travels with the tip routes and events. */
export const TipBannerVariant = defineEnum("TipVariant", ["voice", "tip", "mission"]);
export type TipBannerVariant = (typeof TipBannerVariant.values)[number];

/** A column's identifier; only the CMS variant exists. */
export type CombinedColumnId = Variant<"datoCms", { value: string }>;
export const CombinedColumnId = defineUnion<{ datoCms: { value: string } }>(
  "CombinedColumnId",
  { datoCms: ["value"] },
  { jsonVariantKey: "runtimeType" },
);

type RankingsDeepLinkFields = {
  middleCategory: { categoryId: number };
  nationality: { nationality: string };
  age: { age: string };
  gender: { gender: string };
  trendKeyword: { keywordId: number };
};

/** The initial ranking filter a link asks for. */
export type RankingsDeepLink = {
  [K in keyof RankingsDeepLinkFields]: Variant<K, RankingsDeepLinkFields[K]>;
}[keyof RankingsDeepLinkFields];
export const RankingsDeepLink = defineUnion<RankingsDeepLinkFields>("RankingsDeepLink", {
  middleCategory: ["categoryId"],
  nationality: ["nationality"],
  age: ["age"],
  gender: ["gender"],
  trendKeyword: ["keywordId"],
});

/** The form field a selection page fills, named as the form knows it. */
/** A field of a form on screen: the form's key (see `liveForm`) and the field's name. */
export type FormFieldRef = Rec<{ formKey: string; name: string }>;
export const FormFieldRef = defineRecord<{ formKey: string; name: string }>("FormFieldRef", [
  "formKey",
  "name",
]);

/** The product an item page shows, as its sub-pages need it. */
export interface RouteItem {
  readonly id: string;
}

/** A tip option that was bought: its product and the tier's nominal price, which events log. */
export interface PurchasedTipOption {
  readonly id: string;
  readonly price: number;
}

type ShopDestinationFields = {
  shopTop: { language: AppLanguage | undefined };
  accountProfile: { language: AppLanguage | undefined };
  orderHistory: { language: AppLanguage | undefined };
  cartCheckout: { checkoutUrl: string };
  path: { path: string };
};

/** A page of the online shop. */
export type ShopDestination = {
  [K in keyof ShopDestinationFields]: Variant<K, ShopDestinationFields[K]>;
}[keyof ShopDestinationFields];
export const ShopDestination = defineUnion<ShopDestinationFields>("ShopDestination", {
  shopTop: ["language"],
  accountProfile: ["language"],
  orderHistory: ["language"],
  cartCheckout: ["checkoutUrl"],
  path: ["path"],
});

const shopTopCodes: Readonly<Record<AppLanguage, string | undefined>> = {
  english: "en",
  japanese: undefined,
  chinese: "zh-hans",
  taiwanese: "zh-hant",
  korean: "ko",
  thai: "th",
  vietnamese: "vi",
};

const shopAccountLocales: Readonly<Record<AppLanguage, string>> = {
  english: "en",
  japanese: "ja",
  chinese: "zh-CN",
  taiwanese: "zh-TW",
  korean: "ko",
  thai: "th",
  vietnamese: "vi",
};

/** The address's path, then "?" and the query whenever the address has one, even empty. */
export function pathAndQuery(url: URL, address: string): string {
  const hasQuery = url.search !== "" || address.split("#")[0]?.includes("?");
  return hasQuery ? `${url.pathname}?${url.search.slice(1)}` : url.pathname;
}

/** The path the shop page opens, relative to the shop's origin. */
export function shopPathText(destination: ShopDestination): string {
  switch (destination.kind) {
    case "shopTop": {
      const code = destination.language ? shopTopCodes[destination.language] : undefined;
      return code ? `/${code}/` : "/";
    }
    case "accountProfile":
      return `/account/profile?locale=${shopAccountLocales[destination.language ?? "english"]}`;
    case "orderHistory":
      return `/account/orders?locale=${shopAccountLocales[destination.language ?? "english"]}`;
    case "cartCheckout": {
      return pathAndQuery(new URL(destination.checkoutUrl), destination.checkoutUrl);
    }
    case "path":
      return destination.path;
  }
}
