/*
 * Checks the rules behind the column screen that need no rendering: the share text and link, the
 * wire code of a view's source, the scroll position that hides the floating bar, and the once-only
 * mission reports. The first three are plain calls with expected values. The last runs against a
 * test container with a session put in place, and counts the requests that go out.
 */
import { afterEach, describe, expect, it } from "vitest";
import { vezavaErrors } from "@/api/error-bodies";
import { entitySettled } from "@/api/request-state";
import { type SessionEntity, sessionStateProvider } from "@/api/session";
import { storeSuccess } from "@/api/store-result";
import { ItemViewSource } from "@/app/navigation";
import { sampleSessions } from "@/app/sample-sessions";
import { ColumnViewMissionProgressDtoSourceType, columnViewMissionSource } from "../../point";
import { columnTestContainer, sentTo, stopRecording } from "../testing/harness";
import {
  columnAppLink,
  columnShareText,
  floatingBarVisible,
  reportColumnMissionOnce,
} from "./column-detail-model";

afterEach(stopRecording);

const texts = { columnShareMessage: "Found this column on Davad!" };

describe("the column share text", () => {
  it("is the title, the app link and the invitation, one per line", () => {
    expect(columnShareText({ id: "col-1", title: "Matcha" }, texts)).toBe(
      "Matcha\ndavad://app/columns/col-1\nFound this column on Davad!",
    );
  });

  it("starts with a line feed without a title", () => {
    // Without a title the first line stays empty, so the link is still on the second line.
    expect(columnShareText({ id: "col-1", title: undefined }, texts)).toMatch(/^\ndavad:/);
  });

  it("keeps the id to one path segment", () => {
    // The slashes, question mark and hash are escaped while the dots stay, so the id cannot add a
    // segment, a query or a fragment.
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
    // The table holds names, so the member is looked up first; an unknown name fails the test
    // here.
    const member = ItemViewSource.values.find((value) => value.name === source);
    if (!member) throw new Error(source);
    expect(columnViewMissionSource(member).code).toBe(wire);
  });
});

describe("the floating bar", () => {
  // With an extent of 1000 and a hiding distance of 100 the limit is 900, and the comparison is
  // strict: 899 still shows the bar, 900 does not.
  it.each([
    [0, 1000, true],
    [899, 1000, true],
    [900, 1000, false],
    [1000, 1000, false],
  ])("at %s of %s shows: %s", (top, max, shown) => {
    expect(floatingBarVisible(top, max)).toBe(shown);
  });
});

describe("the column-view mission reports", () => {
  it.each<[string, number, SessionEntity]>([
    ["a signed-in user", 2, sampleSessions.completeUser],
    ["a guest", 0, sampleSessions.guest],
  ])(
    "for %s go out %i time(s), each flag once however often it fires",
    async (_, times, session) => {
      const { container } = await columnTestContainer();
      const holder = container.notifier(sessionStateProvider);
      // The session must be settled before the first report, because the user is looked up at the
      // moment of each call.
      holder.state = entitySettled(holder.state, storeSuccess(vezavaErrors, session));
      const sent = sentTo("/api/v1/mobile/column-view-missions/progress");
      const flags = { viewed: false, fullyViewed: false };
      const report = {
        columnId: "col-7",
        sourceType: ColumnViewMissionProgressDtoSourceType.columnList,
      };
      // Four triggers share one flags object, so a signed-in user sends two requests, and a guest
      // none.
      for (const flag of ["viewed", "viewed", "fullyViewed", "fullyViewed"] as const) {
        reportColumnMissionOnce(container, report, flags, flag);
      }
      // For a guest the poll passes at once with zero, so the count is checked again after the
      // container is pumped, to catch a late request.
      await expect.poll(() => sent.length).toBe(times);
      await container.pump();
      expect(sent).toHaveLength(times);
      if (times > 0) {
        // The two reports travel at once, so they may arrive in either order.
        const fully = (body: unknown) =>
          Number((body as { isContentFullyViewed?: boolean }).isContentFullyViewed);
        // False counts as 0 and true as 1, which puts the plain view first.
        const byFlag = [...sent].sort((a, b) => fully(a) - fully(b));
        expect(byFlag).toEqual([
          expect.objectContaining({
            columnId: "col-7",
            isContentFullyViewed: false,
            sourceType: "COLUMN_LIST",
          }),
          expect.objectContaining({ columnId: "col-7", isContentFullyViewed: true }),
        ]);
      }
    },
  );
});
