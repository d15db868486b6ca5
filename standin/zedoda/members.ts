/*
 * Answers member registration, the settings update and the position query, and keeps the
 * registered members in one stored map. A POST passes through objectBody, which yields either a
 * parsed object or a finished refusal, and then through a table of key checks before anything is
 * written. Helpers that can refuse return a value or a Response, so a handler must test which it
 * got before going on. The exported standinMembers works on the same map, so a member registered
 * directly and one registered over HTTP look alike.
 */
import { HttpResponse, http } from "msw";
import { standinOrigins, standinSecrets } from "../../src/standin-settings";
import { keptRecords } from "../kept-records";
import { scenarioOnce } from "../scenarios";
import { storedMap } from "../stored-map";
import { basicUser, paramUser, sha256Hex } from "./auth";

/** A guest member as the product-data API keeps it. */
export interface StandinMember {
  readonly lang: number;
  readonly appId: string;
  /**
   * False from registration until answered is called for the member.
   */
  readonly hasUserAttributes: boolean;
}

const members = storedMap<StandinMember>("davad.standin.members");

export const standinMembers = keptRecords({
  get: members.get,
  /** A new guest member, as the registration makes one; gives its user id. */
  register(fields: Omit<StandinMember, "hasUserAttributes">): string {
    const userId = crypto.randomUUID();
    members.set(userId, { ...fields, hasUserAttributes: false });
    return userId;
  },
  /** Marks the member's attribute answers as received. */
  answered(userId: string): void {
    // An unknown id is ignored and creates no member. A known one is replaced by a copy, because
    // the record's fields are read-only.
    const member = members.get(userId);
    if (member) members.set(userId, { ...member, hasUserAttributes: true });
  },
  clear: members.clear,
});

const origin = new URL(standinOrigins.zedoda).origin;

function invalid(message: string, errors: Record<string, string[]>) {
  return HttpResponse.json({ message, errors }, { status: 400 });
}

type Check = (value: unknown) => boolean;
const isText: Check = (value) => typeof value === "string" && value !== "";
const isTextOrNull: Check = (value) => value === null || typeof value === "string";
/**
 * Accepts numbers only: with code 1 in the list, the text "1" is still refused.
 */
const oneOf =
  (...codes: number[]): Check =>
  (value) =>
    typeof value === "number" && codes.includes(value);

/**
 * Serves as both the list of required keys and their rules. Its order is also the order in which
 * errors are reported.
 */
const registrationKeys: Readonly<Record<string, Check>> = {
  lang: oneOf(1, 2, 3, 4, 5, 6, 7),
  first_auth: isText,
  platform: oneOf(0, 1, 2),
  app_id: isText,
  push_token: isTextOrNull,
  adid: isTextOrNull,
};

/** The keys of the user's settings update: the same checks as at registration. */
const userUpdateKeys: Readonly<Record<string, Check>> = {
  lang: registrationKeys.lang as Check,
  platform: registrationKeys.platform as Check,
  push_token: registrationKeys.push_token as Check,
};

function keyErrors(body: Record<string, unknown>, keys: Readonly<Record<string, Check>>) {
  const errors: Record<string, string[]> = {};
  for (const [key, check] of Object.entries(keys)) {
    // Presence is tested apart from the value, so a push_token of null passes while a missing one
    // is refused. Keys outside the table are ignored.
    if (!(key in body)) errors[key] = ["this field is required"];
    else if (!check(body[key])) errors[key] = ["invalid value"];
  }
  return errors;
}

/** What is wrong with a registration body, key by key; the guest credential must match too. */
async function registrationErrors(body: Record<string, unknown>) {
  const errors = keyErrors(body, registrationKeys);
  // Compares the digest only when first_auth passed its own check, so a missing key keeps the
  // reason "this field is required" and is not relabelled as a wrong credential.
  if (!errors.first_auth && body.first_auth !== (await sha256Hex(standinSecrets.zedodaAuthSalt))) {
    errors.first_auth = ["invalid credential"];
  }
  return errors;
}

/** Latitude and longitude of the main islands, roughly. */
function isInJapan(latitude: number, longitude: number): boolean {
  // A plain box with its edges included: 35.7, 139.7 is inside, while 51.5, -0.1 fails on both
  // values.
  return latitude >= 24 && latitude <= 46 && longitude >= 122 && longitude <= 154;
}

/**
 * A function and not a shared constant, because a response body can be read only once.
 */
const serverError = () =>
  HttpResponse.json({ message: "Internal Server Error", errors: {} }, { status: 500 });

/** A JSON object body, or the answer that refuses it. */
async function objectBody(request: Request): Promise<Record<string, unknown> | Response> {
  // Matching the start lets "application/json; charset=utf-8" through. A request without the
  // header counts as empty text and is refused.
  if (!(request.headers.get("Content-Type") ?? "").startsWith("application/json")) {
    return invalid("the body must be JSON", { body: ["unsupported content type"] });
  }
  let body: unknown;
  try {
    body = await request.json();
  } catch {
    return invalid("the body must be JSON", { body: ["malformed JSON"] });
  }
  // Valid JSON may still be null, a list or a bare value. Null and lists also have the type
  // "object", so they need their own tests before the cast below.
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    return invalid("the body must be a JSON object", { body: ["not an object"] });
  }
  return body as Record<string, unknown>;
}

export const zedodaMemberHandlers = [
  http.post(`${origin}/v1/user/update/`, async ({ request }) => {
    // Runs before the body is read, so the one-time failure strikes even a request that would have
    // been refused.
    if (scenarioOnce("user-update-500-once")) return serverError();
    const body = await objectBody(request);
    if (body instanceof Response) return body;
    // The credential arrives in the body here, so its entries are wrapped in a Map for the same
    // check that other handlers run on a query.
    const user = await paramUser(new Map(Object.entries(body)));
    if (typeof user !== "string") return user;
    // Comes after the credential check, so a request with both faults gets the credential's
    // refusal and not the list of keys.
    const errors = keyErrors(body, userUpdateKeys);
    if (Object.keys(errors).length > 0) return invalid("invalid user update", errors);
    const member = members.get(user);
    // Only the language is kept; platform and push_token are checked and then dropped. A user with
    // a valid credential but no stored member still gets the normal answer.
    if (member) members.set(user, { ...member, lang: body.lang as number });
    return HttpResponse.json({ user_id: user });
  }),
  http.post(`${origin}/v2/customer/user/member_register/`, async ({ request }) => {
    if (scenarioOnce("member-register-500-once")) return serverError();
    const fields = await objectBody(request);
    if (fields instanceof Response) return fields;
    const errors = await registrationErrors(fields);
    if (Object.keys(errors).length > 0) return invalid("invalid registration", errors);
    // The casts hold because registrationErrors has already found lang to be a listed number and
    // app_id a non-empty text.
    const userId = standinMembers.register({
      lang: fields.lang as number,
      appId: fields.app_id as string,
    });
    return HttpResponse.json({ user_id: userId });
  }),
  http.get(`${origin}/api/v3/mobile/user/`, async ({ request }) => {
    const user = await basicUser(request);
    if (typeof user !== "string") return user;
    const query = new URL(request.url).searchParams;
    // A missing parameter becomes empty text, which parses to NaN and is refused below. Parsing
    // stops at the first character that does not fit, so "35.6x" counts as 35.6.
    const latitude = Number.parseFloat(query.get("latitude") ?? "");
    const longitude = Number.parseFloat(query.get("longitude") ?? "");
    const errors: Record<string, string[]> = {};
    if (!Number.isFinite(latitude)) errors.latitude = ["a number is required"];
    if (!Number.isFinite(longitude)) errors.longitude = ["a number is required"];
    if (Object.keys(errors).length > 0) return invalid("invalid position", errors);
    // A user without a stored member is answered too, with has_user_attributes false.
    return HttpResponse.json({
      user_id: user,
      has_user_attributes: members.get(user)?.hasUserAttributes ?? false,
      is_in_japan: isInJapan(latitude, longitude),
    });
  }),
];
