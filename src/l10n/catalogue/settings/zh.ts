/*
 * Supplies the Simplified Chinese settings texts, which are also the base for Traditional.
 */
import { languageNames } from "../same-in-every-language";
import type { SettingsTexts } from "./en";

/**
 * Traditional overrides all of these except `notification` and the language names, so an edit to
 * those reaches both languages.
 */
export const zh: SettingsTexts = {
  settings: "设置",
  changeLanguage: "更改语言",
  ...languageNames,
  information: "信息",
  helpAndSupport: "帮助与支持",
  howToUseApp: "使用方法",
  customerSupport: "咨询",
  contactUs: "联系我们",
  licenses: "许可证",
  notification: "通知",
  davadNews: "Davad新闻",
  noNotifications: "暂无通知。\n请稍后再来看看！",
  markAllAsRead: "全部标为已读",
  pushNotification: "推送通知",
  rateUsThanks: "谢谢！\n愿意在应用商店也给我们评个分吗？",
  rateUsRequest: "感谢您使用我们的应用。如能为我们评分，我们将不胜感激。",
  feedbackHint: "请告诉我们您对 Davad 的看法",
  sendFeedback: "发送",
  supportChatUnavailable: "此处无法使用客服聊天，请在手机上的应用中使用。",
};
