import type { DateTimeInput } from "../../date-time";
import type { MessageFormats } from "../../message-format";

/** An argument shown with its plain text form: screens pass texts or numbers. */
export type Shown = string | number;

/**
 * Messages that insert values, arguments in call order. Counts typed `number` are whole numbers;
 * whether a message groups digits is the message's own choice.
 */
export interface WithArgumentTexts {
  readonly barcodeIssuedBy: (issuer: Shown) => string;
  readonly notFoundItem: (item: Shown) => string;
  readonly pricesUpdatedFor: (currency: Shown) => string;
  readonly deliverTo: (country: Shown) => string;
  readonly percentVsAverage: (percent: Shown) => string;
  readonly sourceLabel: (source: Shown) => string;
  readonly versionLabel: (version: Shown) => string;
  readonly invitationRewardInfo: (inviterPoints: number, friendPoints: number) => string;
  readonly pointsAmount: (points: number) => string;
  readonly invitationShareMessage: (code: Shown, points: number, link: Shown) => string;
  readonly dailyPointLimit: (points: number) => string;
  readonly monthlyPointLimit: (points: number) => string;
  readonly pointBonusFor: (reason: Shown, points: number) => string;
  readonly someGamesAwardOver: (points: number) => string;
  readonly pointsForEveryone: (points: number) => string;
  readonly lotteryPointsForWinners: (winners: number, points: number) => string;
  readonly lotteryGiftCardForWinners: (winners: number, yen: number) => string;
  readonly lotteryPrizesForWinners: (winners: number) => string;
  readonly aboutMinutes: (minutes: Shown) => string;
  readonly untilDate: (date: Shown) => string;
  readonly hoursLeft: (hours: Shown) => string;
  readonly spinsPerDay: (count: number) => string;
  readonly spinsCompletedRemaining: (completed: number, remaining: number) => string;
  readonly spinAgainLeft: (count: number) => string;
  readonly watchAdToSpinMore: (count: number) => string;
  readonly resetsInHours: (hours: number) => string;
  readonly rouletteShareMessage: (points: number, link: Shown) => string;
  readonly supportWith: (price: Shown) => string;
  readonly sendTip: (price: Shown) => string;
  readonly joinForcesWith: (price: Shown) => string;
  readonly confirmingPaymentOfPrice: (price: Shown) => string;
  readonly paymentComplete: (price: Shown) => string;
  readonly minutesAgo: (count: number) => string;
  readonly hoursAgo: (count: number) => string;
  readonly daysAgo: (count: number) => string;
  readonly monthsAgo: (count: number) => string;
  readonly yearsAgo: (count: number) => string;
  readonly monthHasOnlyDays: (days: Shown) => string;
  readonly enterOrSkip: (item: Shown) => string;
  readonly chooseOrSkip: (item: Shown) => string;
  readonly yearsOld: (age: Shown) => string;
  readonly confirmDeletionPrompt: (word: Shown) => string;
  readonly formattedNumber: (value: number) => string;
  readonly formattedDecimal: (value: number) => string;
  readonly compactNumber: (value: number) => string;
  readonly valueWithCompactCount: (count: number, value: number) => string;
  readonly numericDate: (date: DateTimeInput) => string;
}

/** Numbers and dates inside messages follow the variant's own locale, so a variant is built. */
export type WithArgumentBuilder<T = WithArgumentTexts> = (format: MessageFormats) => T;

/** The messages whose text is the formatted value alone, the same in every language. */
export type NumberMessageKey =
  | "formattedNumber"
  | "formattedDecimal"
  | "compactNumber"
  | "valueWithCompactCount"
  | "numericDate";

/** What each language writes of the messages with arguments: all but the number messages. */
export type LanguageWithArgumentTexts = Omit<WithArgumentTexts, NumberMessageKey>;
