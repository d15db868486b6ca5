/*
 * Renders the staff screen over a wish list of chosen length and checks what it shows, what it
 * logs and what it asks of the device's display. openStaffScreen puts the list into a known state
 * first, then returns the page harness with the recorded wake calls and a way to cover or uncover
 * the screen. Events are looked up by id, so each expectation sees one kind of event only.
 */
import { standinHistory, standinLikes } from "@standin/zedoda/items";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { RecordingScreenWake, screenWakeProvider } from "@/base/screen-wake";
import { type AppLanguage, LocalizationScope } from "@/l10n";
import { type Container, overrideWithValue, StateScope } from "@/state";
import { OverlayHost, PageVisibilityContext } from "@/ui";
import { likeItemsStateProvider } from "../../my_page";
import { productPageContainer } from "../testing/page-harness";
import { settleRequests } from "../testing/requests";
import { AskStaffScreen } from "./ask-staff-screen";

// Requests are settled before the likes are cleared, since one still running could add a like
// afterwards and leak into the next test.
afterEach(async () => {
  await settleRequests();
  standinLikes.clear();
});

/**
 * Render and rerender build the same tree, so React keeps the mounted screen and only its
 * visibility changes.
 */
function inScope(container: Container, language: AppLanguage, onTop: boolean): ReactNode {
  return (
    <StateScope container={container}>
      <LocalizationScope language={language}>
        <PageVisibilityContext.Provider value={onTop}>
          <AskStaffScreen />
        </PageVisibilityContext.Provider>
        <OverlayHost />
      </LocalizationScope>
    </StateScope>
  );
}

/** The staff screen over a wish list of `liked` stand-in products (none: an empty list). */
async function openStaffScreen(liked: number, { language = "english" as AppLanguage } = {}) {
  const wake = new RecordingScreenWake();
  const page = await productPageContainer([overrideWithValue(screenWakeProvider, wake)]);
  const wishList = page.container.notifier(likeItemsStateProvider);
  await wishList.fetchWishList();
  // Unlikes whatever the first fetch brought, so the length depends on `liked` alone.
  for (const item of wishList.state.entity ?? []) await wishList.setLike(false, item.id);
  // Liked from last to first, so the list comes out in the order of standinHistory: with 4, the
  // products 3, 2, 1, 0 are liked and product 0 ends up on the first page. slice makes a copy, so
  // reverse leaves the shared array alone.
  for (const product of standinHistory.slice(0, liked).reverse())
    await wishList.setLike(true, product.id);
  await wishList.fetchWishList();
  const view = render(inScope(page.container, language, true));
  const rerender = (onTop: boolean) => view.rerender(inScope(page.container, language, onTop));
  return { ...page, wake, rerender };
}

/**
 * The id is the one the screen logs when a swipe reaches another page.
 */
const pageChanges = (page: Awaited<ReturnType<typeof openStaffScreen>>) =>
  page.eventsWithId("01a1867e-c54b-70e9-a938-5c7ffca12d28");

describe("AskStaffScreen", () => {
  const where = "I'm looking for this item. Where can I find it?";
  const whereJa = "この商品を探しています。\nどこにありますか？";
  it.each([
    { language: "japanese" as const, lines: [whereJa] },
    { language: "english" as const, lines: [whereJa, where] },
  ])("in $language shows the question lines $lines", async ({ language, lines }) => {
    await openStaffScreen(1, { language });
    const card = await screen.findByRole("region", { name: "1 / 1" });
    // The Japanese name arrives with the Japanese list.
    expect(await within(card).findByText(standinHistory[0]?.name.ja ?? "")).toBeTruthy();
    // The paragraphs of a page come in a fixed order: the question lines, the name, then the
    // product code. That makes 3 for Japanese and 4 for English, hence the 2 added below.
    const texts = [...card.querySelectorAll("p")].map((p) => p.textContent);
    expect(texts.slice(0, lines.length)).toEqual(lines);
    expect(texts).toHaveLength(lines.length + 2);
  });

  it("has no counter, pages or strip for an empty list, and a question tap logs nothing", async () => {
    const page = await openStaffScreen(0);
    // The question buttons work without products, but there is no item to log, so the handler
    // stops before the event.
    await userEvent.click(await screen.findByRole("button", { name: "In stock?" }));
    expect(screen.queryByText(/ \/ /)).toBeNull();
    expect(screen.queryAllByRole("region", { name: /\d+ \/ \d+/ })).toEqual([]);
    expect(screen.queryByRole("button", { name: /\d+ \/ \d+/ })).toBeNull();
    expect(page.eventsWithId("01a1867e-3105-741a-9608-e0abb447e63d")).toEqual([]);
  });

  it("gives brightness and wake lock back while a page covers it, and takes them again on return", async () => {
    const page = await openStaffScreen(1);
    // The list of calls only grows, so each later step slices off the pairs already checked: 2
    // after the first, 4 after the second.
    const calls = () => page.wake.recorder.calls.map((call) => call.method);
    await waitFor(() => expect(calls()).toEqual(["setApplicationBrightness", "enableWakeLock"]));
    expect(page.wake.recorder.callsOf("setApplicationBrightness")).toEqual([[1]]);

    page.rerender(false);
    await waitFor(() =>
      expect(calls().slice(2)).toEqual(["resetApplicationBrightness", "disableWakeLock"]),
    );
    page.rerender(true);
    await waitFor(() =>
      expect(calls().slice(4)).toEqual(["setApplicationBrightness", "enableWakeLock"]),
    );
  });

  it("jumps to a tapped thumbnail without logging the pages it passes", async () => {
    const page = await openStaffScreen(4);
    const pager = await screen.findByRole("region", { name: "Screen for staff" });
    // The screen ignores scrolling while the pager has no width. At 300, a scrollLeft of 600 is
    // page index 2.
    Object.defineProperty(pager, "clientWidth", { value: 300 });
    const scrollTo = (left: number) => {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
    };

    await userEvent.click(screen.getByRole("button", { name: "4 / 4" }));
    // The animation passes pages 1 and 2 on its way.
    scrollTo(300);
    scrollTo(600);
    // The counter shows the target at once, not when the animation ends, and the two scrolls must
    // not have pulled it back.
    await waitFor(() => expect(screen.getByText("4 / 4", { selector: "span" })).toBeTruthy());
    // The jump has ended once the pager snaps to its pages again.
    await waitFor(() => expect(pager.style.scrollSnapType).toBe(""));
    expect(pageChanges(page)).toEqual([]);
    // Logged positions count from 0 while labels count from 1, so the thumbnail "4 / 4" is
    // position 3.
    expect(page.eventsWithId("01a1867f-526a-73e4-95b0-8d9d19d6d711")).toEqual([
      ["p_tap", expect.objectContaining({ category: "thumbnail", position: "3" })],
    ]);

    // A swipe afterwards is a page change.
    scrollTo(300);
    // 300 / 300 gives page 1. That this is logged also shows that the finished jump listens to
    // scrolling again.
    await waitFor(() =>
      expect(pageChanges(page)).toEqual([
        [
          "p_page_change",
          expect.objectContaining({
            category: "item_card",
            position: "1",
            item_id: standinHistory[1]?.id,
          }),
        ],
      ]),
    );
  });
});
