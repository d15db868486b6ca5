import { server } from "@standin/node";
import { itemSamples } from "@standin/zedoda/item-samples";
import { standinShelfPrices } from "@standin/zedoda/prices";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { clientTestContainer, signedIn } from "@/api/testing";
import { shelfPricesStateProvider } from "../state";
import { recordRequests, stopRecordingRequests } from "../testing/requests";
import {
  averagePrice,
  byPriceThenDistance,
  distanceInMetres,
  mapCoordinate,
  percentAgainstAverage,
  ShelfPrice,
  shelfPricesPath,
  shelfPricesResponseFromJson,
  withDistances,
} from "./shelf-prices";

afterEach(stopRecordingRequests);

const report = (overrides: Record<string, unknown> = {}) => ({
  ...standinShelfPrices[0],
  ...overrides,
});

describe("ShelfPrice", () => {
  it("reads surveyed_at as numeric text and as a number alike", () => {
    const fromText = ShelfPrice.fromJson(report({ surveyed_at: "1764547200" }));
    const fromNumber = ShelfPrice.fromJson(report({ surveyed_at: 1764547200 }));
    expect(fromText.surveyedAt.getTime()).toBe(fromNumber.surveyedAt.getTime());
    expect(String(fromText)).toMatch(/^ShelfPrice\(id: 9102, price: 350, surveyedAt: /);
  });

  // The pattern expects the decoder's name, _ShelfPrice, and the wire key, so a bad image is
  // reported as brand_image and not as imageUrl.
  it.each([
    ["a brand image that is a number", { brand_image: 5 }, /_ShelfPrice.*brand_image/],
    ["a missing name", { name: undefined }, /_ShelfPrice.*name/],
  ])("%s fails the whole answer", (_, overrides, message) => {
    // A good report stands before the bad one, so the throw shows that the good one is not kept on
    // its own.
    const answer = { results: [report(), report(overrides)], cursor: null };
    expect(() => shelfPricesResponseFromJson(answer)).toThrow(message);
  });
});

describe("rows of shelf prices", () => {
  const tokyoStation = mapCoordinate(35.6812, 139.7671);
  // Decoded once and shared by the tests in this group, which works because the sorting functions
  // copy their rows.
  const prices = standinShelfPrices.map((json) => ShelfPrice.fromJson(json));

  it("on equal prices puts the nearer shop first; without a position keeps price order only", () => {
    const sorted = byPriceThenDistance(withDistances(prices, tokyoStation));
    // 9101 and 9102 both cost 350, so only the distance from the station can put 9101 first; 9103
    // costs 420 and comes last.
    expect(sorted.map((row) => row.shelfPrice.id)).toEqual([9101, 9102, 9103]);
    const unplaced = byPriceThenDistance(withDistances(prices, undefined));
    expect(unplaced.map((row) => row.shelfPrice.price)).toEqual([350, 350, 420]);
    expect(unplaced.every((row) => row.distance === undefined)).toBe(true);
  });

  // One degree on the equator is about 111,319.5 m and is cut to 111,319. The last pair lies
  // across the 180th meridian, so its shops are 1 degree apart, not 359.
  it.each([
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111_319],
    [{ latitude: 0, longitude: 0 }, { latitude: 90, longitude: 0 }, 10_018_754],
    [{ latitude: 35, longitude: 179.5 }, { latitude: 35, longitude: -179.5 }, 91_187],
  ])("from %o to %o is %i m", (from, to, metres) => {
    expect(distanceInMetres(from, to)).toBe(metres);
  });

  // Latitude is clamped to -90 to 90, while longitude wraps into -180 up to but not including 180:
  // 190 becomes -170, and 180 becomes -180.
  it.each([
    [35, 190, 35, -170],
    [35, -180, 35, -180],
    [35, 180, 35, -180],
    [95, -540, 90, -180],
    [-91, 139.7, -90, 139.7],
  ])("(%d, %d) on the map is (%d, %d)", (lat, lon, expectedLat, expectedLon) => {
    expect(mapCoordinate(lat, lon)).toEqual({ latitude: expectedLat, longitude: expectedLon });
  });

  // 351.75 is 0.5 % above 350 and gives 1; 348.25 is 0.5 % below and gives -1, where a bare
  // Math.round would give minus zero.
  it.each([
    [350, 350, 0],
    [351.75, 350, 1],
    [348.25, 350, -1],
    [100, 200, -50],
    [500, 0, undefined],
  ])("%d against the average %d is %s %", (price, average, percent) => {
    expect(percentAgainstAverage(price, average)).toBe(percent);
  });

  it("one row is its own average, so it compares at 0 %", () => {
    const rows = withDistances(prices.slice(0, 1), undefined);
    expect(percentAgainstAverage(350, averagePrice(rows))).toBe(0);
    expect(averagePrice([])).toBe(0);
  });
});

describe("shelfPricesStateProvider", () => {
  async function holder(itemId: string) {
    const { container } = clientTestContainer();
    await signedIn(container);
    return {
      // Both are functions so that each call reads the container again; a state captured before a
      // fetch would not show its result.
      notifier: () => container.notifier(shelfPricesStateProvider(itemId)),
      state: () => container.read(shelfPricesStateProvider(itemId)),
    };
  }

  it("asks once for the list and then the map within 10 minutes", async () => {
    const sent = recordRequests(shelfPricesPath(itemSamples.full.code));
    const { notifier, state } = await holder(itemSamples.full.code);
    await notifier().fetchShelfPricesIfNeeded();
    await notifier().fetchShelfPricesIfNeeded();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.query).toEqual({});
    // The state keeps the order of the answer, 9102 before 9101; sorting happens later, on the
    // rows.
    expect(state().entity?.results.map((price) => price.id)).toEqual([9102, 9101, 9103]);
  });

  it("an item without reports settles done and empty", async () => {
    const { notifier, state } = await holder(itemSamples.plain.code);
    await notifier().fetchShelfPricesIfNeeded();
    expect(state().entityStatus.name).toBe("done");
    expect(state().entity?.results).toEqual([]);
  });

  it("retries at once after a failure", async () => {
    server.use(
      http.get(/\/shelf_prices$/, () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    const sent = recordRequests(shelfPricesPath(itemSamples.full.code));
    const { notifier, state } = await holder(itemSamples.full.code);
    await notifier().fetchShelfPricesIfNeeded();
    expect(state().entityStatus.name).toBe("failed");
    await notifier().fetchShelfPricesIfNeeded();
    expect(sent).toHaveLength(2);
    expect(state().entity?.results).toHaveLength(3);
  });

  it("sends an item id as one path segment", () => {
    expect(shelfPricesPath("a/b?c")).toBe("/api/v3/mobile/items/a%2Fb%3Fc/shelf_prices");
  });
});
