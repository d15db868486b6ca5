/*
 * Checks the pure functions behind the coupon map with hand-computed numbers: the look-up radius,
 * the markers built from stores and coupons, the random pin id and the links to the map apps. Two
 * small builders make the coupons and stores, so each case names just the ids and locations it
 * depends on. No map, network or container is involved.
 */
import { describe, expect, it } from "vitest";
import { distanceBetween } from "@/base/location-helpers";
import { CouponStore } from "../../column";
import { testCoupon } from "../../column/testing/coupons";
import {
  couponMapSearchRadius,
  couponMapStoreMarkers,
  mapAppLinks,
  placePinId,
} from "./coupon-map-model";

const coupon = (id: string) =>
  testCoupon({
    id,
    description: "Tea_10%_off",
    couponProvider: {
      id: "prov-1",
      name: "Tea House",
      logo: {
        id: "l",
        url: "https://img.example/logo.png",
        width: 500,
        height: 200,
        __typename: "FileField",
      },
      __typename: "CouponProviderRecord",
    },
  });

/**
 * The id s-nameless gives a store whose name is null, and leaving out the location gives a store
 * that cannot be placed on the map.
 */
const store = (id: string, location?: { latitude: number; longitude: number }) =>
  CouponStore.fromJson({
    id,
    storeName: id === "s-nameless" ? null : `Store ${id}`,
    storeLocation: location && { ...location, __typename: "LatLonField" },
    __typename: "CouponStoreRecord",
  });

describe("the coupon map's search radius", () => {
  it.each([
    {
      case: "the equator at zoom 0, half a diagonal of 256 px",
      lat: 0,
      zoom: 0,
      w: 512,
      h: 0,
      m: 40_075_016,
    },
    { case: "one zoom step in", lat: 0, zoom: 1, w: 512, h: 0, m: 20_037_508 },
    { case: "at 60° north", lat: 60, zoom: 0, w: 512, h: 0, m: 20_037_508 },
    { case: "a 3-4-5 screen", lat: 0, zoom: 8, w: 600, h: 800, m: 305_748.11 },
  ])("$case: $m m", ({ lat, zoom, w, h, m }) => {
    // Exact equality holds because the radius is rounded to two decimals. For the 600 by 800
    // screen, half the diagonal is 500 px, and at zoom 8 a pixel is 40,075,016 / 65,536 = 611.496
    // m, which makes 305,748.11 m.
    expect(couponMapSearchRadius(lat, zoom, w, h)).toBe(m);
  });
});

describe("the coupon map's markers", () => {
  const here = { latitude: 35, longitude: 139 };
  // Metres become radians over the radius 6,378,137, then degrees. The extra half metre keeps a
  // rounding error from truncating 120 down to 119.
  const metresNorth = (metres: number) => ({
    latitude: 35 + ((metres + 0.5) / 6_378_137) * (180 / Math.PI),
    longitude: 139,
  });

  it("one per coupon and store, by their ids, with whole-metre distances, the longitude wrapped", () => {
    const stores = new Map([
      [
        "c-1",
        [store("s-1", metresNorth(120)), store("s-nameless", { latitude: 35, longitude: 190 })],
      ],
      ["c-unknown", [store("s-2", here)]],
    ]);
    // Only c-1 is in the list, so the store under c-unknown gives no marker. Longitude 190 comes
    // back as 190 - 360 = -170.
    const markers = couponMapStoreMarkers(stores, [coupon("c-1")], here);
    expect(
      markers.map((m) => [m.id, m.name, m.distance, m.position.longitude, m.logoUrl.split("?")[0]]),
    ).toEqual([
      ["c-1s-1", "Store s-1", 120, 139, "https://img.example/logo.png"],
      [
        "c-1s-nameless",
        "",
        Math.trunc(distanceBetween(here, { latitude: 35, longitude: -170 })),
        -170,
        "https://img.example/logo.png",
      ],
    ]);
  });

  it("no distance without a known position, and no marker for a store without a location", () => {
    const stores = new Map([["c-1", [store("s-1", here), store("s-2")]]]);
    const markers = couponMapStoreMarkers(stores, [coupon("c-1")], undefined);
    expect(markers.map((m) => [m.id, m.distance])).toEqual([["c-1s-1", undefined]]);
  });

  it.each([
    [0, "current_position_0"],
    [0.9999, "current_position_1023"],
  ])("a random %d gives the pin %s", (random, id) => {
    // The upper case is 0.9999 * 1024 = 1023.89, floored to 1023.
    expect(placePinId(() => random)).toBe(id);
  });
});

describe("the map apps' links of a store", () => {
  it("carry the whole name as one value: it cannot add, cut or end their parameters", () => {
    const links = mapAppLinks("A&B #1");
    expect(links.google).toBe("https://www.google.com/maps/search/?api=1&query=A%26B+%231");
    expect(links.apple).toBe("https://maps.apple.com/?q=A%26B+%231");
    const google = new URL(links.google);
    expect([...google.searchParams]).toEqual([
      ["api", "1"],
      ["query", "A&B #1"],
    ]);
    // An unencoded # would have started the fragment and cut the query after "A&B ".
    expect(google.hash).toBe("");
    expect([...new URL(links.apple).searchParams]).toEqual([["q", "A&B #1"]]);
  });

  it("send an empty query for a store without a name", () => {
    expect(mapAppLinks("").google).toBe("https://www.google.com/maps/search/?api=1&query=");
  });
});
