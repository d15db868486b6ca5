import type { SettingsTexts } from "./en";

/** Only what Traditional writes differently; the rest falls back to Simplified. */
export const zhHant: Partial<SettingsTexts> = {
  settings: "設定",
  changeLanguage: "變更語言",
  information: "資訊",
  helpAndSupport: "說明與支援",
  howToUseApp: "使用方式",
  customerSupport: "聯絡客服",
  contactUs: "聯絡我們",
  licenses: "授權",
  davadNews: "Davad最新消息",
  noNotifications: "目前沒有通知。\n請稍後再來看看！",
  markAllAsRead: "全部標為已讀",
  pushNotification: "推播通知",
  rateUsThanks: "謝謝！\n願意也在應用程式商店為我們評分嗎？",
  rateUsRequest: "感謝您使用我們的應用程式。若能為我們評分，我們將不勝感激。",
  feedbackHint: "請告訴我們您對 Davad 的看法",
  sendFeedback: "傳送",
  supportChatUnavailable: "此處無法使用客服聊天，請在手機上的應用程式中使用。",
};
