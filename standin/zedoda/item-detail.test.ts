import { describe, expect, it } from "vitest";
import { hmacSha256Hex, sha256Hex } from "../../src/api/signing";
import { standinOrigins, standinSecrets } from "../../src/standin-settings";
import { itemSamples } from "./item-samples";

const zedoda = new URL(standinOrigins.zedoda).origin;
const vezava = `${standinOrigins.vezava}/api/v1/mobile`;

async function userParams() {
  // The proof is the digest of the user id directly followed by the salt, so it fits this one user
  // only.
  return { user_id: "user-7", auth: await sha256Hex(`user-7${standinSecrets.zedodaAuthSalt}`) };
}

async function lookup(query: Record<string, string>, auth = true) {
  // The case's own query is spread last and wins over the user's parameters. With auth false, both
  // user_id and auth are left out.
  const params = new URLSearchParams({ ...(auth ? await userParams() : {}), ...query });
  return fetch(`${zedoda}/v2/customer/item/detail/?${params}`);
}

const json = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: JSON.stringify(body),
  });

/**
 * Valid on its own; the refused cases spread it and overwrite single values. With skip_scan_log
 * "false", a successful lookup of this product also records a scan for the user.
 */
const lookupQuery = {
  item_id: itemSamples.full.code,
  action: "1",
  app_version: "3.2.1",
  skip_scan_log: "false",
};

/**
 * The token signs the throttle id of the same request, so it has to be made after the id. Passing
 * a token replaces the signature, which is how the refused case sends 64 zeros.
 */
async function signedMission(sourceType: string, token?: string) {
  // A fresh id for each report keeps one case from being taken for a repeat of another.
  const throttleId = crypto.randomUUID();
  return json(
    `${vezava}/item-view-missions/progress`,
    {
      barcodeValue: itemSamples.full.code,
      throttleId,
      sourceType,
      throttleToken: token ?? (await hmacSha256Hex(standinSecrets.nonceSigningKey, throttleId)),
    },
    { Authorization: "Bearer standin-jwt-1", "X-App-Version": "1" },
  );
}

describe("stand-in product lookup, view location and item-view mission", () => {
  // Each row holds a function rather than a response, so its request starts inside its own test
  // and not while the table is built.
  it.each<[string, () => Promise<Response>, number, Record<string, unknown>]>([
    ["a lookup", () => lookup(lookupQuery), 200, { shopify_variant_gid: expect.any(String) }],
    [
      "a lookup without the user",
      () => lookup(lookupQuery, false),
      401,
      { message: "missing user" },
    ],
    [
      "a lookup without its version and with a wrong flag",
      () => lookup({ ...lookupQuery, app_version: "", skip_scan_log: "1" }),
      400,
      { errors: { app_version: ["required"], skip_scan_log: ["must be true or false"] } },
    ],
    [
      "a lookup with a source number past the table",
      () => lookup({ ...lookupQuery, action: "20" }),
      400,
      { errors: { action: ["invalid action"] } },
    ],
    [
      "an unknown code",
      () => lookup({ ...lookupQuery, item_id: "4999999999999" }),
      200,
      { item: [] },
    ],
    [
      "a view location with the position",
      async () =>
        json(`${zedoda}/v2/customer/item/log_latlng/`, {
          ...(await userParams()),
          item_id: itemSamples.full.code,
          action: 1,
          location_permission: 2,
          latitude: 35.6,
          longtitude: 139.7,
          altitude: 40,
          is_precise_location: true,
        }),
      200,
      { result: true },
    ],
    [
      "a view location spelling the longitude the usual way",
      async () =>
        json(`${zedoda}/v2/customer/item/log_latlng/`, {
          ...(await userParams()),
          item_id: itemSamples.full.code,
          action: 1,
          location_permission: 4,
          longitude: 139.7,
          is_precise_location: "no",
        }),
      400,
      {
        errors: {
          location_permission: ["invalid value"],
          is_precise_location: ["must be a boolean"],
          longitude: ["unknown key"],
        },
      },
    ],
    [
      "a signed mission report",
      () => signedMission("COLUMN"),
      201,
      { missions: expect.any(Array) },
    ],
    [
      "a mission report of another source and signature",
      () => signedMission("COLUMNS", "0".repeat(64)),
      400,
      { error: "Bad Request" },
    ],
  ])("answers %s with %i", async (_, send, status, body) => {
    const response = await send();
    expect(response.status).toBe(status);
    // Objects may hold more keys than the row names, but arrays must match in full, so item: []
    // passes only for an empty list.
    expect(await response.json()).toMatchObject(body);
  });
});

describe("a like of a sample product", () => {
  it("is taken, and the product's page shows it liked until it is taken back", async () => {
    // For the like, the user travels in the query, while the body carries the product and the
    // switch.
    const likeUrl = `${zedoda}/v2/customer/item/like/?${new URLSearchParams(await userParams())}`;
    const liked = async () => {
      const body = (await (await lookup(lookupQuery)).json()) as { item: { like_sw: number } };
      return body.item.like_sw;
    };
    // Fixes the starting point: without it, a like left over from earlier would let the next check
    // pass for the wrong reason.
    expect(await liked()).toBe(0);
    const like = await json(likeUrl, { item_id: itemSamples.full.code, like_sw: 1 });
    expect(like.status).toBe(200);
    expect(await liked()).toBe(1);
    // Taking the like back is part of what is tested and also leaves the product as it was found.
    expect((await json(likeUrl, { item_id: itemSamples.full.code, like_sw: 0 })).status).toBe(200);
    expect(await liked()).toBe(0);
  });
});
