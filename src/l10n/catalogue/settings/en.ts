/*
 * Holds the English settings texts and derives the type that the other languages are checked
 * against.
 */
import { languageNames } from "../same-in-every-language";

/**
 * The names of the languages come from the shared module, so they are not translated per language.
 * `noNotifications` and `rateUsThanks` each contain one `\n`, and the settings test expects two
 * lines from both.
 */
export const en = {
  settings: "Settings",
  changeLanguage: "Change Language",
  ...languageNames,
  information: "Information",
  helpAndSupport: "Help & Support",
  howToUseApp: "How to Use",
  customerSupport: "Customer Support",
  contactUs: "Contact us",
  licenses: "Licenses",
  notification: "Notification",
  davadNews: "Davad News",
  noNotifications: "No notification yet.\nCheck back later!",
  markAllAsRead: "Mark all as read",
  pushNotification: "Push notification",
  rateUsThanks: "Thank you!\nWould you like to rate us in the app store as well?",
  rateUsRequest: "Thanks for using our app. We'd appreciate you giving us a rating.",
  feedbackHint: "Tell us what you think of Davad",
  sendFeedback: "Send",
  supportChatUnavailable: "Support chat isn't available here. Please use the app on your phone.",
} as const;

export type SettingsTexts = { readonly [K in keyof typeof en]: string };
