import { HttpResponse, http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { keptRecords } from "../kept-records";
import { sampleData } from "../sample-data";
import { productPicture } from "../sample-pictures";
import { scenarioActive, scenarioOnce } from "../scenarios";
import { storedMap } from "../stored-map";
import { paramUser } from "./auth";

const origin = new URL(standinOrigins.zedoda).origin;
const japanese = 2;

function ean13(first12: string): string {
  const sum = [...first12].reduce((total, digit, i) => total + Number(digit) * (i % 2 ? 3 : 1), 0);
  return `${first12}${(10 - (sum % 10)) % 10}`;
}

export interface StandinProduct {
  readonly id: string;
  readonly name: { readonly en: string; readonly ja: string };
  readonly title: string | null;
  readonly madeInJapan: boolean;
  readonly likeCount: number;
  readonly reviewCount: number;
  readonly starAverage: number;
  /** Seconds since the epoch at which the user looked at it. */
  readonly shownAt: number;
}

const { products, packs } = sampleData.zedoda;
const newestShownAt = 1_767_225_600;

/** The scan history, newest first: every product in every pack, one an hour apart. */
export const standinHistory: readonly StandinProduct[] = packs.flatMap((pack, p) =>
  products.map((product, i) => {
    const position = p * products.length + i;
    return {
      id: ean13(`490000000${String(position).padStart(3, "0")}`),
      name: { en: `${product.en} ${pack.en}`, ja: `${product.ja} ${pack.ja}` },
      // Some rows have no second line, as the backend sends them.
      title: position % 4 === 3 ? null : `${pack.en} size`,
      madeInJapan: product.madeInJapan,
      likeCount: (position * 37) % 500,
      reviewCount: (position * 13) % 120,
      starAverage: 3 + ((position * 7) % 20) / 10,
      shownAt: newestShownAt - position * 3600,
    };
  }),
);

export function productPictureUrl(product: StandinProduct): string {
  return `${origin}/media/items/${product.id}.svg`;
}

/** A row of the scan history: its cursor (higher is newer), the product and its picture. */
interface HistoryEntry {
  readonly row: number;
  readonly product: StandinProduct;
  readonly picture: string;
}

const seededHistory: readonly HistoryEntry[] = standinHistory.map((product, position) => ({
  row: standinHistory.length - position,
  product,
  picture: productPictureUrl(product),
}));

// The products each user looked at here, newest first, as the backend logs them.
const scans = storedMap<HistoryEntry[]>("davad.standin.scans");

export const standinScans = keptRecords({
  /** Logs a look at the product, which the user's history then lists first. */
  record(user: string, product: StandinProduct, picture: string): void {
    const held = scans.get(user) ?? [];
    const row = Math.max(standinHistory.length, ...held.map((entry) => entry.row)) + 1;
    scans.set(user, [{ row, product, picture }, ...held]);
  },
  clear: scans.clear,
});

/** Ten thousand rows, the seeded products over and over, each row its own look. */
const bigHistory = (): HistoryEntry[] =>
  Array.from({ length: 10_000 }, (_, position) => {
    const entry = seededHistory[position % seededHistory.length] as HistoryEntry;
    return { ...entry, row: 10_000 - position };
  });

/** The user's history, newest first: each product once, at its latest look. */
function historyOf(user: string): HistoryEntry[] {
  const seeded = scenarioActive("history-empty") ? [] : seededHistory;
  const seen = new Set<string>();
  return [...(scans.get(user) ?? []), ...seeded].filter((entry) => {
    if (seen.has(entry.product.id)) return false;
    seen.add(entry.product.id);
    return true;
  });
}

const byId = new Map(standinHistory.map((product) => [product.id, product]));

// Liked products per user id, most recent first. The browser stand-in keeps them with the tab's
// storage, so a reload shows what the user liked before it.
const storageKey = "davad.standin.likes";
let memory: Map<string, string[]> | undefined;

function storage(): Storage | undefined {
  return typeof localStorage === "undefined" ? undefined : localStorage;
}

function likes(): Map<string, string[]> {
  if (memory) return memory;
  const stored = storage()?.getItem(storageKey);
  memory = new Map(stored ? (JSON.parse(stored) as [string, string[]][]) : []);
  return memory;
}

/** Positions in the history of the products a user's wish list starts with. */
function initiallyLiked(): readonly number[] {
  if (scenarioActive("like-list-empty")) return [];
  if (scenarioActive("like-list-12")) return Array.from({ length: 12 }, (_, i) => i * 3 + 1);
  return sampleData.zedoda.initiallyLiked;
}

function likedBy(user: string): string[] {
  const held = likes().get(user);
  if (held) return held;
  const initial = initiallyLiked().map(
    (position) => (standinHistory[position] as StandinProduct).id,
  );
  likes().set(user, initial);
  return initial;
}

export const standinLikes = keptRecords({
  of: (user: string): readonly string[] => [...likedBy(user)],
  /** Forgets every user's likes; tests call it between cases. */
  clear(): void {
    memory = new Map();
    storage()?.removeItem(storageKey);
  },
});

function setLiked(user: string, itemId: string, liked: boolean): void {
  const rest = likedBy(user).filter((id) => id !== itemId);
  likes().set(user, liked ? [itemId, ...rest] : rest);
  storage()?.setItem(storageKey, JSON.stringify([...likes()]));
}

function badRequest(key: string, reason: string) {
  return HttpResponse.json(
    { message: `invalid ${key}`, errors: { [key]: [reason] } },
    { status: 400 },
  );
}

/** The answer's language: Japanese for code 2, English for the other codes; absent is English. */
function languageOf(query: URLSearchParams): "en" | "ja" | Response {
  const lang = query.get("lang");
  if (lang === null) return "en";
  const code = Number(lang);
  if (!Number.isInteger(code) || code < 1 || code > 7) return badRequest("lang", "must be 1 to 7");
  return code === japanese ? "ja" : "en";
}

/** A whole number within the bounds, from its decimal digits. */
function boundedCount(text: string | null, max: number): number | undefined {
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const count = Number(text);
  return count >= 1 && count <= max ? count : undefined;
}

function historyRow({ row, product, picture }: HistoryEntry, language: "en" | "ja") {
  return {
    user_history_item_id: `uh-${row}`,
    item_id: product.id,
    name: product.name[language],
    thumbnail_url: picture,
    like_count: product.likeCount,
    review_count: product.reviewCount,
    made_in_japan: product.madeInJapan ? 1 : 0,
    star_avg: product.starAverage,
    // The backend sends the time as a number or as its digits.
    show_date: row % 2 ? String(product.shownAt) : product.shownAt,
    title: product.title,
  };
}

function likeItem(product: StandinProduct, language: "en" | "ja") {
  return {
    id: product.id,
    name: product.name[language],
    title: product.title ?? "",
    image: productPictureUrl(product),
    like_count: product.likeCount,
    review_count: product.reviewCount,
    star_avg: product.starAverage,
  };
}

function thumbnail(product: StandinProduct): string {
  return productPicture(product.name.en, 256, 192);
}

/**
 * The scan history (paged after the row a cursor names), the wish list in the app's language or
 * in Japanese, the like switch and the product pictures. Every call is authorised by the query's
 * "user_id" and "auth", as the version-2 API wants.
 */
export const zedodaItemHandlers = [
  http.get(`${origin}/v2/customer/shareitem/log/item/`, async ({ request }) => {
    const query = new URL(request.url).searchParams;
    const user = await paramUser(query);
    if (typeof user !== "string") return user;
    const language = languageOf(query);
    if (language instanceof Response) return language;
    const count = boundedCount(query.get("count"), 100);
    if (count === undefined) return badRequest("count", "must be a whole number from 1 to 100");
    // The first page sends the cursor's key without a value.
    const cursor = query.get("user_history_item_id") ?? "";
    const history = historyOf(user);
    let start = 0;
    if (cursor !== "") {
      const position = history.findIndex((entry) => `uh-${entry.row}` === cursor);
      if (position < 0) return badRequest("user_history_item_id", "no such history row");
      start = position + 1;
    }
    if (scenarioActive("history-500") || scenarioOnce("history-500-once")) {
      return HttpResponse.json({ message: "history is unavailable", errors: {} }, { status: 500 });
    }
    if (scenarioActive("history-10000")) {
      // All of it in the first answer, far more than asked for; nothing after it.
      const rows = cursor === "" ? bigHistory() : [];
      return HttpResponse.json({ items: rows.map((entry) => historyRow(entry, language)) });
    }
    return HttpResponse.json({
      items: history.slice(start, start + count).map((entry) => historyRow(entry, language)),
    });
  }),
  http.get(`${origin}/v2/customer/item/like_list/`, async ({ request }) => {
    const query = new URL(request.url).searchParams;
    const user = await paramUser(query);
    if (typeof user !== "string") return user;
    const language = languageOf(query);
    if (language instanceof Response) return language;
    if (language === "ja" && scenarioOnce("like-list-ja-500-once")) {
      return HttpResponse.json({ message: "names are unavailable", errors: {} }, { status: 500 });
    }
    if (language === "en" && scenarioOnce("like-list-500-once")) {
      return HttpResponse.json({ message: "wish list is resting", errors: {} }, { status: 500 });
    }
    const items = likedBy(user).flatMap((id) => {
      const product = byId.get(id);
      return product ? [likeItem(product, language)] : [];
    });
    return HttpResponse.json({ items });
  }),
  http.get(`${origin}/media/items/:file`, ({ params }) => {
    const product = byId.get(String(params.file).replace(/\.svg$/, ""));
    if (!product) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(thumbnail(product), { headers: { "Content-Type": "image/svg+xml" } });
  }),
];

/**
 * The like switch, for the history's products and the samples `isSample` knows (kept with the
 * samples, which build on this module).
 */
export function itemLikeHandler(isSample: (itemId: string) => boolean) {
  return http.post(`${origin}/v2/customer/item/like/`, async ({ request }) => {
    const user = await paramUser(new URL(request.url).searchParams);
    if (typeof user !== "string") return user;
    let body: Record<string, unknown>;
    try {
      body = (await request.json()) as Record<string, unknown>;
    } catch {
      return badRequest("body", "must be a JSON object");
    }
    const itemId = body.item_id;
    if (typeof itemId !== "string" || itemId === "") return badRequest("item_id", "is required");
    if (body.like_sw !== 0 && body.like_sw !== 1) return badRequest("like_sw", "must be 0 or 1");
    if (!byId.has(itemId) && !isSample(itemId)) {
      return HttpResponse.json({ message: "item not found", errors: {} }, { status: 404 });
    }
    if (scenarioActive("like-refused")) {
      return HttpResponse.json(
        { message: "Likes are paused for a moment. Please try again later.", errors: {} },
        { status: 400 },
      );
    }
    setLiked(user, itemId, body.like_sw === 1);
    return new HttpResponse(null, { status: 200 });
  });
}
