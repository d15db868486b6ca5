/*
 * Tests the comments below the screens: how the wire form is decoded, what the requests publish to
 * a column's holder, and what happens when the client cannot be read. Answers come from a mocked
 * server, and single tests put handlers of their own in front of it. sentTo records from the
 * moment it is called, so its place in a test decides which requests are counted.
 */
import { server } from "@standin/node";
import { commentedColumnId } from "@standin/zedoda/column-reviews";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { StateStatus } from "@/api/request-state";
import { clientTestContainer, rebuildClients, signedIn } from "@/api/testing";
import { standinOrigins } from "@/standin-settings";
import { datoCmsColumnReviewStateProvider, datoCmsColumnVisibleReviewsProvider } from "../state";
import { columnTestContainer, sentTo, stopRecording } from "../testing/harness";
import { DatoCmsColumnReview, DatoCmsColumnReviewList } from "./review-models";
import {
  columnReviewsOf,
  columnReviewsPath,
  likeColumnReviewPath,
  reportColumnReviewPath,
} from "./review-requests";

afterEach(stopRecording);

/**
 * Only the origin is kept, so a path can be put straight after it.
 */
const zedoda = new URL(standinOrigins.zedoda).origin;

/**
 * One comment as the server sends it, in its mixed types: star is text, the id and like count are
 * numbers, and the date is in seconds. Changes are spread last and so win over the defaults.
 */
function wireReview(changes: Record<string, unknown> = {}) {
  return {
    column_review_id: 12,
    age: "30",
    gender: "2",
    user_country: "4",
    image_profile: null,
    star: "0",
    like_comment: 3,
    username: "Mika",
    still_like_comment: false,
    review_date: 1_700_000_000,
    review: "Tasty",
    ...changes,
  };
}

describe("comment decoding", () => {
  // The numbers show the rules: 3.7 likes are cut to 3, not rounded to 4, and 1,700,000,000
  // seconds become a date of 1,700,000,000,000 milliseconds, whether sent as number or digits.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof DatoCmsColumnReview, unknown>>]>([
    ["star as text", { star: "5" }, { starCount: 5 }],
    ["id as digits", { column_review_id: "12" }, { columnReviewId: 12 }],
    ["a fractional like count", { like_comment: 3.7 }, { likeCount: 3 }],
    ["no text", { review: null }, { review: "" }],
    ["date as a number", {}, { reviewDate: new Date(1_700_000_000_000) }],
    ["date as digits", { review_date: "1700000000" }, { reviewDate: new Date(1_700_000_000_000) }],
  ])("reads %s", (_, changes, expected) => {
    const review = DatoCmsColumnReview.fromJson(wireReview(changes));
    // Only the fields a case names are compared.
    for (const [key, value] of Object.entries(expected)) {
      expect(review[key as keyof DatoCmsColumnReview]).toEqual(value);
    }
  });

  it.each<[string, Record<string, unknown>]>([
    ["star as a number", { star: 5 }],
    ["like count as text", { like_comment: "3" }],
    ["no username", { username: undefined }],
  ])("fails the whole list for %s", (_, changes) => {
    // The first comment is a good one, so the error comes from the second, which is not simply
    // dropped.
    const answer = { reviews: [wireReview(), wireReview(changes)] };
    expect(() => DatoCmsColumnReviewList.fromJson(answer)).toThrow(/DatoCmsColumnReview/);
  });

  it("reads a list without average or count as zeros", () => {
    // A null my_review has to become undefined, because the section compares it with undefined to
    // decide whether the user has commented.
    const list = DatoCmsColumnReviewList.fromJson({ reviews: [], my_review: null });
    expect([list.starAverage, list.reviewCount, list.myReview]).toEqual([0, 0, undefined]);
  });
});

async function reviewsHolder(columnId = commentedColumnId) {
  const page = await columnTestContainer();
  return {
    ...page,
    holder: datoCmsColumnReviewStateProvider(columnId),
    // Asks columnReviewsOf anew at each call, as the screens do.
    reviews: () => columnReviewsOf(page.container, columnId),
  };
}

function serveList(answer: () => Promise<Response> | Response) {
  // The added handler is tried before the standing ones and answers GET alone, so posts to the
  // same path still reach the usual handler.
  server.use(http.get(`${zedoda}${columnReviewsPath}`, answer));
}

describe("the comments holder", () => {
  it("loads a column's comments and shows only those with text", async () => {
    const { container, reviews } = await reviewsHolder();
    const sent = sentTo(columnReviewsPath);
    await reviews().fetchIfNeeded();
    expect(sent).toEqual([expect.objectContaining({ datocms_id: commentedColumnId })]);
    expect(
      container.read(datoCmsColumnReviewStateProvider(commentedColumnId)).entity?.reviews,
    ).toHaveLength(8);
    // One of the eight has no text. The holder keeps it and only the visible list leaves it out.
    expect(container.read(datoCmsColumnVisibleReviewsProvider(commentedColumnId))).toHaveLength(7);
    // Fresh for ten minutes: a second look sends nothing.
    expect(reviews().fetchIfNeeded()).toBeUndefined();
    expect(sent).toHaveLength(1);
  });

  it.each([
    ["a failed answer", () => HttpResponse.json({ message: "x", errors: {} }, { status: 500 })],
    ["an answer it cannot read", () => HttpResponse.json({ req: { reviews: [{ star: 5 }] } })],
    ["an answer without req", () => HttpResponse.json({ reviews: [] })],
  ])("publishes failed for %s, never started for good", async (_, answer) => {
    const { container, holder, reviews } = await reviewsHolder();
    serveList(answer);
    // A fetch that goes wrong resolves to a failure instead of rejecting, so callers look at its
    // kind.
    expect((await reviews().fetch()).kind).toBe("failure");
    const state = container.read(holder);
    expect(state.entityStatus).toBe(StateStatus.failed);
    expect(state.entity).toBeUndefined();
  });

  it("publishes only the fetch started last", async () => {
    const { container, holder, reviews } = await reviewsHolder();
    // A promise's function runs at once, so the real resolver is in place before anything calls
    // this; the empty one only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let arrived: () => void = () => undefined;
    const firstArrived = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    let calls = 0;
    serveList(async () => {
      calls += 1;
      // Holds the first request alone. Its answer "old" is given after "new" has been published.
      if (calls === 1) {
        arrived();
        await held;
        return HttpResponse.json({ req: { reviews: [wireReview({ review: "old" })] } });
      }
      return HttpResponse.json({ req: { reviews: [wireReview({ review: "new" })] } });
    });
    const first = reviews().fetch();
    // The first request must have reached the server before the second starts. Otherwise the
    // second could be counted as call 1 and held, and awaiting it below would never end.
    await firstArrived;
    await reviews().fetch();
    // Now the older answer arrives last, and it must not overwrite the newer list.
    release();
    await first;
    expect(container.read(holder).entity?.reviews.map((review) => review.review)).toEqual(["new"]);
  });

  // The comment starts with 3 likes, so liking gives 3 + 1 = 4 and taking the like back gives 3 -
  // 1 = 2. The request says the reverse of doLike: detach is 0 for a like and 1 for its removal.
  it.each([
    [true, 0, 4],
    [false, 1, 2],
  ])("like %s sends detach %s and makes the count %s", async (doLike, detach, count) => {
    const { container, holder, reviews } = await reviewsHolder();
    // The comment starts in the opposite state, so each case is a real change.
    serveList(() =>
      HttpResponse.json({
        req: {
          reviews: [wireReview({ column_review_id: 9001, still_like_comment: !doLike })],
        },
      }),
    );
    await reviews().fetch();
    const sent = sentTo(likeColumnReviewPath);
    expect((await reviews().like(9001, doLike)).kind).toBe("success");
    expect(sent).toEqual([{ review_id: 9001, detach }]);
    const review = container.read(holder).entity?.reviews[0];
    expect([review?.likeCount, review?.isLiked]).toEqual([count, doLike]);
  });

  it("leaves the list as it was when a like is refused", async () => {
    const { container, holder, reviews } = await reviewsHolder();
    await reviews().fetch();
    const before = container.read(holder);
    server.use(
      http.post(`${zedoda}${likeColumnReviewPath}`, () =>
        HttpResponse.json({ message: "paused", errors: {} }, { status: 400 }),
      ),
    );
    expect((await reviews().like(9001, true)).kind).toBe("failure");
    // The very same object is expected, so a refused like has published nothing, not even an equal
    // copy.
    expect(container.read(holder)).toBe(before);
  });

  it("posts with star 0 and reloads without passing through started", async () => {
    const { container, holder, reviews } = await reviewsHolder();
    await reviews().fetch();
    // Listening starts after the first load, whose own statuses would otherwise be among those
    // collected.
    const statuses: string[] = [];
    container.listen(holder, (state) => {
      if (state) statuses.push(state.entityStatus.name);
    });
    const sent = sentTo(columnReviewsPath);
    expect((await reviews().post("Lovely read")).kind).toBe("success");
    expect(sent[0]).toEqual({ datocms_id: commentedColumnId, star: 0, review: "Lovely read" });
    // The second request is the reload, and the user's own comment checked next comes from its
    // answer.
    expect(sent).toHaveLength(2);
    expect(container.read(holder).entity?.myReview?.review).toBe("Lovely read");
    expect(statuses).not.toContain(StateStatus.started.name);
  });

  it("reports a comment and keeps it listed", async () => {
    const { container, holder, reviews } = await reviewsHolder();
    await reviews().fetch();
    const sent = sentTo(`${columnReviewsPath}bad/`);
    expect((await reviews().report(9000)).kind).toBe("success");
    expect(sent).toEqual([{ review_id: 9000 }]);
    // Reporting does not take the comment out of the holder's list.
    expect(container.read(holder).entity?.reviews.map((r) => r.columnReviewId)).toContain(9000);
  });
});

describe("the comments' requests when their client cannot be read", () => {
  type Comments = ReturnType<typeof columnReviewsOf>;
  it.each([
    ["the list", columnReviewsPath, 1, (comments: Comments) => comments.fetch()],
    ["a like", likeColumnReviewPath, 1, (comments: Comments) => comments.like(12, true)],
    ["a report", reportColumnReviewPath, 1, (comments: Comments) => comments.report(12)],
    // The comment, then the list loaded again.
    ["a comment", columnReviewsPath, 2, (comments: Comments) => comments.post("Tasty")],
  ])("fail %s, and the next one goes out", async (_, path, count, send) => {
    // This container comes with its backup, which lets the clients be rebuilt during the test,
    // first with an error and then without.
    const { container, backup } = clientTestContainer();
    await signedIn(container, "english");
    const comments = columnReviewsOf(container, commentedColumnId);
    const sent = sentTo(path);
    rebuildClients(container, backup, new Error("backup file unreadable"));

    const failed = await send(comments);
    // The && narrows the type so that error can be read; a success would give false and fail the
    // comparison.
    expect(failed.kind === "failure" && failed.error.kind).toBe("unexpectedError");
    // The failure comes before any request has gone out.
    expect(sent).toEqual([]);
    // A status left at started would look like a load that never ends.
    expect(
      container.read(datoCmsColumnReviewStateProvider(commentedColumnId)).entityStatus,
    ).not.toBe(StateStatus.started);

    // The same comments object is used again after the clients are rebuilt, so it must not have
    // held on to the failed client.
    rebuildClients(container, backup);
    await send(comments);
    expect(sent).toHaveLength(count);
  });
});
