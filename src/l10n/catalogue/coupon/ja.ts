/*
 * Holds the Japanese coupon texts under the English keys; the import is of a type alone, so no
 * English text is loaded through it.
 */
import type { CouponTexts } from "./en";

/**
 * couponNew must differ from the English "NEW!", since just Korean is listed as sharing it. The
 * single line breaks in preciseLocationNotAllowed and couponsIntro match the English ones, which a
 * test compares.
 */
export const ja: CouponTexts = {
  couponMap: "クーポンマップ",
  couponsNearby: "現在地周辺のクーポン",
  noCouponStores: "クーポンを配布している店舗が見つかりませんでした",
  searchHere: "このエリアで検索",
  searchLocation: "場所を検索",
  enterLocation: "場所・住所を入力",
  openInMapApp: "マップアプリで開く",
  preciseLocationRequired: "正確な位置情報が必要です",
  preciseLocationNotAllowed:
    "正確な位置情報が許可されていないため、店舗までの正確な距離を表示できません。\n設定から位置情報へのアクセスを「正確」に変更してください。",
  couponNew: "新着！",
  couponValidUntil: "有効期限",
  downloadAll: "すべてダウンロード",
  downloadForOffline: "オフライン用にダウンロード",
  showScreenAtStore: "お店でこの画面を見せるだけで使えます！",
  couponsIntro: "さまざまなお店ですぐに使える\nクーポンをゲット",
  couponsLocationPrompt:
    "位置情報サービスをオンにして、近くのお店で使えるクーポンをチェックしよう！",
  locationAlwaysPrompt: "位置情報へのアクセスを「常に」に設定して、限定のお得情報を受け取ろう！",
  locationPromptTitle: "お得な情報をゲット！",
  locationPromptBody:
    "端末の位置情報をもとに、近くのお店の特別オファーやおすすめクーポンをお届けします。",
  locationPromptSet: "設定する",
  later: "あとで",
  settingsChangeableLater: "※設定はあとから変更できます。",
  adLabel: "広告",
  couponImagesNotice: "ご利用の際は店頭でクーポン画像をご提示ください。",
  saveCouponImages: "クーポン画像を保存",
  allCoupons: "すべて",
  couponImagesNotSaved: "保存できなかった画像があります。",
  couponShareMessage: "Davadでこのクーポンを見つけました！",
};
