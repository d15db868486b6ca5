/*
 * Walks the coupon map in a browser and checks its markers, dialogs, error views and analytics
 * events. The groups differ in what position the device reports: in Shinjuku, far from the stores,
 * or refused; one group also makes the coupon content fail. A test enters the app, closes the
 * location prompt where one is due, opens the map by app link or by button, and then reads the
 * marker ids from the map region. Those reads do not wait, so they are polled, or made once some
 * other sign shows that the search has ended. Probes on `window` steer the app's bridge and map
 * from inside the page.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { eventsWithId } from "./analytics-events";
import { chunkNameOf } from "./chunks";
import { smallTapTargets } from "./page-frame";
import { topPage } from "./scan-pages";
import { enterAsReturningUser, startAsOnboardedGuest, tapWithScenariosOff } from "./start-screen";

/** The map's default point, with the stand-in's Shinjuku stores around it. */
const shinjuku = { latitude: 35.68960027, longitude: 139.70057199 };

/**
 * An empty drawing that answers the coupon image requests, so no view depends on a real image
 * being served.
 */
const picture = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>';

/**
 * Enters as a returning user and leaves the app ready for a map to open. The image route is
 * registered first, because a route only catches requests made after it. Leaving out `located`
 * counts as true; a test without the position permission must pass `located: false`, or the click
 * on "Later" waits for a prompt until the test times out.
 */
async function openShell(
  page: Page,
  context: BrowserContext,
  options: { readonly scenarios?: string; readonly located?: boolean } = {},
) {
  await context.route("https://content.standin.test/images/**", (route) =>
    route.fulfill({ contentType: "image/svg+xml", body: picture }),
  );
  await enterAsReturningUser(page, options.scenarios ?? "");
  // With the position granted, the app first asks for it at all times; these tests say later
  // before the map's own dialogs can come over it.
  if (options.located !== false) {
    const alwaysPrompt = page.getByRole("dialog", { name: "Get great deals!" });
    await alwaysPrompt.getByRole("button", { name: "Later" }).click();
    // Waits until the prompt has left the page, so that a later dialog is not mixed up with it.
    await expect(alwaysPrompt).toHaveCount(0);
  }
}

/**
 * Opens the map by its app link. The optional call does nothing when the probe is absent, so such
 * a failure shows only at the caller's next check of the map.
 */
const openMap = (page: Page) =>
  page.evaluate(() => window.davadNavigationProbe?.openAppLink("davad://app/coupon-map"));

const fakeMap = (page: Page) => topPage(page).getByRole("region", { name: "Map" });
/**
 * Reads the ids in document order, in one pass and without waiting: a map with no markers yet
 * gives an empty array. Callers therefore poll it, or first wait for something that proves the
 * search is over.
 */
const markerIds = (page: Page) =>
  fakeMap(page)
    .locator("[data-marker-id]")
    .evaluateAll((items) => items.map((item) => item.getAttribute("data-marker-id")));
const searchHere = (page: Page) => topPage(page).getByRole("button", { name: "Search Here" });

/**
 * Each id is a coupon id followed directly by a store id: `coupon-sj-twostore-13` is coupon
 * `coupon-sj-two` at `store-13`. A coupon has one marker per store, so two stores give it two. The
 * order counts, since the tests compare whole arrays.
 */
const shinjukuMarkers = [
  "coupon-sj-twostore-13",
  "coupon-sj-twostore-14",
  "coupon-sj-widestore-15",
  "coupon-sj-widestore-16",
  "coupon-sj-topstore-16",
  "coupon-sj-teastore-17",
];

/** Pans until the camera's rest brings the search-here pill back, once the markers settled. */
async function panUntilSearchHere(page: Page) {
  // Every attempt pans again to the same point, 0.001 degrees of latitude (about 111 metres) north
  // of the default one, so a pan made too early is simply repeated.
  await expect
    .poll(async () => {
      // The callback runs in the page and cannot see `shinjuku`, so the coordinates go in as an
      // argument.
      await page.evaluate(
        ([lat, lon]) => window.davadMapProbe?.panTo(lat as number, lon as number),
        [shinjuku.latitude + 0.001, shinjuku.longitude] as const,
      );
      // The pill's parent carries `inert` while the pill is out of use. A missing attribute reads
      // as null, which is what the poll waits for.
      return searchHere(page).locator("xpath=..").getAttribute("inert");
    })
    .toBeNull();
}

test.describe("with the device at Shinjuku station", () => {
  // Both settings are needed: the coordinates alone do not let the page read them without the
  // permission.
  test.use({ geolocation: shinjuku, permissions: ["geolocation"] });

  test("the map of all coupons: markers and distances, search here, a searched place, my location and a store's dialog", async ({
    page,
    context,
  }) => {
    // A long walk through the map, with an accessibility check at each of its views.
    test.slow();
    // Filled from before the app is entered, so that a map chunk loaded during the start would be
    // caught too.
    const mapChunks: string[] = [];
    page.on("request", (request) => {
      if (chunkNameOf(request.url()) === "map-chunk") {
        mapChunks.push(request.url());
      }
    });
    await openShell(page, context);
    // The first screen, and the coupon tab, come without the map's code.
    await page.waitForLoadState("networkidle");
    await page
      .getByRole("navigation", { name: "Bottom bar" })
      .getByRole("button", { name: "Coupons" })
      .click();
    await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(/^Coupons/);
    // Checked before the map is first opened, as opening it is what may load the chunk.
    expect(mapChunks).toEqual([]);
    const storeQueries: string[] = [];
    page.on("request", (request) => {
      // A request without a body has null post data, hence the empty string. The `\b` keeps out
      // operations whose names merely begin the same way.
      if (/query getNearbyStores\b/.test(request.postData() ?? ""))
        storeQueries.push(request.url());
    });
    await openMap(page);
    await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Coupon Map");
    // The markers come only after the store query is answered, so the ids are polled until the
    // full list is there in order.
    await expect.poll(() => markerIds(page)).toEqual(shinjukuMarkers);
    await expect(
      fakeMap(page).getByRole("button", { name: "Shinjuku Drug East Exit" }),
    ).toContainText("80m");
    // The nameless store goes by its provider.
    await expect(
      fakeMap(page).getByRole("button", { name: "Kabuki Sweets", exact: true }).first(),
    ).toContainText("900m");
    await expectNoSeriousViolations(page);
    expect(await eventsWithId(page, "019e4926-2ec4-76ff-83ca-ee3c37a1fcd2")).toEqual([
      { p_event_id: "019e4926-2ec4-76ff-83ca-ee3c37a1fcd2", screen: "coupon_map" },
    ]);

    // A pan brings search-here back; two quick taps ask once.
    await panUntilSearchHere(page);
    // Counted after the pan and just before the tap, so queries made while the map opened do not
    // matter: with one query so far, the two taps must bring the total to two.
    const asked = storeQueries.length;
    await searchHere(page).click();
    // `force` skips Playwright's wait for a clickable button. Without it the second click could
    // wait for the pill to become usable again, and would no longer be a quick double tap.
    await searchHere(page).click({ force: true });
    await expect.poll(() => storeQueries.length).toBe(asked + 1);
    expect(await eventsWithId(page, "01a013df-8e70-74cf-8132-1e5b973eef3c")).toHaveLength(1);

    // A searched place pins itself and its stores come, measured from it.
    await topPage(page).getByRole("button", { name: "Search Location" }).click();
    await topPage(page).getByRole("textbox", { name: "Enter location/address" }).fill("tokyo");
    await expectNoSeriousViolations(page);
    await topPage(page)
      .getByRole("button", { name: /Tokyo Station/ })
      .click();
    // The pinned place is drawn as a marker of its own and comes first, ahead of the stores.
    await expect.poll(async () => (await markerIds(page))[0]).toMatch(/^current_position_\d+$/);
    // Polled separately from the pin, since the stores around the new place need an answer of
    // their own.
    await expect
      .poll(async () => (await markerIds(page)).some((id) => id?.includes("store-6")))
      .toBe(true);
    expect(await eventsWithId(page, "019e4926-2ec4-76ff-83ca-f55d12703859")).toEqual([
      expect.objectContaining({
        place_id: "fake-tokyo",
        category: "search_location",
        position: "0",
      }),
    ]);

    // My location unpins and looks around the device again.
    await topPage(page).getByRole("button", { name: "My Location" }).click();
    // Comparing the whole list also proves that the pin is gone, because its `current_position_`
    // id would be one entry too many.
    await expect.poll(() => markerIds(page)).toEqual(shinjukuMarkers);
    expect(await eventsWithId(page, "019e4926-2ec4-76ff-83ca-fd77bac2648e")).toHaveLength(1);

    // A store's dialog hands the store to a map app: Google's, else Apple's, else an error.
    await fakeMap(page).getByRole("button", { name: "Shinjuku Drug East Exit" }).click();
    const dialog = page.getByRole("dialog", { name: "Shinjuku Drug East Exit" });
    await expect(dialog).toContainText("80m");
    await expectNoSeriousViolations(page);
    const open = dialog.getByRole("button", { name: "Open in Map App" });
    // Three taps go through the whole fallback. With nothing refused the first opens Google's
    // link; with Google refused the second opens Apple's; with both refused the third shows the
    // error.
    await open.click();
    await page.evaluate(() => window.davadBridgeProbe?.refuseLinks(["https://www.google.com/"]));
    await open.click();
    await page.evaluate(() =>
      window.davadBridgeProbe?.refuseLinks(["https://www.google.com/", "https://maps.apple.com/"]),
    );
    await open.click();
    await expect(page.getByText("An error occurred")).toBeVisible();
    // Only two links are recorded for the three taps: refused ones are not in the list. The
    // store's name goes into the query with its spaces written as plus signs.
    expect(await page.evaluate(() => window.davadBridgeProbe?.openedLinks())).toEqual([
      "https://www.google.com/maps/search/?api=1&query=Shinjuku+Drug+East+Exit",
      "https://maps.apple.com/?q=Shinjuku+Drug+East+Exit",
    ]);
    await expect(dialog).toBeVisible();
    // The event carries the two halves of the tapped marker's id as separate fields, and the
    // distance as a bare number in a string: "80" where the dialog shows "80m".
    expect(await eventsWithId(page, "019e4926-2ec4-76ff-83cb-02714f5e325a")).toEqual([
      {
        p_event_id: "019e4926-2ec4-76ff-83cb-02714f5e325a",
        coupon_id: "coupon-sj-two",
        store_id: "store-13",
        screen: "coupon_map",
        category: "store",
        distance: "80",
      },
    ]);
    // One event for each tap on "Open in Map App", including the one that ended in the error.
    expect(await eventsWithId(page, "019e4926-2ec4-76ff-83cb-0879e4d64bb0")).toHaveLength(3);
    expect(await eventsWithId(page, "019e4926-2ec4-76ff-83cb-05a92999a532")).toEqual([
      expect.objectContaining({ coupon_id: "coupon-sj-two", screen: "coupon_store_dialog" }),
    ]);

    // On the map of all coupons the card opens the coupon's detail.
    await dialog.getByRole("button", { name: /Shinjuku Drug/ }).click();
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Coupon 146 10% off");
    expect(await eventsWithId(page, "01a013e0-9498-76fa-a553-93243b979345")).toHaveLength(1);
    // The detail's view event comes after its heading is drawn.
    await expect
      .poll(() => eventsWithId(page, "019e4926-2ec4-76ff-83ca-d72f2bfe851a"))
      .toEqual(expect.arrayContaining([expect.objectContaining({ action_type: "couponMap" })]));

    // The detail's map is the one coupon's: its card pinned, its two stores, no card to open.
    await topPage(page).getByRole("button", { name: "Map" }).click();
    // Of the six markers only the two whose ids begin with `coupon-sj-two` remain, which shows
    // that the map is narrowed to the opened coupon.
    await expect
      .poll(() => markerIds(page))
      .toEqual(["coupon-sj-twostore-13", "coupon-sj-twostore-14"]);
    // `exact` keeps out the branch names, such as "Shinjuku Drug East Exit", which contain the
    // same words.
    await expect(topPage(page).getByText("Shinjuku Drug", { exact: true }).last()).toBeVisible();
    await expectNoSeriousViolations(page);
    await fakeMap(page).getByRole("button", { name: "Shinjuku Drug West Exit" }).click();
    const oneCoupon = page.getByRole("dialog", { name: "Shinjuku Drug West Exit" });
    await expect(oneCoupon).toContainText("120m");
    // The same pattern found the card button in the dialog on the map of all coupons, so a count
    // of zero here means that this dialog has no card to tap.
    await expect(oneCoupon.getByRole("button", { name: /Shinjuku Drug/ })).toHaveCount(0);
    expect(await smallTapTargets(page, '[role="dialog"]')).toEqual([]);
    await oneCoupon.getByRole("button", { name: "Close" }).click();
    await expect(oneCoupon).toHaveCount(0);
    expect(await eventsWithId(page, "019e4926-2ec4-76ff-83cb-0cbb923d9d53")).toHaveLength(1);
  });

  test("a reduced accuracy asks for precise location on the map", async ({ page, context }) => {
    await openShell(page, context);
    // Set while the map is still closed, so that the map already meets the reduced accuracy when
    // it opens. The position itself stays granted, which is why the usual entry with its prompt
    // applies.
    await page.evaluate(() => window.davadBridgeProbe?.setLocationAccuracy("reduced"));
    await openMap(page);
    const dialog = page.getByRole("dialog", { name: "Precise Location Required" });
    await expect(dialog).toBeVisible();
    await expectNoSeriousViolations(page);
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
    // Closing the dialog without granting anything still leaves a working map with the usual
    // markers.
    await expect.poll(() => markerIds(page)).toEqual(shinjukuMarkers);
    expect(await eventsWithId(page, "019e4926-2ec4-76ff-83cb-1557e02e47b5")).toEqual([
      {
        p_event_id: "019e4926-2ec4-76ff-83cb-1557e02e47b5",
        screen: "coupon_map_precise_location_dialog",
      },
    ]);
    expect(await eventsWithId(page, "019e4926-2ec4-76ff-83cb-1c10f9ee103d")).toHaveLength(1);
  });

  test("a failing store query shows the error, whose retry brings the markers", async ({
    page,
    context,
  }) => {
    await openShell(page, context, { scenarios: "coupon-map-stores-fail-once" });
    await openMap(page);
    const retry = topPage(page).getByRole("button", { name: "Reload" });
    await expect(retry).toBeVisible();
    await expectNoSeriousViolations(page);
    // A plain tap is enough here because the scenario fails one query only; the content failure
    // further down has to be switched off for its retry to succeed.
    await retry.click();
    await expect.poll(() => markerIds(page)).toEqual(shinjukuMarkers);
  });
});

test.describe("from the coupon tab, with the device at Shinjuku station", () => {
  test.use({ geolocation: shinjuku, permissions: ["geolocation"] });

  // The returning user chose Taiwan in the app; the guest's profile came from the backend, and
  // no country is chosen in the app, so only coupons for every country are the guest's.
  const visitors = [
    {
      kind: "a returning user",
      enter: (page: Page) => enterAsReturningUser(page),
      markers: shinjukuMarkers,
    },
    {
      kind: "a guest",
      enter: (page: Page) => startAsOnboardedGuest(page),
      markers: ["coupon-sj-teastore-17"],
    },
  ] as const;

  // Registers one test per visitor. The kind is part of the title, which keeps the titles unique
  // as Playwright requires.
  for (const visitor of visitors) {
    test(`${visitor.kind} sees the stores of every coupon, and a coupon without stores close by says so`, async ({
      page,
      context,
    }) => {
      // `openShell` cannot be used here, since it enters as a returning user every time; its image
      // route and its answer to the prompt are therefore repeated.
      await context.route("https://content.standin.test/images/**", (route) =>
        route.fulfill({ contentType: "image/svg+xml", body: picture }),
      );
      await visitor.enter(page);
      const alwaysPrompt = page.getByRole("dialog", { name: "Get great deals!" });
      await alwaysPrompt.getByRole("button", { name: "Later" }).click();
      await page
        .getByRole("navigation", { name: "Bottom bar" })
        .getByRole("button", { name: "Coupons" })
        .click();
      await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(/^Coupons/);
      await topPage(page).getByRole("button", { name: "Map", includeHidden: true }).click();
      await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Coupon Map");
      await expect.poll(() => markerIds(page)).toEqual(visitor.markers);
      // Waits for the pill's busy mark to go, so that the search has ended before the test leaves
      // the map.
      await expect(searchHere(page).locator("[aria-busy]")).toHaveCount(0);
      await page.goBack();

      // The tab panels not on show are inert, so this takes the first card of the selected
      // category only.
      const card = topPage(page)
        .locator('[role="tabpanel"]:not([inert])')
        .getByRole("listitem")
        .getByRole("button")
        .first();
      await card.click();
      await topPage(page).getByRole("button", { name: "Map" }).click();
      await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Coupon Map");
      await expect(page.getByText("No coupon-offering stores were found")).toBeVisible();
      // An empty map looks the same before a search as after one without results. The message and
      // the end of the busy mark must both come before the ids are read, or the empty list would
      // prove nothing.
      await expect(searchHere(page).locator("[aria-busy]")).toHaveCount(0);
      expect(await markerIds(page)).toEqual([]);
    });
  }
});

test.describe("with the coupon content failing to load", () => {
  test.use({ geolocation: shinjuku, permissions: ["geolocation"] });

  test("the map shows the content error, whose retry brings the markers", async ({
    page,
    context,
  }) => {
    await openShell(page, context, { scenarios: "coupon-content-fails" });
    await openMap(page);
    const retry = topPage(page).getByRole("button", { name: "Reload" });
    await expect(retry).toBeVisible();
    // This scenario goes on failing, so it is turned off with the tap; otherwise the retry would
    // meet the same error.
    await tapWithScenariosOff(retry);
    await expect.poll(() => markerIds(page)).toEqual(shinjukuMarkers);
    await expect(searchHere(page).locator("[aria-busy]")).toHaveCount(0);
  });
});

test.describe("with the device far from any coupon store", () => {
  test.use({
    geolocation: { latitude: 43.0625, longitude: 141.3536 },
    permissions: ["geolocation"],
  });

  test("a map without stores says so", async ({ page, context }) => {
    await openShell(page, context);
    await openMap(page);
    await expect(page.getByText("No coupon-offering stores were found")).toBeVisible();
    // The map is centred on the device's own latitude, not on the default point, even though no
    // store is near it.
    await expect(fakeMap(page)).toHaveAttribute("data-latitude", "43.0625");
    expect(await markerIds(page)).toEqual([]);
    await expectNoSeriousViolations(page);
  });
});

test.describe("with the position refused", () => {
  // Without the geolocation permission the page gets no position at all.
  test.use({ permissions: [] });

  test("the map looks around the default point at zoom 14, without distances or my location", async ({
    page,
    context,
  }) => {
    // The prompt for constant access belongs to a granted position, so the helper must not wait
    // for it here.
    await openShell(page, context, { located: false });
    await openMap(page);
    // A refused position is one the browser will not ask for again.
    const dialog = page.getByRole("dialog", { name: "Precise Location Required" });
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => markerIds(page)).toEqual(shinjukuMarkers);
    // Attributes are strings, so the coordinates are converted before they are compared.
    await expect(fakeMap(page)).toHaveAttribute("data-latitude", String(shinjuku.latitude));
    await expect(fakeMap(page)).toHaveAttribute("data-longitude", String(shinjuku.longitude));
    await expect(fakeMap(page)).toHaveAttribute("data-zoom", "14");
    // Matches a digit followed by m or km, so both "80m" and "1.2km" would fail the check.
    await expect(
      fakeMap(page).getByRole("button", { name: "Shinjuku Drug East Exit" }),
    ).not.toContainText(/\d(k?m)/);
    // Checked after the markers have come, when the map has been drawn and a button would have had
    // time to appear.
    await expect(topPage(page).getByRole("button", { name: "My Location" })).toHaveCount(0);
    await expect(dialog).toHaveCount(0);
    await expectNoSeriousViolations(page);
  });
});
