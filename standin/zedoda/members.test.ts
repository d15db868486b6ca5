/*
 * Exercises registration, session creation and the settings update through fetch, and looks into
 * standinMembers where an answer alone would not show the result. Registration and session
 * creation share that store: a session is accepted only for a member registered before it. The
 * refusal cases start from a valid body or field set and compare the exact list of keys that the
 * error names.
 */
import { describe, expect, it } from "vitest";
import { sha256Hex } from "../../src/api/signing";
import { standinOrigins, standinSecrets } from "../../src/standin-settings";
import { isUuidText } from "../../src/storage/first-launch";
import { sampleData } from "../sample-data";
import { standinMembers } from "./members";

const registration = `${new URL(standinOrigins.zedoda).origin}/v2/customer/user/member_register/`;
const session = `${standinOrigins.vezava}/api/v1/mobile/session`;

/**
 * The guest credential is the digest of the salt alone, with no user id before it, because no id
 * exists yet. The two null fields still have to be present as keys.
 */
async function validBody(): Promise<Record<string, unknown>> {
  return {
    lang: 1,
    first_auth: await sha256Hex(standinSecrets.zedodaAuthSalt),
    platform: 1,
    app_id: "app.davad.android",
    push_token: null,
    adid: null,
  };
}

function post(address: string, body: unknown, contentType = "application/json") {
  return fetch(address, {
    method: "POST",
    headers: { "Content-Type": contentType, "X-App-Version": "321" },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
}

describe("stand-in member registration", () => {
  it("registers a member under a new user id", async () => {
    const answer = await post(registration, await validBody());
    expect(answer.status).toBe(200);
    const { user_id } = (await answer.json()) as { user_id: string };
    expect(isUuidText(user_id)).toBe(true);
    // The stored record holds only the language, the app id and the attribute flag; the credential
    // and the push token are checked but not kept.
    expect(standinMembers.get(user_id)).toEqual({
      lang: 1,
      appId: "app.davad.android",
      hasUserAttributes: false,
    });
  });

  it.each<[string, (body: Record<string, unknown>) => unknown, string, string[]]>([
    [
      "a missing push token",
      ({ push_token: _, ...rest }) => rest,
      "application/json",
      ["push_token"],
    ],
    ["a language out of range", (body) => ({ ...body, lang: 8 }), "application/json", ["lang"]],
    [
      "another guest password",
      (body) => ({ ...body, first_auth: "0".repeat(64) }),
      "application/json",
      ["first_auth"],
    ],
    ["a form body", () => "lang=1&platform=1", "application/x-www-form-urlencoded", ["body"]],
  ])("refuses %s with details", async (_name, change, contentType, keys) => {
    // Each change is applied to a freshly built body, so no case sees another's fault. The form
    // body is refused for its content type before any key is checked, hence the single key "body".
    const answer = await post(registration, change(await validBody()), contentType);
    expect(answer.status).toBe(400);
    const { errors } = (await answer.json()) as { errors: Record<string, string[]> };
    expect(Object.keys(errors)).toEqual(keys);
  });
});

describe("stand-in session creation", () => {
  // The member id is typed unknown so that a case can also pass null.
  const complete = (zedodaUserId: unknown) => ({
    ...sampleData.vezava.createSessionBody,
    zedodaUserId,
  });

  it.each<[string, (member: string) => Record<string, unknown>, number, string[]]>([
    ["a complete body of a member", (member) => complete(member), 201, []],
    [
      "an unknown member",
      () => complete("0b6d7c9e-1f2a-4b3c-8d4e-5f6a7b8c9d0e"),
      400,
      ["zedodaUserId"],
    ],
    ["no member", () => complete(null), 400, ["zedodaUserId"]],
    [
      "a body without a key",
      (member) => {
        // Taking the key out, rather than setting it to null, tests a body in which it is absent.
        const { firebaseToken: _, ...rest } = complete(member);
        return rest;
      },
      400,
      ["firebaseToken"],
    ],
  ])("answers %s with %i", async (_name, body, status, properties) => {
    // Registers straight in the store, so these cases do not depend on the registration endpoint.
    // The unknown-member case ignores this id and sends a well-formed one that was not registered.
    const member = standinMembers.register({ lang: 1, appId: "app.davad.android" });
    const answer = await post(session, body(member));
    expect(answer.status).toBe(status);
    if (status === 400) {
      const { message } = (await answer.json()) as { message: { property: string }[] };
      expect(message.map((failure) => failure.property)).toEqual(properties);
    }
  });
});

const userUpdate = `${new URL(standinOrigins.zedoda).origin}/v1/user/update/`;

describe("stand-in user settings update", () => {
  // Unlike the guest credential, this digest covers the user id followed by the salt. user-42 is
  // not registered here, and the update still answers 200 because the handler changes a stored
  // member only if it finds one.
  const signed = async (fields: Record<string, unknown>) => ({
    user_id: "user-42",
    auth: await sha256Hex(`user-42${standinSecrets.zedodaAuthSalt}`),
    ...fields,
  });

  // Codes just past the accepted ranges, language 8 after 7 and platform 3 after 2, mark the upper
  // limits. With no keys at all, the errors follow the order of the handler's key table.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    ["a complete update", { lang: 6, platform: 1, push_token: null }, 200, []],
    ["a token text", { lang: 1, platform: 0, push_token: "t" }, 200, []],
    ["a language out of range", { lang: 8, platform: 1, push_token: null }, 400, ["lang"]],
    ["an unknown platform", { lang: 1, platform: 3, push_token: null }, 400, ["platform"]],
    ["a numeric token", { lang: 1, platform: 1, push_token: 5 }, 400, ["push_token"]],
    ["no keys at all", {}, 400, ["lang", "platform", "push_token"]],
  ])("answers %s", async (_, fields, status, refused) => {
    const answer = await post(userUpdate, await signed(fields));
    expect(answer.status).toBe(status);
    if (status === 200) return;
    const { errors } = (await answer.json()) as { errors: Record<string, unknown> };
    expect(Object.keys(errors)).toEqual(refused);
  });

  // The fields themselves are valid, so the 401 can come only from the absent credential.
  it("refuses an update without the user's credential", async () => {
    const answer = await post(userUpdate, { lang: 1, platform: 1, push_token: null });
    expect(answer.status).toBe(401);
  });
});
