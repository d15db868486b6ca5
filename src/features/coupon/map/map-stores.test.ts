/*
 * Drives the map's store look-up against intercepted CMS requests, and checks the state it
 * publishes, the variables it sends and what overlapping or abandoned look-ups do. A test signs a
 * user in, with or without a country, and keeps a listener on the provider, since the holder is
 * discarded without one. It then calls load and reads the state back as plain ids. Where the order
 * of answers matters, a test adds its own handler, which holds the request on a promise until the
 * other event has happened.
 */
import { server } from "@standin/node";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Nationality } from "@/api/json-converters";
import { StateStatus } from "@/api/request-state";
import { clientTestContainer, recordRequests, signedIn } from "@/api/testing";
import { standinDatoCmsEndpoint } from "@/standin-settings";
import type { Container } from "@/state";
import { countryStateProvider } from "@/storage";
import { couponMapStoresStateProvider } from "./map-stores";

const seen = recordRequests();
// Runs even when a test fails halfway, so a failure scenario set in session storage can't leak
// into the next test.
afterEach(() => sessionStorage.clear());

const shinjuku = { latitude: 35.68960027, longitude: 139.70057199, radius: 1000 };
const tokyoStation = { latitude: 35.6812, longitude: 139.7671, radius: 1000 };

/** A Taiwanese user (or one without a country) whose map watches the stores. */
async function mapUser(country: Nationality | null = Nationality.taiwan) {
  const { container } = clientTestContainer();
  await signedIn(container, "english");
  await container.readFuture(countryStateProvider);
  if (country) await container.notifier(countryStateProvider).set(country);
  // The map's watch keeps the holder.
  const watching = container.listen(couponMapStoresStateProvider, () => undefined);
  // The listener is handed back so that a test can close it and let the holder go.
  return { container, watching };
}

const state = (container: Container) => container.read(couponMapStoresStateProvider);
const load = (container: Container, couponId: string | undefined, area = shinjuku) =>
  container.notifier(couponMapStoresStateProvider).load({ couponId, ...area });

/** Each coupon's store ids, in the order the map holds them. */
function storeIds(container: Container) {
  // A plain object compares easily: the order of coupons is ignored, the order of stores within a
  // coupon is not. Missing data also gives an empty object, so tests check the status besides.
  return Object.fromEntries(
    [...(state(container).data ?? new Map()).entries()].map(([id, stores]) => [
      id,
      stores.map((store: { id: string }) => store.id),
    ]),
  );
}

async function sentVariables(operation: string) {
  const bodies = await Promise.all(
    seen.filter((r) => r.url.startsWith(standinDatoCmsEndpoint)).map((r) => r.clone().json()),
  );
  return bodies.filter((body) => body.operationName === operation).map((b) => b.variables);
}

describe("the coupon map's stores", () => {
  it("around a point: a provider's coupon for all its stores, a limited one for its own, none for another store's", async () => {
    const { container } = await mapUser();
    await load(container, undefined);
    expect(state(container).status).toBe(StateStatus.done);
    // coupon-sj-wide lists no stores, so it is held for both of its provider's stores, 15 and 16;
    // coupon-sj-top is held for store 16 alone.
    expect(storeIds(container)).toEqual({
      "coupon-sj-two": ["store-13", "store-14"],
      "coupon-sj-wide": ["store-15", "store-16"],
      "coupon-sj-top": ["store-16"],
      "coupon-sj-tea": ["store-17"],
    });
    const [variables] = await sentVariables("getNearbyStores");
    expect(variables).toMatchObject({ first: 50, locale: "en" });
  });

  it("without a country only the coupon offered to a user with none", async () => {
    const { container } = await mapUser(null);
    await load(container, undefined);
    expect(storeIds(container)).toEqual({ "coupon-sj-tea": ["store-17"] });
  });

  it.each([
    {
      coupon: "coupon-sj-two",
      sent: { storeIds: ["store-13", "store-14"] },
      stores: { "coupon-sj-two": ["store-13", "store-14"] },
    },
    {
      coupon: "coupon-sj-wide",
      sent: { storeIds: [], couponProviderId: "prov-7" },
      stores: { "coupon-sj-wide": ["store-15", "store-16"] },
    },
    { coupon: "coupon-none", sent: undefined, stores: {} },
  ])("for $coupon sends $sent and holds $stores", async ({ coupon, sent, stores }) => {
    const { container } = await mapUser();
    await load(container, coupon);
    expect(state(container).status).toBe(StateStatus.done);
    expect(storeIds(container)).toEqual(stores);
    const queries = await sentVariables("getNearbyStoresByCouponStoreIdAndProviderId");
    // An unknown coupon ends the look-up after the coupon query, with an empty map and no store
    // query sent.
    expect(queries).toEqual(sent ? [expect.objectContaining({ ...sent, first: 50 })] : []);
    // objectContaining lets extra keys pass, so the absence of the provider's id for a limited
    // coupon needs its own check.
    if (sent && !("couponProviderId" in sent))
      expect(queries[0]).not.toHaveProperty("couponProviderId");
  });

  it("keeps the stores it had for a coupon not offered to the user's country", async () => {
    const { container } = await mapUser();
    await load(container, undefined);
    // This look-up ends as unchanged: the status becomes done while the data of the first load
    // stays.
    await load(container, "coupon-rich");
    expect(state(container).status).toBe(StateStatus.done);
    expect(Object.keys(storeIds(container))).toContain("coupon-sj-two");
  });

  it("publishes failed for a failing store query after the coupon's, and done with no error after it", async () => {
    const { container } = await mapUser();
    sessionStorage.setItem("davad.standin.scenarios", "coupon-map-stores-fail");
    await load(container, "coupon-sj-two");
    expect(state(container)).toMatchObject({ status: StateStatus.failed, data: undefined });
    expect(state(container).error?.kind).toBe("unexpectedError");
    // With the scenario gone the same request succeeds, which shows that the earlier error is
    // cleared and not carried along.
    sessionStorage.clear();
    await load(container, "coupon-sj-two");
    expect(state(container).status).toBe(StateStatus.done);
    expect(state(container).error).toBeUndefined();
    expect(storeIds(container)).toEqual({ "coupon-sj-two": ["store-13", "store-14"] });
  });

  it("publishes failed for an answer it cannot read, rather than staying started", async () => {
    const { container } = await mapUser();
    // The request itself succeeds, but the store's id is a number and its other fields are absent,
    // so the failure comes from reading the answer.
    server.use(
      http.post(standinDatoCmsEndpoint, () =>
        HttpResponse.json({ data: { allCouponStores: [{ id: 13 }], __typename: "Query" } }),
      ),
    );
    await load(container, undefined);
    expect(state(container).status).toBe(StateStatus.failed);
  });

  it("lets only the look-up begun last publish, though an older area's answer comes later", async () => {
    const { container } = await mapUser();
    const published: string[][] = [];
    container.listen(couponMapStoresStateProvider, (_, next) => {
      // Started states are passed over; only finished results count.
      if (next.status === StateStatus.done) published.push(Object.keys(storeIds(container)));
    });
    let newerLoaded: () => void = () => undefined;
    const newerDone = new Promise<void>((resolve) => {
      newerLoaded = resolve;
    });
    server.use(
      http.post(standinDatoCmsEndpoint, async ({ request }) => {
        const body = (await request.clone().json()) as { variables?: { latitude?: unknown } };
        // Holds back the Tokyo Station query alone. The handler returns nothing, so the request
        // then falls through to the usual handlers for its answer.
        if (Number(body.variables?.latitude) === tokyoStation.latitude) await newerDone;
      }),
    );
    const older = load(container, undefined, tokyoStation);
    // The older store query must be on its way before the newer load begins. Otherwise the older
    // look-up would stop at its first check, and no late answer would be tested.
    await vi.waitFor(async () => expect(await sentVariables("getNearbyStores")).toHaveLength(1));
    await load(container, undefined, shinjuku);
    newerLoaded();
    await older;
    // Two look-ups ran but one result was published, the newer one's.
    expect(published).toEqual([
      ["coupon-sj-two", "coupon-sj-wide", "coupon-sj-top", "coupon-sj-tea"],
    ]);
    expect(state(container).status).toBe(StateStatus.done);
  });

  it("publishes nothing once the map has gone", async () => {
    const { container, watching } = await mapUser();
    // The answer comes only once the map has gone.
    let gone: () => void = () => undefined;
    const mapGone = new Promise<void>((resolve) => {
      gone = resolve;
    });
    server.use(http.post(standinDatoCmsEndpoint, () => mapGone));
    const pending = load(container, undefined);
    watching.close();
    // Gives the container its turn to discard the holder, which has lost its only listener.
    await container.pump();
    expect(container.exists(couponMapStoresStateProvider)).toBe(false);
    gone();
    await pending;
    // Asked through exists because a read would itself create the holder anew. The late answer
    // must not bring it back either.
    expect(container.exists(couponMapStoresStateProvider)).toBe(false);
  });
});
