/*
 * Checks profile answers and app reviews and replies with an empty object or a 400 that lists
 * errors by key. Both routes take the user from the body itself, and settle that before looking at
 * the answers, so a refused user never sees field errors. Nothing sent here is kept.
 */
import { HttpResponse, http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { paramUser } from "./auth";

const origin = new URL(standinOrigins.zedoda).origin;

/**
 * The choices are numbers and are compared strictly, so "1" as text is refused where 1 passes.
 */
const codes: Readonly<Record<string, readonly number[]>> = {
  a_gender: [0, 1, 2, 99],
  a_age: [0, 10, 20, 30, 40, 50, 60],
  a_country: [1, 2, 3, 4, 5, 6, 7, 8, 99],
  automatic: [0, 1],
};

/** What the backend refuses in an answer body, by key. */
function questionErrors(body: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const [key, allowed] of Object.entries(codes)) {
    // A missing key is undefined, which is in no list, so each of these four answers is required.
    if (!allowed.includes(body[key] as number)) errors[key] = ["invalid choice"];
  }
  // Any integer passes, zero and negative ones too; a missing key does not.
  for (const key of ["a_place", "a_purpose", "qversion"]) {
    if (!Number.isInteger(body[key])) errors[key] = ["must be an integer"];
  }
  const isocode = body.isocode;
  // The key must be there: null passes, undefined does not. "JP" passes, "jp" and "JPN" are
  // refused.
  if (isocode !== null && !(typeof isocode === "string" && /^[A-Z]{2}$/.test(isocode))) {
    errors.isocode = ["must be null or a two-letter country code"];
  }
  return errors;
}

/** What the backend refuses in an app review, by key. */
function appReviewErrors(body: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const rate = body.rate;
  if (!(Number.isInteger(rate) && (rate as number) >= 1 && (rate as number) <= 5)) {
    errors.rate = ["must be an integer from 1 to 5"];
  }
  // An empty comment passes; a missing or null one is refused.
  if (typeof body.comment !== "string") errors.comment = ["must be a text"];
  return errors;
}

/**
 * The profile answers and the app review: authorised by the body's parameters, every code
 * checked.
 */
export const zedodaQuestionHandlers = [
  http.post(`${origin}/v2/customer/user/question/`, async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    // The Map offers the body's fields for lookup by name, as a query's parameters would be.
    const user = await paramUser(new Map(Object.entries(body)));
    if (typeof user !== "string") return user;
    const errors = questionErrors(body);
    if (Object.keys(errors).length > 0) {
      return HttpResponse.json({ message: "invalid answers", errors }, { status: 400 });
    }
    return HttpResponse.json({});
  }),
  http.post(`${origin}/v2/customer/user/app_review/`, async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    const user = await paramUser(new Map(Object.entries(body)));
    if (typeof user !== "string") return user;
    const errors = appReviewErrors(body);
    if (Object.keys(errors).length > 0) {
      return HttpResponse.json({ message: "invalid review", errors }, { status: 400 });
    }
    return HttpResponse.json({});
  }),
];
