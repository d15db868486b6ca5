/*
 * Answers currency rates, price conversions and shelf prices from fixed tables, and draws the shop
 * logos those prices point to. The three API routes first settle the user from the Basic
 * credential, and whatever is not a string from that check is itself the answer to send. Then come
 * the checks of the request, then any scenario that forces a server error, and last the data.
 * Nothing is stored between requests, so equal requests get equal answers unless a scenario steps
 * in.
 */
import { HttpResponse, http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { statusBodies } from "../fault-samples";
import { logoPicture } from "../sample-pictures";
import { scenarioActive, scenarioOnce } from "../scenarios";
import { basicUser } from "./auth";
import { itemImageOrigin, itemSamples } from "./item-samples";

const origin = new URL(standinOrigins.zedoda).origin;
const base = `${origin}/api/v3/mobile`;

/** Units of each currency per yen, as the product-data backend quotes them. */
export const standinRates: Readonly<Record<string, number>> = {
  usd: 0.0067,
  twd: 0.21,
  hkd: 0.052,
  cny: 0.048,
  krw: 9.1,
  thb: 0.24,
  vnd: 170,
  php: 0.38,
  idr: 108,
  sgd: 0.0089,
  aud: 0.01,
  cad: 0.0092,
  myr: 0.031,
  jpy: 1,
};
/**
 * Sent with both the rate and the conversion, so the two agree; it is fixed and does not follow
 * the clock.
 */
export const standinRateDate = "2026-12-01T00:00:00.000Z";

/**
 * These addresses lead back to the logo route at the end of the handlers, which asks for no
 * credential.
 */
const brand = (name: string) => `${itemImageOrigin}/brands/${name}.svg`;

/**
 * The sample product's reports: two shops at one price, a nearer and a farther one from Tokyo
 * Station, and one whose longitude lies past the date line's 180.
 */
export const standinShelfPrices = [
  {
    id: 9102,
    price: 350,
    surveyed_at: "1764547200",
    latitude: 35.6896,
    longitude: 139.7006,
    name: "Shinjuku Sweets Market",
    address_ja: "東京都新宿区西新宿1-1-1",
    address_en: "1-1-1 Nishi-Shinjuku, Shinjuku, Tokyo",
    brand_image: brand("sweets-market"),
  },
  {
    id: 9101,
    price: 350,
    surveyed_at: 1764633600,
    latitude: 35.6819,
    longitude: 139.7665,
    name: "Marunouchi Food Hall",
    address_ja: "東京都千代田区丸の内1-9-1",
    address_en: "1-9-1 Marunouchi, Chiyoda, Tokyo",
    brand_image: brand("food-hall"),
  },
  {
    id: 9103,
    price: 420,
    surveyed_at: 1764720000,
    latitude: 21.3069,
    longitude: 190,
    name: "Island Import Store",
    address_ja: "ハワイ州ホノルル",
    address_en: "Honolulu, Hawaii",
    brand_image: brand("island-import"),
  },
];

function invalid(errors: Record<string, string[]>) {
  return HttpResponse.json({ message: "The given data was invalid.", errors }, { status: 400 });
}

const serverError = () =>
  HttpResponse.json(statusBodies.zedoda(500, "Server Error") as object, { status: 500 });

const notFound = () => HttpResponse.json({ message: "Not Found", errors: {} }, { status: 404 });

/**
 * Returns the refusal to send, or undefined when the request may go on. A key counts even with an
 * empty value, and a repeated key gives one entry: "?a=1&a=2" is refused with a single error under
 * "a".
 */
function unexpectedQuery(request: Request): Response | undefined {
  const keys = [...new URL(request.url).searchParams.keys()];
  return keys.length > 0
    ? invalid(Object.fromEntries(keys.map((key) => [key, ["unknown parameter"]])))
    : undefined;
}

/**
 * The finite test matters even for parsed JSON, where a literal such as 1e999 becomes Infinity.
 */
const isNumberOrNull = (value: unknown) =>
  value === null || (typeof value === "number" && Number.isFinite(value));
const isPositiveInteger = (value: unknown) =>
  typeof value === "number" && Number.isInteger(value) && value >= 1;
const calculateKeys = ["item_id", "quantity", "unit_price", "latitude", "longitude", "accuracy"];

/**
 * Collects all errors instead of stopping at the first; an empty result means the body may be
 * used. The caller must pass a plain object, since the "in" test throws on null or a text.
 */
function calculateErrors(body: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const key of calculateKeys) if (!(key in body)) errors[key] = ["required"];
  for (const key of Object.keys(body)) {
    if (!calculateKeys.includes(key)) errors[key] = ["unknown key"];
  }
  // The checks from here on write to the same keys, so the later message stands: a body without
  // "quantity" ends with "must be an integer of 1 or more".
  if (typeof body.item_id !== "string" || body.item_id === "") errors.item_id = ["required"];
  if (!isPositiveInteger(body.quantity)) errors.quantity = ["must be an integer of 1 or more"];
  if (!isPositiveInteger(body.unit_price)) errors.unit_price = ["must be an integer of 1 or more"];
  for (const key of ["latitude", "longitude"]) {
    if (!isNumberOrNull(body[key])) errors[key] = ["must be a number or null"];
  }
  // Null is a valid accuracy, but a missing key is undefined and is refused.
  if (![null, "precise", "reduced", "unknown"].includes(body.accuracy as string | null)) {
    errors.accuracy = ["invalid value"];
  }
  return errors;
}

/** Exchange rates, the conversion, the shelf prices of an item and the shops' logos. */
export const zedodaPriceHandlers = [
  http.get(`${base}/item-calculators/:code/`, async ({ request, params }) => {
    const user = await basicUser(request);
    if (typeof user !== "string") return user;
    const refused = unexpectedQuery(request);
    if (refused) return refused;
    // Codes are matched as written, in lower case: "usd" finds a rate, "USD" gets 404.
    const rate = standinRates[String(params.code)];
    if (rate === undefined) return notFound();
    // Comes after the lookup, so an unknown code still gets 404 while the scenario is on.
    if (scenarioActive("rates-500")) return serverError();
    return HttpResponse.json({ rate, date: standinRateDate });
  }),
  http.post(`${base}/item-calculators/:code/calculate/`, async ({ request, params }) => {
    const user = await basicUser(request);
    if (typeof user !== "string") return user;
    const rate = standinRates[String(params.code)];
    if (rate === undefined) return notFound();
    // Malformed JSON becomes null here and so gets the 400 below instead of throwing out of the
    // handler.
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      return invalid({ body: ["must be a JSON object"] });
    }
    const errors = calculateErrors(body);
    if (Object.keys(errors).length > 0) return invalid(errors);
    // The product is not rounded: 2 pieces at 350 yen in usd give 350 * 2 * 0.0067, about 4.69.
    return HttpResponse.json({
      rate,
      date: standinRateDate,
      calculated_price: (body.unit_price as number) * (body.quantity as number) * rate,
    });
  }),
  http.get(`${base}/items/:itemId/shelf_prices`, async ({ request, params }) => {
    const user = await basicUser(request);
    if (typeof user !== "string") return user;
    const refused = unexpectedQuery(request);
    if (refused) return refused;
    // While the lasting scenario is on, the one-time scenario is not asked at all.
    if (scenarioActive("shelf-prices-500") || scenarioOnce("shelf-prices-500-once")) {
      return serverError();
    }
    // Any other item gets an empty list with status 200, not a 404.
    const results = params.itemId === itemSamples.full.code ? standinShelfPrices : [];
    return HttpResponse.json({ results, cursor: null });
  }),
  http.get(`${itemImageOrigin}/brands/:name`, ({ params }) =>
    HttpResponse.text(logoPicture(String(params.name), 240, 96), {
      headers: { "Content-Type": "image/svg+xml" },
    }),
  ),
];
