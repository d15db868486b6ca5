import { HttpResponse, http } from "msw";
import { standinDatoCmsEndpoint, standinOrigins, standinSecrets } from "../../src/standin-settings";
import { logoPicture, productPicture } from "../sample-pictures";
import { scenarioActive, scenarioOnce, scenarioOnceFor } from "../scenarios";
import { thumbnailPng } from "../thumbnail-png";
import { gate } from "../vezava/session";
import { campaignSourcesFailing } from "../zedoda/campaigns";
import { runCmsRequest } from "./cms-engine";

async function bodyOf(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    return undefined;
  }
}

// The operations whose first run a scenario fails: the collection's first page and a column.
const failingFirstRuns: readonly (readonly [RegExp, string, number])[] = [
  [/query getInitialColumns\b/, "collection", 3],
  [/query getColumnById\b/, "column", 1],
];

/**
 * The start's coupon loads (the home's and the main shell's) and the coupon tab's own fail, and
 * the first coupon detail; a later page of coupons always.
 */
function failsCouponLoad(query: string, variables: unknown): boolean {
  if (/query getCouponById\b/.test(query)) {
    return scenarioOnceFor("coupons-first-loads-fail", "coupon", 1);
  }
  if (!/query getInitial\b/.test(query)) return false;
  if (campaignSourcesFailing() || scenarioActive("coupon-content-fails")) return true;
  if ((variables as { skip?: unknown } | undefined)?.skip !== undefined) {
    return scenarioActive("coupons-second-page-fails");
  }
  return scenarioOnceFor("coupons-first-loads-fail", "initial", 3);
}

/** The coupon map asks for 50 stores at a time; the pop-up's query asks for more. */
function failsCouponMapStores(query: string, variables: unknown): boolean {
  if (!/query getNearbyStores(ByCouponStoreIdAndProviderId)?\b/.test(query)) return false;
  if ((variables as { first?: unknown } | undefined)?.first !== 50) return false;
  return scenarioActive("coupon-map-stores-fail") || scenarioOnce("coupon-map-stores-fail-once");
}

function failsFirstRun(request: unknown): boolean {
  const { query, variables } = (request ?? {}) as { query?: unknown; variables?: unknown };
  if (typeof query !== "string") return false;
  if (failsCouponLoad(query, variables) || failsCouponMapStores(query, variables)) return true;
  if (/query getInitialColumns\b/.test(query) && scenarioActive("columns-collection-fails")) {
    return true;
  }
  if (
    /query getColumnsByCategory\b/.test(query) &&
    (variables as { categoryId?: unknown } | undefined)?.categoryId === "cat-1" &&
    scenarioOnce("column-category-fails-once")
  ) {
    return true;
  }
  return failingFirstRuns.some(
    ([operation, part, times]) =>
      operation.test(query) && scenarioOnceFor("columns-first-loads-fail", part, times),
  );
}

/** A refused request (syntax, schema, variables) is a 400, as the CMS answers it. */
async function answer(request: Request): Promise<Response> {
  const received = await bodyOf(request);
  if (failsFirstRun(received)) {
    return HttpResponse.json({ errors: [{ message: "Service unavailable" }] }, { status: 500 });
  }
  const { refused, body } = await runCmsRequest(received);
  return HttpResponse.json(JSON.parse(JSON.stringify(body)), { status: refused ? 400 : 200 });
}

/** A logo's address draws an emblem, every other one a product at the article pictures' size. */
const thumbnail = (name: string) =>
  name.startsWith("logo-") ? logoPicture(name) : productPicture(name, 444, 333);

/**
 * The CMS, reached two ways: through the main API's proxy (its session and service checks) and
 * at its own endpoint with the read token.
 */
export const cmsHandlers = [
  http.get("https://content.standin.test/images/:name", ({ params }) => {
    const name = String(params.name);
    if (name.startsWith("missing")) return new HttpResponse(null, { status: 404 });
    if (name.endsWith(".png")) {
      return new HttpResponse(thumbnailPng.slice(), { headers: { "Content-Type": "image/png" } });
    }
    return HttpResponse.text(thumbnail(name), { headers: { "Content-Type": "image/svg+xml" } });
  }),
  http.post(`${standinOrigins.vezava}/api/v1/mobile/datocms`, async ({ request }) => {
    return gate(request, true) ?? answer(request);
  }),
  http.post(standinDatoCmsEndpoint, async ({ request }) => {
    if (request.headers.get("Authorization") !== `Bearer ${standinSecrets.datoCmsReadToken}`) {
      return HttpResponse.json(
        { errors: [{ message: "Invalid or missing API token" }] },
        { status: 401 },
      );
    }
    return answer(request);
  }),
];
