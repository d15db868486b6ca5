/*
 * Builds the Japanese messages that insert values, with the same keys and argument order as the
 * other languages. Word order is free within each sentence, and number formatting is chosen
 * message by message through the formats passed in.
 */
import type { LanguageWithArgumentTexts, WithArgumentBuilder } from "./texts";

export const ja: WithArgumentBuilder<LanguageWithArgumentTexts> = (f) => ({
  barcodeIssuedBy: (issuer) => `このバーコードは、${issuer}で発行されたものです。`,
  // The break puts the item's name on a line of its own, so the text takes two lines even for a
  // short name.
  notFoundItem: (item) => `${item}が\n見つかりません！`,
  pricesUpdatedFor: (currency) => `価格を${currency}向けに更新しました`,
  deliverTo: (country) => `${country}へお届け`,
  percentVsAverage: (percent) => `平均より${percent}%`,
  sourceLabel: (source) => `出典: ${source}`,
  versionLabel: (version) => `バージョン: ${version}`,
  // The first number belongs to the person who invited, the second to the friend.
  invitationRewardInfo: (inviterPoints, friendPoints) =>
    `友達がDavadアプリに招待コードを登録すると、あなたに${inviterPoints}pt、友達に${friendPoints}ptをプレゼント！`,
  pointsAmount: (points) => `${f.decimal(points)}pt`,
  // The code has a space on each side inside the 「」, and the link follows on a new line.
  invitationShareMessage: (code, points, link) =>
    `バーコードをスキャンするだけ！知りたい日本の商品情報を7言語で表示できるアプリ。アカウント作成時に招待コード「 ${code} 」入力で${points}ポイントがもらえる！ #Davad #ポイ活 #おすすめアプリ\n${link}`,
  dailyPointLimit: (points) => `1日に最大${points}pt獲得できます。`,
  monthlyPointLimit: (points) =>
    `1ヶ月の上限は最大${points}ptです。上限に達した場合はUTCタイムゾーンで翌月にリセットされます。`,
  pointBonusFor: (reason, points) => `${reason}により${f.decimal(points)}pt獲得しました！`,
  someGamesAwardOver: (points) => `${f.decimal(points)}ポイント以上付与するゲームあり`,
  pointsForEveryone: (points) => `全員に${f.decimal(points)}pt`,
  // Here the sentence follows the argument order, winners and then points. Winners are inserted
  // plainly while points are formatted.
  lotteryPointsForWinners: (winners, points) => `抽選で${winners}名に${f.decimal(points)}pt`,
  // The amount is in yen and takes 円 after the number, so no currency sign is added.
  lotteryGiftCardForWinners: (winners, yen) => `抽選で${winners}名にギフト券${f.decimal(yen)}円分`,
  lotteryPrizesForWinners: (winners) => `抽選で${winners}名にプレゼント`,
  aboutMinutes: (minutes) => `約${minutes}分`,
  untilDate: (date) => `${date}まで`,
  hoursLeft: (hours) => `あと ${hours} 時間`,
  spinsPerDay: (count) =>
    `1日${f.decimal(count)}回限定！ ルーレットを回して、お得なポイントや特典をゲットしよう!`,
  spinsCompletedRemaining: (completed, remaining) =>
    `${f.decimal(completed)}回完了！あと${f.decimal(remaining)}回参加できます`,
  spinAgainLeft: (count) => `もう一度！（あと${f.decimal(count)}回）`,
  // Opens with the same words as `spinAgainLeft`; the mention of watching an ad is what tells the
  // two apart.
  watchAdToSpinMore: (count) => `もう一度！（広告閲覧であと${f.decimal(count)}回）`,
  resetsInHours: (hours) => `${f.decimal(hours)}時間後にリセット`,
  rouletteShareMessage: (points, link) =>
    `ラッキールーレットで${points}ポイントGET #Davad #ポイ活 #おすすめアプリ\n${link}`,
  supportWith: (price) => `${price}で応援する`,
  sendTip: (price) => `${price}でチップを贈る`,
  joinForcesWith: (price) => `${price}で力を貸す`,
  confirmingPaymentOfPrice: (price) =>
    `先ほどの${price}のお支払いを確認しています。完了すると、また応援できるようになります。`,
  paymentComplete: (price) => `${price} のお支払いが完了しました`,
  // One form serves every count, so the ago-texts need no plural choice: 1 gives 1分前 and 5 gives
  // 5分前.
  minutesAgo: (count) => `${f.decimal(count)}分前`,
  hoursAgo: (count) => `${f.decimal(count)}時間前`,
  daysAgo: (count) => `${f.decimal(count)}日前`,
  monthsAgo: (count) => `${f.decimal(count)}ヶ月前`,
  yearsAgo: (count) => `${f.decimal(count)}年前`,
  monthHasOnlyDays: (days) => `その月には${days}日しかありません。正しい日付を入力してください。`,
  // 「スキップ」 is quoted as the name of a choice, so it should match the label the user sees.
  enterOrSkip: (item) => `${item}を入力もしくは「スキップ」を選択してください`,
  chooseOrSkip: (item) => `${item}もしくは「スキップ」を選択してください`,
  yearsOld: (age) => `${age} 歳`,
  confirmDeletionPrompt: (word) =>
    `アカウント削除を実行するために、『${word}』を入力してください。`,
});
