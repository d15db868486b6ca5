/*
 * Answers the item search, its autocomplete, tags and latest queries with msw handlers over a
 * fixed list of products. A search passes through user check, input checks, a possible staged
 * failure, recording of the words, filtering, sorting and cutting out a page, in that order.
 * Recorded words are held per user and come back through the latest-queries request, merged with
 * seeded ones. Products carry plain numbers inside, and only the answer puts them in the backend's
 * form.
 */
import { HttpResponse, http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { keptRecords } from "../kept-records";
import { scenarioActive } from "../scenarios";
import { storedMap } from "../stored-map";
import { basicUser } from "./auth";
import { type StandinProduct, standinHistory } from "./items";

const origin = new URL(standinOrigins.zedoda).origin;
const base = `${origin}/api/v3/mobile/item-search`;

/** The three categories the search answers with; the beauty id arrives as its digits. */
export const standinSearchFacets = [
  { id: 11, wireId: 11, name: "Food & Drink" },
  { id: 12, wireId: "12", name: "Beauty" },
  { id: 13, wireId: 13, name: "Health" },
] as const;

const beautyWords = ["cream", "sunscreen", "mask", "lip", "balm"];
const healthWords = ["drops", "umeboshi"];

/**
 * Looks for the words anywhere in the name, beauty before health, and falls back to food. "Sakura
 * Hand Cream" gives 12, while "Nasal Spray" holds none of the words and gives 11.
 */
function facetOf(name: string): number {
  const lower = name.toLowerCase();
  if (beautyWords.some((word) => lower.includes(word))) return 12;
  if (healthWords.some((word) => lower.includes(word))) return 13;
  return 11;
}

interface SearchProduct {
  readonly id: string;
  readonly name: string;
  readonly highlight: string;
  readonly thumbnail: string | null;
  /**
   * The numeric id of a facet. Compare products with this one and not with wireId, which is a
   * string for one facet.
   */
  readonly facet: number;
  readonly scans: number;
  readonly stars: number;
  readonly reviews: number;
  readonly likes: number;
}

/**
 * The place in this list decides each product's id and figures, so a name put in the middle shifts
 * all that follow; add new ones with that in mind.
 */
const extraNames = [
  "Matcha Pocky",
  "Azuki Monaka",
  "Apple Ramune",
  "Aloe Lotion",
  "Argan Hair Oil",
  "Black Sesame Cookies",
  "Cherry Blossom Tea",
  "Collagen Jelly",
  "Dorayaki",
  "Foot Patches",
  "Ginger Candy",
  "Heat Patches",
  "Kombu Snack",
  "Melon Bread",
  "Nasal Spray",
  "Peach Gummies",
  "Rice Bran Soap",
  "Sakura Hand Cream",
  "Throat Lozenges",
  "Wasabi Peas",
  "Vitamin Drink",
  "Yakisoba Sauce",
  "Azuki Ice Bar",
  "Apricot Face Mask",
  "Amazake",
];

function productOf(product: StandinProduct): SearchProduct {
  return {
    id: product.id,
    name: product.name.en,
    highlight: product.title ?? "",
    thumbnail: `${origin}/media/items/${product.id}.svg`,
    facet: facetOf(product.name.en),
    scans: product.likeCount * 3,
    stars: product.starAverage,
    reviews: product.reviewCount,
    likes: product.likeCount,
  };
}

// The scan history's 45 products open as product pages; 75 more fill the search to 120.
export const standinSearchProducts: readonly SearchProduct[] = [
  ...standinHistory.map(productOf),
  ...["Regular", "Value pack", "Travel size"].flatMap((pack, p) =>
    extraNames.map((name, i) => {
      // Runs from 0 to 74 over the three packs. The third name of the second pack has 25 + 2 = 27,
      // which gives id 4910000000027, 531 scans and 4.7 stars. The remainders spread the figures
      // while keeping them the same on every load; stars stay between 2 and 4.9.
      const position = p * extraNames.length + i;
      return {
        id: `4910000${String(position).padStart(6, "0")}`,
        name: `${name} ${pack}`,
        highlight: `${pack} from a shop near you`,
        // Some products come without a picture.
        thumbnail: null,
        facet: facetOf(name),
        scans: (position * 53) % 900,
        stars: 2 + ((position * 11) % 30) / 10,
        reviews: (position * 17) % 80,
        likes: (position * 29) % 400,
      };
    }),
  ),
];

/** With "search-10000": every search finds 10,000 products, the seeded ones over and over. */
const bigSearch = (): SearchProduct[] =>
  Array.from({ length: 10_000 }, (_, position) => {
    // The remainder starts the list over when it runs out, and the new id built from the position
    // keeps repeated products distinct. Position 120 gets 4900000000120.
    const product = standinSearchProducts[position % standinSearchProducts.length] as SearchProduct;
    return { ...product, id: `49${String(position).padStart(11, "0")}`, thumbnail: null };
  });

export const standinSearchTags = [
  { id: 1, name: "Matcha" },
  { id: 2, name: "Sunscreen" },
  { id: 3, name: "Eye drops" },
  { id: 4, name: "Ramen" },
  { id: 5, name: "Mochi" },
  { id: 6, name: "Yuzu" },
];

/**
 * Newest first, each with its time in another form: with an offset, without one, and as digits. A
 * reader of the history has to cope with all three.
 */
export const standinLatestQueries: readonly { search: string; created_at: string }[] = [
  { search: "matcha", created_at: "2026-12-20T09:15:00+09:00" },
  { search: "sunscreen", created_at: "2026-12-19 18:02:11" },
  { search: "eye drops", created_at: "1766131200" },
];

type LatestQuery = (typeof standinLatestQueries)[number];

// The words each user searched for here, newest first, as the backend keeps them.
const searches = storedMap<LatestQuery[]>("davad.standin.searches");

export const standinSearches = keptRecords({ clear: searches.clear });

function recordSearch(user: string, words: string): void {
  // The backend's own form of a time: seconds since the epoch, as digits.
  const entry = { search: words, created_at: String(Math.floor(Date.now() / 1000)) };
  // Puts the new entry in front and keeps repeats; they are dropped only when the list is read.
  searches.set(user, [entry, ...(searches.get(user) ?? [])]);
}

/** The user's latest queries, newest first, each once. */
function latestQueriesOf(user: string): LatestQuery[] {
  // The scenario removes just the seeded entries, so what the user searched for is still listed.
  const seeded = scenarioActive("search-history-empty") ? [] : standinLatestQueries;
  const seen = new Set<string>();
  return [...(searches.get(user) ?? []), ...seeded].filter((entry) => {
    // Case is ignored, and the first one met stays. As own searches come first and newest first,
    // "Ramen" after "ramen" leaves only the newer spelling.
    const key = entry.search.toLowerCase();
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A query no product matches; the result page shows its mascot. */
export const standinQueryWithoutMatch = "unicorn pudding";

const triggers = new Set([
  "search_button",
  "history",
  "autocomplete",
  "facet",
  "sort",
  "scroll_down",
  "pull_to_refresh",
]);
const sortKeys = new Set(["search_score", "scan_unique_user_count", "star_rating"]);
const categoryKeys = ["category_depth_1_id", "category_depth_2_id", "category_depth_3_id"];

/**
 * The search refuses bad input with 422, unlike the product lookup, which uses 400.
 */
function invalid(errors: Record<string, string[]>) {
  return HttpResponse.json({ message: "The given data was invalid.", errors }, { status: 422 });
}

function serverError() {
  return HttpResponse.json({ message: "Server Error", errors: {} }, { status: 500 });
}

const wholeNumber = /^\d+$/;

function languageCodeOf(request: Request): number {
  // Looks only at the start of the header, so Japanese counts when it is named first; a missing
  // header gives 1.
  return (request.headers.get("Accept-Language") ?? "").startsWith("ja") ? 2 : 1;
}

/**
 * The words are matched as one phrase: "bread" finds "Melon Bread Regular", but "bread melon" does
 * not.
 */
const matches = (product: SearchProduct, words: string) =>
  words === "*" || product.name.toLowerCase().includes(words.toLowerCase());

/**
 * The earlier the match, the higher the score, from 10 at the start of the name down to 1 from the
 * tenth character on. "bread" sits at index 6 in "Melon Bread Regular" and scores 4.
 */
function scoreOf(product: SearchProduct, words: string): number {
  if (words === "*") return 1;
  const at = product.name.toLowerCase().indexOf(words.toLowerCase());
  return Math.round((10 - Math.min(at, 9)) * 10) / 10;
}

/**
 * All three sort downwards. Equal products keep the order of the list, so "*", where every score
 * is 1, leaves it unchanged under search_score.
 */
const sorters: Record<string, (a: SearchProduct, b: SearchProduct, words: string) => number> = {
  search_score: (a, b, words) => scoreOf(b, words) - scoreOf(a, words),
  scan_unique_user_count: (a, b) => b.scans - a.scans,
  star_rating: (a, b) => b.stars - a.stars,
};

// Per page load, as the browser stand-in starts afresh with each launch of the tab.
const failedOnce = new Set<string>();

/** With "item-search-500-once" the first search and the first latest-queries request fail. */
function failsOnce(what: "search" | "histories"): boolean {
  // Search and histories are remembered apart, so each fails once. Nothing is marked while the
  // scenario is off, which leaves the failure waiting until it is switched on.
  if (!scenarioActive("item-search-500-once") || failedOnce.has(what)) return false;
  failedOnce.add(what);
  return true;
}

/** The item search, its suggestions, tags and latest queries, checked as the backend checks. */
export const zedodaItemSearchHandlers = [
  http.get(base, async ({ request }) => {
    const user = await basicUser(request);
    if (typeof user !== "string") return user;
    const query = new URL(request.url).searchParams;
    const errors: Record<string, string[]> = {};
    const trigger = query.get("trigger") ?? "";
    if (!triggers.has(trigger)) errors.trigger = ["unknown trigger"];
    const words = query.get("search") ?? "";
    if (words.trim() === "") errors.search = ["required"];
    if (query.get("app_type") !== "mobile") errors.app_type = ["must be mobile"];
    const sortBy = query.get("sort_by") ?? "";
    if (!sortKeys.has(sortBy)) errors.sort_by = ["unknown sort"];
    const limit = query.get("limit") ?? "";
    // An empty limit fails the digit test, as do signs and fractions, before its size is looked
    // at.
    if (!wholeNumber.test(limit) || Number(limit) < 1 || Number(limit) > 100) {
      errors.limit = ["must be 1 to 100"];
    }
    const offset = query.get("offset") ?? "";
    if (!wholeNumber.test(offset)) errors.offset = ["must be a whole number"];
    for (const key of categoryKeys) {
      const value = query.get(key);
      // A missing category key is an error, while an empty one means no category, so clients must
      // send all three.
      if (value === null) errors[key] = ["required, empty for none"];
      else if (value !== "" && !wholeNumber.test(value)) errors[key] = ["must be an id"];
    }
    if (Object.keys(errors).length > 0) return invalid(errors);
    // Comes after the checks, so a malformed request does not use up the one failure, and before
    // the recording, so the failed search leaves no history entry.
    if (failsOnce("search")) return serverError();
    // Words are kept even when nothing matches them, and further pages record them again. Browsing
    // with "*" is left out.
    if (words !== "*") recordSearch(user, words.trim());
    const category = query.get("category_depth_1_id");
    const found = scenarioActive("search-10000")
      ? bigSearch()
      : standinSearchProducts.filter((product) => matches(product, words));
    // Kept apart from what was found: the total counts the chosen category, while the facets below
    // count everything found. Choosing one category therefore does not make the others vanish.
    const chosen = category ? found.filter((product) => product.facet === Number(category)) : found;
    // Sorted as a whole before the page is cut, so successive offsets continue one fixed order
    // without repeats or gaps.
    const sorted = [...chosen].sort((a, b) => sorters[sortBy]?.(a, b, words) ?? 0);
    // An offset past the end gives an empty page, and count still tells the full number.
    const start = Number(offset);
    return HttpResponse.json({
      count: chosen.length,
      lang: languageCodeOf(request),
      search: words,
      search_mode: words === "*" ? "browse" : "keyword",
      category_depth_1_id: category ? category : null,
      category_depth_2_id: null,
      category_depth_3_id: null,
      sort_by: sortBy,
      sort_order: "desc",
      limit: Number(limit),
      offset: start,
      facet_categories: standinSearchFacets.flatMap((facet) => {
        // A facet without products is left out rather than sent with 0. The comparison uses the
        // numeric id, the answer the wire form.
        const count = found.filter((product) => product.facet === facet.id).length;
        return count > 0 ? [{ id: facet.wireId, count, name: facet.name }] : [];
      }),
      items: sorted.slice(start, start + Number(limit)).map((product) => ({
        id: product.id,
        path_to_thumbnail: product.thumbnail,
        name: product.name,
        search_highlight: product.highlight,
        search_score: words === "*" ? null : scoreOf(product, words),
        scan_unique_user_count: product.scans,
        star_rating: product.stars,
        review_count: product.reviews,
        like_count: product.likes,
        created_at: 1_735_689_600,
        updated_at: 1_766_000_000,
      })),
    });
  }),
  http.get(`${base}/autocomplete`, async ({ request }) => {
    const user = await basicUser(request);
    if (typeof user !== "string") return user;
    const words = (new URL(request.url).searchParams.get("search") ?? "").toLowerCase();
    if (words.trim() === "") return invalid({ search: ["required"] });
    const names = new Set<string>();
    for (const product of standinSearchProducts) {
      for (const word of product.name.toLowerCase().split(" ")) {
        // Any word may start with the typed text, but the suggestion is the first two words of the
        // name, so "bra" offers "Rice Bran". The set merges the three packs of a product into one
        // suggestion.
        if (word.startsWith(words)) names.add(product.name.split(" ").slice(0, 2).join(" "));
      }
    }
    return HttpResponse.json({
      results: [...names].slice(0, 8).map((name) => ({ text: name, query_plus_text: name })),
    });
  }),
  http.get(`${base}/tag-suggestions`, async ({ request }) => {
    const user = await basicUser(request);
    if (typeof user !== "string") return user;
    return HttpResponse.json({ results: standinSearchTags });
  }),
  http.get(`${base}/history/latest-queries`, async ({ request }) => {
    const user = await basicUser(request);
    if (typeof user !== "string") return user;
    // Asked after the user check, so a request refused for its user does not use up the failure.
    if (failsOnce("histories")) return serverError();
    return HttpResponse.json({ results: latestQueriesOf(user) });
  }),
];
