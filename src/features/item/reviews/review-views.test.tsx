/*
 * Checks the review card, the item page's review section and the review form against a mocked
 * server. Answers are built in wire form and pass through the real decoders, so a change to the
 * field names or types shows up here as well. The card tests replace the measured text heights
 * with fixed numbers, because the "read more" button depends on overflow. The section and form
 * tests render with a real page container, then look at the controls, the recorded requests and
 * the logged events.
 */
import { server } from "@standin/node";
import { itemSamples } from "@standin/zedoda/item-samples";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { zedodaErrors } from "@/api/error-bodies";
import { storeFailure } from "@/api/store-result";
import { appTextsIn } from "@/l10n/testing/catalogues";
import { standinOrigins } from "@/standin-settings";
import { nextFrame } from "@/ui/testing/frames";
import { stubResizeObserver } from "@/ui/testing/resize-observer-stub";
import { itemDetailPath } from "../lookup/item-lookup";
import { type ItemDetail, ItemResponse, itemResponseFromJson } from "../lookup/item-models";
import { productPageContainer, renderWith } from "../testing/page-harness";
import { recordRequests, settleRequests, stopRecordingRequests } from "../testing/requests";
import { ItemReviewCard, reviewerLine } from "./review-card";
import { ItemReviewFormScreen, reviewExampleFor } from "./review-form-screen";
import { ItemReview } from "./review-models";
import { likeReviewPath, reportReviewPath, reviewsPath } from "./review-requests";
import { ItemReviewsSection } from "./review-section";

afterEach(async () => {
  // Waits for open requests first, while recording is still on and the mocks are still in place,
  // so that a late answer does not run into the next test.
  await settleRequests();
  stopRecordingRequests();
  vi.restoreAllMocks();
});

const en = appTextsIn("english");
const zedoda = new URL(standinOrigins.zedoda).origin;

/**
 * One review as the server sends it. The star is text because the model rejects a number there,
 * while the like count may be digits and decodes to 3. `changes` is spread last, so its keys win
 * over the defaults.
 */
function wire(n: number, changes: Record<string, unknown> = {}) {
  return {
    item_review_id: n,
    age: "30",
    gender: "2",
    user_country: "4",
    image_profile: null,
    star: "4",
    like_comment: "3",
    username: `Reviewer ${n}`,
    still_like_comment: false,
    review_date: 1_700_000_000,
    review: `Review ${n}`,
    ...changes,
  };
}

const review = (changes: Record<string, unknown> = {}) => ItemReview.fromJson(wire(1, changes));

/**
 * Changes are given under their wire names, such as `can_show_reviews`, because they are merged
 * before decoding. The throw narrows the type and stops a test early if the sample no longer
 * decodes to a found item.
 */
function sampleItem(changes: Record<string, unknown> = {}): ItemDetail {
  const answer = itemSamples.full.answer;
  const response = itemResponseFromJson({ ...answer, item: { ...answer.item, ...changes } });
  if (response === ItemResponse.notFound || response.kind !== "found") throw new Error("not found");
  return response.item;
}

/**
 * Answers each page request with the same reviews, numbered from 1 to `count`, whatever the query
 * asks for. The own review has id 999, so it stays distinct from the listed ones, and
 * `can_show_reviews` is true here even in tests where the item forbids showing.
 */
function serveReviews(count: number, own = false) {
  server.use(
    http.get(`${zedoda}${reviewsPath}`, () =>
      HttpResponse.json({
        reviews: Array.from({ length: count }, (_, i) => wire(i + 1)),
        my_review: own ? wire(999) : null,
        can_show_reviews: true,
      }),
    ),
  );
}

describe("the review card", () => {
  // A name of two spaces counts as blank and falls back to the profile. The codes "0" for gender
  // and age add nothing to the line, just like null, so the result is empty rather than a
  // placeholder.
  it.each<[string, Record<string, unknown>, string]>([
    ["a name", { username: "Mika" }, "Mika"],
    ["a blank name", { username: "  ", gender: "2", age: "30" }, "Woman, 30-39 years old"],
    ["unknown and etc", { username: "", gender: "0", age: "0" }, ""],
    ["no profile at all", { username: "", gender: null, age: null }, ""],
  ])("names the reviewer for %s", (_, changes, line) => {
    expect(reviewerLine(review(changes), en)).toBe(line);
  });

  // The columns after the label are `interactive`, `fullText`, the text's full height, and whether
  // the button is expected. The visible height is fixed at 60, so 40 fits and 100 overflows.
  // Overflow alone is not enough: the card must also be interactive and not already show the full
  // text.
  it.each<[string, boolean, boolean, number, boolean]>([
    ["a short text in the list", true, false, 40, false],
    ["a long text in the list", true, false, 100, true],
    ["a long text in the dialog", true, true, 100, false],
    ["a long text in the strip", false, false, 100, false],
  ])("offers read more for %s: %s", async (_, interactive, fullText, height, offered) => {
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(60);
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(height);
    const page = await productPageContainer();
    renderWith(
      page.container,
      <ItemReviewCard review={review()} interactive={interactive} fullText={fullText} />,
    );
    // The card measures its text in a frame after rendering, so the button cannot be expected
    // before this wait.
    await nextFrame();
    expect(screen.queryByRole("button", { name: en.showMore }) !== null).toBe(offered);
    if (offered) {
      await userEvent.click(screen.getByRole("button", { name: en.showMore }));
      expect(screen.getByRole("button", { name: en.showLess })).toBeTruthy();
    }
  });

  // Guards the order of layout work: measuring during rendering would force a layout for each
  // card, while one shared pass in the frame reads them together.
  it("reads no text's size while the cards are built, every one in the frame that draws them", async () => {
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(60);
    const heights = vi.spyOn(HTMLElement.prototype, "scrollHeight", "get");
    // A plain function and not an arrow, because `this` must be the measured element. Only the
    // second card's text overflows, with 100 against 60.
    heights.mockImplementation(function (this: HTMLElement) {
      return this.textContent === "Review 2" ? 100 : 40;
    });
    const page = await productPageContainer();
    // The like count varies so that each rerender brings new review objects, while the stable keys
    // keep the same card instances mounted.
    const cards = (count: string) =>
      [1, 2, 3].map((n) => (
        <ItemReviewCard
          key={n}
          review={ItemReview.fromJson(wire(n, { like_comment: count }))}
          interactive
          fullText={false}
        />
      ));
    const view = renderWith(page.container, cards("3"));
    // Must stand before the frame wait, since it proves that rendering itself read no height.
    expect(heights).not.toHaveBeenCalled();
    await nextFrame();
    expect(heights).toHaveBeenCalledTimes(3);
    const offered = screen.getAllByRole("button", { name: en.showMore });
    // Going up to the enclosing article shows which card owns the single button, not merely that
    // one exists.
    expect(offered.map((button) => button.closest("article")?.textContent)).toEqual([
      expect.stringContaining("Review 2"),
    ]);
    // A card built again is not read again.
    view.rerender(cards("4"));
    // Two rerenders with changed counts, and the total of reads stays at three, one for each card.
    view.rerender(cards("5"));
    await nextFrame();
    expect(heights).toHaveBeenCalledTimes(3);
  });

  it("offers read more on each card whose text comes to overflow, all watched by one observer", async () => {
    const sizes = stubResizeObserver();
    // The stub replaces a global, which `restoreAllMocks` in the shared cleanup does not undo;
    // hence the `finally`, which runs even when an expectation fails.
    try {
      vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(60);
      const heights = vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(40);
      const page = await productPageContainer();
      renderWith(
        page.container,
        [1, 2, 3].map((n) => (
          <ItemReviewCard
            key={n}
            review={ItemReview.fromJson(wire(n))}
            interactive
            fullText={false}
          />
        )),
      );
      await nextFrame();
      expect(screen.queryAllByRole("button", { name: en.showMore })).toHaveLength(0);
      // Three cards share one observer that watches three elements, so the number of observers
      // does not grow with the list.
      expect(sizes.observers).toHaveLength(1);
      expect(sizes.observed()).toHaveLength(3);

      // The first measurement found 40, which fits. Raising the height and then reporting a resize
      // imitates text that starts to overflow later, for instance in a narrower window.
      heights.mockReturnValue(100);
      act(() => sizes.report());
      expect(screen.getAllByRole("button", { name: en.showMore })).toHaveLength(3);
      // A text that overflows is watched no more.
      expect(sizes.observed()).toHaveLength(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("shows a like at once and takes it back when the server refuses", async () => {
    const page = await productPageContainer();
    // Holds the resolver of the pending like, so the test decides when the server's answer arrives
    // and can look at the card before it.
    let answer: (value: unknown) => void = () => undefined;
    const onLike = vi.fn(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    renderWith(
      page.container,
      <ItemReviewCard
        review={review()}
        interactive
        fullText
        onLike={onLike as never}
        onReport={() => undefined}
      />,
    );
    const like = screen.getByRole("button", { name: /^Like / });
    await userEvent.click(like);
    // The second press comes while the first is unanswered and must be ignored: the label stays at
    // 4, one above the 3 from `wire`, and `onLike` has run once.
    await userEvent.click(like);
    expect(like.getAttribute("aria-label")).toBe("Like 4");
    expect(onLike).toHaveBeenCalledTimes(1);
    // The refusal arrives as a resolved failure result and not as a rejected promise, so the card
    // has to inspect the value to know that it must go back to 3.
    await act(async () => answer(storeFailure(zedodaErrors, zedodaErrors.unexpectedError)));
    expect(like.getAttribute("aria-label")).toBe("Like 3");
  });
});

describe("the review section", () => {
  // Fewer reviews than the strip's limit are shown in full, while 40 are cut to 5.
  it.each<[number, number]>([
    [3, 3],
    [40, 5],
  ])("shows %i loaded reviews as %i tiles", async (count, tiles) => {
    serveReviews(count);
    const page = await productPageContainer();
    renderWith(page.container, <ItemReviewsSection item={sampleItem()} />);
    const region = await screen.findByRole("region", { name: en.userReviews });
    // The region is there from the first render, but the load starts from a timer and then needs
    // an answer, so the tiles have to be awaited separately.
    await waitFor(() => expect(within(region).getAllByRole("listitem")).toHaveLength(tiles));
  });

  // The columns are the number of reviews, whether an own one exists, the item's permission,
  // whether "view all" is enabled, and the label of the write button. The last row shows that
  // forbidden reviews still leave "view all" enabled, as reviews are loaded.
  it.each<[string, number, boolean, boolean, boolean, string]>([
    ["no reviews", 0, false, true, false, en.writeReview],
    ["an own review", 2, true, true, true, en.reviewed],
    ["reviews that cannot be shown", 2, false, false, true, en.writeReview],
  ])("with %s", async (_, count, own, canShow, viewAll, writeLabel) => {
    serveReviews(count, own);
    const page = await productPageContainer();
    renderWith(
      page.container,
      <ItemReviewsSection item={sampleItem({ can_show_reviews: canShow })} />,
    );
    const write = await screen.findByRole("button", { name: writeLabel });
    expect((write as HTMLButtonElement).disabled).toBe(own);
    const all = screen.getByRole("button", { name: en.viewAll }) as HTMLButtonElement;
    expect(all.disabled).toBe(!viewAll);
    expect(screen.queryByText(en.reviewsHiddenByLaw) !== null).toBe(!canShow);
    // Both counts used here, 0 and 2, are below the strip's limit, so the tiles equal the loaded
    // reviews when showing is allowed.
    expect(screen.queryAllByRole("listitem")).toHaveLength(canShow ? count : 0);
  });

  it("sends and logs nothing when the report confirmation is dismissed outside", async () => {
    serveReviews(1);
    const page = await productPageContainer();
    const reports = recordRequests(reportReviewPath);
    renderWith(page.container, <ItemReviewsSection item={sampleItem()} />);
    await userEvent.click(await screen.findByText("Review 1"));
    const dialog = await screen.findByRole("dialog", { name: en.review });
    await userEvent.click(within(dialog).getByRole("button", { name: en.report }));
    const confirm = await screen.findByRole("dialog", { name: en.report });
    // Clicks the dialog element itself and none of its contents, which is how a press outside the
    // panel arrives.
    fireEvent.click(confirm);
    await waitFor(() => expect(screen.queryByRole("dialog", { name: en.report })).toBeNull());
    expect(reports).toEqual([]);
    // These two ids are the cancel and send events of the report confirmation. Neither may appear,
    // and the review dialog underneath must stay open.
    expect(page.eventsWithId("019e4926-2ec3-707a-834e-d36a983e11aa")).toEqual([]);
    expect(page.eventsWithId("019e4926-2ec3-707a-834e-ccacc99233b3")).toEqual([]);
    expect(screen.getByRole("dialog", { name: en.review })).toBeTruthy();
  });

  it("sends one like for two quick presses in the dialog", async () => {
    serveReviews(1);
    const page = await productPageContainer();
    const likes = recordRequests(likeReviewPath);
    renderWith(page.container, <ItemReviewsSection item={sampleItem()} />);
    await userEvent.click(await screen.findByText("Review 1"));
    const like = within(await screen.findByRole("dialog")).getByRole("button", { name: /^Like / });
    await userEvent.dblClick(like);
    // The like goes out after the session is read: wait for it, then for any second one.
    await waitFor(() => expect(likes).not.toHaveLength(0));
    // Without this wait, a second like that is still on its way would go unnoticed and the
    // comparison below would pass too early.
    await settleRequests();
    expect(likes.map((request) => request.body)).toEqual([{ comment_id: 1, is_product: true }]);
  });
});

describe("the review form", () => {
  // Supplies just the `itemId` of the route; the cast stands in for the remaining route fields.
  const formRoute = (itemId: string) => ({ itemId }) as never;

  it("looks the product up without counting a view, then locks an own review", async () => {
    serveReviews(0, true);
    const page = await productPageContainer();
    const lookups = recordRequests(itemDetailPath);
    renderWith(page.container, <ItemReviewFormScreen route={formRoute(itemSamples.full.code)} />);
    const send = await screen.findByRole("button", { name: en.submitButton });
    // Opening the form must not count as a product view, and these query values are what tells the
    // server so.
    expect(lookups[0]?.query).toMatchObject({ action: "0", skip_scan_log: "true" });
    expect((send as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText(en.reviewAlreadyPosted)).toBeTruthy();
    // The form is filled from the own review, id 999, so the user sees the posted text even though
    // it can no longer be sent.
    expect((screen.getByRole("textbox", { name: en.review }) as HTMLTextAreaElement).value).toBe(
      "Review 999",
    );
  });

  it("enables send with a star and logs a star only when it changes", async () => {
    serveReviews(0);
    const page = await productPageContainer();
    renderWith(page.container, <ItemReviewFormScreen route={formRoute(itemSamples.full.code)} />);
    const send = (await screen.findByRole("button", {
      name: en.submitButton,
    })) as HTMLButtonElement;
    expect(send.disabled).toBe(true);
    await userEvent.click(screen.getByRole("radio", { name: "4 / 5" }));
    // The same star is pressed twice on purpose: the event list below must hold one entry, since
    // the second press changes nothing.
    await userEvent.click(screen.getByRole("radio", { name: "4 / 5" }));
    expect(send.disabled).toBe(false);
    expect(page.eventsWithId("019e4926-2ec3-707a-834e-e660fabd7d87")).toEqual([
      ["p_tap", expect.objectContaining({ star_count: 4, category: "star" })],
    ]);
  });

  it("keeps one example per item and spreads items over the ten", () => {
    // Builds 200 different codes of 13 digits, from 4900000000000 to 4900000000199. They differ
    // only in their last digits, so the choice of example must respond to small differences to
    // reach all ten.
    const ids = Array.from({ length: 200 }, (_, i) => `49000000${String(i).padStart(5, "0")}`);
    expect(reviewExampleFor(ids[0] as string, en)).toBe(reviewExampleFor(ids[0] as string, en));
    expect(new Set(ids.map((id) => reviewExampleFor(id, en))).size).toBe(10);
  });

  it("stays on the form with its values when the post fails", async () => {
    serveReviews(0);
    // Registered on top of the review handler, so loading the form still works and only the post
    // is refused.
    server.use(
      http.post(`${zedoda}/v2/customer/item/post_review/`, () =>
        HttpResponse.json({ message: "Posting is paused.", errors: {} }, { status: 400 }),
      ),
    );
    const page = await productPageContainer();
    renderWith(page.container, <ItemReviewFormScreen route={formRoute(itemSamples.full.code)} />);
    await userEvent.click(await screen.findByRole("radio", { name: "5 / 5" }));
    await userEvent.click(screen.getByRole("button", { name: en.submitButton }));
    // The server's own message is what the user gets to read, and no dialog opens over the form.
    expect(await screen.findByText("Posting is paused.")).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
