/*
 * Answers the product lookup, the view-location report and the picture requests with msw handlers.
 * Lookup and report settle the user first, then gather every input error into one answer, and only
 * a request without errors goes further. The answers themselves come from the item samples; a
 * successful lookup may also add to the user's scan history, which is the one state changed here.
 */
import { HttpResponse, http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { statusBodies } from "../fault-samples";
import { scenarioOnce } from "../scenarios";
import { paramUser } from "./auth";
import { foundProductOf, itemDetailAnswer, itemImageOrigin, itemPictureSvg } from "./item-samples";
import { standinScans } from "./items";

const origin = new URL(standinOrigins.zedoda).origin;

function invalid(errors: Record<string, string[]>) {
  return HttpResponse.json({ message: "The given data was invalid.", errors }, { status: 400 });
}

const digits = /^\d+$/;
/**
 * Source numbers run from 0 to 19 and must be real numbers, so a JSON "1" is refused.
 */
const isSourceNumber = (value: unknown) =>
  typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 19;

/** The product lookup, the view-location report and the product pictures. */
export const zedodaItemDetailHandlers = [
  http.get(`${origin}/v2/customer/item/detail/`, async ({ request }) => {
    const query = new URL(request.url).searchParams;
    const user = await paramUser(query);
    if (typeof user !== "string") return user;
    const errors: Record<string, string[]> = {};
    const itemId = query.get("item_id") ?? "";
    if (itemId === "") errors.item_id = ["required"];
    const action = query.get("action") ?? "";
    // The digit test comes first because Number("") is 0 and Number("1e1") is 10, which would both
    // pass the range check. "20" has only digits but falls outside the range.
    if (!digits.test(action) || !isSourceNumber(Number(action))) errors.action = ["invalid action"];
    if ((query.get("app_version") ?? "") === "") errors.app_version = ["required"];
    if (!["true", "false"].includes(query.get("skip_scan_log") ?? "")) {
      errors.skip_scan_log = ["must be true or false"];
    }
    if (Object.keys(errors).length > 0) return invalid(errors);
    if (scenarioOnce("item-detail-500-once")) {
      return HttpResponse.json(statusBodies.zedoda(500, "Server Error") as object, { status: 500 });
    }
    const language = query.get("lang") === "2" ? "ja" : "en";
    // Only "false" asks for a scan record. An unknown code gives undefined and records nothing,
    // and a request that failed above never gets this far.
    const found = query.get("skip_scan_log") === "false" ? foundProductOf(itemId) : undefined;
    if (found) standinScans.record(user, found.product, found.picture);
    return HttpResponse.json(itemDetailAnswer(itemId, user, language));
  }),
  http.post(`${origin}/v2/customer/item/log_latlng/`, async ({ request }) => {
    // A body that is not JSON becomes an empty object and meets the ordinary checks instead of
    // throwing.
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    // A Map offers the same get as query parameters, so the one user check serves both the query
    // and the body.
    const user = await paramUser(new Map(Object.entries(body)));
    if (typeof user !== "string") return user;
    const errors: Record<string, string[]> = {};
    if (typeof body.item_id !== "string" || body.item_id === "") errors.item_id = ["required"];
    if (!isSourceNumber(body.action)) errors.action = ["invalid action"];
    if (![1, 2, 3].includes(body.location_permission as number)) {
      errors.location_permission = ["invalid value"];
    }
    if (typeof body.is_precise_location !== "boolean") {
      errors.is_precise_location = ["must be a boolean"];
    }
    // The position is optional: an absent key is fine, but a present one must be a number, so null
    // is refused too. The key "longtitude" is spelled as this endpoint takes it.
    for (const key of ["latitude", "longtitude", "altitude"]) {
      if (key in body && typeof body[key] !== "number") errors[key] = ["must be a number"];
    }
    // Refused outright, since a longitude under the usual spelling would otherwise be ignored
    // without a sign.
    if ("longitude" in body) errors.longitude = ["unknown key"];
    if (Object.keys(errors).length > 0) return invalid(errors);
    return HttpResponse.json({ result: true });
  }),
  http.get(`${itemImageOrigin}/items/:name`, ({ params }) =>
    HttpResponse.text(itemPictureSvg(String(params.name)), {
      headers: { "Content-Type": "image/svg+xml" },
    }),
  ),
];
