/*
 * Sends requests with fetch to the zedoda and vezava origins and checks status, body and the
 * effect one request has on a later one. The signed helper builds the zedoda addresses and adds
 * the credential, post sends JSON, and answer reduces a reply to the two values the cases compare.
 * Credentialed zedoda requests act as one user, user-7, so a look logged in one case can show up
 * in that user's later history pages. The scan and mission cases also depend on the order of their
 * own calls.
 */
import { describe, expect, it } from "vitest";
import { standinOrigins, standinSecrets } from "../../src/standin-settings";
import { hmacHex } from "../zudira/ranking";
import { standinHistory } from "./items";

const zedoda = new URL(standinOrigins.zedoda).origin;
const vezava = `${standinOrigins.vezava}/api/v1/mobile`;

/**
 * Pads each byte to two digits, so byte 10 becomes "0a" and a digest gives 64 characters. Without
 * the padding small bytes would shorten the text and the credential would not match.
 */
async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, "0")).join("");
}

/** A version-2 address with the user's authorisation and the given query. */
async function signed(path: string, query: Record<string, string> = {}, auth = true) {
  const params = new URLSearchParams(query);
  // The credential is the digest of the user id followed directly by the salt, so both parameters
  // must be built from the same id. With auth false both stay out, which the "missing user" case
  // relies on.
  if (auth) {
    params.set("user_id", "user-7");
    params.set("auth", await sha256Hex(`user-7${standinSecrets.zedodaAuthSalt}`));
  }
  return `${zedoda}${path}?${params}`;
}

const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: JSON.stringify(body),
  });

async function answer(response: Promise<Response>) {
  // Needs a reply with a JSON body. A like that succeeds answers with an empty one, on which
  // json() would reject, so of the like's answers only the refusals fit here.
  const result = await response;
  return { status: result.status, body: await result.json() };
}

describe("stand-in product-data items", () => {
  // Rows hold functions and not promises, so a request is sent when its own case runs. Each
  // request carries a single fault, because a handler answers with the first check that fails: the
  // history page looks at the user, the language, the count and then the cursor.
  it.each<[string, () => Promise<Response>, number, string]>([
    [
      "a history page without authorisation",
      async () => fetch(await signed("/v2/customer/shareitem/log/item/", { count: "20" }, false)),
      401,
      "missing user",
    ],
    [
      "a history page of no size",
      async () => fetch(await signed("/v2/customer/shareitem/log/item/", { count: "0" })),
      400,
      "invalid count",
    ],
    [
      "a history page after an unknown row",
      async () =>
        fetch(
          await signed("/v2/customer/shareitem/log/item/", {
            count: "20",
            user_history_item_id: "uh-999",
          }),
        ),
      400,
      "invalid user_history_item_id",
    ],
    [
      "a wish list in an unknown language",
      async () => fetch(await signed("/v2/customer/item/like_list/", { lang: "9" })),
      400,
      "invalid lang",
    ],
    [
      "a like with a flag that is no switch",
      async () =>
        post(await signed("/v2/customer/item/like/"), {
          item_id: standinHistory[0]?.id,
          like_sw: true,
        }),
      400,
      "invalid like_sw",
    ],
    [
      "a like of an unknown product",
      async () =>
        post(await signed("/v2/customer/item/like/"), { item_id: "0000000000000", like_sw: 1 }),
      404,
      "item not found",
    ],
  ])("refuses %s with the backend's error body", async (_name, request, status, message) => {
    const { status: got, body } = await answer(request());
    expect(got).toBe(status);
    // The 404 answer carries an empty errors object while the 400 answers name the refused key, so
    // the shared check asks only for an object.
    expect(body).toMatchObject({ message, errors: expect.any(Object) });
  });

  it("answers the last rows after a cursor, with the time as a number or its digits", async () => {
    const { body } = await answer(
      fetch(
        await signed("/v2/customer/shareitem/log/item/", {
          count: "20",
          user_history_item_id: "uh-3",
          lang: "2",
        }),
      ),
    );
    // Seeded rows count down to uh-1 for the oldest, so only two rows follow uh-3 although 20 are
    // asked for. The cursor's own row is not repeated.
    expect(
      body.items.map((row: { user_history_item_id: string }) => row.user_history_item_id),
    ).toEqual(["uh-2", "uh-1"]);
    expect(body.items.map((row: { name: string }) => row.name)).toEqual([
      "リップクリーム ミニ",
      "ほうじ茶ラテ ミニ",
    ]);
    // Odd rows send the time as text and even rows as a number: uh-2 gives a number and uh-1 a
    // string. A client has to accept both within one page.
    expect(typeof body.items[0].show_date).not.toBe(typeof body.items[1].show_date);
  });
});

describe("stand-in scan log", () => {
  const lookUp = async (code: string, skip: boolean) =>
    fetch(
      await signed("/v2/customer/item/detail/", {
        item_id: code,
        action: "0",
        app_version: "1.0.0",
        skip_scan_log: String(skip),
      }),
    );
  const historyNames = async (query: Record<string, string> = {}) => {
    const { body } = await answer(
      fetch(await signed("/v2/customer/shareitem/log/item/", { count: "5", ...query })),
    );
    return body.items as { user_history_item_id: string; name: string; thumbnail_url: string }[];
  };

  it("lists the products the user looked up first, newest first and each once", async () => {
    // Position 7 lies outside the first five seeded rows, so it can reach the top of a five-row
    // page only through the look-ups.
    const seeded = standinHistory[7] as (typeof standinHistory)[number];
    await lookUp(seeded.id, false);
    await lookUp("4902706008501", false);
    await lookUp("4901234567894", true);
    // This is no seeded id: for position 0 the digits 490000000000 weigh 4 + 9 × 3 = 31, which
    // makes the check digit 9, not 3. The list expected below has no row for it.
    await lookUp("4900000000003", false);
    // The second look must move the product above the wafers and leave no second row for it, since
    // the history keeps only the newest entry of a product.
    await lookUp(seeded.id, false);
    const rows = await historyNames();
    expect(rows.map((row) => row.name)).toEqual([
      seeded.name.en,
      "Matcha Cream Wafers",
      standinHistory[0]?.name.en,
      standinHistory[1]?.name.en,
      standinHistory[2]?.name.en,
    ]);
    expect(rows[1]?.thumbnail_url).toMatch(/4902706008501-1\.svg$/);
    // Continues after the wafers' row. If repeated looks were kept, the older look at position 7
    // would come next; instead the page goes straight on to seeded positions 0 to 4.
    const after = await historyNames({ user_history_item_id: rows[1]?.user_history_item_id ?? "" });
    expect(after.map((row) => row.name)).toEqual(
      standinHistory
        .filter((product) => product.id !== seeded.id)
        .slice(0, 5)
        .map((product) => product.name.en),
    );
  });
});

describe("stand-in wish-list mission", () => {
  const token = { Authorization: "Bearer standin-jwt-7", "X-App-Version": "1" };

  it("counts a product once per signed nonce and refuses a forged or repeated one", async () => {
    const nonce = crypto.randomUUID();
    // The token is an HMAC over this one nonce, so the two fields are valid only as a pair.
    const report = {
      barcodeValue: standinHistory[0]?.id,
      throttleId: nonce,
      throttleToken: await hmacHex(standinSecrets.nonceSigningKey, nonce),
    };
    const first = await answer(post(`${vezava}/wish-list-missions/progress`, report, token));
    expect(first.status).toBe(201);
    expect(first.body.missions[0]).toMatchObject({ count: 1, remaining: 4, completed: false });
    // The identical report is refused because its nonce has been used, so this call must come
    // after the accepted one.
    const again = await post(`${vezava}/wish-list-missions/progress`, report, token);
    expect(again.status).toBe(403);
    // A fresh id with the old token: the nonce is unused, so the refusal comes from the signature
    // that no longer fits it.
    const forged = await post(
      `${vezava}/wish-list-missions/progress`,
      { ...report, throttleId: crypto.randomUUID() },
      token,
    );
    expect(forged.status).toBe(403);
    // The nonce is already spent here, yet the answer is 400 and not 403, so absent fields are
    // reported ahead of a repeated nonce. The failures are compared in order.
    const missing = await answer(
      post(`${vezava}/wish-list-missions/progress`, { throttleId: nonce }, token),
    );
    expect(missing.status).toBe(400);
    expect(missing.body.message.map((failure: { property: string }) => failure.property)).toEqual([
      "barcodeValue",
      "throttleToken",
    ]);
  });
});

describe("stand-in product-data campaigns", () => {
  it.each<[string, Record<string, string>, number, string]>([
    ["without a country", { enabled_show_home: "1" }, 400, "invalid country"],
    ["for a country by name", { country: "taiwan" }, 400, "invalid country"],
    [
      "with a flag as true",
      { country: "2", enabled_show_home: "true" },
      400,
      "invalid enabled_show_home",
    ],
    [
      "with the picture flag as 2",
      { country: "2", is_vertical_image: "2" },
      400,
      "invalid is_vertical_image",
    ],
  ])("refuse a request %s", async (_, query, status, message) => {
    const { status: got, body } = await answer(
      fetch(await signed("/v2/customer/campaigns", query)),
    );
    // Comparing status and message as one pair shows both values when a case fails.
    expect([got, body.message]).toEqual([status, message]);
  });

  it("answer the home's campaigns with square pictures, the list every one", async () => {
    const ask = async (query: Record<string, string>) =>
      (await answer(fetch(await signed("/v2/customer/campaigns", query)))).body.campaigns as {
        id: number;
        image: string;
      }[];
    // With the home flag at 1 campaign 303 is left out; with 0 the flag does not filter, so the
    // second request gets the home's campaigns as well.
    const home = await ask({ country: "99", enabled_show_home: "1", is_vertical_image: "1" });
    const all = await ask({ country: "99", enabled_show_home: "0", is_vertical_image: "0" });
    expect(home.map((campaign) => campaign.id)).toEqual([301, 302]);
    expect(all.map((campaign) => campaign.id)).toEqual([301, 302, 303]);
    // Fetching the returned address proves that the link is served. The text test is reduced to a
    // boolean, so a failure does not print the whole picture.
    const picture = await fetch(home[0]?.image as string);
    expect([picture.headers.get("Content-Type"), (await picture.text()).includes("600")]).toEqual([
      "image/svg+xml",
      true,
    ]);
  });
});
