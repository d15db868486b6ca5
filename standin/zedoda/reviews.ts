/*
 * Serves product reviews in pages and takes new reviews, likes and reports. The sample reviews are
 * computed afresh from their number on each request, and a user's likes are laid over them; posted
 * reviews and likes live in module state. One counter ties these together: it starts at the number
 * of samples, gives each posted review its id, and decides which ids count as known. Handlers
 * settle the user first, then the fields, then whether the review exists.
 */
import { HttpResponse, http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { statusBodies } from "../fault-samples";
import { keptRecords } from "../kept-records";
import { scenarioActive, scenarioOnce } from "../scenarios";
import { paramUser } from "./auth";

const origin = new URL(standinOrigins.zedoda).origin;

/** The product whose reviews the stand-in holds; every other product has none. */
export const reviewedItemId = "4902706008501";
/**
 * Also the starting point of the id counter, so the first posted review gets id 251.
 */
export const sampleReviewCount = 250;

const texts = [
  "Rich matcha taste, not too sweet. I bought three boxes as souvenirs.",
  "",
  [
    "The wafers are crisp and the cream is smooth.",
    "Each piece is wrapped on its own, which makes sharing easy.",
    "The box survived the flight home without a single broken wafer.",
    "My colleagues finished the whole box before lunch.",
    "I will look for the larger pack next time I visit Kyoto.",
  ].join("\n"),
  "Good value at the convenience store.",
];

const newest = 1_767_225_600;

/** Review n (1 is the oldest): ids fall as the list goes on, as the backend pages them. */
function sampleReview(n: number) {
  // Remainders of n pick the values, so the mix is the same on each run. For n = 250: id "250" as
  // text, age "50", gender "2", a blank username, country "8", a picture, star "1" and 12 likes.
  // Multiples of 11 have no "review" key at all, which differs from the empty text among the
  // samples.
  return {
    // The backend sends ids as numbers or their digits.
    item_review_id: n % 2 ? n : String(n),
    age: String((n % 7) * 10),
    gender: ["0", "1", "2", "99"][n % 4],
    user_country: ["1", "2", "3", "4", "5", "6", "7", "8", "99"][n % 9],
    image_profile: n % 5 === 0 ? `/profiles/${n}.png` : null,
    star: String((n % 5) + 1),
    like_comment: n % 3 ? String(n % 17) : n % 17,
    username: n % 4 === 2 ? " " : `Traveller ${n}`,
    still_like_comment: false,
    review_date: n % 2 ? newest - n * 3600 : String(newest - n * 3600),
    ...(n % 11 === 0 ? {} : { review: texts[n % texts.length] }),
  };
}

type StandinReview = ReturnType<typeof sampleReview>;

/**
 * Ids must pass through here before a comparison or a lookup: a Set holding the number 250 does
 * not find the text "250".
 */
const idOf = (review: StandinReview) => Number(review.item_review_id);

// What users did, per user id, for the life of the page; a reload starts afresh.
const ownReviews = new Map<string, StandinReview>();
const liked = new Map<string, Set<number>>();
let sequence = sampleReviewCount;

/**
 * Returns the stored set itself, so adding to it or deleting from it changes the user's likes
 * directly.
 */
const likedBy = (user: string) => heldFor(liked, user);

export const standinReviews = keptRecords({
  /** Forgets what every user posted and liked; tests call it between cases. */
  clear(): void {
    ownReviews.clear();
    liked.clear();
    // Must go back together with the maps, or the ids of forgotten reviews would still count as
    // known.
    sequence = sampleReviewCount;
  },
});

export function invalid(errors: Record<string, string[]>) {
  return HttpResponse.json({ message: "The given data was invalid.", errors }, { status: 400 });
}

/** A request the backend turns down with a message and no field errors. */
export function refused(message: string, status: number) {
  return HttpResponse.json({ message, errors: {} }, { status });
}

export const reviewNotFound = () => refused("review not found", 404);

/** The ids a user holds, such as those they liked, made on first use. */
export function heldFor(held: Map<string, Set<number>>, user: string): Set<number> {
  const ids = held.get(user) ?? new Set<number>();
  // Stores a newly made set; without this, what the caller adds to it would be lost.
  held.set(user, ids);
  return ids;
}

/** A just-posted review or comment: no name, picture or likes yet, dated now. */
export function ownPostFields(review: string) {
  return {
    user_country: "99",
    image_profile: null,
    like_comment: 0,
    username: "",
    still_like_comment: false,
    review_date: Math.floor(Date.now() / 1000),
    review,
  };
}

const digits = /^\d+$/;
/**
 * Body ids must be real numbers: 12 passes, "12" does not. Zero, negatives and numbers too large
 * to be exact are refused.
 */
export const isId = (value: unknown) =>
  typeof value === "number" && Number.isSafeInteger(value) && value > 0;

function reviewsOf(itemId: string, user: string): StandinReview[] {
  if (itemId !== reviewedItemId) return [];
  const mine = likedBy(user);
  return Array.from({ length: sampleReviewCount }, (_, i) => {
    // i = 0 gives review 250 and the last i gives review 1, so ids fall by one, which paging
    // relies on.
    const review = sampleReview(sampleReviewCount - i);
    const isLiked = mine.has(idOf(review));
    // Added to a fresh sample each time, so a like counts once: review 250 shows 12, or 13 to a
    // user who liked it.
    const likes = Number(review.like_comment) + (isLiked ? 1 : 0);
    return { ...review, still_like_comment: isLiked, like_comment: String(likes) };
  });
}

export async function jsonBody(request: Request): Promise<Record<string, unknown> | undefined> {
  try {
    // Reads a clone, which leaves the caller's request body unread. Broken JSON, arrays and null
    // all come back as undefined.
    const body = await request.clone().json();
    return typeof body === "object" && body !== null && !Array.isArray(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

function knownReview(id: number): boolean {
  // Covers the samples and the posted reviews of all users: after one post 251 is known and 252 is
  // not. Callers check isId first, which rules out zero and below.
  return id <= sequence;
}

/**
 * Product reviews: pages after a review id, the user's own review once posted, likes and
 * reports. Version-2 calls carry the user in the query, the version-1 report in its body.
 */
export const zedodaReviewHandlers = [
  http.get(`${origin}/v2/customer/item/reviews/`, async ({ request }) => {
    const query = new URL(request.url).searchParams;
    const user = await paramUser(query);
    if (typeof user !== "string") return user;
    const errors: Record<string, string[]> = {};
    const itemId = query.get("item_id") ?? "";
    if (itemId === "") errors.item_id = ["required"];
    const cursor = query.get("item_review_id") ?? "";
    // A missing cursor is refused too; the first page is asked for with 0.
    if (!digits.test(cursor)) errors.item_review_id = ["must be a whole number"];
    const count = query.get("review_count") ?? "";
    if (!digits.test(count) || Number(count) < 1 || Number(count) > 100) {
      errors.review_count = ["must be a whole number from 1 to 100"];
    }
    if (Object.keys(errors).length > 0) return invalid(errors);
    // Asked after validation, so an invalid request does not use up the single failure.
    if (scenarioOnce("reviews-500-once")) {
      return HttpResponse.json(statusBodies.zedoda(500, "Server Error") as object, { status: 500 });
    }
    // Zero means from the start. Otherwise the page holds ids below the cursor: after 151 with a
    // count of 100 it runs from 150 down to 51.
    const after = Number(cursor);
    const page = reviewsOf(itemId, user)
      .filter((review) => after === 0 || idOf(review) < after)
      .slice(0, Number(count));
    // The user's own review travels beside the list on each page and is not among the listed ones.
    return HttpResponse.json({
      reviews: page,
      my_review: ownReviews.get(`${user}/${itemId}`) ?? null,
      can_show_reviews: true,
    });
  }),
  http.post(`${origin}/v2/customer/item/post_review/`, async ({ request }) => {
    const user = await paramUser(new URL(request.url).searchParams);
    if (typeof user !== "string") return user;
    const body = await jsonBody(request);
    if (!body) return invalid({ body: ["must be a JSON object"] });
    const errors: Record<string, string[]> = {};
    if (typeof body.item_id !== "string" || body.item_id === "") errors.item_id = ["required"];
    const star = body.star;
    if (typeof star !== "number" || star < 1 || star > 5) errors.star = ["must be 1 to 5"];
    if (typeof body.review !== "string") errors.review = ["must be a text"];
    if (Object.keys(errors).length > 0) return invalid(errors);
    // One review per user and product. The check comes before the counter moves, so a refused
    // second post takes no id.
    const key = `${user}/${body.item_id}`;
    if (ownReviews.has(key)) {
      return refused("You have already reviewed this product.", 400);
    }
    sequence += 1;
    // Fractions between 1 and 5 are accepted and rounded, so 4.5 is stored as "5".
    ownReviews.set(key, {
      item_review_id: sequence,
      age: "0",
      gender: "0",
      star: String(Math.round(star as number)),
      ...ownPostFields(body.review as string),
    });
    return HttpResponse.json({ result: true });
  }),
  ...(["like_comment", "dislike_comment"] as const).map((path) =>
    http.post(`${origin}/v2/customer/item/${path}/`, async ({ request }) => {
      const user = await paramUser(new URL(request.url).searchParams);
      if (typeof user !== "string") return user;
      const body = await jsonBody(request);
      const errors: Record<string, string[]> = {};
      // An unreadable body is undefined here and so reports both fields as errors.
      if (!isId(body?.comment_id)) errors.comment_id = ["must be a review id"];
      if (body?.is_product !== true) errors.is_product = ["must be true"];
      if (Object.keys(errors).length > 0) return invalid(errors);
      const id = body?.comment_id as number;
      if (!knownReview(id)) {
        return reviewNotFound();
      }
      // Comes after the id check, so an unknown review still gets 404 while likes are refused.
      if (scenarioActive("review-like-refused")) {
        return refused("Likes are paused for a moment. Please try again later.", 400);
      }
      // Repeating a like, or taking back one never given, changes nothing and still answers true.
      if (path === "like_comment") likedBy(user).add(id);
      else likedBy(user).delete(id);
      return HttpResponse.json({ result: true });
    }),
  ),
  http.post(`${origin}/v1/item/post_review_bad/`, async ({ request }) => {
    // The body is read before the user is known, since it carries the user's fields; an unreadable
    // one is passed on as an empty Map.
    const body = await jsonBody(request);
    const user = await paramUser(new Map(Object.entries(body ?? {})));
    if (typeof user !== "string") return user;
    if (!isId(body?.item_review_id)) return invalid({ item_review_id: ["must be a review id"] });
    if (!knownReview(body?.item_review_id as number)) {
      return reviewNotFound();
    }
    // The report is acknowledged but not recorded, so later pages still list the review.
    return HttpResponse.json({ result: true });
  }),
];
