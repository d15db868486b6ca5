/*
 * Checks how review answers are decoded and how one item's review list behaves through paging,
 * reuse, likes, posts and reports. The decoding tests feed changed copies of one wire review to
 * the models. The holder tests build a product page container, let the server answer, then compare
 * the recorded requests with the state read back. Recording starts after any setup load that must
 * not be counted, and afterEach ends both recording and fake time so that neither leaks into the
 * next test.
 */
import { server } from "@standin/node";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StateStatus } from "@/api/request-state";
import { clientTestContainer, rebuildClients, signedIn } from "@/api/testing";
import { standinOrigins } from "@/standin-settings";
import { itemReviewsStateProvider } from "../state";
import { productPageContainer } from "../testing/page-harness";
import { recordRequests, stopRecordingRequests } from "../testing/requests";
import { ItemReview, ItemReviewsResponse } from "./review-models";
import { likeReviewPath, reportReviewPath, reviewsOf, reviewsPath } from "./review-requests";

afterEach(() => {
  stopRecordingRequests();
  vi.useRealTimers();
});

const sample = "4902706008501";
/**
 * Only scheme, host and port are kept, so a whole request path can be appended to it.
 */
const zedoda = new URL(standinOrigins.zedoda).origin;

/**
 * A valid review as the server sends it, with star, like count and codes as text and the date in
 * seconds. The changes are spread last, so a key given as undefined overrides the default and
 * stands for a missing field.
 */
function wireReview(changes: Record<string, unknown> = {}) {
  return {
    item_review_id: 12,
    age: "30",
    gender: "2",
    user_country: "4",
    image_profile: "https://images.standin.test/p.png",
    star: "4",
    like_comment: "3",
    username: "Mika",
    still_like_comment: false,
    review_date: 1_700_000_000,
    review: "Tasty",
    ...changes,
  };
}

describe("review decoding", () => {
  // Each row gives the changed wire fields and the model fields they must produce. The date row
  // shows the unit change: 1700000000 seconds become 1,700,000,000,000 milliseconds.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof ItemReview, unknown>>]>([
    ["star as text", { star: "5" }, { starCount: 5 }],
    ["id as digits", { item_review_id: "12" }, { itemReviewId: 12 }],
    ["id as number", { item_review_id: 12 }, { itemReviewId: 12 }],
    ["missing review", { review: undefined }, { review: "" }],
    ["null review", { review: null }, { review: "" }],
    ["relative picture", { image_profile: "/p.png" }, { imageUrl: undefined }],
    ["date as digits", { review_date: "1700000000" }, { reviewDate: new Date(1_700_000_000_000) }],
  ])("reads %s", (_, changes, expected) => {
    const review = ItemReview.fromJson(wireReview(changes));
    for (const [key, value] of Object.entries(expected)) {
      expect(review[key as keyof ItemReview]).toEqual(value);
    }
  });

  // Star is accepted as the text "5" in the table above but refused as the number 5, while an id
  // may be either digits or a number.
  it.each<[string, Record<string, unknown>]>([
    ["star as a number", { star: 5 }],
    ["id as words", { item_review_id: "twelve" }],
    ["no username", { username: undefined }],
    ["a gender outside the codes", { gender: "7" }],
  ])("fails the whole answer for %s", (_, changes) => {
    // A valid review stands beside the broken one, which shows that a bad entry is not dropped
    // quietly but makes the whole list fail.
    const answer = { reviews: [wireReview(), wireReview(changes)], can_show_reviews: true };
    expect(() => ItemReviewsResponse.fromJson(answer)).toThrow(/ItemReview/);
  });

  it("prints its fields in order", () => {
    expect(String(ItemReview.fromJson(wireReview()))).toMatch(/^ItemReview\(itemReviewId: 12, /);
  });
});

/**
 * Answers the reviews request with whatever the callback builds from the query, so a test can tell
 * the first page from later ones.
 */
function serveReviews(pages: (query: URLSearchParams) => unknown) {
  server.use(
    http.get(`${zedoda}${reviewsPath}`, ({ request }) =>
      HttpResponse.json(pages(new URL(request.url).searchParams) as object),
    ),
  );
}

async function reviewsHolder(itemId = sample) {
  const page = await productPageContainer();
  const holder = itemReviewsStateProvider(itemId);
  // The notifier is looked up on each call instead of being captured once, so a test uses the one
  // the container holds at that moment.
  return { ...page, holder, notifier: () => reviewsOf(page.container, itemId) };
}

describe("the reviews holder", () => {
  it("loads 250 reviews as 100, 100, 50, then one empty page", async () => {
    const { container, holder, notifier } = await reviewsHolder();
    const sent = recordRequests(reviewsPath);
    await notifier().fetchFirstPageIfNeeded();
    const outcomes = [];
    for (let i = 0; i < 3; i++) outcomes.push(String(await notifier().fetchMore()));
    expect(container.read(holder).entity?.reviews).toHaveLength(250);
    expect(sent.map((request) => request.query.review_count)).toEqual(["100", "100", "100", "100"]);
    // Each request passes the last id already held. The ids run down from 250, so the pages are
    // 250 to 151, 150 to 51 and 50 to 1; the request after id 1 comes back empty and ends the
    // paging.
    expect(sent.map((request) => request.query.item_review_id)).toEqual(["0", "151", "51", "1"]);
    expect(outcomes).toEqual([
      "ZedodaFetchMoreResult.added(count: 100)",
      "ZedodaFetchMoreResult.added(count: 50)",
      "ZedodaFetchMoreResult.exhausted()",
    ]);
  });

  it("reuses an answer under ten minutes old for the first page; refresh always loads", async () => {
    // The clock is fixed at a known start but keeps advancing with real time, so that timers the
    // awaited requests rely on can still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date("2026-01-01T10:00:00Z") });
    const { notifier } = await reviewsHolder();
    const sent = recordRequests(reviewsPath);
    await notifier().fetchFirstPageIfNeeded();
    // One second short of ten minutes, so this call sends nothing and returns undefined.
    vi.setSystemTime(new Date("2026-01-01T10:09:59Z"));
    expect(await notifier().fetchFirstPageIfNeeded()).toBeUndefined();
    await notifier().refresh();
    // The refresh at 10:09:59 renewed the answer's age, and by 10:20:00 that answer is ten minutes
    // and one second old. The three requests are thus the first load, the refresh and this one.
    vi.setSystemTime(new Date("2026-01-01T10:20:00Z"));
    await notifier().fetchFirstPageIfNeeded();
    expect(sent).toHaveLength(3);
  });

  // The columns are the first page, the next page, the expected outcome and the final list length.
  // In the last row the next page repeats id 12 and adds id 9, so only one entry joins the list
  // and the length is 2.
  it.each<[string, unknown[], unknown[], string, number]>([
    ["an empty list sends nothing", [], [], "exhausted", 0],
    ["repeated ids only", [wireReview()], [wireReview()], "exhausted", 1],
    ["a new id", [wireReview()], [wireReview(), wireReview({ item_review_id: 9 })], "added", 2],
  ])("fetchMore: %s", async (_, first, next, outcome, length) => {
    const { container, holder, notifier } = await reviewsHolder();
    // An item_review_id of "0" asks for the first page. The later page deliberately carries no own
    // review and a false permission, so that any overwriting would show.
    serveReviews((query) =>
      query.get("item_review_id") === "0"
        ? { reviews: first, my_review: wireReview({ item_review_id: 77 }), can_show_reviews: true }
        : { reviews: next, my_review: null, can_show_reviews: false },
    );
    await notifier().refresh();
    // Recording starts after the refresh, so the count covers fetchMore alone.
    const sent = recordRequests(reviewsPath);
    expect((await notifier().fetchMore()).kind).toBe(outcome);
    expect(sent).toHaveLength(first.length === 0 ? 0 : 1);
    const entity = container.read(holder).entity;
    expect(entity?.reviews).toHaveLength(length);
    // A further page never replaces the first page's own review or permission.
    expect(entity?.myReview?.itemReviewId).toBe(77);
    expect(entity?.canShowReviews).toBe(true);
  });

  it("likes every entry of a duplicated id once, and never counts a liked one twice", async () => {
    const { container, holder, notifier } = await reviewsHolder();
    // The same id appears twice in different states: unliked with 3 likes and already liked with
    // 4. One like must bring the first to 4 and leave the second at 4, with id 6 untouched.
    const liked = wireReview({ item_review_id: 5, still_like_comment: true, like_comment: "4" });
    serveReviews(() => ({
      reviews: [wireReview({ item_review_id: 5 }), wireReview({ item_review_id: 6 }), liked],
      can_show_reviews: true,
    }));
    server.use(http.post(`${zedoda}/v2/customer/item/like_comment/`, () => HttpResponse.json({})));
    await notifier().refresh();
    await notifier().setReviewLike(5, true);
    const reviews = container.read(holder).entity?.reviews ?? [];
    expect(reviews.map((r) => [r.itemReviewId, r.likeCount, r.isLiked])).toEqual([
      [5, 4, true],
      [6, 3, false],
      [5, 4, true],
    ]);
  });

  it("leaves the list as it was when a like is refused", async () => {
    const { container, holder, notifier } = await reviewsHolder();
    await notifier().refresh();
    const before = container.read(holder);
    server.use(
      http.post(`${zedoda}/v2/customer/item/like_comment/`, () =>
        HttpResponse.json({ message: "paused", errors: {} }, { status: 400 }),
      ),
    );
    const first = before.entity?.reviews[0]?.itemReviewId ?? 0;
    expect((await notifier().setReviewLike(first, true)).kind).toBe("failure");
    // Compares identity, not content: after a refusal the holder must still give the very same
    // state object.
    expect(container.read(holder)).toBe(before);
  });

  it("brings the own review after a post without passing through started", async () => {
    const { container, holder, notifier } = await reviewsHolder();
    await notifier().refresh();
    // Listening begins once the first load is over, so only statuses caused by the post are
    // gathered.
    const statuses: string[] = [];
    container.listen(holder, (state) => {
      if (state) statuses.push(state.entityStatus.name);
    });
    const sent = recordRequests("/v2/customer/item/post_review/");
    // An empty text with a star rating is a valid post, and the text is sent as an empty string
    // instead of being left out.
    expect((await notifier().postReview("", 4)).kind).toBe("success");
    expect(sent[0]?.body).toEqual({ item_id: sample, star: 4, review: "" });
    expect(container.read(holder).entity?.myReview?.starCount).toBe(4);
    expect(statuses).not.toContain(StateStatus.started.name);
  });

  it("sends a report in the version-1 body and keeps the review listed", async () => {
    const { container, holder, notifier } = await reviewsHolder();
    await notifier().refresh();
    const sent = recordRequests("/v1/item/post_review_bad/");
    expect((await notifier().reportReview(250)).kind).toBe("success");
    expect(sent[0]?.body).toMatchObject({ item_review_id: 250, user_id: expect.any(String) });
    expect(container.read(holder).entity?.reviews[0]?.itemReviewId).toBe(250);
  });
});

describe("the reviews' requests when their client cannot be read", () => {
  it.each([
    ["the first page", reviewsPath, (reviews: ReturnType<typeof reviewsOf>) => reviews.refresh()],
    [
      "a like",
      likeReviewPath,
      (reviews: ReturnType<typeof reviewsOf>) => reviews.setReviewLike(12, true),
    ],
    [
      "a report",
      reportReviewPath,
      (reviews: ReturnType<typeof reviewsOf>) => reviews.reportReview(12),
    ],
  ])("fail %s, and the next one goes out", async (_, path, send) => {
    const { container, backup } = clientTestContainer();
    await signedIn(container, "english");
    const reviews = reviewsOf(container, sample);
    const sent = recordRequests(path);
    // From here the client cannot be built, although the reviews notifier was already obtained.
    // Each action must return this as a failure result; a thrown error would break the test at the
    // await.
    rebuildClients(container, backup, new Error("backup file unreadable"));

    const failed = await send(reviews);
    expect(failed.kind === "failure" && failed.error.kind).toBe("unexpectedError");
    expect(sent).toEqual([]);
    // A status left at started would look like a load still running, although no request went out.
    expect(container.read(itemReviewsStateProvider(sample)).entityStatus).not.toBe(
      StateStatus.started,
    );

    // The same notifier is used again, which proves that it does not hold on to the earlier
    // failure. The recorder saw nothing before, so the single request comes from this second
    // attempt.
    rebuildClients(container, backup);
    await send(reviews);
    expect(sent).toHaveLength(1);
  });
});
