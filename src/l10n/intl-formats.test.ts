/*
 * Checks that formatters are made once for each kind, locale and set of options and then shared.
 * Identity is compared with toBe, since two equal-looking formatters would hide a repeated
 * construction. The last test changes the TZ variable while running, which Node applies to dates
 * from then on, to show when a date format must be made anew.
 */
import { afterEach, describe, expect, it } from "vitest";
import { formatLongDate } from "./formatting";
import { dateTimeFormat, numberFormat, pluralRules } from "./intl-formats";

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe("the kept formatters", () => {
  // The rows hold functions rather than formatters, so each call in the test body goes through the
  // lookup again.
  it.each<[string, () => object, () => object, () => object]>([
    [
      "date",
      () => dateTimeFormat("en", { year: "numeric", month: "long" }),
      () => dateTimeFormat("ja", { year: "numeric", month: "long" }),
      () => dateTimeFormat("en", { year: "numeric", month: "short" }),
    ],
    [
      "number",
      () => numberFormat("en", { maximumFractionDigits: 0 }),
      () => numberFormat("th-u-ca-gregory", { maximumFractionDigits: 0 }),
      () => numberFormat("en", { maximumFractionDigits: 3 }),
    ],
    [
      "plural",
      () => pluralRules("en"),
      () => pluralRules("ko"),
      () => pluralRules("en", { type: "ordinal" }),
    ],
  ])(
    "%s: one for a locale and options, another for another locale or options",
    (_, same, otherLocale, otherOptions) => {
      const first = same();
      expect(same()).toBe(first);
      expect(otherLocale()).not.toBe(first);
      expect(otherOptions()).not.toBe(first);
      // The second set of options is kept as well, and has not pushed out or replaced the first.
      expect(otherOptions()).toBe(otherOptions());
    },
  );

  it("gives each formatter the locale and options it was asked for", () => {
    // With no fraction digits 1234.5 rounds up to 1,235; with up to three it stays 1,234.5.
    // Sharing one formatter for both would break one of the lines.
    expect(numberFormat("en", { maximumFractionDigits: 0 }).format(1234.5)).toBe("1,235");
    expect(numberFormat("en", { maximumFractionDigits: 3 }).format(1234.5)).toBe("1,234.5");
    // English ordinals have a form of their own for 2, as in 2nd, while cardinals know only one
    // and other.
    expect(pluralRules("en", { type: "ordinal" }).select(2)).toBe("two");
    expect(pluralRules("en").select(2)).toBe("other");
  });

  it("makes a date format without a zone afresh when the device's zone changes", () => {
    const moment = new Date("2025-01-01T03:00:00Z");
    process.env.TZ = "Asia/Tokyo";
    const tokyo = dateTimeFormat("en", { day: "numeric" });
    expect(dateTimeFormat("en", { day: "numeric" })).toBe(tokyo);
    // 03:00 UTC is noon on January 1 in Tokyo and 22:00 on December 31 in New York, so a format
    // kept from the first zone would show the wrong day in the second.
    expect(formatLongDate(moment, { localeName: "en" })).toBe("January 1, 2025");
    process.env.TZ = "America/New_York";
    expect(dateTimeFormat("en", { day: "numeric" })).not.toBe(tokyo);
    expect(formatLongDate(moment, { localeName: "en" })).toBe("December 31, 2024");
    // A zone of its own holds whatever the device's.
    const utc = dateTimeFormat("en", { day: "numeric", timeZone: "UTC" });
    // A named zone takes the place of the device's offset in the key, so the same object comes
    // back after the change.
    process.env.TZ = "Asia/Tokyo";
    expect(dateTimeFormat("en", { day: "numeric", timeZone: "UTC" })).toBe(utc);
  });
});
