/*
 * Supplies the Korean settings texts, with the language names spread in unchanged.
 */
import { languageNames } from "../same-in-every-language";
import type { SettingsTexts } from "./en";

/**
 * `customerSupport` is "1:1 문의", not a literal rendering of the English, and the settings test
 * expects exactly that, as it does "라이선스" for `licenses`.
 */
export const ko: SettingsTexts = {
  settings: "설정",
  changeLanguage: "언어 변경",
  ...languageNames,
  information: "정보",
  helpAndSupport: "도움말 및 지원",
  howToUseApp: "이용 방법",
  customerSupport: "1:1 문의",
  contactUs: "문의하기",
  licenses: "라이선스",
  notification: "알림",
  davadNews: "Davad 소식",
  noNotifications: "아직 알림이 없습니다.\n나중에 다시 확인해 주세요!",
  markAllAsRead: "모두 읽음으로 표시",
  pushNotification: "푸시 알림",
  rateUsThanks: "감사합니다!\n앱 스토어에서도 평가해 주시겠어요?",
  rateUsRequest: "앱을 이용해 주셔서 감사합니다. 평점을 남겨 주시면 큰 힘이 됩니다.",
  feedbackHint: "Davad에 대한 의견을 들려주세요",
  sendFeedback: "보내기",
  supportChatUnavailable:
    "이 환경에서는 고객 지원 채팅을 이용할 수 없습니다. 휴대폰 앱에서 이용해 주세요.",
};
