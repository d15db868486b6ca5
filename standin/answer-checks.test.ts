import { describe, expect, it } from "vitest";
import { zedodaAuthDigest } from "../src/api/signing";
import { standinOrigins, standinSecrets } from "../src/standin-settings";
import { sampleData } from "./sample-data";

/**
 * `origin` drops any path in the setting, so the endpoint's path starts at the host.
 */
const zedoda = new URL(standinOrigins.zedoda).origin;
const salts = {
  basicSalt: standinSecrets.zedodaBasicSalt,
  authSalt: standinSecrets.zedodaAuthSalt,
};

const answers = {
  a_gender: 0,
  a_age: 0,
  a_country: 99,
  isocode: null,
  automatic: 0,
  a_place: 99,
  a_purpose: 99,
  qversion: 1,
};

async function postQuestion(change: Record<string, unknown>) {
  const auth = await zedodaAuthDigest("user-9", salts);
  // `change` is spread last so a case can replace even `auth`; a key set to `undefined` is left
  // out of the JSON, which is how a missing answer is sent.
  return fetch(`${zedoda}/v2/customer/user/question/`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ ...answers, user_id: "user-9", auth, ...change }),
  });
}

function postDeviceProfile(body: Record<string, unknown>) {
  return fetch(`${standinOrigins.vezava}/api/v1/mobile/device-profile`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${sampleData.vezava.tokenPrefix}checks`,
      "X-App-Version": "10",
    },
    body: JSON.stringify(body),
  });
}

describe("stand-in checks of the profile answers", () => {
  // Types count, not just values: `false` and `"1"` are refused where 0 and 1 pass.
  it.each([
    [{}, []],
    [{ isocode: "SG" }, []],
    [{ a_gender: 3, isocode: "sgp" }, ["a_gender", "isocode"]],
    [{ automatic: false, qversion: "1" }, ["automatic", "qversion"]],
    [{ a_age: undefined, a_place: 1.5 }, ["a_age", "a_place"]],
  ])("a survey with %j: the keys refused are %j", async (change, keys) => {
    const answer = await postQuestion(change);
    expect(answer.status).toBe(keys.length === 0 ? 200 : 400);
    if (keys.length > 0) {
      const body = (await answer.json()) as { errors: Record<string, unknown> };
      // Order matters here: a row lists its keys in the order the error body holds them.
      expect(Object.keys(body.errors)).toEqual(keys);
    }
  });

  it("refuses a survey without its user's digest", async () => {
    expect((await postQuestion({ auth: "0" })).status).toBe(401);
  });

  // A null country or birth date passes, but a missing one is refused. 2000 is a leap year and
  // 2001 is not, so only the first February 29 exists.
  it.each([
    [{ gender: "MALE", country: "SG", birthDate: "2000-02-29" }, []],
    [{ gender: "male", country: null, birthDate: null }, ["gender"]],
    [{ gender: "OTHER", country: "XX", birthDate: "2001-02-29" }, ["country", "birthDate"]],
    [{ gender: "UNKNOWN" }, ["country", "birthDate"]],
  ])("a device profile %j: the properties refused are %j", async (body, properties) => {
    const answer = await postDeviceProfile(body);
    expect(answer.status).toBe(properties.length === 0 ? 201 : 400);
    const json = (await answer.json()) as { message?: { property: string }[]; device?: unknown };
    if (properties.length > 0) {
      expect(json.message?.map((detail) => detail.property)).toEqual(properties);
    } else {
      // The country is fixed, so another accepted row must also send "SG".
      expect(json.device).toMatchObject({ mobileDevice: { deviceProfile: { country: "SG" } } });
    }
  });
});
