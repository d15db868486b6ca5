/*
 * Builds the English messages that insert values. The builder is given one variant's formats and
 * returns functions that keep using them, so callers pass just the values. Numbers go through
 * `f.decimal` where the message wants the locale's number format and are inserted plainly
 * elsewhere; ago-texts also choose between singular and plural.
 */
import { englishPluralOf } from "../../message-format";
import type { LanguageWithArgumentTexts, WithArgumentBuilder } from "./texts";

/**
 * The five number messages are not part of this type, since their text is the same in every
 * language.
 */
export const en: WithArgumentBuilder<LanguageWithArgumentTexts> = (f) => ({
  barcodeIssuedBy: (issuer) => `This barcode is issued by ${issuer}.`,
  notFoundItem: (item) => `${item} not found!`,
  pricesUpdatedFor: (currency) => `Prices updated for ${currency}`,
  deliverTo: (country) => `Deliver to ${country}`,
  // No sign is added: -5 gives "-5% vs avg" and 5 gives "5% vs avg".
  percentVsAverage: (percent) => `${percent}% vs avg`,
  sourceLabel: (source) => `Source: ${source}`,
  versionLabel: (version) => `Version: ${version}`,
  // Both numbers go in plainly, so 1000 shows as "1000". The inviter's points come first; swapping
  // two numbers would pass the type check.
  invitationRewardInfo: (inviterPoints, friendPoints) =>
    `When your friend enters the invitation code in Davad, you get ${inviterPoints} points and your friend gets ${friendPoints} points!`,
  pointsAmount: (points) => `${f.decimal(points)} pt`,
  // The spaces around the code keep it apart from the quotes, and the link gets a line of its own.
  invitationShareMessage: (code, points, link) =>
    `Just scan barcodes! An app that shows Japanese product info in 7 languages. Enter invitation code " ${code} " when signing up to earn ${points} points! #Davad #SmartShopping #JapanTravelTips\n${link}`,
  dailyPointLimit: (points) => `You can earn up to ${points} points per day.`,
  monthlyPointLimit: (points) =>
    `The monthly limit is ${points} points. If you reach the limit, it resets next month in the UTC time zone.`,
  // Points are formatted here but not in the two limit messages above.
  pointBonusFor: (reason, points) => `${f.decimal(points)}-point bonus for ${reason}!`,
  someGamesAwardOver: (points) => `Some games award over ${f.decimal(points)} points`,
  pointsForEveryone: (points) => `${f.decimal(points)} pts for everyone`,
  // Arguments come winners first although the sentence names the points first.
  lotteryPointsForWinners: (winners, points) =>
    `Lottery: ${f.decimal(points)} pts for ${winners} winners`,
  lotteryGiftCardForWinners: (winners, yen) =>
    `Lottery: gift card worth ¥${f.decimal(yen)} for ${winners} winners`,
  lotteryPrizesForWinners: (winners) => `Lottery: prizes for ${winners} winners`,
  aboutMinutes: (minutes) => `About ${minutes} min`,
  // The date arrives as finished text; `f` is not applied to it.
  untilDate: (date) => `Until ${date}`,
  hoursLeft: (hours) => `${hours} hours left`,
  spinsPerDay: (count) =>
    `Up to ${f.decimal(count)} spins per day! Spin the roulette to get special points and rewards!`,
  // "spin(s)" serves 1 and larger counts alike, without a plural choice.
  spinsCompletedRemaining: (completed, remaining) =>
    `${f.decimal(completed)} completed! ${f.decimal(remaining)} spin(s) remaining.`,
  spinAgainLeft: (count) => `Spin Again! (${f.decimal(count)} left)`,
  watchAdToSpinMore: (count) => `Watch an ad to spin ${f.decimal(count)} more time(s)!`,
  resetsInHours: (hours) => `Resets in ${f.decimal(hours)} hours`,
  rouletteShareMessage: (points, link) =>
    `Got ${points} points from Lucky Roulette! #Davad #PointRewards #RecommendedApp\n${link}`,
  // The price is inserted as passed, so its currency sign and grouping must already be in it. The
  // same holds for the price messages below.
  supportWith: (price) => `Support with ${price}`,
  sendTip: (price) => `Send a ${price} tip`,
  joinForcesWith: (price) => `Join forces with ${price}`,
  confirmingPaymentOfPrice: (price) =>
    `We're confirming your ${price} payment. You'll be able to support us again once it's done.`,
  paymentComplete: (price) => `Your ${price} payment is complete.`,
  // `englishPluralOf` receives both finished phrases. The singular has its 1 written out, so only
  // the plural needs formatting: 5 gives "5 minutes".
  minutesAgo: (count) => englishPluralOf(count, "1 minute", `${f.decimal(count)} minutes`),
  hoursAgo: (count) => englishPluralOf(count, "1 hour", `${f.decimal(count)} hours`),
  daysAgo: (count) => englishPluralOf(count, "1 day", `${f.decimal(count)} days`),
  monthsAgo: (count) => englishPluralOf(count, "1 month", `${f.decimal(count)} months`),
  yearsAgo: (count) => englishPluralOf(count, "1 year", `${f.decimal(count)} years`),
  monthHasOnlyDays: (days) => `This month only has ${days} days. Please enter a valid date.`,
  enterOrSkip: (item) => `Enter ${item} or choose 'Skip'`,
  chooseOrSkip: (item) => `Choose ${item} or 'Skip'`,
  yearsOld: (age) => `${age} years old`,
  confirmDeletionPrompt: (word) => `Please enter '${word}' to proceed with account deletion.`,
});
