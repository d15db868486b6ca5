/*
 * Supplies the Vietnamese settings texts, with the language names spread in unchanged.
 */
import { languageNames } from "../same-in-every-language";
import type { SettingsTexts } from "./en";

/**
 * Of the texts written here, the settings test fixes only `licenses` word for word. For
 * `noNotifications` and `rateUsThanks` it checks the number of lines, so they can be reworded as
 * long as the one break stays.
 */
export const vi: SettingsTexts = {
  settings: "Cài đặt",
  changeLanguage: "Đổi ngôn ngữ",
  ...languageNames,
  information: "Thông tin",
  helpAndSupport: "Trợ giúp & Hỗ trợ",
  howToUseApp: "Cách sử dụng",
  customerSupport: "Hỗ trợ khách hàng",
  contactUs: "Liên hệ",
  licenses: "Giấy phép",
  notification: "Thông báo",
  davadNews: "Tin tức Davad",
  noNotifications: "Chưa có thông báo nào.\nHãy quay lại sau nhé!",
  markAllAsRead: "Đánh dấu tất cả đã đọc",
  pushNotification: "Thông báo đẩy",
  rateUsThanks: "Cảm ơn bạn!\nBạn có muốn đánh giá chúng tôi trên cửa hàng ứng dụng không?",
  rateUsRequest: "Cảm ơn bạn đã sử dụng ứng dụng. Chúng tôi rất mong nhận được đánh giá của bạn.",
  feedbackHint: "Hãy cho chúng tôi biết ý kiến của bạn về Davad",
  sendFeedback: "Gửi",
  supportChatUnavailable:
    "Không thể dùng trò chuyện hỗ trợ tại đây. Vui lòng dùng ứng dụng trên điện thoại.",
};
