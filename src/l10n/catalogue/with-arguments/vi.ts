/*
 * Builds the Vietnamese texts that need values filled in. The builder takes the formatter f once
 * and returns functions that close over it, so a caller later passes only the values. Some numbers
 * go through f.decimal; every other value is written exactly as passed, so any grouping, currency
 * sign or date format it needs must already be in it. The declared type ties the keys and the
 * order of parameters to the declaration shared with the other languages.
 */
import type { LanguageWithArgumentTexts, WithArgumentBuilder } from "./texts";

export const vi: WithArgumentBuilder<LanguageWithArgumentTexts> = (f) => ({
  barcodeIssuedBy: (issuer) => `Mã vạch này do ${issuer} phát hành.`,
  // The line break sets the item on a line of its own; a view that collapses white space would
  // lose it.
  notFoundItem: (item) => `Không tìm thấy\n${item}!`,
  pricesUpdatedFor: (currency) => `Đã cập nhật giá cho ${currency}`,
  deliverTo: (country) => `Giao đến ${country}`,
  // The percent sign is added here and the number is written as it comes, so a share of 12% is
  // passed as 12, not as 0.12 or "12%".
  percentVsAverage: (percent) => `So với trung bình ${percent}%`,
  sourceLabel: (source) => `Nguồn: ${source}`,
  versionLabel: (version) => `Phiên bản: ${version}`,
  invitationRewardInfo: (inviterPoints, friendPoints) =>
    `Nhận ngay ${inviterPoints} điểm khi bạn bè nhập mã mời trên Davad! Bạn của bạn cũng sẽ nhận được ${friendPoints} điểm!`,
  pointsAmount: (points) => `${f.decimal(points)} điểm`,
  // The spaces inside the quotes keep the code apart from them, and the link stands last on its
  // own line, clear of the hashtags.
  invitationShareMessage: (code, points, link) =>
    `Chỉ cần quét mã vạch! Ứng dụng hiển thị thông tin sản phẩm Nhật Bản bạn muốn biết bằng 7 ngôn ngữ. Khi tạo tài khoản, nhập mã mời " ${code} " để nhận ${points} điểm! #Davad #TiếtKiệm #camnangdulichnhatban\n${link}`,
  dailyPointLimit: (points) => `Bạn có thể nhận tối đa ${points} điểm mỗi ngày.`,
  monthlyPointLimit: (points) =>
    `Hạn mức tối đa mỗi tháng là ${points} điểm. Nếu đạt đến hạn mức, điểm sẽ được đặt lại vào tháng kế tiếp theo múi giờ UTC.`,
  pointBonusFor: (reason, points) => `Đã nhận được ${f.decimal(points)} điểm cho ${reason}!`,
  someGamesAwardOver: (points) => `Có trò chơi thưởng hơn ${f.decimal(points)} điểm.`,
  pointsForEveryone: (points) => `Tặng ${f.decimal(points)}pt cho tất cả`,
  // The parameters are winners first, but the sentence names the points first. Both may be
  // numbers, so follow the parameter order and not the wording when calling or editing.
  lotteryPointsForWinners: (winners, points) =>
    `Bốc thăm tặng ${f.decimal(points)}pt cho ${winners} người trúng`,
  lotteryGiftCardForWinners: (winners, yen) =>
    `Bốc thăm tặng thẻ quà tặng ${f.decimal(yen)} yên cho ${winners} người trúng`,
  lotteryPrizesForWinners: (winners) => `Bốc thăm tặng quà cho ${winners} người trúng`,
  aboutMinutes: (minutes) => `Khoảng ${minutes} phút`,
  untilDate: (date) => `Đến ${date}`,
  hoursLeft: (hours) => `Còn ${hours} giờ`,
  spinsPerDay: (count) =>
    `Giới hạn ${f.decimal(count)} lần một ngày! Quay roulette để nhận điểm và phần thưởng hấp dẫn!`,
  spinsCompletedRemaining: (completed, remaining) =>
    `Đã hoàn thành ${f.decimal(completed)} lần! Bạn có thể tham gia thêm ${f.decimal(remaining)} lần nữa.`,
  spinAgainLeft: (count) => `Quay Lần Nữa! (Còn ${f.decimal(count)} lượt)`,
  watchAdToSpinMore: (count) => `Quay Lần Nữa! (Xem QC còn ${f.decimal(count)} lượt)`,
  resetsInHours: (hours) => `Đặt lại sau ${f.decimal(hours)} giờ`,
  rouletteShareMessage: (points, link) =>
    `Nhận ${points} điểm từ Vòng quay may mắn! #Davad #TíchĐiểm #ỨngDụngGợiÝ\n${link}`,
  supportWith: (price) => `Ủng hộ với ${price}`,
  sendTip: (price) => `Gửi tiền tip ${price}`,
  joinForcesWith: (price) => `Góp sức với ${price}`,
  confirmingPaymentOfPrice: (price) =>
    `Chúng tôi đang xác nhận khoản thanh toán ${price} của bạn. Khi hoàn tất, bạn có thể ủng hộ lại.`,
  paymentComplete: (price) => `Thanh toán ${price} đã hoàn tất`,
  // formatTimeAgo passes a whole count of at least 1 to this and the four below, so none of them
  // needs wording for zero.
  minutesAgo: (count) => `${f.decimal(count)} phút trước`,
  hoursAgo: (count) => `${f.decimal(count)} giờ trước`,
  daysAgo: (count) => `${f.decimal(count)} ngày trước`,
  monthsAgo: (count) => `${f.decimal(count)} tháng trước`,
  yearsAgo: (count) => `${f.decimal(count)} năm trước`,
  monthHasOnlyDays: (days) => `Tháng này chỉ có ${days} ngày. Vui lòng nhập ngày hợp lệ.`,
  enterOrSkip: (item) => `Vui lòng nhập ${item} hoặc chọn 'Bỏ qua'`,
  chooseOrSkip: (item) => `Vui lòng chọn ${item} hoặc 'Bỏ qua'`,
  yearsOld: (age) => `${age} tuổi`,
  confirmDeletionPrompt: (word) => `Vui lòng nhập '${word}' để tiếp tục xóa tài khoản.`,
});
