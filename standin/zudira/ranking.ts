/*
 * Serves the ranking and list endpoints from fixed data, so a given request gets the same rows on
 * each run. A request passes through `endpoint`, which checks the signature, reads the parameters
 * and may fail once on purpose before it calls the handler's own answer. Ranking answers build a
 * text key from their parameters, and `rows` turns that key into a walk through the shared product
 * history. The keyword and category tables feed both the lists and the rankings, so an id taken
 * from a list has a ranking.
 */
import { HttpResponse, http } from "msw";
import { standinOrigins, standinSecrets } from "../../src/standin-settings";
import { scenarioOnce } from "../scenarios";
import { type StandinProduct, standinHistory } from "../zedoda/items";

/** HMAC-SHA256 in hex, worked out here apart from the app's own signing. */
export async function hmacHex(keyText: string, text: string): Promise<string> {
  const utf8 = new TextEncoder();
  const key = await crypto.subtle.importKey(
    "raw",
    utf8.encode(keyText),
    { name: "HMAC", hash: "SHA-256" },
    false,
    ["sign"],
  );
  const signature = await crypto.subtle.sign("HMAC", key, utf8.encode(text));
  // Padding keeps two digits a byte: 10 becomes "0a", not "a", without which the text would not
  // match a standard hex digest.
  return Array.from(new Uint8Array(signature), (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The ranking API's throttle check: its client id, a time stamp and their signature. */
export async function throttleRefusal(request: Request): Promise<Response | undefined> {
  const id = request.headers.get("X-Throttle-Id");
  // A missing time stamp becomes "", which can still be signed; the digit test below then refuses
  // it.
  const timestamp = request.headers.get("X-Throttle-Timestamp") ?? "";
  const token = request.headers.get("X-Throttle-Token");
  // The signature is worked out over the configured client id, not the one sent, so the id header
  // needs its own comparison.
  const expected = await hmacHex(
    standinSecrets.zudiraSigningKey,
    `${standinSecrets.zudiraClientId}|${timestamp}`,
  );
  if (id !== standinSecrets.zudiraClientId || !/^\d+$/.test(timestamp) || token !== expected) {
    return HttpResponse.json(
      { result: false, status: 401, message: "throttle check failed" },
      { status: 401 },
    );
  }
  return undefined;
}

const base = standinOrigins.zudira;
const perRanking = 12;
const japanese = 2;

/** The gender whose ranking has no rows yet: "other". */
export const emptyGenderCode = 99;

export const standinTrendKeywords = [
  { keyword_id: 101, en: "matcha", ja: "抹茶" },
  { keyword_id: 102, en: "skin care", ja: "スキンケア" },
];

/** Active middle categories per large category (the product-data id of a top-level category). */
export const standinMiddleCategories: Readonly<
  Record<number, readonly { id: number; en: string; ja: string }[]>
> = {
  10: [
    { id: 1001, en: "Chocolate", ja: "チョコレート" },
    { id: 1002, en: "Rice crackers", ja: "せんべい" },
  ],
  20: [],
};

/**
 * Parameters with a closed set of values. One without an entry here, such as `category_id`, only
 * has to be made of digits.
 */
const codes = {
  lang: [1, 2, 3, 4, 5, 6, 7],
  user_age: [0, 10, 20, 30, 40, 50, 60],
  gender: [0, 1, 2, 99],
  nationality_enum: [1, 2, 3, 4, 5, 6, 7, 8, 99],
} as const;

type Query = Readonly<Record<string, number>>;

/**
 * Reads the integer parameters an endpoint requires (and no paging the app never sends), as
 * the backend validates them; a missing or malformed one gets its 422 answer.
 */
function readQuery(request: Request, names: readonly string[]): Query | Response {
  const params = new URL(request.url).searchParams;
  const query: Record<string, number> = {};
  for (const name of names) {
    const text = params.get(name);
    // `Number` turns both null and "" into 0, which is an allowed age, so the text itself is
    // tested below as well as the value.
    const value = Number(text);
    const allowed = (codes as Record<string, readonly number[]>)[name];
    if (text === null || !/^\d+$/.test(text) || (allowed && !allowed.includes(value))) {
      return HttpResponse.json(
        { result: false, status: 422, message: `${name} is not a valid integer` },
        { status: 422 },
      );
    }
    query[name] = value;
  }
  return query;
}

function ok(data: unknown): Response {
  return HttpResponse.json({ result: true, status: 200, message: "OK", data });
}

/** A whole number from a text, the same on every run (FNV-1a). */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  // `Math.imul` keeps the exact low 32 bits, which a plain product could round away. The shift by
  // 0 makes the result unsigned; a negative hash would give a negative index in `rows`.
  for (const char of text) hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 0x01000193) >>> 0;
  return hash;
}

/**
 * Euclid's method: (4, 6) goes to (6, 4), (4, 2) and (2, 0), giving 2.
 */
const greatestDivisor = (a: number, b: number): number => (b === 0 ? a : greatestDivisor(b, a % b));

/**
 * Twelve products of the history, picked and ordered by the ranking's kind and parameters, so
 * that each filter ranks its own list as the real service does.
 */
function rows(key: string, lang: number, count = perRanking) {
  const total = standinHistory.length;
  // The overall ranking lists the history in its own order.
  const hash = key === "overall" ? 0 : hashOf(key);
  // Only strides that share no divisor with the total are kept, for such a walk meets each product
  // before it repeats one. With 10 products these are 1, 3, 7 and 9; a stride of 3 from index 4
  // visits 4, 7, 0, 3 and so on. Rows are therefore distinct as long as `count` is not above the
  // total. The history needs at least two products, or there is no stride to pick.
  const strides = Array.from({ length: total - 1 }, (_, i) => i + 1).filter(
    (stride) => greatestDivisor(stride, total) === 1,
  );
  // The high half of the hash picks the stride and the whole hash the start, so two keys that
  // start at the same product can still differ. Hash 0 gives stride 1 from index 0, which is the
  // history's own order.
  const stride = strides[(hash >>> 16) % strides.length] as number;
  return Array.from({ length: count }, (_, i) => {
    const product = standinHistory[(hash + i * stride) % total] as StandinProduct;
    // `count` falls by 17 a row, from 500 at rank 1 to 313 at rank 12, so it always agrees with
    // the rank.
    return {
      item_id: product.id,
      item_url: `${new URL(standinOrigins.zedoda).origin}/media/items/${product.id}.svg`,
      item_name: lang === japanese ? product.name.ja : product.name.en,
      item_title: product.title,
      star: product.starAverage,
      review_count: product.reviewCount,
      count: 500 - i * 17,
      rank: i + 1,
    };
  });
}

const named = (entry: { en: string; ja: string }, lang: number) =>
  lang === japanese ? entry.ja : entry.en;

/** One GET endpoint: signature check, the required parameters, then the answer. */
function endpoint(
  path: string,
  names: readonly string[],
  answer: (query: Query) => Response,
  failsFirst = true,
) {
  return http.get(`${base}${path}`, async ({ request }) => {
    // The signature comes first: a request that is both unsigned and malformed gets 401, not 422.
    const refused = await throttleRefusal(request);
    if (refused) return refused;
    const query = readQuery(request, [...names, "lang"]);
    if (query instanceof Response) return query;
    // The list endpoints pass false and so never ask for the scenario, which leaves the single
    // failure to a ranking request.
    if (failsFirst && scenarioOnce("ranking-500-once")) {
      return HttpResponse.json(
        { result: false, status: 500, message: "ranking unavailable" },
        { status: 500 },
      );
    }
    return answer(query);
  });
}

/**
 * The cast holds because `endpoint` adds "lang" to the names that `readQuery` requires.
 */
const lang = (query: Query) => query.lang as number;

/**
 * Each key given to `rows` starts with its kind, so age 20 and another filter with the same number
 * hash different texts. Changing a key's wording reorders that ranking.
 */
export const zudiraHandlers = [
  endpoint("/mobile/ranking/overall", [], (q) =>
    ok({ items: rows("overall", lang(q)), source: {} }),
  ),
  endpoint("/mobile/ranking/nationality", ["nationality_enum"], (q) =>
    ok({
      items: rows(`nationality ${q.nationality_enum}`, lang(q)),
      source: { nationality_enum: q.nationality_enum, nationality: null, nationality_iso: null },
    }),
  ),
  endpoint("/mobile/ranking/age", ["user_age"], (q) =>
    ok({
      items: rows(`age ${q.user_age}`, lang(q)),
      source: { user_age: q.user_age, age: null },
    }),
  ),
  endpoint("/mobile/ranking/gender", ["gender"], (q) =>
    ok({
      items: q.gender === emptyGenderCode ? [] : rows(`gender ${q.gender}`, lang(q)),
      source: { gender: q.gender },
    }),
  ),
  endpoint("/mobile/ranking/recommend_profile", ["nationality_enum", "gender", "user_age"], (q) =>
    ok({
      items: rows(`profile ${q.nationality_enum} ${q.gender} ${q.user_age}`, lang(q)),
      source: { nationality_enum: q.nationality_enum, gender: q.gender, user_age: q.user_age },
    }),
  ),
  endpoint("/mobile/ranking/middle_category", ["category_id"], (q) => {
    // An unknown id is not an error here: it gets a 200 answer with no items and a null name.
    const category = Object.values(standinMiddleCategories)
      .flat()
      .find((entry) => entry.id === q.category_id);
    return ok({
      items: category ? rows(`middle category ${category.id}`, lang(q)) : [],
      source: {
        middle_category_id: q.category_id,
        middle_category: category ? named(category, lang(q)) : null,
      },
    });
  }),
  endpoint("/mobile/ranking/trend_keyword", ["keyword_id"], (q) => {
    // Every current keyword's ranking in one answer; the source names the asked keyword.
    const asked = standinTrendKeywords.find((entry) => entry.keyword_id === q.keyword_id);
    // `count` is taken out of each row and put back as `scan_count`, the name this endpoint uses.
    // An unknown keyword still gets all the lists, with a null name in the source.
    return ok({
      items: standinTrendKeywords.map((entry) => ({
        keyword_id: entry.keyword_id,
        keyword: named(entry, lang(q)),
        items: rows(`keyword ${entry.keyword_id}`, lang(q)).map(({ count, ...row }) => ({
          ...row,
          scan_count: count,
        })),
      })),
      source: { keyword_id: q.keyword_id, keyword: asked ? named(asked, lang(q)) : null },
    });
  }),
  endpoint(
    "/mobile/list/middle_category",
    ["large_category_id"],
    (q) =>
      ok({
        items: (standinMiddleCategories[q.large_category_id as number] ?? []).map((entry) => ({
          middle_category_id: entry.id,
          middle_category: named(entry, lang(q)),
          ranking_item_count: perRanking,
          total_scanned_items: 800,
        })),
        source: { large_category_id: q.large_category_id },
      }),
    false,
  ),
  endpoint(
    "/mobile/list/trend_keyword",
    [],
    (q) =>
      ok(
        standinTrendKeywords.map((entry) => ({
          keyword_id: entry.keyword_id,
          keyword: named(entry, lang(q)),
        })),
      ),
    false,
  ),
];
