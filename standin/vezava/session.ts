/*
 * Holds the checks that the mobile API's handlers share, and answers the session, country,
 * category, boot and event-rule requests. Creating a session validates the body, makes a token and
 * stores a device under it; later reads and language changes find that device by the token.
 * Handlers call gate first and return its answer if there is one, so scenarios and validation
 * apply to requests that got through it.
 */
import { delay, HttpResponse, http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { plannedFailure } from "../answer-controls";
import { sampleData } from "../sample-data";
import { scenarioActive, scenarioOnce, slowAnswerMs } from "../scenarios";
import { standinMembers } from "../zedoda/members";
import { applyAccountScenario } from "./account-scenario";
import { sessionJsonForToken, standinDevices } from "./devices";
import { vezavaServerError, vezavaValidationError } from "./errors";

const api = `${standinOrigins.vezava}/api/v1/mobile`;
const languageCodes = ["JA", "EN", "ZH_HANS", "ZH_HANT", "KO", "TH", "VI"];

function unauthorised() {
  return HttpResponse.json({ statusCode: 401, message: "Unauthorized" }, { status: 401 });
}

/** The main API's own gates, before any endpoint: maintenance, too old a build, the token. */
export function gate(request: Request, needsToken: boolean): Response | undefined {
  // Maintenance comes first, so during it even an outdated build gets 503 and not 426. The bypass
  // header counts by being present; its value is not read.
  if (scenarioActive("maintenance") && !request.headers.has("X-Maintenance-Bypass-Token")) {
    return HttpResponse.json(sampleData.vezava.maintenance, { status: 503 });
  }
  // A missing header reads as build 0, and text such as "1.2" or "abc" is no whole number, so it
  // gets the same 426 as a build below the minimum.
  const version = Number(request.headers.get("X-App-Version") ?? "0");
  if (!Number.isInteger(version) || version < sampleData.vezava.minimumBuildNumber) {
    return HttpResponse.json({ status: "UPDATE_REQUIRED", maintenance: null }, { status: 426 });
  }
  // Session creation stops here, since the caller has no token yet.
  if (!needsToken) return undefined;
  if (bearerToken(request) === undefined) return unauthorised();
  return undefined;
}

/** The request's access token when it is one of the stand-in's. */
export function bearerToken(request: Request): string | undefined {
  // The match needs the exact word Bearer, one space and some text. The prefix is then tested on
  // that text; no device is looked up, so a result here means a well-formed token.
  const token = /^Bearer (.+)$/.exec(request.headers.get("Authorization") ?? "")?.[1];
  return token?.startsWith(sampleData.vezava.tokenPrefix) ? token : undefined;
}

/**
 * A body that does not parse, or is a plain value, becomes an empty object. The callers' own
 * checks then report the missing fields as a validation error instead of the handler throwing.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Taken from the validation error's own parameter, so the failures built here keep the shape it
 * accepts.
 */
type Failure = Parameters<typeof vezavaValidationError>[0][number];

const isTextOrNull = (value: unknown) => value === null || typeof value === "string";

/** The session creation's body as the service validates it: every key present, each typed. */
function createSessionFailures(body: Record<string, unknown>): Failure[] {
  const failures: Failure[] = [];
  // Records the value as received, which is undefined for a key that was left out.
  const fail = (property: string, constraints: Record<string, string>) =>
    failures.push({ property, value: body[property], constraints });
  for (const key of [
    "appId",
    "platformVersion",
    "manufacturer",
    "model",
    "adId",
    "firebaseToken",
  ]) {
    // A key that is left out and a key sent as null differ here: adId: null passes, no adId fails
    // isDefined, and adId: 5 fails isString.
    if (!(key in body)) fail(key, { isDefined: `${key} should not be undefined` });
    else if (!isTextOrNull(body[key])) fail(key, { isString: `${key} must be a string` });
  }
  if (body.platform !== "ANDROID" && body.platform !== "IOS") {
    fail("platform", { isEnum: "platform must be a valid enum value" });
  }
  if (typeof body.appVersion !== "string" || body.appVersion === "") {
    fail("appVersion", { isString: "appVersion must be a string" });
  }
  // Null is a valid language at creation, and the handler then stores EN. The language change
  // below accepts no null.
  if (!("languageCode" in body)) {
    fail("languageCode", { isDefined: "languageCode should not be undefined" });
  } else if (body.languageCode !== null && !languageCodes.includes(String(body.languageCode))) {
    fail("languageCode", { isEnum: "languageCode must be a valid enum value" });
  }
  if (typeof body.zedodaUserId !== "string" || !standinMembers.get(body.zedodaUserId)) {
    fail("zedodaUserId", { isKnown: "zedodaUserId must be a registered member" });
  }
  return failures;
}

export const sessionHandlers = [
  http.get(`${api}/session`, async ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    if (scenarioActive("session-401")) return unauthorised();
    // The checks run left to right and stop at the first that holds, so the planned failure is not
    // asked for while a scenario already fails the read.
    if (
      scenarioActive("session-500") ||
      scenarioOnce("session-500-once") ||
      plannedFailure("session-read")
    ) {
      return vezavaServerError();
    }
    if (scenarioActive("session-slow")) await delay(slowAnswerMs);
    return HttpResponse.json(sessionJsonForToken(bearerToken(request) ?? ""));
  }),
  http.post(`${api}/session`, async ({ request }) => {
    const refused = gate(request, false);
    if (refused) return refused;
    const body = await jsonBody(request);
    const failures = createSessionFailures(body);
    if (failures.length > 0) return vezavaValidationError(failures, request);
    // The prefix is what bearerToken looks for, so a token made without it would be refused on the
    // next request. The random part keeps two sessions apart.
    const accessToken = `${sampleData.vezava.tokenPrefix}${crypto.randomUUID()}`;
    standinDevices.create(accessToken, {
      zedodaUserId: body.zedodaUserId as string,
      languageCode: typeof body.languageCode === "string" ? body.languageCode : "EN",
      deviceProfile: scenarioActive("onboarded")
        ? sampleData.vezava.session.device.mobileDevice.deviceProfile
        : null,
    });
    // Runs once the device is stored under the token and before the client learns that token, so
    // the first read already shows the scenario's account.
    applyAccountScenario(accessToken);
    return HttpResponse.json({ accessToken }, { status: 201 });
  }),
  http.patch(`${api}/session`, async ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    // Fails before the device is updated, so the stored language stays as it was.
    if (scenarioActive("session-language-500")) return vezavaServerError();
    const { languageCode } = await jsonBody(request);
    if (typeof languageCode !== "string" || !languageCodes.includes(languageCode)) {
      return vezavaValidationError(
        [
          {
            property: "languageCode",
            value: languageCode,
            constraints: { isEnum: "languageCode must be a valid enum value" },
          },
        ],
        request,
      );
    }
    const token = bearerToken(request) ?? "";
    standinDevices.update(token, (device) => ({ ...device, languageCode }));
    return HttpResponse.json({ ...sessionJsonForToken(token), languageCode });
  }),
  http.get(
    `${api}/countries`,
    ({ request }) => gate(request, true) ?? HttpResponse.json(sampleData.vezava.countries),
  ),
  http.get(`${api}/product-categories`, ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    // The parameter has three forms: absent or the text "null" gives the whole list, empty gives
    // the two upper levels, and an id gives that category's direct children.
    const parentId = new URL(request.url).searchParams.get("parentId");
    const all = sampleData.vezava.productCategories;
    if (parentId === null || parentId === "null") return HttpResponse.json(all);
    // The top level comes with the children, as the ranking filter finds the parents by them.
    if (parentId === "") {
      // With a top T, its child C and C's child G, the set holds T alone, so T and C are returned
      // and G is left out.
      const tops = new Set(all.filter((c) => c.parentId === null).map((c) => c.id));
      return HttpResponse.json(all.filter((c) => c.parentId === null || tops.has(c.parentId)));
    }
    return HttpResponse.json(all.filter((category) => category.parentId === parentId));
  }),
  http.post(`${api}/device-boot`, async ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    const body = await jsonBody(request);
    if (typeof body.appVersion !== "string") {
      return vezavaValidationError(
        [
          {
            property: "appVersion",
            value: body.appVersion,
            constraints: { isString: "appVersion must be a string" },
          },
        ],
        request,
      );
    }
    // Like the service, the created log record comes back; the app does not read it.
    return HttpResponse.json(
      { id: crypto.randomUUID(), createdAt: new Date().toISOString() },
      { status: 201 },
    );
  }),
  http.get(
    `${api}/adjust/event-rules`,
    ({ request }) => gate(request, true) ?? HttpResponse.json(sampleData.vezava.adjustEventRules),
  ),
];
