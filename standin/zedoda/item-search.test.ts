/*
 * Searches as two users over fetch and then reads back each one's latest queries. The history
 * builds up across requests, so the order of the searches decides the expected lists.
 */
import { describe, expect, it } from "vitest";
import { standinOrigins, standinSecrets } from "../../src/standin-settings";
import { sha256Hex } from "./auth";
import { standinLatestQueries } from "./item-search";

const base = `${new URL(standinOrigins.zedoda).origin}/api/v3/mobile/item-search`;

async function asUser(user: string): Promise<Record<string, string>> {
  // The Basic password is the digest of user id and salt, not a password of the user's own.
  const digest = await sha256Hex(user + standinSecrets.zedodaBasicSalt);
  return { Authorization: `Basic ${btoa(`${user}:${digest}`)}` };
}

async function search(user: string, words: string, trigger = "search_button") {
  const query = new URLSearchParams({
    search: words,
    trigger,
    app_type: "mobile",
    sort_by: "search_score",
    limit: "20",
    offset: "0",
    category_depth_1_id: "",
    category_depth_2_id: "",
    category_depth_3_id: "",
  });
  const response = await fetch(`${base}?${query}`, { headers: await asUser(user) });
  // Checked here so that a refused search fails at once and not later as a missing history entry.
  expect(response.status).toBe(200);
}

async function latestQueries(user: string): Promise<string[]> {
  const response = await fetch(`${base}/history/latest-queries`, { headers: await asUser(user) });
  const { results } = (await response.json()) as { results: { search: string }[] };
  return results.map((entry) => entry.search);
}

describe("stand-in item search history", () => {
  it("lists the user's own searches first, newest first and each once", async () => {
    await search("user-7", "ramen");
    await search("user-7", "*");
    await search("user-7", "sunscreen", "autocomplete");
    await search("user-7", "ramen", "scroll_down");
    await search("user-8", "yuzu");
    // "*" is not kept, and the second "ramen" moves it ahead of "sunscreen". The user's own
    // "sunscreen" hides the seeded one, which leaves "matcha" and "eye drops" from the seeds.
    expect(await latestQueries("user-7")).toEqual(["ramen", "sunscreen", "matcha", "eye drops"]);
    expect(await latestQueries("user-8")).toEqual([
      "yuzu",
      ...standinLatestQueries.map((entry) => entry.search),
    ]);
  });
});
