/*
 * Checks the coupon pop-up from its interval rule up to the two checks that open it. The interval
 * cases call the pure rule with a fixed time. The scan and home cases build a container with a
 * recording location and fake remote settings, seed the stored values, then run one check and look
 * at the queries, the pop-up calls and what was stored. The cases in between call the fetch
 * directly and look at which coupons come back, in what order and with what distance. Stored
 * values must be set before a check runs, because the check reads them as it goes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Nationality } from "../../api/json-converters";
import { clientTestContainer, recordRequests, signedIn } from "../../api/testing";
import { locationServiceProvider, RecordingLocationService } from "../../base/location";
import { distanceBetween } from "../../base/location-helpers";
import { FakeRemoteConfig, remoteConfigProvider } from "../../base/remote-config";
import { overrideWithValue } from "../../state";
import {
  countryStateProvider,
  isSnoozedCouponStateProvider,
  lastCouponCheckLatitudeStateProvider,
  lastCouponCheckLongitudeStateProvider,
  lastPopupTimeStateProvider,
} from "../../storage";
import {
  checkNearbyCouponPopupAfterScan,
  checkNearbyCouponsOnHome,
  couponPopupShowingStateProvider,
  fetchNearbyCoupons,
  NearbyCoupon,
  type NearbyCouponQuery,
} from "./nearby-coupons";
import { isPopupIntervalElapsed } from "./popup-interval";

// Empties localStorage after each test, so nothing kept there can pass for an earlier check or
// pop-up in the next one.
afterEach(() => localStorage.clear());

const minute = 60_000;
const hour = 60 * minute;
const tokyo = { latitude: 35.6812, longitude: 139.7671 };
/** A point `metres` north of `from`. */
const north = (from: typeof tokyo, metres: number) => ({
  latitude: from.latitude + ((metres / 6_378_137) * 180) / Math.PI,
  longitude: from.longitude,
});

describe("the pop-up interval", () => {
  // Handed to the rule as its fourth argument, so these cases do not depend on the real clock.
  const now = new Date(Date.UTC(2026, 0, 10, 12));
  const ago = (ms: number) => new Date(now.getTime() - ms);
  // Elapsed time is cut to whole hours before it is compared: 23:59 gives 23, which is below 24,
  // while 24:00 gives 24 and is due. A missing last time is answered before the interval is looked
  // at, so 0 still allows the first pop-up and blocks every later one.
  it.each([
    { case: "first pop-up ever, even at 0", popupTime: 0, snoozed: false, last: null, due: true },
    {
      case: "23:59 of 24 h",
      popupTime: 24,
      snoozed: false,
      last: ago(24 * hour - minute),
      due: false,
    },
    { case: "24:00 of 24 h", popupTime: 24, snoozed: false, last: ago(24 * hour), due: true },
    {
      case: "snoozed: 24 h of 48 h",
      popupTime: 24,
      snoozed: true,
      last: ago(24 * hour),
      due: false,
    },
    {
      case: "snoozed: 48 h of 48 h",
      popupTime: 24,
      snoozed: true,
      last: ago(48 * hour),
      due: true,
    },
    {
      case: "0 once one was shown",
      popupTime: 0,
      snoozed: false,
      last: ago(1_000 * hour),
      due: false,
    },
  ])("$case: $due", ({ popupTime, snoozed, last, due }) => {
    expect(isPopupIntervalElapsed({ popupTime, snoozedPopupTime: 48 }, snoozed, last, now)).toBe(
      due,
    );
  });
});

/**
 * Remote values are strings here and reach the checks as numbers. The two radii differ, so a
 * query's radius tells which of them was used; distances are in metres and times in hours.
 */
const config = {
  coupon_store_radius: "3000",
  short_range_coupon_store_radius: "800",
  min_movement_distance: "500",
  popup_time: "24",
  snoozed_popup_time: "48",
};

/** A signed-in user standing at `here`, whose check's CMS step answers one coupon. */
async function scanAt(
  here: typeof tokyo,
  stored: {
    /**
     * Stored as latitude and longitude together, since the check measures a move only when neither
     * is null.
     */
    lastCheck?: typeof tokyo;
    lastPopup?: Date;
    snoozed?: boolean;
    remote?: Partial<typeof config>;
    country?: Nationality;
  } = {},
) {
  const location = new RecordingLocationService("whileInUse", { ...here, altitude: 0 });
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(locationServiceProvider, location),
      overrideWithValue(
        remoteConfigProvider,
        new FakeRemoteConfig({ ...config, ...stored.remote }),
      ),
    ],
  });
  await signedIn(container, "english");
  // Waits for the holder's first read before setting it, so the value is not set while that read
  // is still under way. The casts let one helper serve holders of different value types.
  const set = async <T>(holder: { readonly name: string }, value: T) => {
    await container.readFuture(holder as never);
    await (container.notifier(holder as never) as unknown as { set(v: T): Promise<boolean> }).set(
      value,
    );
  };
  if (stored.lastCheck) {
    await set(lastCouponCheckLatitudeStateProvider, stored.lastCheck.latitude);
    await set(lastCouponCheckLongitudeStateProvider, stored.lastCheck.longitude);
  }
  if (stored.lastPopup) await set(lastPopupTimeStateProvider, stored.lastPopup);
  // Compared with undefined rather than tested for truth, so that an explicit false is stored too.
  if (stored.snoozed !== undefined) await set(isSnoozedCouponStateProvider, stored.snoozed);
  if (stored.country) await set(countryStateProvider, stored.country);

  // Stays empty when the check returns before loading, which is how the cases tell a held-back
  // check from one that went on.
  const asked: NearbyCouponQuery[] = [];
  const shown = vi.fn(async (_coupons: unknown, _context: unknown) => undefined);
  // An empty coupon is enough, because the check only counts the loaded coupons and hands them on
  // to the pop-up.
  const coupon = NearbyCoupon({ coupon: {} as never, distance: 120 });
  await checkNearbyCouponPopupAfterScan(container, {
    isMounted: () => true,
    showPopup: shown,
    // Takes the place of the CMS fetch, so these cases cover the check's own decisions and not the
    // store query.
    loadCoupons: async (query) => {
      asked.push(query);
      return [coupon];
    },
  });
  // Read back after the check has finished, so these are the values the next check would start
  // from.
  const storedCheck = {
    latitude: await container.readFuture(lastCouponCheckLatitudeStateProvider),
    longitude: await container.readFuture(lastCouponCheckLongitudeStateProvider),
  };
  const storedPopup = await container.readFuture(lastPopupTimeStateProvider);
  return { asked, shown, storedCheck, storedPopup };
}

describe("the nearby-coupon check after a scan", () => {
  it("opens the pop-up on a first scan ever with coupons close by", async () => {
    // The save takes the real time, so the stored time can only be bounded from below.
    const before = Date.now();
    const { asked, shown, storedCheck, storedPopup } = await scanAt(tokyo);
    expect(asked).toEqual([
      expect.objectContaining({ position: tokyo, radius: 800, locale: "en" }),
    ]);
    expect(shown).toHaveBeenCalledTimes(1);
    // The second argument is the context, which carries the settings as numbers along with the
    // position.
    expect(shown.mock.calls[0]?.[1]).toMatchObject({
      position: tokyo,
      shortRangeCouponStoreRadius: 800,
      minMovementDistance: 500,
    });
    expect(storedCheck).toEqual(tokyo);
    expect(storedPopup?.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    { stored: undefined, asked: undefined },
    { stored: Nationality.korea, asked: Nationality.korea },
  ])("asks for the country chosen in the app ($stored), not the profile's", async (row) => {
    const { asked } = await scanAt(tokyo, row.stored ? { country: row.stored } : {});
    // Comparing a list of one also proves that exactly one query was made; a bare undefined could
    // not be told from no query at all.
    expect(asked.map((query) => query.country)).toEqual([row.asked]);
  });

  // A move must exceed the setting, and it is not cut to whole metres: 500.4 passes, though 500
  // after cutting would be held back by the `<=` test.
  it.each([
    { moved: 499.99, checked: false },
    { moved: 500.4, checked: true },
    { moved: 501, checked: true },
  ])("after a move of $moved m with 500 needed, checks: $checked", async ({ moved, checked }) => {
    const here = north(tokyo, moved);
    // Confirms that the helper's point really lies that far away by the measure the check uses;
    // otherwise the cases around 500 m would prove nothing.
    expect(distanceBetween(tokyo, here)).toBeCloseTo(moved, 6);
    const { asked, storedCheck } = await scanAt(here, { lastCheck: tokyo });
    expect(asked).toHaveLength(checked ? 1 : 0);
    // A move that is too short leaves the old point in place, so short moves add up: two of 300 m
    // in one direction count as 600 m.
    expect(storedCheck).toEqual(checked ? here : tokyo);
  });

  it.each([
    {
      case: "24 h less a minute after the last",
      lastPopup: 24 * hour - minute,
      snoozed: false,
      fetched: false,
    },
    { case: "24 h after the last", lastPopup: 24 * hour, snoozed: false, fetched: true },
    { case: "snoozed, 24 h after the last", lastPopup: 24 * hour, snoozed: true, fetched: false },
    { case: "snoozed, 48 h after the last", lastPopup: 48 * hour, snoozed: true, fetched: true },
  ])("$case: fetches $fetched, and stores the position either way", async (row) => {
    // Taken from the real clock before the scan, so the elapsed time can only grow. The 24 h row
    // is then at least 24 h old, and the row below it has a minute to spare.
    const lastPopup = new Date(Date.now() - row.lastPopup);
    // Well beyond the 500 m needed, so the interval alone decides whether coupons are fetched.
    const here = north(tokyo, 2_000);
    const { asked, shown, storedCheck, storedPopup } = await scanAt(here, {
      lastCheck: tokyo,
      lastPopup,
      snoozed: row.snoozed,
    });
    expect(asked).toHaveLength(row.fetched ? 1 : 0);
    expect(shown).toHaveBeenCalledTimes(row.fetched ? 1 : 0);
    expect(storedCheck).toEqual(here);
    // The pop-up time is replaced only when coupons were found; a check held back by the interval
    // leaves the old one, so the wait does not start again.
    expect(storedPopup?.getTime() === lastPopup.getTime()).toBe(!row.fetched);
  });

  // A zero in either setting ends the check before the position is written, so both coordinates
  // stay null.
  it.each([
    { remote: { min_movement_distance: "0" } },
    { remote: { short_range_coupon_store_radius: "0" } },
  ])("with $remote neither checks nor stores a position", async ({ remote }) => {
    const { asked, storedCheck } = await scanAt(tokyo, { remote });
    expect(asked).toEqual([]);
    expect(storedCheck).toEqual({ latitude: null, longitude: null });
  });
});

describe("the coupons of the stores close by", () => {
  it("come from the CMS once each, for the user's country, by priority and then distance", async () => {
    const { container } = clientTestContainer();
    await signedIn(container, "english");
    const found = await fetchNearbyCoupons(container, {
      country: undefined,
      locale: "en",
      position: tokyo,
      radius: 800,
    });
    // Without a country no coupon's nationality entry matches.
    expect(found).toEqual([]);

    const forTaiwan = await fetchNearbyCoupons(container, {
      country: Nationality.taiwan,
      locale: "en",
      position: tokyo,
      radius: 800,
    });
    // With fewer than two coupons the loop over neighbours below would have nothing to compare and
    // would pass unnoticed.
    expect(forTaiwan.length).toBeGreaterThan(1);
    const ids = forTaiwan.map((entry) => entry.coupon.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Pairs each entry with the one before it: index 0 of the slice is entry 1 of the list, so the
    // pairs are 0 and 1, 1 and 2, and so on.
    for (const [a, b] of forTaiwan.slice(1).map((entry, i) => [forTaiwan[i], entry] as const)) {
      // A missing priority counts as 0, the same as in the sort under test.
      const pa = a?.coupon.priority ?? 0;
      const pb = b.coupon.priority ?? 0;
      expect(pa > pb || (pa === pb && (a?.distance ?? 0) <= b.distance)).toBe(true);
    }
  });
});

/** The coupon map's default point, with the stand-in's Shinjuku stores around it. */
const shinjuku = { latitude: 35.68960027, longitude: 139.70057199 };

describe("the coupons of the Shinjuku stores", () => {
  const requests = recordRequests();
  // Runs the real fetch for one country and reduces each coupon to its id, priority and distance,
  // which the cases can compare as plain rows.
  async function around(country: Nationality | undefined) {
    const { container } = clientTestContainer();
    await signedIn(container, "english");
    const found = await fetchNearbyCoupons(container, {
      country,
      locale: "en",
      position: shinjuku,
      radius: 1000,
    });
    // Reads a clone, because a request's body can be read only once.
    const [sent] = await Promise.all(requests.map((request) => request.clone().json()));
    return {
      found: found.map((entry) => [entry.coupon.id, entry.coupon.priority, entry.distance]),
      fallbackLocales: (sent as { variables: { fallbackLocales: string[] } }).variables
        .fallbackLocales,
    };
  }

  it.each([
    {
      case: "a coupon of two stores at 120 and 80 m comes once, at 80",
      country: Nationality.taiwan,
      // The coupon is met at both stores and keeps the smaller distance, min(120, 80) = 80, in a
      // single entry.
      expected: (found: unknown[][]) =>
        expect(found.filter(([id]) => id === "coupon-sj-two")).toEqual([["coupon-sj-two", 2, 80]]),
    },
    {
      case: "priorities 2 at 300 m, 5 at 900 m and 2 at 100 m come as 5, 2/100, 2/300",
      country: Nationality.taiwan,
      // Priority sorts downwards first, so 5 leads even from 900 m; the two of priority 2 then go
      // by distance, 100 before 300.
      expected: (found: unknown[][]) =>
        expect(
          found.filter(([id]) =>
            ["coupon-sj-wide", "coupon-sj-top", "coupon-sj-tea"].includes(String(id)),
          ),
        ).toEqual([
          ["coupon-sj-top", 5, 900],
          ["coupon-sj-tea", 2, 100],
          ["coupon-sj-wide", 2, 300],
        ]),
    },
    {
      case: "a coupon limited to another store of the provider is out",
      country: Nationality.taiwan,
      // A coupon that lists stores is kept only for a store in that list, even when it is reached
      // through the provider the stores share.
      expected: (found: unknown[][]) =>
        expect(found.map(([id]) => id)).not.toContain("coupon-sj-ginza"),
    },
    {
      case: "without a country only the coupon with a code-less nationality",
      country: undefined,
      // An undefined country code equals only a nationality entry whose code is undefined as well,
      // which shuts out coupons tied to a country.
      expected: (found: unknown[][]) => expect(found).toEqual([["coupon-sj-tea", 2, 100]]),
    },
  ])("$case", async ({ country, expected }) => {
    expected((await around(country)).found);
  });

  // The chosen country's own locale goes ahead of the common order; without a country that order
  // stands alone.
  it.each([
    [Nationality.thai, ["th", "en", "zh_Hant", "ko", "zh_Hans", "ja"]],
    [undefined, ["en", "zh_Hant", "ko", "zh_Hans", "ja"]],
  ])("for %s the CMS falls back in %j", async (country, locales) => {
    expect((await around(country)).fallbackLocales).toEqual(locales);
  });
});

describe("the home screen's check", () => {
  afterEach(() => vi.useRealTimers());

  /** A Taiwanese user at Shinjuku whose home check runs with the given settings. */
  async function homeAt(
    options: {
      remote?: Partial<typeof config>;
      /**
       * Anything but "precise" makes the check treat the position as missing.
       */
      accuracy?: "precise" | "reduced";
      lastPopup?: Date;
      loadCoupons?: (query: NearbyCouponQuery) => Promise<readonly NearbyCoupon[]>;
      showPopup?: (coupons: readonly NearbyCoupon[]) => Promise<void>;
    } = {},
  ) {
    const location = new RecordingLocationService("whileInUse", { ...shinjuku, altitude: 0 });
    location.accuracyStatus = options.accuracy ?? "precise";
    const { container } = clientTestContainer({
      overrides: [
        overrideWithValue(locationServiceProvider, location),
        overrideWithValue(
          remoteConfigProvider,
          new FakeRemoteConfig({ ...config, popup_time: "6", ...options.remote }),
        ),
      ],
    });
    await signedIn(container, "english");
    await container.readFuture(countryStateProvider);
    await container.notifier(countryStateProvider).set(Nationality.taiwan);
    if (options.lastPopup) {
      await container.readFuture(lastPopupTimeStateProvider);
      await container.notifier(lastPopupTimeStateProvider).set(options.lastPopup);
    }
    // The default pop-up closes at once, so the check can finish; a case that needs it open passes
    // its own promise.
    const shown = vi.fn(options.showPopup ?? (async () => undefined));
    // Kept as a function so that a case can start a second check on the same container and its
    // shared flag. Without a loader of its own, the check fetches from the CMS.
    const check = () =>
      checkNearbyCouponsOnHome(container, {
        isMounted: () => true,
        showPopup: shown,
        ...(options.loadCoupons ? { loadCoupons: options.loadCoupons } : {}),
      });
    return { container, shown, check };
  }

  it("offers the coupons of the stores within the home radius and saves the pop-up time", async () => {
    const { container, shown, check } = await homeAt();
    expect(await check()).toBe(true);
    // Priority 5 comes first, then the three of priority 2 by distance: 80, 100 and 300 m.
    expect(shown.mock.calls[0]?.[0].map((entry) => entry.coupon.id)).toEqual([
      "coupon-sj-top",
      "coupon-sj-two",
      "coupon-sj-tea",
      "coupon-sj-wide",
    ]);
    expect(await container.readFuture(lastPopupTimeStateProvider)).not.toBeNull();
    expect(container.read(couponPopupShowingStateProvider)).toBe(false);
  });

  const now = new Date(Date.UTC(2026, 2, 1, 12));
  // The first two rows have no earlier pop-up, so only the radius or the accuracy can stop them.
  // In the others 359 minutes count as 5 whole hours, below 6, and 360 as 6.
  it.each([
    { case: "a home radius of 0", remote: { coupon_store_radius: "0" }, shows: false },
    { case: "a reduced accuracy", accuracy: "reduced" as const, shows: false },
    { case: "5 h 59 min of 6 h", lastPopup: new Date(now.getTime() - 359 * minute), shows: false },
    { case: "6 h of 6 h", lastPopup: new Date(now.getTime() - 6 * hour), shows: true },
  ])("with $case shows a pop-up: $shows", async ({ case: _, shows, ...options }) => {
    // Fakes only Date, which the interval rule reads by default; timers stay real, so waiting code
    // still runs.
    vi.useFakeTimers({ toFake: ["Date"], now });
    const { check, shown } = await homeAt(options);
    expect(await check()).toBe(shows);
    expect(shown).toHaveBeenCalledTimes(shows ? 1 : 0);
  });

  it("yields false at once while a check runs or its pop-up is open, and clears the flag after a throw", async () => {
    // The promise's executor runs at once, so this is assigned before anything can call it.
    let closePopup!: () => void;
    const open = new Promise<void>((resolve) => {
      closePopup = resolve;
    });
    const coupon = NearbyCoupon({ coupon: {} as never, distance: 80 });
    const first = await homeAt({ loadCoupons: async () => [coupon], showPopup: () => open });
    // Not awaited, since the check settles only after its pop-up has closed.
    const running = first.check();
    await vi.waitFor(() => expect(first.shown).toHaveBeenCalledTimes(1));
    expect(first.container.read(couponPopupShowingStateProvider)).toBe(true);
    // The second call returns on the flag alone, without waiting for the open pop-up.
    expect(await first.check()).toBe(false);
    closePopup();
    expect(await running).toBe(true);
    expect(first.container.read(couponPopupShowingStateProvider)).toBe(false);

    const failing = await homeAt({
      loadCoupons: async () => {
        throw new Error("the CMS client failed");
      },
    });
    // The error reaches the caller, yet the flag is still cleared; left set, it would turn every
    // later home check into false.
    await expect(failing.check()).rejects.toThrow("the CMS client failed");
    expect(failing.container.read(couponPopupShowingStateProvider)).toBe(false);
  });
});
