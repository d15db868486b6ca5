/*
 * Supplies the Japanese home texts, taking the shared names from homeNames and declaring the
 * result as HomeTexts so that a missing key stops compilation.
 */
import { homeNames } from "../same-in-every-language";
import type { HomeTexts } from "./en";

/**
 * The spread comes first, so a key written below it would replace the shared value. appName and
 * menuEsim are not listed because homeNames provides them. The `\n` in three menu labels fixes
 * where they break: menuPromotion is promotion's word split in two, and home.test.ts compares it
 * with the break included.
 */
export const ja: HomeTexts = {
  ...homeNames,
  couponsMenu: "クーポン",
  menuCoupon: "クーポン",
  menuMission: "ミッション",
  menuGame: "ゲーム",
  menuPromotion: "キャン\nペーン",
  menuReceiptPhoto: "レシート\n撮影",
  menuDutyFree: "空港免税\n予約",
  someItemsOnSale: "一部商品がセール中",
  dontShowForAWhile: "しばらく表示しない",
  minimizeMessage: "メッセージを一時的に小さくする",
  scanTab: "スキャン",
  couponsTab: "クーポン",
  mapTab: "マップ",
  wishlist: "欲しい物リスト",
  pointHistory: "ポイント履歴",
  promotion: "キャンペーン",
  myPage: "マイページ",
  onboardingScanIntro:
    "バーコードをスキャンするだけで、商品の詳細やランキング、レビューをお好きな言語ですぐに確認できます！",
  tutorialCoupons: "限定クーポンやお得な情報をゲット",
  tutorialCreateAccount: "アカウントを作成してポイントを貯めよう！賢くお得に買い物",
  tutorialEarnPoints: "ポイントを貯めて、お得に買い物しよう！",
  tutorialPlayGames: "ゲームで遊んでポイントを貯めよう！",
  tutorialArticles: "日本の商品や文化に関するお役立ち記事をチェック！",
  tutorialScan: "バーコードをスキャンして商品情報をすぐに確認",
  tutorialCouponDetails:
    "タップするとクーポンの詳細が見られます。お店でこの画面を見せて使いましょう！",
  tutorialDownloadCoupons: "すべてのクーポンをダウンロードしてオフラインでも使おう！",
  tutorialHeartIcon:
    "ハートアイコンで気に入った商品を保存。ランキング一覧からそのままお気に入りに追加できます",
  tutorialWishlist: "気になる商品を欲しい物リストに保存",
  tutorialCurrency: "通貨を換算して価格をチェック",
  tutorialComparePrices: "お店ごとの価格を比較",
  tutorialSharePrices: "店頭価格をシェアしよう！",
  tutorialReviewSummaries: "AIが作成したレビューの要約を見る",
};
