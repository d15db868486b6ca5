/*
 * Checks which wording English counts get and how often the `Intl` class behind the choice is
 * constructed.
 */
import { describe, expect, it } from "vitest";
import { englishPluralOf } from "./message-format";
import { countIntlConstructions } from "./testing/intl-constructions";

describe("englishPluralOf", () => {
  it("picks the singular for one alone, and makes the plural rules once for a list of counts", () => {
    const made = countIntlConstructions("PluralRules");
    const picked = [0, 1, 2, 1, 21, 1.5].map((count) => englishPluralOf(count, "one", "other"));
    expect(picked).toEqual(["other", "one", "other", "one", "other", "other"]);
    // An upper bound, since rules made before counting began are not counted.
    expect(made()).toBeLessThanOrEqual(1);
  });
});
