/*
 * Answers the column comment requests of the zedoda backend with msw handlers: the list, posting,
 * liking and reporting. Each handler first settles the user from the query, then checks its input,
 * and only then reads or changes the maps held in this module. Posting fills one map and liking
 * another, and the list is put together anew for each request from posted comments, fixed samples
 * and the asking user's likes. Ids of posted comments come from a counter that also decides which
 * ids count as known, so counter and maps must be reset together.
 */
import { HttpResponse, http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { statusBodies } from "../fault-samples";
import { scenarioOnceFor } from "../scenarios";
import { paramUser } from "./auth";
import {
  heldFor,
  invalid,
  isId,
  jsonBody,
  ownPostFields,
  refused,
  reviewNotFound,
} from "./reviews";

const origin = new URL(standinOrigins.zedoda).origin;
const path = "/v2/customer/datocms/column/review/";

/** The column the stand-in holds comments for: seven with text and one blank; others have none. */
export const commentedColumnId = "col-talk";

const texts = [
  "Tried the matcha parfait from this list, worth the queue.",
  "Great tips, I saved the map for my next trip.",
  "The wafers were sold out at two shops, the third had them.",
  "",
  "Thanks, the tax-free counter advice saved me time.",
  "Good to know which sweets travel well.",
  "Please write one about Osaka snacks too!",
  "I bought the roasted tea for my parents, they loved it.",
];

/**
 * Sample n is dated n * 5400 below this, so the samples run from newest to oldest in the order of
 * their texts.
 */
const newest = 1_767_225_600;

/**
 * Everything follows from n, so each call gives the same comment. For n = 1 that is id 9001, age
 * "20", gender "2" and one like; n = 2 has its id and date as strings. Sample 5 has no name, age
 * or gender.
 */
function sampleComment(n: number) {
  return {
    // The backend sends ids as numbers or their digits.
    column_review_id: n % 2 ? 9000 + n : String(9000 + n),
    age: n === 5 ? null : String((n % 6) * 10 + 10),
    gender: n === 5 ? null : ["1", "2", "99"][n % 3],
    user_country: ["1", "2", "5", "99"][n % 4],
    image_profile: null,
    star: "0",
    like_comment: n % 4,
    username: n === 5 ? "" : `Reader ${n}`,
    still_like_comment: false,
    review_date: n % 2 ? newest - n * 5400 : String(newest - n * 5400),
    review: texts[n],
  };
}

type StandinComment = ReturnType<typeof sampleComment>;
/**
 * Likes are held as numbers, so an id sent as "9002" has to become 9002 before it is looked up in
 * the set.
 */
const idOf = (comment: StandinComment) => Number(comment.column_review_id);

// What users posted and liked, per user id, for the life of the page; a reload starts afresh.
const ownComments = new Map<string, StandinComment>();
const liked = new Map<string, Set<number>>();
/**
 * The last id given out. Posting raises it first, so the first post gets 9101, well above the
 * samples' 9000 to 9007.
 */
let sequence = 9100;

export const standinColumnReviews = {
  /** Forgets what every user posted and liked; tests call it between cases. */
  clear(): void {
    // The counter goes back together with the posts; reset alone, it would give 9101 to a second
    // comment while the first is still held.
    ownComments.clear();
    liked.clear();
    sequence = 9100;
  },
};

const likedBy = (user: string) => heldFor(liked, user);

function commentsOf(columnId: string, user: string): StandinComment[] {
  const mine = likedBy(user);
  // Keys are user/column, so matching the end collects the posts of every user on this column. The
  // slash keeps a column "talk" from matching "col-talk". Posts come in the order they were made,
  // ahead of the samples.
  const posted = [...ownComments.entries()]
    .filter(([key]) => key.endsWith(`/${columnId}`))
    .map(([, comment]) => comment);
  const samples = columnId === commentedColumnId ? texts.map((_, n) => sampleComment(n)) : [];
  // Works on copies, so the stored like count stays the base value. Sample 3 has three likes and
  // shows four to a user who likes it; asking again does not add another.
  return [...posted, ...samples].map((comment) => {
    const isLiked = mine.has(idOf(comment));
    return {
      ...comment,
      still_like_comment: isLiked,
      like_comment: comment.like_comment + (isLiked ? 1 : 0),
    };
  });
}

/**
 * Samples cover 9000 to 9007 and posts 9101 up to the counter. 9100 is only the starting value and
 * belongs to no comment.
 */
function knownComment(id: number): boolean {
  return (id >= 9000 && id < 9000 + texts.length) || (id > 9100 && id <= sequence);
}

/**
 * Column comments: the list per column under "req", the user's own comment once posted, likes
 * (detach 0 likes, 1 takes it back) and reports. The user travels in the query.
 */
export const zedodaColumnReviewHandlers = [
  http.get(`${origin}${path}`, async ({ request }) => {
    const query = new URL(request.url).searchParams;
    const user = await paramUser(query);
    // Anything but a string is the refusal itself and goes out unchanged.
    if (typeof user !== "string") return user;
    const columnId = query.get("datocms_id") ?? "";
    if (columnId === "") return invalid({ datocms_id: ["required"] });
    // Asked only after the input checks, so a refused request never reaches this scenario.
    if (scenarioOnceFor("columns-first-loads-fail", "comments")) {
      return HttpResponse.json(statusBodies.zedoda(500, "Server Error") as object, { status: 500 });
    }
    const comments = commentsOf(columnId, user);
    return HttpResponse.json({
      req: {
        reviews: comments,
        my_review: ownComments.get(`${user}/${columnId}`) ?? null,
        star_avg: 0,
        review_count: comments.length,
      },
    });
  }),
  http.post(`${origin}${path}`, async ({ request }) => {
    const user = await paramUser(new URL(request.url).searchParams);
    if (typeof user !== "string") return user;
    const body = await jsonBody(request);
    if (!body) return invalid({ body: ["must be a JSON object"] });
    const errors: Record<string, string[]> = {};
    if (typeof body.datocms_id !== "string" || body.datocms_id === "") {
      errors.datocms_id = ["required"];
    }
    // Strictly the number 0: a missing star or the string "0" is refused.
    if (body.star !== 0) errors.star = ["must be 0 for a comment"];
    if (typeof body.review !== "string" || body.review.trim() === "") {
      errors.review = ["required"];
    }
    if (Object.keys(errors).length > 0) return invalid(errors);
    const key = `${user}/${body.datocms_id}`;
    // One comment per user and column. The check comes before the counter is raised, so a refused
    // repeat uses up no id.
    if (ownComments.has(key)) {
      return refused("You have already commented on this column.", 400);
    }
    sequence += 1;
    ownComments.set(key, {
      column_review_id: sequence,
      age: null,
      gender: null,
      star: "0",
      ...ownPostFields(body.review as string),
    });
    return HttpResponse.json({ result: true });
  }),
  http.post(`${origin}${path}like/`, async ({ request }) => {
    const user = await paramUser(new URL(request.url).searchParams);
    if (typeof user !== "string") return user;
    const body = await jsonBody(request);
    const errors: Record<string, string[]> = {};
    if (!isId(body?.review_id)) errors.review_id = ["must be a review id"];
    // When the body yields nothing, detach reads as undefined and fails both comparisons, so no
    // separate body check is needed here.
    if (body?.detach !== 0 && body?.detach !== 1) errors.detach = ["must be 0 or 1"];
    if (Object.keys(errors).length > 0) return invalid(errors);
    const id = body?.review_id as number;
    if (!knownComment(id)) {
      return reviewNotFound();
    }
    // Adding or deleting in a set is repeatable: liking twice counts once, and taking back a like
    // that was never given changes nothing.
    if (body?.detach === 0) likedBy(user).add(id);
    else likedBy(user).delete(id);
    return HttpResponse.json({ result: true });
  }),
  http.post(`${origin}${path}bad/`, async ({ request }) => {
    const user = await paramUser(new URL(request.url).searchParams);
    if (typeof user !== "string") return user;
    const body = await jsonBody(request);
    if (!isId(body?.review_id)) return invalid({ review_id: ["must be a review id"] });
    if (!knownComment(body?.review_id as number)) {
      return reviewNotFound();
    }
    // The report is only acknowledged; nothing is stored, and the comment stays in the list.
    return HttpResponse.json({ result: true });
  }),
];
