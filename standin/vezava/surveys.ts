/*
 * Answers the survey list, a single survey and the progress reports that complete a survey. The
 * four surveys are built afresh for each request, with dates relative to the current time, and
 * merged with the completions kept per Authorization header. A progress report is checked for its
 * survey, its fields and its signed nonce in that order; the first completion is then stored and
 * its points are passed on to the awards.
 */
import { delay, HttpResponse, http } from "msw";
import { standinOrigins, standinSecrets, standinWebOrigins } from "../../src/standin-settings";
import { scenarioActive, scenarioOnce } from "../scenarios";
import { hmacHex } from "../zudira/ranking";
import { awardPoints } from "./awards";
import { type FieldFailure, vezavaServerError, vezavaValidationError } from "./errors";
import { gate } from "./session";

const api = `${standinOrigins.vezava}/api/v1/mobile`;
/**
 * One day in milliseconds, for the end and completion dates below.
 */
const day = 24 * 60 * 60 * 1000;

// Surveys completed per access token, and the nonces already used.
const completedBy = new Map<string, Map<string, string>>();
/**
 * Kept apart from the roulette's own set, so a nonce spent there is not marked as spent here.
 */
const usedNonces = new Set<string>();

function formUrl(id: string): string {
  // The survey forms' site, which the stand-in build shows as its local form page.
  const url = new URL(`/r/${encodeURIComponent(id)}`, standinWebOrigins.surveyForms);
  // Set before the language is appended as plain text, so the query already exists and the "&"
  // joins on to it.
  url.searchParams.set("survey", id);
  if (scenarioActive("survey-form-fails-once")) url.searchParams.set("fail", "once");
  // Filled by the app with the app language.
  return `${url.href}&lang=---lang_str`;
}

/**
 * From the server in this order: A (ended), B (open, points), C (completed), D (open, a prize
 * draw, no end).
 */
export function standinSurveys(
  now = Date.now(),
  completed: ReadonlyMap<string, string> = new Map(),
) {
  const survey = (id: string, fields: Record<string, unknown>) => {
    // The user's own completion wins over the date written in the survey's fields. Survey C has
    // such a date, so it shows as completed for a user who has reported nothing.
    const completedAt = completed.get(id) ?? (fields.completedAt as string | undefined) ?? null;
    return {
      id,
      title: `Survey ${id}`,
      url: formUrl(id),
      awardPoint: null,
      lotteryWinnerCount: null,
      lotteryPrizeType: null,
      lotteryPrizeValue: null,
      estimatedMinutes: null,
      endAt: null,
      furthestSection: null,
      ...fields,
      completed: completedAt !== null,
      completedAt,
    };
  };
  // Dates move with now, so A has ended a day ago and B has 30 days left whenever the list is
  // built. D sets no endAt and keeps the default null.
  return [
    survey("A", {
      title: "Shopping in Osaka",
      awardPoint: 30,
      estimatedMinutes: 3,
      endAt: new Date(now - day).toISOString(),
    }),
    survey("B", {
      title: "Your trip to Japan",
      awardPoint: 50,
      estimatedMinutes: 5,
      endAt: new Date(now + 30 * day).toISOString(),
    }),
    survey("C", {
      title: "Duty-free shopping",
      awardPoint: 20,
      endAt: new Date(now + 10 * day).toISOString(),
      completedAt: new Date(now - 2 * day).toISOString(),
    }),
    survey("D", {
      title: "Souvenirs you bought",
      lotteryWinnerCount: 10,
      lotteryPrizeType: "GIFT_CARD",
      lotteryPrizeValue: 3000,
      estimatedMinutes: 8,
    }),
  ];
}

/**
 * The key is the whole header text. The map is stored as soon as it is made, so an entry the
 * progress handler adds to the returned map is there on the next request.
 */
const completedOf = (request: Request) => {
  const token = request.headers.get("Authorization") ?? "";
  const surveys = completedBy.get(token) ?? new Map<string, string>();
  completedBy.set(token, surveys);
  return surveys;
};

const notFound = () =>
  HttpResponse.json({ statusCode: 404, error: "Not Found", message: [] }, { status: 404 });

/**
 * Zero passes; a negative number, a fraction, the text "3" and a missing key fail, all with the
 * same message.
 */
function integerFailure(body: Record<string, unknown>, key: string): FieldFailure[] {
  const value = body[key];
  return Number.isInteger(value) && (value as number) >= 0
    ? []
    : [{ property: key, value, constraints: { isInt: `${key} must be an integer number` } }];
}

/** The surveys of the signed-in user, one survey, and the progress reports of the survey page. */
export const surveyHandlers = [
  http.get(`${api}/surveys`, async ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    if (scenarioOnce("surveys-500-once")) {
      // Slow, so the screen's own check on showing finds the first fetch still running.
      await delay(800);
      return vezavaServerError();
    }
    if (scenarioActive("surveys-empty")) return HttpResponse.json([]);
    return HttpResponse.json(standinSurveys(Date.now(), completedOf(request)));
  }),
  http.get(`${api}/surveys/:id`, async ({ request, params }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    if (scenarioOnce("survey-detail-500-once")) {
      await delay(300);
      return vezavaServerError();
    }
    const id = decodeURIComponent(String(params.id));
    const survey = standinSurveys(Date.now(), completedOf(request)).find((item) => item.id === id);
    return survey ? HttpResponse.json(survey) : notFound();
  }),
  http.put(`${api}/surveys/:id/progress`, async ({ request, params }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    const id = decodeURIComponent(String(params.id));
    // Only the id matters here, so the surveys are built without the user's completions.
    if (!standinSurveys().some((survey) => survey.id === id)) return notFound();
    // Text that is not JSON becomes an empty object, which then fails all four field checks and
    // gets a validation error.
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    const failures = [
      ...["furthestSection", "maxAnswered", "elapsedSeconds"].flatMap((key) =>
        integerFailure(body, key),
      ),
      ...(typeof body.completed === "boolean"
        ? []
        : [
            {
              property: "completed",
              constraints: { isBoolean: "completed must be a boolean value" },
            },
          ]),
    ];
    if (failures.length > 0) return vezavaValidationError(failures, request);
    // A throttleId that is missing or not text ends in the 403 below, not in a field failure.
    const nonce = typeof body.throttleId === "string" ? body.throttleId : "";
    const signed = await hmacHex(standinSecrets.nonceSigningKey, nonce);
    if (nonce === "" || body.throttleToken !== signed || usedNonces.has(nonce)) {
      return HttpResponse.json(
        { statusCode: 403, error: "Forbidden", message: [] },
        { status: 403 },
      );
    }
    // Spent before the scenario's failure, so a report repeated after that 500 needs a new nonce
    // and token.
    usedNonces.add(nonce);
    if (scenarioActive("survey-progress-500")) return vezavaServerError();
    const completed = completedOf(request);
    // Only the first completed report stores a date and awards points. A repeat with a fresh nonce
    // is answered with the first date and adds nothing.
    if (body.completed === true && !completed.has(id)) {
      completed.set(id, new Date().toISOString());
      // B gives 50 points. D has a prize draw and a null awardPoint, so completing it stores the
      // date without an award.
      const points = standinSurveys(Date.now()).find((survey) => survey.id === id)?.awardPoint;
      if (typeof points === "number") awardPoints(request, { title: "Survey answered", points });
    }
    return HttpResponse.json({
      id: `progress-${id}`,
      surveyId: id,
      furthestSection: body.furthestSection,
      maxAnswered: body.maxAnswered,
      completedAt: completed.get(id) ?? null,
    });
  }),
];
