/*
 * Sends fetch calls to the zedoda origin and checks the answers for notice pages, read marks, the
 * unread summary and the push open log. One fixed user signs in two ways: a Basic header for the
 * version-3 paths and body fields for the open log. Scenarios are switched on through session
 * storage and removed again after each case that sets one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { standinOrigins, standinSecrets } from "../../src/standin-settings";
import { sha256Hex } from "./auth";

const zedoda = new URL(standinOrigins.zedoda).origin;
const user = "user-9";

async function basic(): Promise<Record<string, string>> {
  const digest = await sha256Hex(user + standinSecrets.zedodaBasicSalt);
  return { Authorization: `Basic ${btoa(`${user}:${digest}`)}` };
}

/**
 * The user fields are spread last, so they win over equal keys in the given fields; with withUser
 * false they are left out.
 */
async function openLog(fields: Record<string, unknown>, withUser = true) {
  const auth = withUser
    ? { user_id: user, auth: await sha256Hex(user + standinSecrets.zedodaAuthSalt) }
    : {};
  return fetch(`${zedoda}/v1/push/openlog/`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ ...fields, ...auth }),
  });
}

const page = async (query: string, signed = true) =>
  fetch(`${zedoda}/api/v3/mobile/notices/?${query}`, { headers: signed ? await basic() : {} });

describe("stand-in notices", () => {
  // Each row but the last breaks one thing in an otherwise good request, so the status can be put
  // down to it: limit 101 is one past the page size of 100.
  it.each<[string, () => Promise<Response>, number]>([
    ["a page without credential", () => page("notice_type=1&limit=100", false), 401],
    ["a page of an unknown kind", () => page("notice_type=3&limit=100"), 400],
    ["a page over the limit", () => page("notice_type=1&limit=101"), 400],
    ["a page after a foreign cursor", () => page("notice_type=2&limit=100&cursor=xyz"), 400],
    ["an open log with a text id", () => openLog({ push_history_id: "12" }), 400],
    ["an open log without the user", () => openLog({ push_history_id: 12 }, false), 401],
    ["an open log with an integer id", () => openLog({ push_history_id: 12 }), 200],
  ])("answers %s with %i", async (_name, send, status) => {
    expect((await send()).status).toBe(status);
  });

  it("pages a kind by its cursor and counts a read mark in the summary", async () => {
    const first = (await (await page("notice_type=1&limit=100")).json()) as {
      results: { id: number; delivered_at: unknown }[];
      cursor: string;
    };
    const rest = (await (
      await page(`notice_type=1&limit=100&cursor=${encodeURIComponent(first.cursor)}`)
    ).json()) as { results: unknown[]; cursor: unknown };
    // The 130 seeded notices of kind 1 split into 100 and 30, and a null cursor marks the end.
    expect([first.results.length, rest.results.length, rest.cursor]).toEqual([100, 30, null]);
    // Even ids send a number and odd ids its digits, so a page of neighbouring ids must show both
    // types.
    expect(new Set(first.results.map((notice) => typeof notice.delivered_at))).toEqual(
      new Set(["number", "string"]),
    );
    const summary = async () =>
      (
        (await (
          await fetch(`${zedoda}/api/v3/mobile/notices/summarize/`, { headers: await basic() })
        ).json()) as { un_read_summary: { total: number } }
      ).un_read_summary.total;
    // Notice 1000 starts unread and must still be so here; with an earlier mark the total would
    // not fall.
    const before = await summary();
    const read = await fetch(`${zedoda}/api/v3/mobile/notices/1000/read/`, {
      method: "POST",
      headers: await basic(),
    });
    expect(read.status).toBe(200);
    expect(await summary()).toBe(before - 1);
  });

  describe("read marks", () => {
    const scenarios = "davad.standin.scenarios";
    afterEach(() => sessionStorage.removeItem(scenarios));
    const mark = async (id: number) =>
      fetch(`${zedoda}/api/v3/mobile/notices/${id}/read/`, {
        method: "POST",
        headers: await basic(),
      });

    // The scenario covers ids 1000 to 10999, so 999 and 11000 lie just outside, and 9000 exists
    // under it alone.
    it.each<[string, number, number]>([
      ["", 1_000, 200],
      ["", 9_000, 404],
      ["notices-10000", 9_000, 200],
      ["notices-10000", 10_999, 200],
      ["notices-10000", 11_000, 404],
      ["notices-10000", 999, 404],
    ])("with scenarios %j answer a mark of notice %i with %i", async (active, id, status) => {
      sessionStorage.setItem(scenarios, active);
      expect((await mark(id)).status).toBe(status);
    });
  });
});
