import { describe, expect, it } from "vitest";
import { ItemViewSource } from "../../../app/navigation";
import { columnViewMissionSource } from "../../point";
import { columnAppLink, columnShareText, floatingBarVisible } from "./column-detail-model";

const texts = { columnShareMessage: "Found this column on Davad!" };

describe("the column share text", () => {
  it("is the title, the app link and the invitation, one per line", () => {
    expect(columnShareText({ id: "col-1", title: "Matcha" }, texts)).toBe(
      "Matcha\ndavad://app/columns/col-1\nFound this column on Davad!",
    );
  });

  it("starts with a line feed without a title", () => {
    expect(columnShareText({ id: "col-1", title: undefined }, texts)).toMatch(/^\ndavad:/);
  });

  it("keeps the id to one path segment", () => {
    expect(columnAppLink("a/../b?c#d")).toBe("davad://app/columns/a%2F..%2Fb%3Fc%23d");
  });
});

describe("the mission source of a column view", () => {
  it.each([
    ["columnList", "COLUMN_LIST"],
    ["columnDetail", "COLUMN"],
    ["pushNotification", "PUSH_NOTIFICATION"],
    ["deepLink", "DEEPLINK"],
    ["itemDetail", "ITEM_DETAIL"],
    ["coupon", "COUPON"],
    ["scan", "OTHERS"],
    ["search", "OTHERS"],
  ])("%s reports %s", (source, wire) => {
    const member = ItemViewSource.values.find((value) => value.name === source);
    if (!member) throw new Error(source);
    expect(columnViewMissionSource(member).code).toBe(wire);
  });
});

describe("the floating bar", () => {
  it.each([
    [0, 1000, true],
    [899, 1000, true],
    [900, 1000, false],
    [1000, 1000, false],
  ])("at %s of %s shows: %s", (top, max, shown) => {
    expect(floatingBarVisible(top, max)).toBe(shown);
  });
});
