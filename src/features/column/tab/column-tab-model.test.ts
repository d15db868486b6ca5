/*
 * Checks the rules that turn the collection's state into what a tab shows: which columns it lists
 * and in what order, which status it takes, and which columns count as new. The functions are
 * called directly with built summaries, and the current time is passed in where a pickup's period
 * matters, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from "vitest";
import { StateStatus } from "@/api/request-state";
import { CombinedColumn } from "../cms/column-fragments";
import { summary } from "../collection/testing";
import {
  combinedTabStatus,
  displayedColumns,
  isNewColumn,
  newColumnsCount,
} from "./column-tab-model";

/**
 * Months count from 0 here, so this is noon on 10 June 2026, inside the pickup's period from 1 to
 * 30 June.
 */
const now = new Date(2026, 5, 10, 12);
const category = (id: string) => [{ id, name: id, __typename: "ArticleCategoryRecord" }];
const pickupOfA = summary("col-9", {
  categories: category("cat-a"),
  pickupStartDate: "2026-06-01",
  pickupEndDate: "2026-06-30",
});
const merged = [summary("col-1", { categories: category("cat-a") }), summary("col-2")];
/**
 * Holds just the fields these tests need, which is why the calls cast it.
 */
const entryOf = (ids: readonly string[]) => ({
  data: ids.map((id) => summary(id, { categories: category("cat-a") })),
  status: StateStatus.done,
  error: undefined,
});

const ids = (entries: readonly CombinedColumn[]) => entries.map((entry) => entry.column.id);

describe("the columns a tab lists", () => {
  // The pickup col-9 belongs to cat-a, so it leads there and on the tab of all columns but is left
  // out of cat-b. A category lists its own entry's columns: col-2 is in the merged list, yet cat-a
  // does not show it.
  it.each([
    ["all", undefined, ["col-9", "col-1", "col-2"]],
    ["cat-a", ["col-1"], ["col-9", "col-1"]],
    ["cat-b", ["col-5"], ["col-5"]],
  ])("%s puts the category's pickup first only where it belongs", (key, entry, expected) => {
    const shown = displayedColumns(
      key,
      merged,
      [pickupOfA],
      entry && (entryOf(entry) as never),
      now,
    );
    expect(ids(shown)).toEqual(expected);
  });

  // The empty merged list wins even though cat-a has both a running pickup and a loaded col-1.
  it("lists nothing on any tab while the merged list is empty", () => {
    for (const key of ["all", "cat-a"]) {
      expect(displayedColumns(key, [], [pickupOfA], entryOf(["col-1"]) as never, now)).toEqual([]);
    }
  });
});

describe("a tab page's status", () => {
  const entry = (status: StateStatus) => ({ data: [], status, error: undefined }) as never;
  // Without an entry a category counts as started although the collection is done, since its own
  // page is still to come. With one, the entry's status decides, even over a failed collection.
  it.each([
    ["all", StateStatus.done, undefined, StateStatus.done],
    ["cat-a", StateStatus.done, undefined, StateStatus.started],
    ["cat-a", StateStatus.done, entry(StateStatus.failed), StateStatus.failed],
    ["cat-a", StateStatus.failed, entry(StateStatus.started), StateStatus.started],
    ["all", StateStatus.failed, undefined, StateStatus.failed],
  ])("%s with the collection %s and its entry gives %s", (key, holder, tab, expected) => {
    expect(combinedTabStatus(key, holder, tab)).toBe(expected);
  });
});

describe("new marks", () => {
  const viewed = new Date(2026, 5, 1);
  // Without a last visit everything is new, even a column with no date on a category tab. After a
  // visit on 1 June, 2 June is new and 30 May is not, and only on the tab of all columns.
  it.each([
    ["all", null, new Date(2020, 0, 1), true],
    ["cat-a", null, undefined, true],
    ["all", viewed, new Date(2026, 5, 2), true],
    ["all", viewed, new Date(2026, 4, 30), false],
    ["cat-a", viewed, new Date(2026, 5, 2), false],
  ])("on %s, last viewed %s, a column of %s is new: %s", (key, last, date, expected) => {
    expect(isNewColumn(key, last, date)).toBe(expected);
  });

  it("counts every column for the badge while the list was never viewed, then the newer ones", () => {
    const columns = [
      summary("col-1", { _publishedAt: "2026-06-05T00:00:00Z" }),
      summary("col-2", { _publishedAt: "2026-05-05T00:00:00Z" }),
      summary("col-3", {
        _publishedAt: "2026-06-05T00:00:00Z",
        wordpressPublishedAt: "2026-05-01T00:00:00Z",
      }),
    ].map((column) => CombinedColumn.datoCms({ column }));
    expect(newColumnsCount(columns, null)).toBe(3);
    // Only col-1 is left: col-2 dates from May, and for col-3 the WordPress date of 1 May counts,
    // not its later `_publishedAt`.
    expect(newColumnsCount(columns, new Date("2026-06-01T00:00:00Z"))).toBe(1);
  });
});
