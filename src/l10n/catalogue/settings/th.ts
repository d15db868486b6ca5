/*
 * Supplies the Thai settings texts, with the language names spread in unchanged.
 */
import { languageNames } from "../same-in-every-language";
import type { SettingsTexts } from "./en";

/**
 * The settings test fixes the exact wording of `customerSupport` and `licenses`, so changing
 * either means changing its table too. `contactUs` is a separate key with its own, similar
 * wording; the two are not interchangeable.
 */
export const th: SettingsTexts = {
  settings: "การตั้งค่า",
  changeLanguage: "เปลี่ยนภาษา",
  ...languageNames,
  information: "ข้อมูล",
  helpAndSupport: "ความช่วยเหลือและการสนับสนุน",
  howToUseApp: "วิธีใช้งาน",
  customerSupport: "ติดต่อสอบถาม",
  contactUs: "ติดต่อเรา",
  licenses: "ใบอนุญาต",
  notification: "การแจ้งเตือน",
  davadNews: "ข่าวสารจาก Davad",
  noNotifications: "ยังไม่มีการแจ้งเตือน\nกลับมาดูใหม่ภายหลังนะ!",
  markAllAsRead: "อ่านทั้งหมดแล้ว",
  pushNotification: "การแจ้งเตือนแบบพุช",
  rateUsThanks: "ขอบคุณ!\nช่วยให้คะแนนเราใน App Store ด้วยได้ไหม?",
  rateUsRequest: "ขอบคุณที่ใช้แอปของเรา เราจะยินดีมากหากคุณช่วยให้คะแนน",
  feedbackHint: "บอกความคิดเห็นของคุณเกี่ยวกับ Davad",
  sendFeedback: "ส่ง",
  supportChatUnavailable: "ไม่สามารถใช้แชทฝ่ายบริการได้ที่นี่ กรุณาใช้แอปบนโทรศัพท์ของคุณ",
};
