import { standinShelfPrices } from "@standin/zedoda/prices";
import { describe, expect, it } from "vitest";
import { distanceInMetres, ShelfPrice, withDistances } from "./shelf-prices";
import { mapAppAddress, markersAtRest, raised, searchMarkerId } from "./store-map-logic";

/**
 * Length of one degree along a meridian on a sphere of this radius, about 111,319.5 m.
 */
const metresPerDegree = (6_378_137 * Math.PI) / 180;
const centre = { latitude: 35, longitude: 139 };
/**
 * The extra half metre keeps floating-point error away from a whole number: 50,000.5 is cut to
 * 50,000, where an exact 50,000 might come out as 49,999.
 */
const northBy = (metres: number) => ({
  latitude: 35 + (metres + 0.5) / metresPerDegree,
  longitude: 139,
});

function shop(id: number, at: { latitude: number; longitude: number }) {
  return ShelfPrice.fromJson({ ...standinShelfPrices[0], id, ...at });
}

describe("markers at rest", () => {
  it("a shop 50,000 m from the centre gets a marker, one 50,001 m away does not", () => {
    const near = shop(1, northBy(50_000));
    const far = shop(2, northBy(50_001));
    expect(distanceInMetres(centre, near)).toBe(50_000);
    expect(distanceInMetres(centre, far)).toBe(50_001);
    // A route id of 0 matches neither shop, so nothing is selected and only the radius matters.
    const outcome = markersAtRest(
      withDistances([near, far], undefined),
      centre,
      undefined,
      undefined,
      0,
    );
    expect(outcome.plan?.stores.map(({ row }) => row.shelfPrice.id)).toEqual([1]);
  });

  it("selects the route's row, raises it, and a tap raises another alone", () => {
    // All three shops share one position, so distance can't affect which is chosen.
    const rows = withDistances([shop(1, centre), shop(2, centre), shop(3, centre)], undefined);
    const outcome = markersAtRest(rows, centre, undefined, undefined, 2);
    expect(outcome.selected?.shelfPrice.id).toBe(2);
    const zOf = (plan = outcome.plan) =>
      plan?.stores.map(({ row, zIndex }) => [row.shelfPrice.id, zIndex]);
    expect(zOf()).toEqual([
      [1, 0],
      [2, 1],
      [3, 0],
    ]);
    // Shop 2 falls back to 0 as shop 3 rises, because raised sets every z index anew. The fallback
    // plan only satisfies the type.
    expect(zOf(raised(outcome.plan ?? { search: undefined, stores: [] }, 3))).toEqual([
      [1, 0],
      [2, 0],
      [3, 1],
    ]);
  });

  it("a far pan with a search marker keeps it alone and measures the selected shop from it", () => {
    // The rows are measured from the shop's own position, so the distance starts at 0 and a change
    // to 1,000 can come only from the search marker.
    const rows = withDistances([shop(1, centre)], centre);
    const search = { id: "current_position_7", position: northBy(1_000) };
    const selected = rows[0];
    const outcome = markersAtRest(rows, { latitude: 0, longitude: 0 }, search, selected, 1);
    expect(outcome.plan).toEqual({ search, stores: [] });
    expect(outcome.selected?.distance).toBe(1_000);
    const withoutSearch = markersAtRest(
      rows,
      { latitude: 0, longitude: 0 },
      undefined,
      selected,
      1,
    );
    expect(withoutSearch.plan).toEqual({ search: undefined, stores: [] });
    // With no search marker there is nothing to measure from, so the selected row keeps its
    // earlier distance.
    expect(withoutSearch.selected?.distance).toBe(0);
  });

  it("no rows keep the markers, keep a search marker and ask for the empty-store notice", () => {
    const search = { id: "current_position_1", position: centre };
    // An undefined plan means the present markers stay, unlike a plan with an empty store list,
    // which removes the shops.
    expect(markersAtRest([], centre, undefined, undefined, 1)).toEqual({
      plan: undefined,
      selected: undefined,
      noStores: true,
    });
    expect(markersAtRest([], centre, search, undefined, 1).plan).toEqual({ search, stores: [] });
  });
});

describe("small parts of the map", () => {
  // The random number is scaled by 1024 and rounded down: 0.9999 gives 1023.8976 and so 1023, the
  // highest number possible.
  it.each([
    [0, "current_position_0"],
    [0.9999, "current_position_1023"],
  ])("a random %d gives %s", (random, id) => {
    expect(searchMarkerId(() => random)).toBe(id);
  });

  it("asks the map application for the shop's name and English address", () => {
    expect(mapAppAddress("Food Hall", "1-9-1 Marunouchi, Tokyo")).toBe(
      "https://www.google.com/maps/search/?api=1&query=Food%20Hall%201-9-1%20Marunouchi%2C%20Tokyo",
    );
  });
});
