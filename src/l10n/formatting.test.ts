/*
 * Checks the relative times, distances and dates that the app shows, at the values where the
 * result changes. Relative times are measured against a fixed now, so they do not depend on when
 * the tests run. The date tests set local moments beside UTC ones, because the numeric and ISO
 * dates keep the day a moment carries while the long date uses the device's zone.
 */
import { describe, expect, it } from "vitest";
import { type AppLanguage, appLanguages } from "./app-language";
import { utcDateTime } from "./date-time";
import { formatDistance, formatIsoDate, formatLongDate, formatTimeAgo } from "./formatting";
import { appTextsIn } from "./testing/catalogues";

/**
 * Passed to formatTimeAgo as its third argument in place of the current time.
 */
const now = new Date("2025-06-15T12:00:00Z");
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe("formatTimeAgo", () => {
  const en = appTextsIn("english");

  // Each pair sits on both sides of a unit's limit. Months are 30 days and years 365, so 364 days
  // gives trunc(364 / 30) = 12 months, and one day more gives 1 year. Three hours ahead gives -180
  // minutes, which is below 1 and reads as a few seconds.
  it.each([
    ["59 s", 59 * second, "a few seconds"],
    ["60 s", 60 * second, "1 minute"],
    ["23 h 59", 23 * hour + 59 * minute, "23 hours"],
    ["24 h", 24 * hour, "1 day"],
    ["29 days", 29 * day, "29 days"],
    ["30 days", 30 * day, "1 month"],
    ["364 days", 364 * day, "12 months"],
    ["365 days", 365 * day, "1 year"],
    ["730 days", 730 * day, "2 years"],
    ["a future time", -3 * hour, "a few seconds"],
  ])("%s ago", (_, elapsed, expected) => {
    expect(formatTimeAgo(new Date(now.getTime() - elapsed), en, now)).toBe(expected);
  });

  it("uses the catalogue it is given", () => {
    const moment = utcDateTime(now.getTime() - 2 * hour);
    expect(formatTimeAgo(moment, appTextsIn("korean"), now)).toBe("2시간 전");
    expect(formatTimeAgo(moment, appTextsIn("chinese"), now)).toBe("2个小时前");
  });
});

describe("formatDistance", () => {
  // Tenths of a kilometre are floor((metres + 50) / 100): 1049 gives 10 and "1.0km", 1050 gives 11
  // and "1.1km". The 1150 row guards the whole-number arithmetic, since 1.15 is stored slightly
  // low and toFixed(1) would give 1.1.
  it.each([
    [0, "0m"],
    [999, "999m"],
    [1000, "1.0km"],
    [1049, "1.0km"],
    [1050, "1.1km"],
    [1150, "1.2km"],
    [1250, "1.3km"],
    [12_345, "12.3km"],
  ])("%i m is %s", (metres, expected) => {
    expect(formatDistance(metres)).toBe(expected);
  });
});

describe("dates", () => {
  // Long dates are local; the UTC moment keeps its own day in numeric and ISO dates.
  const local = new Date(2025, 0, 5, 12);
  // Half an hour before midnight UTC, so in a zone ahead of UTC, such as Tokyo, the local day is
  // already the 6th. A formatter that ignored the carried zone would fail there.
  const moment = utcDateTime("2025-01-05T23:30:00Z");
  const expected: Readonly<Record<AppLanguage, { long: string; numeric: string }>> = {
    english: { long: "January 5, 2025", numeric: "1/5/2025" },
    japanese: { long: "2025年1月5日", numeric: "2025/1/5" },
    chinese: { long: "2025年1月5日", numeric: "2025/1/5" },
    taiwanese: { long: "2025年1月5日", numeric: "2025/1/5" },
    korean: { long: "2025년 1월 5일", numeric: "2025. 1. 5." },
    thai: { long: "5 มกราคม 2025", numeric: "5/1/2025" },
    vietnamese: { long: "5 tháng 1, 2025", numeric: "5/1/2025" },
  };

  it.each(appLanguages)("%s long and numeric dates", (language) => {
    const texts = appTextsIn(language);
    expect(formatLongDate(local, texts)).toBe(expected[language].long);
    expect(texts.numericDate(moment)).toBe(expected[language].numeric);
    expect(texts.numericDate(local)).toBe(expected[language].numeric);
    expect(formatIsoDate(moment)).toBe("2025-01-05");
  });

  it("keeps local fields for a local moment", () => {
    // Late evening local time is already the next day in UTC for zones well behind it, so reading
    // UTC fields here would give the 6th.
    const lateLocal = new Date(2025, 0, 5, 23, 30);
    expect(formatIsoDate(lateLocal)).toBe("2025-01-05");
    expect(formatLongDate(lateLocal, appTextsIn("english"))).toBe("January 5, 2025");
  });

  it("shows a UTC moment on the local calendar day in long dates", () => {
    const lateUtc = utcDateTime("2025-01-05T23:30:00Z");
    // Worked out when the test runs, because it depends on the machine's zone: 5 in New York, 6 in
    // Tokyo.
    const localDay = new Date("2025-01-05T23:30:00Z").getDate();
    expect(formatLongDate(lateUtc, appTextsIn("english"))).toBe(`January ${localDay}, 2025`);
  });
});
