import type { PointBalanceHistoryEntity } from "@/api/vezava-api-service";
import type { AppTexts, DateTimeInput } from "@/l10n";
import { instantOf } from "@/l10n/date-time";
import { dateTimeFormat } from "@/l10n/intl-formats";
import { intlLocaleOf } from "@/l10n/locale-name";

/** The change of one history: what it awarded, or (negative) what it used. */
export function pointChangeOf(history: PointBalanceHistoryEntity): number {
  return history.anyChangePoints + history.externalChangePoints + history.internalChangePoints;
}

/** The local calendar year, so that a row sits under the year of the date it shows. */
export function yearOf(moment: DateTimeInput): number {
  return instantOf(moment).getFullYear();
}

/** Histories by year, the years in the order first met and the rows in list order. */
export function groupPointHistoriesByYear(
  histories: readonly PointBalanceHistoryEntity[] | undefined,
): ReadonlyMap<number, readonly PointBalanceHistoryEntity[]> {
  const groups = new Map<number, PointBalanceHistoryEntity[]>();
  for (const history of histories ?? []) {
    const year = yearOf(history.publishedAt);
    const group = groups.get(year);
    if (group) group.push(history);
    else groups.set(year, [history]);
  }
  return groups;
}

/** "-" for a usage, "+" otherwise (zero too), then the points of the absolute change. */
export function pointChangeAmountText(change: number, texts: AppTexts): string {
  return `${change < 0 ? "-" : "+"}${texts.pointsAmount(Math.abs(change))}`;
}

const historyDate: Intl.DateTimeFormatOptions = { year: "numeric", month: "long", day: "numeric" };
const historyTime: Intl.DateTimeFormatOptions = {
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
};

/** The long date, a space and the 24-hour time, in local time. */
export function pointHistoryDateText(moment: DateTimeInput, texts: AppTexts): string {
  const locale = intlLocaleOf(texts.localeName);
  const instant = instantOf(moment);
  const date = dateTimeFormat(locale, historyDate).format(instant);
  const time = dateTimeFormat(locale, historyTime).format(instant);
  return `${date} ${time}`;
}
