/*
 * Runs a build with maps on its own local server and checks that the page's content policy admits
 * what the map needs while still stopping injected scripts. The hooks build and serve it once for
 * the tests here. In the map test, serveStubService answers the maps addresses, the stub script
 * notes each ability it could use, and seenByStub reads those notes back. Violations are recorded
 * from before the first page load, so blocked loads that leave no note still come to light.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import type { PreviewServer } from "vite";
import { ensureTestBuilds } from "../build-support/test-builds.mjs";
import { openAppLink } from "./points-pages";
import {
  frameViolations,
  pageViolations,
  recordViolations,
  servedPolicy,
} from "./policy-violations";
import { topPage } from "./scan-pages";
import { enterAsReturningUser } from "./start-screen";
import { serveTestBuild } from "./test-build-server";

// The browser tests' build with a maps key, served on an origin of its own: the maps service's
// script is a stub the test serves, which does what the service's script needs its policy for.
const port = Number(process.env.E2E_PORT ?? 4173) + 11;
const origin = `http://127.0.0.1:${port}`;

/**
 * Stays undefined when the build or the start fails, which is why closing it is conditional.
 */
let server: PreviewServer | undefined;

test.use({
  baseURL: origin,
  geolocation: { latitude: 35.6896, longitude: 139.7005 },
  permissions: ["geolocation"],
});
// Keeps the tests in one worker, one after the other. In parallel workers the setup would run in
// each, and the servers would compete for the same port.
test.describe.configure({ mode: "serial" });
test.beforeAll(async () => {
  // Called inside the hook, this extends the time for the setup itself to 900 seconds, or 15
  // minutes, since a build may have to be made first.
  test.setTimeout(900_000);
  await ensureTestBuilds(["maps"]);
  server = await serveTestBuild("maps", port);
});
test.afterAll(async () => {
  await server?.close();
});

/**
 * The maps service as far as the map screen reaches it: it evaluates code, adds a script of its
 * own from another of its hosts, a style sheet, a picture, a call and a worker from a blob, and
 * notes the map the screen makes.
 */
const stubService = `(() => {
  const seen = (window.stubMapsSeen = new Set());
  new Function("window.stubMapsSeen.add('evaluated')")();
  const add = (name, fields) => document.head.append(Object.assign(document.createElement(name), fields));
  add("script", { src: "https://maps.gstatic.com/stub/more.js" });
  add("link", { rel: "stylesheet", href: "https://fonts.googleapis.com/css?family=Stub" });
  const tile = new Image();
  tile.onload = () => seen.add("tile");
  tile.src = "https://maps.googleapis.com/stub/tile.svg";
  fetch("https://maps.googleapis.com/stub/call").then(() => seen.add("called"));
  const worker = new Worker(URL.createObjectURL(new Blob(["postMessage(1)"], { type: "text/javascript" })));
  worker.onmessage = () => seen.add("worker");
  const listeners = () => ({ remove() {} });
  class LatLng {
    constructor(lat, lng) { this.latitude = lat; this.longitude = lng; }
    lat() { return this.latitude; }
    lng() { return this.longitude; }
  }
  class Map {
    constructor(div, options) {
      this.div = div;
      this.center = new LatLng(options.center?.lat ?? 0, options.center?.lng ?? 0);
      this.zoom = options.zoom ?? 1;
      this.drawn = document.createElement("div");
      seen.add("map");
      this.drawn.style.cssText = "width: 100%; height: 100%";
      div.append(this.drawn);
    }
    addListener() { return listeners(); }
    setOptions() {}
    moveCamera(camera) {
      if (camera.center) this.center = new LatLng(camera.center.lat, camera.center.lng);
      if (camera.zoom !== undefined) this.zoom = camera.zoom;
    }
    panTo(center) { this.moveCamera({ center }); }
    setZoom(zoom) { this.zoom = zoom; }
    fitBounds() {}
    getDiv() { return this.div; }
    getCenter() { return this.center; }
    getZoom() { return this.zoom; }
    getHeading() { return 0; }
    getTilt() { return 0; }
    getBounds() { return undefined; }
  }
  class AdvancedMarkerElement {
    addListener() { return listeners(); }
  }
  const libraries = {
    core: { LatLng },
    maps: { Map },
    marker: { AdvancedMarkerElement },
  };
  const maps = window.google.maps;
  Object.assign(maps, {
    Map,
    LatLng,
    version: "3.0.0",
    event: { addListener: listeners, clearInstanceListeners() {} },
    importLibrary: async (name) => libraries[name] ?? {},
  });
  new URL(document.currentScript.src).searchParams.get("callback") === "google.maps.__ib__" && maps.__ib__();
})();`;

/**
 * Must be called before the page is opened, so that routes and recording are in place for the
 * first request. The returned array goes on filling as the maps script is requested.
 */
async function serveStubService(context: BrowserContext, page: Page): Promise<string[]> {
  const loaded: string[] = [];
  await context.route("https://maps.googleapis.com/maps/api/js?**", (route) => {
    loaded.push(route.request().url());
    return route.fulfill({ contentType: "text/javascript", body: stubService });
  });
  // The note is made by the script's own code, so it proves that the script ran and not just that
  // it was requested.
  await context.route("https://maps.gstatic.com/stub/more.js", (route) =>
    route.fulfill({ contentType: "text/javascript", body: "window.stubMapsSeen.add('more')" }),
  );
  await context.route("https://fonts.googleapis.com/css?**", (route) =>
    route.fulfill({ contentType: "text/css", body: "html{}" }),
  );
  // One answer serves both the picture and the call, with the type chosen by the address:
  // "tile.svg" is sent as a picture, "call" as plain text. The header lets the page's fetch from
  // another origin succeed; without it "called" would not be noted.
  await context.route("https://maps.googleapis.com/stub/**", (route) =>
    route.fulfill({
      contentType: route.request().url().endsWith(".svg") ? "image/svg+xml" : "text/plain",
      headers: { "Access-Control-Allow-Origin": "*" },
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>',
    }),
  );
  await recordViolations(page);
  return loaded;
}

/**
 * A set does not survive the trip out of the page as a set, so it is sent as an array. Sorting
 * makes the result independent of which load finished first.
 */
const seenByStub = (page: Page) =>
  page.evaluate(() => [...((window as { stubMapsSeen?: Set<string> }).stubMapsSeen ?? [])].sort());

test("the map screen loads the maps service under the page's policy without a violation", async ({
  page,
  context,
}) => {
  const loaded = await serveStubService(context, page);
  const response = await page.goto("/");
  // Directives are separated by semicolons, and the trailing space in the search text keeps out
  // longer names such as "script-src-elem".
  const scriptSources = (await servedPolicy(page, response))
    .split("; ")
    .find((directive) => directive.startsWith("script-src "));
  // No host at all: what runs is the loaders by their hashes and what trusted scripts add.
  expect(scriptSources).toMatch(
    /^script-src 'self'( 'sha256-[A-Za-z0-9+/]+='){2} 'strict-dynamic' 'wasm-unsafe-eval' 'unsafe-eval'$/,
  );
  await enterAsReturningUser(page);
  const alwaysPrompt = page.getByRole("dialog", { name: "Get great deals!" });
  // With the position granted, the prompt for permanent access comes up; it is put off before the
  // map is opened.
  await alwaysPrompt.getByRole("button", { name: "Later" }).click();
  await page.evaluate(() => window.davadNavigationProbe?.openAppLink("davad://app/coupon-map"));

  // Six notes mean that evaluated code, the added script, the picture, the call and the worker all
  // got through, and that the screen made its map. The style sheet leaves no note, so a block on
  // it would show among the violations below.
  await expect
    .poll(() => seenByStub(page))
    .toEqual(["called", "evaluated", "map", "more", "tile", "worker"]);
  expect(loaded).toHaveLength(1);
  expect(new URL(loaded[0] ?? "").searchParams.get("key")).toMatch(/^AIza/);
  // Read before the frame below is added, because the scripts refused there can be reported as
  // violations too.
  expect(await pageViolations(page)).toEqual([]);
  // Markup injected into a document under the page's policy runs no script, not even one from a
  // host of the maps service's user content.
  let hostileFetched = false;
  // The request would be answered with a working script, so a false result cannot be put down to a
  // failed download. The flag separates being fetched from being run.
  await context.route("https://lh3.googleusercontent.com/**", (route) => {
    hostileFetched = true;
    return route.fulfill({ contentType: "text/javascript", body: "parent.hostileRan = true" });
  });
  const ran = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // A frame filled through srcdoc inherits the policy of the page that holds it, so its
        // markup is judged by the same rules.
        const frame = document.createElement("iframe");
        // Tries three ways in: a script from a host, an inline script and an inline event handler,
        // which the broken picture would set off.
        frame.srcdoc = [
          '<script src="https://lh3.googleusercontent.com/a.js"></script>',
          "<script>parent.hostileRan = true</script>",
          '<img src="data:," onerror="parent.hostileRan = true">',
        ].join("");
        // The load event comes after the frame's scripts and picture have been handled, so the
        // flag can be read then. An unset flag becomes false.
        frame.onload = () => resolve((window as { hostileRan?: boolean }).hostileRan === true);
        document.body.append(frame);
      }),
  );
  expect(ran).toBe(false);
  expect(hostileFetched).toBe(false);
});

test("a product's content frame runs its own script under the page's policy in a build with maps", async ({
  page,
}) => {
  await recordViolations(page);
  await enterAsReturningUser(page);
  await openAppLink(page, "items/4902706008501");
  const frame = topPage(page).frameLocator('iframe[title="Content"]').first();
  await expect(frame.getByText("Crisp wafers layered with")).toBeVisible();
  expect(await pageViolations(page)).toEqual([]);
  // The frame is a document of its own, so its violations are asked for separately from the
  // page's.
  expect(await frameViolations(frame.locator("body"))).toEqual([]);
});
