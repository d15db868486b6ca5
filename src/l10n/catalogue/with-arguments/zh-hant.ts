/*
 * Builds the Traditional Chinese wording of texts with values, as a partial set to be laid over
 * the Simplified one. The formatter f is taken once and shared by the returned functions, as in
 * the full languages. Since the type is Partial, leaving a key out still compiles: a new text
 * whose characters differ between the two scripts has to be added here by hand.
 */
import type { WithArgumentBuilder } from "./texts";

/** Only what Traditional writes differently; the rest is the Simplified text. */
export const zhHant: WithArgumentBuilder<Partial<ReturnType<WithArgumentBuilder>>> = (f) => ({
  barcodeIssuedBy: (issuer) => `此條碼是在${issuer}發行的。`,
  pricesUpdatedFor: (currency) => `已依${currency}更新價格`,
  percentVsAverage: (percent) => `較平均 ${percent}%`,
  sourceLabel: (source) => `來源：${source}`,
  invitationRewardInfo: (inviterPoints, friendPoints) =>
    `當好友在Davad輸入邀請碼後，您將獲得${inviterPoints}點，好友將獲得${friendPoints}點！`,
  pointsAmount: (points) => `${f.decimal(points)}點`,
  // Code, points and link keep the parameter order of the other languages. The line break before
  // the link ends the last hashtag and gives the link its own line.
  invitationShareMessage: (code, points, link) =>
    `只要掃條碼就好！可用7種語言查看日本商品資訊的App。建立帳號時輸入邀請碼「 ${code} 」即可獲得${points}點！ #Davad #省錢攻略 #日本旅行必備\n${link}`,
  dailyPointLimit: (points) => `每日最多可獲得 ${points}點。`,
  monthlyPointLimit: (points) => `每月上限為 ${points}點。達到上限後將以UTC時區於下個月重置。`,
  pointBonusFor: (reason, points) => `獲得了${reason}的${f.decimal(points)}點！`,
  someGamesAwardOver: (points) => `有可以獲得${f.decimal(points)} 點以上的遊戲。`,
  pointsForEveryone: (points) => `全員獲得${f.decimal(points)}pt`,
  // The winners come first in the sentence here, as in the parameters.
  lotteryPointsForWinners: (winners, points) => `抽獎：${winners}名可獲得${f.decimal(points)}pt`,
  lotteryGiftCardForWinners: (winners, yen) =>
    `抽獎：${winners}名可獲得${f.decimal(yen)}日圓禮品卡`,
  lotteryPrizesForWinners: (winners) => `抽獎：${winners}名可獲得禮品`,
  aboutMinutes: (minutes) => `約${minutes}分鐘`,
  hoursLeft: (hours) => `還剩 ${hours} 小時`,
  spinsPerDay: (count) => `每天限玩${f.decimal(count)}次！轉動輪盤，獲得超值點數與獎品！`,
  spinsCompletedRemaining: (completed, remaining) =>
    `已完成 ${f.decimal(completed)} 次！還可以參加 ${f.decimal(remaining)} 次。`,
  spinAgainLeft: (count) => `再玩一次！ (還有${f.decimal(count)}次)`,
  watchAdToSpinMore: (count) => `再玩一次！ (觀看廣告後可再轉${f.decimal(count)}次)`,
  resetsInHours: (hours) => `${f.decimal(hours)} 小時後重置`,
  rouletteShareMessage: (points, link) =>
    `幸運輪盤獲得${points}點數！ #Davad #賺點數 #推薦App\n${link}`,
  supportWith: (price) => `以 ${price} 為我們加油`,
  sendTip: (price) => `贈送 ${price} 小費`,
  confirmingPaymentOfPrice: (price) => `正在確認您剛才的 ${price} 付款。完成後即可再次應援。`,
  minutesAgo: (count) => `${f.decimal(count)}分鐘前`,
  hoursAgo: (count) => `${f.decimal(count)}小時前`,
  // There is no entry for days or years, so formatTimeAgo takes "3 hours ago" from this set but "3
  // days ago" from the Simplified one.
  monthsAgo: (count) => `${f.decimal(count)}個月前`,
  monthHasOnlyDays: (days) => `本月份只有 ${days} 天，請輸入正確的日期。`,
  enterOrSkip: (item) => `請輸入${item}或選擇「跳過」`,
  chooseOrSkip: (item) => `請選擇${item}或「跳過」`,
  yearsOld: (age) => `${age} 歲`,
  confirmDeletionPrompt: (word) => `請輸入 '${word}' 以繼續執行帳戶刪除。`,
});
