/*
 * Builds the Thai messages that insert values. One call with a variant's formats yields the whole
 * set, and each message then combines its arguments with those formats when it is called. Sentence
 * order often differs from argument order, so values must be passed by the order in the type and
 * not by how the Thai reads.
 */
import type { LanguageWithArgumentTexts, WithArgumentBuilder } from "./texts";

export const th: WithArgumentBuilder<LanguageWithArgumentTexts> = (f) => ({
  // No space before the issuer, as Thai does not put spaces between words.
  barcodeIssuedBy: (issuer) => `บาร์โค้ดนี้ออกโดย${issuer}`,
  // The break comes before the item, so the name stands on the second line; in Japanese and Korean
  // it stands on the first.
  notFoundItem: (item) => `ไม่พบ\n${item}!`,
  pricesUpdatedFor: (currency) => `อัปเดตราคาสำหรับ${currency}แล้ว`,
  deliverTo: (country) => `จัดส่งไปยัง${country}`,
  // The percentage closes the sentence and keeps whatever sign it came with: -5 ends in "-5%".
  percentVsAverage: (percent) => `เมื่อเทียบกับค่าเฉลี่ย ${percent}%`,
  sourceLabel: (source) => `แหล่งที่มา: ${source}`,
  versionLabel: (version) => `เวอร์ชัน: ${version}`,
  invitationRewardInfo: (inviterPoints, friendPoints) =>
    `เมื่อเพื่อนใส่รหัสเชิญในแอป Davad คุณจะได้รับ ${inviterPoints} คะแนน และเพื่อนจะได้รับ ${friendPoints} คะแนน!`,
  pointsAmount: (points) => `${f.decimal(points)} คะแนน`,
  // Spaces set the code apart from the quotes, and the link stays alone on the last line.
  invitationShareMessage: (code, points, link) =>
    `แค่สแกนบาร์โค้ดก็พอ! แอปที่แสดงข้อมูลสินค้าญี่ปุ่นที่อยากรู้ได้ 7 ภาษา ตอนสร้างบัญชี ใส่รหัสเชิญ " ${code} " เพื่อรับ ${points} คะแนน! #Davad #สะสมแต้ม #แอปดีบอกต่อ\n${link}`,
  dailyPointLimit: (points) => `คุณสามารถรับได้สูงสุด ${points} คะแนนต่อวัน`,
  monthlyPointLimit: (points) =>
    `จำกัดคะแนนสูงสุดต่อเดือนคือ ${points} คะแนน หากครบกำหนดขีดจำกัดแล้ว ระบบจะรีเซ็ตใหม่ในเดือนถัดไปตามเขตเวลา UTC`,
  // Called with the reason first, though the points are shown first.
  pointBonusFor: (reason, points) => `ได้รับ ${f.decimal(points)} คะแนน สำหรับ ${reason}!`,
  someGamesAwardOver: (points) => `มีเกมที่ให้คะแนนมากกว่า ${f.decimal(points)} แต้ม`,
  pointsForEveryone: (points) => `ทุกคนได้รับ ${f.decimal(points)}pt`,
  // Arguments are winners, then points, but the text shows them the other way round. With 10
  // winners and 500 points, 500pt comes first and 10 ท่าน ends the sentence.
  lotteryPointsForWinners: (winners, points) =>
    `สุ่มแจก ${f.decimal(points)}pt แก่ผู้โชคดี ${winners} ท่าน`,
  // Same reversal, with the yen amount first and the currency written out as เยน.
  lotteryGiftCardForWinners: (winners, yen) =>
    `สุ่มแจกบัตรของขวัญมูลค่า ${f.decimal(yen)} เยน แก่ผู้โชคดี ${winners} ท่าน`,
  lotteryPrizesForWinners: (winners) => `สุ่มแจกของรางวัลแก่ผู้โชคดี ${winners} ท่าน`,
  aboutMinutes: (minutes) => `ประมาณ ${minutes} นาที`,
  untilDate: (date) => `ถึง ${date}`,
  hoursLeft: (hours) => `เหลืออีก ${hours} ชั่วโมง`,
  spinsPerDay: (count) => `จำกัดวันละ ${f.decimal(count)} ครั้ง! หมุนรูเล็ตเพื่อรับคะแนนและสิทธิพิเศษ!`,
  // Completed spins come first and remaining spins second, in the call as in the text.
  spinsCompletedRemaining: (completed, remaining) =>
    `ทำเสร็จแล้ว ${f.decimal(completed)} ครั้ง! เหลือสิทธิ์เข้าร่วมอีก ${f.decimal(remaining)} ครั้ง`,
  spinAgainLeft: (count) => `หมุนอีกครั้ง! (เหลือ ${f.decimal(count)} ครั้ง)`,
  // Differs from `spinAgainLeft` by ดูโฆษณา, which tells the user an ad comes before the spin.
  watchAdToSpinMore: (count) => `หมุนอีกครั้ง! (ดูโฆษณา เหลือ ${f.decimal(count)} ครั้ง)`,
  resetsInHours: (hours) => `รีเซ็ตในอีก ${f.decimal(hours)} ชั่วโมง`,
  rouletteShareMessage: (points, link) =>
    `รับ ${points} พอยต์จากลักกี้รูเล็ต! #Davad #สะสมพอยต์ #แอปแนะนำ\n${link}`,
  // Takes a price already written out, currency included, since nothing is formatted here.
  supportWith: (price) => `ให้กำลังใจด้วย ${price}`,
  sendTip: (price) => `ให้ทิป ${price}`,
  joinForcesWith: (price) => `ร่วมส่งพลังด้วย ${price}`,
  confirmingPaymentOfPrice: (price) =>
    `กำลังตรวจสอบการชำระเงิน ${price} ของคุณ เมื่อเสร็จสิ้นคุณจะสามารถสนับสนุนได้อีกครั้ง`,
  paymentComplete: (price) => `การชำระเงิน ${price} เสร็จสมบูรณ์`,
  // Thai nouns have no plural form, so a single pattern covers 1 and 5, and the count only needs
  // `f.decimal`.
  minutesAgo: (count) => `${f.decimal(count)} นาทีก่อน`,
  hoursAgo: (count) => `${f.decimal(count)} ชั่วโมงก่อน`,
  daysAgo: (count) => `${f.decimal(count)} วันก่อน`,
  monthsAgo: (count) => `${f.decimal(count)} เดือนก่อน`,
  yearsAgo: (count) => `${f.decimal(count)} ปีก่อน`,
  // The number of days is inserted as given; working it out for the month is up to the caller.
  monthHasOnlyDays: (days) => `เดือนนี้มีแค่ ${days} วัน กรุณากรอกวันที่ให้ถูกต้อง`,
  enterOrSkip: (item) => `กรุณากรอก ${item} หรือเลือก 'ข้าม'`,
  chooseOrSkip: (item) => `กรุณาเลือก ${item} หรือ 'ข้าม'`,
  yearsOld: (age) => `อายุ ${age} ปี`,
  // The word is shown exactly as passed, so the caller decides what the user is asked to type.
  confirmDeletionPrompt: (word) => `กรุณากรอก '${word}' เพื่อดำเนินการลบบัญชี`,
});
