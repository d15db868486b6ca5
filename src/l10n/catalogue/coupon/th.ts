/*
 * Holds the Thai coupon texts under keys taken from the English object through a type import,
 * which leaves nothing behind at run time.
 */
import type { CouponTexts } from "./en";

/**
 * The badge text in couponNew is pinned word for word by tests, so changing it means changing them
 * too. A line break may move within preciseLocationNotAllowed or couponsIntro to suit the Thai
 * wording, but its count must stay at one, as in English.
 */
export const th: CouponTexts = {
  couponMap: "แผนที่คูปอง",
  couponsNearby: "คูปองใกล้ตำแหน่งของคุณ",
  noCouponStores: "ไม่พบร้านค้าที่มีคูปอง",
  searchHere: "ค้นหาบริเวณนี้",
  searchLocation: "ค้นหาสถานที่",
  enterLocation: "กรอกสถานที่/ที่อยู่",
  openInMapApp: "เปิดในแอปแผนที่",
  preciseLocationRequired: "ต้องใช้ตำแหน่งที่แม่นยำ",
  preciseLocationNotAllowed:
    'คุณไม่ได้อนุญาตตำแหน่งที่แม่นยำ จึงไม่สามารถแสดงระยะทางไปยังร้านค้าได้อย่างถูกต้อง\nกรุณาไปที่การตั้งค่าและเปลี่ยนการเข้าถึงตำแหน่งเป็น "แม่นยำ"',
  couponNew: "ใหม่!",
  couponValidUntil: "ใช้ได้ถึง",
  downloadAll: "ดาวน์โหลดทั้งหมด",
  downloadForOffline: "ดาวน์โหลดเพื่อใช้แบบออฟไลน์",
  showScreenAtStore: "แค่แสดงหน้าจอนี้ที่ร้านก็ใช้ได้เลย!",
  couponsIntro: "รับคูปองที่ใช้ได้ทันที\nสำหรับร้านค้าต่างๆ",
  couponsLocationPrompt: "เปิดบริการตำแหน่งที่ตั้งเพื่อดูคูปองที่ใช้ได้ในร้านค้าใกล้เคียง!",
  locationAlwaysPrompt: 'ตั้งค่าการเข้าถึงตำแหน่งเป็น "ตลอดเวลา" เพื่อรับดีลและข้อเสนอพิเศษ!',
  locationPromptTitle: "รับดีลสุดคุ้ม!",
  locationPromptBody: "คุณจะได้รับข้อเสนอพิเศษจากร้านค้าใกล้เคียงและคูปองแนะนำตามตำแหน่งของอุปกรณ์",
  locationPromptSet: "ตั้งค่า",
  later: "ไว้ทีหลัง",
  settingsChangeableLater: "*สามารถเปลี่ยนการตั้งค่าได้ภายหลัง",
  adLabel: "โฆษณา",
};
