/*
 * Supplies the Japanese settings texts, with the language names spread in unchanged.
 */
import { languageNames } from "../same-in-every-language";
import type { SettingsTexts } from "./en";

/**
 * The test table fixes "ライセンス" for `licenses` but has no Japanese entry for `customerSupport`. The
 * single `\n` in `noNotifications` and in `rateUsThanks` must stay.
 */
export const ja: SettingsTexts = {
  settings: "設定",
  changeLanguage: "言語を変更",
  ...languageNames,
  information: "インフォメーション",
  helpAndSupport: "ヘルプ＆サポート",
  howToUseApp: "使い方",
  customerSupport: "カスタマーサポート",
  contactUs: "お問い合わせ",
  licenses: "ライセンス",
  notification: "お知らせ",
  davadNews: "Davadからのお知らせ",
  noNotifications: "まだお知らせはありません。\nまた後でご確認ください！",
  markAllAsRead: "すべて既読にする",
  pushNotification: "プッシュ通知",
  rateUsThanks: "ありがとうございます！\nアプリストアでも評価していただけませんか？",
  rateUsRequest: "アプリをご利用いただきありがとうございます。評価をいただけるとうれしいです。",
  feedbackHint: "Davadへのご意見をお聞かせください",
  sendFeedback: "送信",
  supportChatUnavailable:
    "サポートチャットはここではご利用いただけません。スマートフォンのアプリからご利用ください。",
};
