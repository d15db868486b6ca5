/*
 * Renders the review list body with mock callbacks and checks what each action hands back. The
 * render helper derives the status from the error, so a test picks the loaded or the failed view
 * by passing an error or not. The row tests act on the second of two reviews, where id 12 and
 * index 1 differ, so swapped arguments would fail.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AgeGroup, Gender, storeSuccess, vezavaErrors } from "../api";
import { StateStatus } from "../api/request-state";
import { ColumnReviewListBody, type ColumnReviewListEntry } from "./column-review-list-body";
import { renderUi } from "./testing/ui-harness";

/**
 * The id also goes into the name and the text, which keeps rows distinct; satisfies checks the
 * shape without widening the type.
 */
const entry = (columnReviewId: number, likeCount: number, isLiked: boolean) =>
  ({
    columnReviewId,
    age: AgeGroup.over30,
    gender: Gender.male,
    likeCount,
    username: `Reader ${columnReviewId}`,
    isLiked,
    reviewDate: new Date(Date.now() - 86_400_000),
    review: `Comment ${columnReviewId}`,
  }) satisfies ColumnReviewListEntry;

function renderBody(
  reviews: readonly ColumnReviewListEntry[] | undefined,
  error: Parameters<typeof ColumnReviewListBody>[0]["error"] = null,
) {
  const callbacks = {
    onRefresh: vi.fn(async () => undefined),
    onShown: vi.fn(),
    onReport: vi.fn(),
    onLike: vi.fn(async () => storeSuccess(vezavaErrors, null)),
  };
  renderUi(
    <ColumnReviewListBody
      reviews={reviews}
      status={error ? StateStatus.failed : StateStatus.done}
      error={error}
      {...callbacks}
    />,
  );
  return callbacks;
}

describe("ColumnReviewListBody", () => {
  it("shows a missing list as an empty one, which still refreshes", async () => {
    // No error means status done, so the body falls back to an empty array and still draws its
    // list.
    const { onRefresh } = renderBody(undefined);
    expect(screen.getByRole("heading", { level: 1, name: "Comments" })).toBeTruthy();
    expect(screen.getByRole("list").children).toHaveLength(0);
    await userEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("retries a failed load with the refresh", async () => {
    const { onRefresh } = renderBody(undefined, vezavaErrors.noInternetConnection);
    // The error view takes the place of the list, and its retry runs the same onRefresh.
    expect(screen.queryByRole("list")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a liked review passes false", true, 5, false],
    ["a review not liked passes true", false, 2, true],
  ])("%s to the like callback, with its id and row", async (_case, isLiked, count, doLike) => {
    const { onLike } = renderBody([entry(11, 0, false), entry(12, count, isLiked)]);
    const row = screen.getAllByRole("listitem")[1] as HTMLElement;
    await userEvent.click(within(row).getByRole("button", { name: `Like ${count}` }));
    // The body passes the opposite of the review's isLiked: the liked row with count 5 gives (12,
    // 1, false).
    expect(onLike).toHaveBeenCalledWith(12, 1, doLike);
  });

  it("reports a row with its review id and index", async () => {
    const { onReport } = renderBody([entry(11, 0, false), entry(12, 0, false)]);
    const row = screen.getAllByRole("listitem")[1] as HTMLElement;
    within(row).getByRole("button", { name: "More options" }).focus();
    await userEvent.keyboard("{Enter}");
    // Waits until the entry is there, as the next Enter is meant for it and not for the trigger.
    await screen.findByRole("menuitem");
    await userEvent.keyboard("{Enter}");
    expect(onReport).toHaveBeenCalledWith(12, 1);
  });
});
