import { describe, expect, it } from "vitest";
import { Nationality } from "../../src/api/json-converters";
import {
  type CmsQueryOptions,
  cmsAudience,
  GetColumnByIdResult,
  GetColumnByItemIdResult,
  GetInitialResult,
  GetNearbyStoresByCouponStoreIdAndProviderIdResult,
  GetNearbyStoresResult,
  getColumnByIdQueryOptions,
  getColumnByItemIdQueryOptions,
  getColumnsByCategoryQueryOptions,
  getInitialQueryOptions,
  getNearbyStoresByCouponStoreIdAndProviderIdQueryOptions,
  getNearbyStoresQueryOptions,
  getPickupColumnsQueryOptions,
  isInPickupPeriod,
  nationalityColumns,
  storeMapFallbackOrder,
} from "../../src/features/column";
import { standinDatoCmsEndpoint, standinOrigins, standinSecrets } from "../../src/standin-settings";

/**
 * The same CMS is reached in two ways with different credentials: this proxy takes the main API's
 * session, the direct endpoint takes the read token.
 */
const proxy = `${standinOrigins.vezava}/api/v1/mobile/datocms`;
const mainApiHeaders = { Authorization: "Bearer standin-jwt-1", "X-App-Version": "1" };
const readToken = { Authorization: `Bearer ${standinSecrets.datoCmsReadToken}` };

/**
 * Doesn't throw on an error status, so refusals can be examined. The body is parsed whatever the
 * status, so even a 401 has to carry JSON.
 */
async function post(address: string, headers: Record<string, string>, body: unknown) {
  const response = await fetch(address, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/** Sends the options as the app's link does and decodes the data with the operation's decoder. */
async function run<T>(options: CmsQueryOptions<T>, address = proxy): Promise<T> {
  // Any address other than the proxy gets the read token.
  const headers = address === proxy ? mainApiHeaders : readToken;
  const { status, json } = await post(address, headers, {
    operationName: options.operationName,
    query: options.document,
    variables: options.variables,
  });
  // Status 200 alone proves little, since a GraphQL answer can carry resolver errors beside its
  // data. Checking errors first also puts their messages in the failure output.
  expect(json.errors).toBeUndefined();
  expect(status).toBe(200);
  return options.decode(json.data);
}

const taiwan = cmsAudience("english", Nationality.taiwan);
/**
 * Asks for the site's locales only, so the access cases don't depend on any sample record.
 */
const query = { query: "query { _site { locales } }" };

describe("stand-in CMS", () => {
  it.each([
    ["the proxy without the main API's session", proxy, { "X-App-Version": "1" }, 401],
    ["the endpoint without the read token", standinDatoCmsEndpoint, {}, 401],
    ["the endpoint with another token", standinDatoCmsEndpoint, { Authorization: "Bearer x" }, 401],
    ["the proxy with the session", proxy, mainApiHeaders, 200],
    ["the endpoint with the read token", standinDatoCmsEndpoint, readToken, 200],
  ])("answers %s with %i", async (_, address, headers, status) => {
    expect((await post(address, headers, query)).status).toBe(status);
  });

  it.each([
    [
      "a missing required variable",
      {
        query:
          "query q($pattern: String!) { allArticles(filter: {relatedItemIds: {matches: {pattern: $pattern}}}) { id } }",
        variables: {},
      },
      'Variable "$pattern" of required type "String!" was not provided.',
    ],
    [
      "a field the schema lacks",
      { query: "{ allArticles { id secret } }" },
      'Cannot query field "secret" on type "ArticleRecord".',
    ],
    ["a request without a document", {}, "Must provide query string."],
  ])("refuses %s with the GraphQL error", async (_, body, message) => {
    const { status, json } = await post(proxy, mainApiHeaders, body);
    expect(status).toBe(400);
    expect(json).toMatchObject({ errors: [{ message }] });
    // A refused request has no data key at all, which sets it apart from a query that ran and
    // found nothing.
    expect(json.data).toBeUndefined();
  });

  // Runs once per nationality, so adding one to the enum also requires sample columns, coupons and
  // campaigns for it.
  it.each(Nationality.values)(
    "has columns, coupons and campaigns for a visitor from %s",
    async (nationality) => {
      const audience = cmsAudience("english", nationality);
      const columns = nationalityColumns(
        await run(getColumnsByCategoryQueryOptions(audience, 10, "cat-2")),
      );
      expect(columns.length).toBeGreaterThan(0);
      const [record] = (await run(getInitialQueryOptions(audience, "network-only")))
        .allNationalities;
      expect(record?._allReferencingCouponsMeta.count).toBeGreaterThan(0);
      expect(record?._allReferencingCampaigns.length).toBeGreaterThan(0);
    },
  );

  // The first request returns coupons 1 to 100. The second passes a skip of 100 and gets the
  // remaining 50, starting at coupon-101.
  it("pages 150 coupons by skip and counts them all", async () => {
    const first = await run(getInitialQueryOptions(taiwan, "network-only"));
    const [nationality] = first.allNationalities;
    expect(nationality?._allReferencingCoupons).toHaveLength(100);
    // The count covers the whole collection, not the 100 coupons on this page.
    expect(nationality?._allReferencingCouponsMeta.count).toBe(150);
    expect(nationality?._allReferencingCampaigns.length).toBeGreaterThan(0);
    expect(first.allCouponCategories.map((category) => category.position)).toEqual([1, 2, 3, 4]);
    const second = await run(getInitialQueryOptions(taiwan, "network-only", 100));
    const coupons = second.allNationalities[0]?._allReferencingCoupons ?? [];
    expect(coupons.map((coupon) => coupon.id).slice(0, 2)).toEqual(["coupon-101", "coupon-102"]);
    expect(coupons).toHaveLength(50);
    expect(GetInitialResult.is(second)).toBe(true);
  });

  it("answers an unknown country with no nationality record", async () => {
    // Only the country code is replaced, so the empty result comes from the nationality lookup
    // rather than from the language.
    const unknown = { ...cmsAudience("english", Nationality.japan), countryCode: "ZZ" };
    const result = await run(getInitialQueryOptions(unknown, "cache-first"));
    expect(result.allNationalities).toEqual([]);
  });

  it("picks up exactly the listed articles whose period holds today", async () => {
    // One instant serves both the query and the check below, so a period ending between the two
    // can't make them disagree.
    const now = new Date();
    const columns = nationalityColumns(
      await run(getPickupColumnsQueryOptions(taiwan, now, "network-only")),
    );
    // The loop below would pass on an empty list, so the length has to be checked first.
    expect(columns.length).toBeGreaterThan(2);
    for (const column of columns) {
      expect(isInPickupPeriod(now, column.pickupStartDate, column.pickupEndDate)).toBe(true);
    }
    expect(columns.map((column) => column.id)).not.toContain("col-7");
    expect(columns.map((column) => column.id)).not.toContain("col-8");
  });

  it("pages a category after a position", async () => {
    // The 10 is the position to continue after, so the first column returned must lie beyond it.
    const columns = nationalityColumns(
      await run(getColumnsByCategoryQueryOptions(taiwan, 10, "cat-2")),
    );
    expect(columns).toHaveLength(20);
    expect(columns.every((column) => column.categories.some((c) => c.id === "cat-2"))).toBe(true);
    const positions = columns.map((column) => column.position ?? 0);
    expect(positions[0]).toBeGreaterThan(10);
    // Sorts a copy, because sort works in place and the array would otherwise be compared with
    // itself and always pass.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  // Japanese appears twice on purpose: col-4 has a Japanese title, while col-5 falls back to
  // English, which shows that the fallback is decided per text and not per request.
  it.each([
    ["korean", "col-5", "Column 5: drugstore finds"],
    ["japanese", "col-4", "コラム 4"],
    ["japanese", "col-5", "Column 5: drugstore finds"],
    ["taiwanese", "col-6", "專欄 6"],
  ] as const)("reads %s titles with the fallback locales (%s)", async (language, id, title) => {
    const audience = cmsAudience(language, Nationality.taiwan);
    const result = await run(getColumnByIdQueryOptions(audience, id));
    expect(GetColumnByIdResult.is(result)).toBe(true);
    expect(result.article?.title).toBe(title);
    expect(result.article?.content).toContain("<h2>");
  });

  it("finds the articles naming a product among their related ids", async () => {
    const result = await run(getColumnByItemIdQueryOptions(taiwan, "4902706008501"));
    expect(GetColumnByItemIdResult.is(result)).toBe(true);
    expect(result.allArticles.map((column) => column.id)).toEqual(["col-1", "col-2"]);
  });

  it("finds the stores within the radius, with their coupons", async () => {
    const audience = cmsAudience("english", Nationality.taiwan, storeMapFallbackOrder);
    // The radius is in metres, so this covers one kilometre around the point.
    const tokyo = { latitude: 35.6812, longitude: 139.7671, radius: 1000 };
    const result = await run(
      getNearbyStoresQueryOptions(audience, 50, tokyo),
      standinDatoCmsEndpoint,
    );
    expect(GetNearbyStoresResult.is(result)).toBe(true);
    expect(result.allCouponStores.length).toBeGreaterThan(3);
    expect(result.allCouponStores.every((store) => store.prefecture === "Tokyo")).toBe(true);
    const store = result.allCouponStores.find((s) => s._allReferencingCoupons.length > 0);
    // Follows the link both ways: a coupon found through the store must name that store among its
    // own. If no store had coupons, this would fail rather than be skipped.
    expect(store?._allReferencingCoupons[0]?.couponStores.map((s) => s.id)).toContain(store?.id);
    expect(store?.couponProvider?._allReferencingCoupons.length).toBeGreaterThan(0);
    const osaka = { latitude: 34.7025, longitude: 135.4959, radius: 100 };
    const far = await run(getNearbyStoresQueryOptions(audience, 50, osaka), standinDatoCmsEndpoint);
    expect(far.allCouponStores.every((s) => s.prefecture === "Osaka")).toBe(true);
  });

  it("narrows the store-map query by provider and by store ids", async () => {
    const audience = cmsAudience("english", Nationality.taiwan, storeMapFallbackOrder);
    const tokyo = { latitude: 35.6812, longitude: 139.7671, radius: 2000 };
    const result = await run(
      getNearbyStoresByCouponStoreIdAndProviderIdQueryOptions(
        audience,
        tokyo,
        ["store-2", "store-11"],
        "prov-1",
      ),
      standinDatoCmsEndpoint,
    );
    expect(GetNearbyStoresByCouponStoreIdAndProviderIdResult.is(result)).toBe(true);
    // Compares with a list of equal length filled with prov-1, so a single store of another
    // provider fails. Two empty lists would be equal, hence the length check that follows.
    expect(result.providerRelatedStores.map((s) => s.couponProvider?.id)).toEqual(
      result.providerRelatedStores.map(() => "prov-1"),
    );
    expect(result.providerRelatedStores.length).toBeGreaterThan(0);
    // store-11 is in Osaka, out of the radius.
    expect(result.limitedCouponsStores.map((s) => s.id)).toEqual(["store-2"]);
  });
});
