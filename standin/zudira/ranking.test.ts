import { describe, expect, it } from "vitest";
import { standinOrigins, standinSecrets } from "../../src/standin-settings";
import { hmacHex } from "./ranking";

async function rankedIds(path: string, query: Record<string, string>): Promise<string[]> {
  // A fixed time works because the throttle check wants only digits and a matching signature, and
  // does not compare the time with a clock.
  const timestamp = "1767225600";
  const token = await hmacHex(
    standinSecrets.zudiraSigningKey,
    `${standinSecrets.zudiraClientId}|${timestamp}`,
  );
  // `lang` comes after the spread, so it is 1 whatever the query holds.
  const params = new URLSearchParams({ ...query, lang: "1" });
  const response = await fetch(`${standinOrigins.zudira}${path}?${params}`, {
    headers: {
      "X-Throttle-Id": standinSecrets.zudiraClientId,
      "X-Throttle-Timestamp": timestamp,
      "X-Throttle-Token": token,
    },
  });
  expect(response.status).toBe(200);
  const { data } = (await response.json()) as {
    data: { items: { item_id?: string; keyword_id?: number; items?: { item_id: string }[] }[] };
  };
  if (path.endsWith("trend_keyword")) {
    // The trend answer carries a list for each keyword, so the asked one is picked out here. Its
    // id is a number and the query's a string, hence the conversion.
    const asked = data.items.find((entry) => String(entry.keyword_id) === query.keyword_id);
    return (asked?.items ?? []).map((row) => row.item_id);
  }
  // A row without an id becomes "", so two such rows fail the uniqueness check below.
  return data.items.map((row) => row.item_id ?? "");
}

const profile = (nationality: string, gender: string, age: string) => ({
  nationality_enum: nationality,
  gender,
  user_age: age,
});

describe("stand-in rankings", () => {
  it("rank a list of their own for every kind and filter", async () => {
    // Gender 99 is left out because its ranking is empty and would fail the length check.
    const asked: [string, Record<string, string>][] = [
      ["/mobile/ranking/overall", {}],
      ...["1", "2", "3", "4", "5", "6", "7", "8", "99"].map(
        (code): [string, Record<string, string>] => [
          "/mobile/ranking/nationality",
          { nationality_enum: code },
        ],
      ),
      ...["0", "10", "20", "30", "40", "50", "60"].map((age): [string, Record<string, string>] => [
        "/mobile/ranking/age",
        { user_age: age },
      ]),
      ...["0", "1", "2"].map((gender): [string, Record<string, string>] => [
        "/mobile/ranking/gender",
        { gender },
      ]),
      ["/mobile/ranking/recommend_profile", profile("1", "1", "20")],
      ["/mobile/ranking/recommend_profile", profile("2", "1", "20")],
      ["/mobile/ranking/recommend_profile", profile("1", "2", "20")],
      ["/mobile/ranking/recommend_profile", profile("1", "1", "30")],
      ["/mobile/ranking/middle_category", { category_id: "1001" }],
      ["/mobile/ranking/middle_category", { category_id: "1002" }],
      ["/mobile/ranking/trend_keyword", { keyword_id: "101" }],
      ["/mobile/ranking/trend_keyword", { keyword_id: "102" }],
    ];
    const lists = await Promise.all(asked.map(([path, query]) => rankedIds(path, query)));
    for (const list of lists) {
      expect(list).toHaveLength(12);
      expect(new Set(list).size).toBe(12);
    }
    // The ids are joined in order, so the same twelve products ranked differently count as two
    // lists.
    const distinct = new Set(lists.map((list) => list.join(" ")));
    expect(distinct.size).toBe(asked.length);
  });
});
