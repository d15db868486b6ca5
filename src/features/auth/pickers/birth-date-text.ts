import type { AppLanguage } from "@/l10n";

const two = (value: number) => String(value).padStart(2, "0");

/** How the form keeps a birth date: ISO 8601 of local midnight, with milliseconds, no offset. */
export function birthDateFormText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, "0");
  return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())}T00:00:00.000`;
}

/** The date in a picker box: month/day/year in English, year/month/day in the others. */
export function birthDateDisplayText(date: Date, language: AppLanguage | null | undefined): string {
  const year = String(date.getFullYear());
  const month = two(date.getMonth() + 1);
  const day = two(date.getDate());
  return language === "english" ? `${month}/${day}/${year}` : `${year}/${month}/${day}`;
}
