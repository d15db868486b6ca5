/*
 * Checks how column lists are merged and ordered around pickup periods, and how one entry's record
 * becomes the texts, chips and date on display. Columns come from `summary`, an id plus raw fields
 * to override, and reach the entry functions wrapped by `CombinedColumn.datoCms`. Each period
 * check gets its `now` as an argument, so no result depends on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { textOf } from "@/state/record";
import { type ColumnSummaryFragment, CombinedColumn } from "../cms/column-fragments";
import {
  ColumnCategory,
  columnAuthorName,
  columnCategoryChips,
  columnDisplayDate,
  columnThumbnailUrl,
  columnTitle,
  isInPickupPeriod,
  mergeColumnsById,
  orderPickupColumnsFirst,
} from "./collection";
import { summary } from "./testing";

/**
 * Months count from zero, so 4 is May; the parts are local time, as in the day comparison under
 * test.
 */
const day = (d: number, hour = 0, minute = 0) => new Date(2024, 4, d, hour, minute);

describe("pickup period", () => {
  // Hours must not matter: 23:59 on the 10th is still inside an end of the 10th, while 00:01 is
  // already past an end of the 9th.
  it.each<[string, Date | undefined, Date | undefined, Date, boolean]>([
    ["starting today, at midnight", day(10), undefined, day(10, 0, 0), true],
    ["ending today, late in the day", undefined, day(10), day(10, 23, 59), true],
    ["ended yesterday", day(1), day(9), day(10, 0, 1), false],
    ["starting tomorrow", day(11), day(20), day(10, 23, 59), false],
    ["without either date", undefined, undefined, day(10), false],
    ["of one day", day(10), day(10), day(10, 12), true],
  ])("a column %s: %s", (_, start, end, now, expected) => {
    expect(isInPickupPeriod(now, start, end)).toBe(expected);
  });
});

describe("pickups first", () => {
  const now = day(10, 12);
  // `extra` is spread last, so a test can replace the dates too.
  const picked = (id: string, extra: Partial<Record<string, unknown>> = {}) =>
    summary(id, { pickupStartDate: "2024-05-09", pickupEndDate: "2024-05-11", ...extra });
  const ids = (columns: readonly ColumnSummaryFragment[]) => columns.map((column) => column.id);

  it("puts a column of both lists once, at its pickup place, with the base record", () => {
    const base = [summary("a"), summary("b", { title: "from base" }), summary("c")];
    // The map keeps a key's first place but its latest value: `b` enters first as a pickup, then
    // the base record overwrites it there.
    const merged = mergeColumnsById(base, [picked("b", { title: "from pickup" })], now);
    expect(ids(merged)).toEqual(["b", "a", "c"]);
    expect(merged[0]?.title).toBe("from base");
  });

  it("leaves out a pickup outside its period unless the base list has it", () => {
    // Over eight days before `now`; `x` survives because base columns are not filtered by date.
    const stale = (id: string) =>
      summary(id, { pickupStartDate: "2024-05-01", pickupEndDate: "2024-05-02" });
    expect(
      ids(mergeColumnsById([summary("a"), stale("x")], [stale("x"), stale("y")], now)),
    ).toEqual(["a", "x"]);
  });

  it("orders entries stably, and leaves a list without pickups as it is", () => {
    const entries = [summary("a"), picked("b"), summary("c"), picked("d")].map((column) =>
      CombinedColumn.datoCms({ column }),
    );
    expect(orderPickupColumnsFirst(entries, now).map((entry) => entry.column.id)).toEqual([
      "b",
      "d",
      "a",
      "c",
    ]);
    const plain = [entries[0], entries[2]] as CombinedColumn[];
    // Compares contents, since a new array is returned even when nothing moves.
    expect(orderPickupColumnsFirst(plain, now)).toEqual(plain);
  });
});

describe("column entries", () => {
  const entry = (extra: Partial<Record<string, unknown>>) =>
    CombinedColumn.datoCms({ column: summary("a1", extra) });

  it("gives empty texts for a column without title, author or image", () => {
    // Without an image the address is "", which is returned before `new URL` could throw on it.
    const bare = entry({ title: null, author: null, image: null });
    expect([columnTitle(bare), columnAuthorName(bare), columnThumbnailUrl(bare)]).toEqual([
      "",
      "",
      "",
    ]);
  });

  it("shows the categories as chips and the older site's date when there is one", () => {
    const column = entry({
      categories: [
        { id: "cat-1", name: "Sweets", __typename: "ArticleCategoryRecord" },
        { id: "cat-2", name: null, __typename: "ArticleCategoryRecord" },
      ],
      wordpressPublishedAt: "2023-11-20T01:00:00Z",
    });
    expect(columnCategoryChips(column)).toEqual([
      ColumnCategory({ name: "Sweets", slug: "cat-1" }),
      ColumnCategory({ name: "", slug: "cat-2" }),
    ]);
    expect(textOf(columnCategoryChips(column)[0])).toBe(
      "ColumnCategory(name: Sweets, slug: cat-1)",
    );
    expect(columnDisplayDate(column).toISOString()).toBe("2023-11-20T01:00:00.000Z");
    // Without the older date, the expected day comes from the defaults of `summary`.
    expect(columnDisplayDate(entry({})).toISOString()).toBe("2024-05-02T00:00:00.000Z");
  });
});
