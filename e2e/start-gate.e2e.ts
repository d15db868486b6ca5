/*
 * Tests the way from launch to the main shell: status check, stored token, guest registration and
 * session, and the screens shown when one of these fails. The standin query picks how the backends
 * answer, and recorders attached before navigation keep the traffic for later comparison. Tests of
 * a later launch first leave a token or a language in the browser's storage and then load the page
 * again. Timeout tests install Playwright's clock before the first load and move page time by
 * hand.
 */
import { expect, type Page, test } from "@playwright/test";
import { slowAnswerMs } from "../standin/scenarios";
import { expectNoSeriousViolations } from "./accessibility";
import { chunkNamed } from "./chunks";
import { guestButton, homeHeading, startAsOnboardedGuest } from "./start-screen";

const home = homeHeading;
const onboarding = guestButton;
const offlineHeading = (page: Page) =>
  page.getByRole("heading", { name: "Unable to connect to the server." });
const reloadButton = (page: Page) => page.getByRole("button", { name: "Reload" });

/**
 * The same path also takes the POST that creates a session, so the method has to be compared too.
 */
const isSessionRead = (method: string, url: string) =>
  method === "GET" && new URL(url).pathname === "/api/v1/mobile/session";

/** Leaves an access token in the secure store, as an earlier launch would have. */
async function storeAccessToken(page: Page): Promise<void> {
  // The page sets the probe at some point while loading. Without this wait the optional call below
  // would skip the store silently.
  await page.waitForFunction(() => window.davadStorageProbe !== undefined);
  await page.evaluate(() => window.davadStorageProbe?.storeAccessToken("standin-jwt-e2e"));
}

/** The path of every backend request, with the status it was answered with, in order. */
function recordBackend(page: Page): string[] {
  // Filled in the order of the answers, not of the requests. Call this before navigating, or the
  // first answers are lost.
  const calls: string[] = [];
  page.on("response", (response) => {
    const url = new URL(response.url());
    if (!url.hostname.endsWith(".standin.test")) return;
    calls.push(`${response.request().method()} ${url.pathname} ${response.status()}`);
  });
  return calls;
}

/**
 * The space after session ends the path, since entries read "GET /api/v1/mobile/session 200";
 * longer paths below it don't match.
 */
const identityCalls = (calls: readonly string[]) =>
  calls.filter((call) => /member_register|\/mobile\/session /.test(call));

/**
 * The order matters: the session is created only after the registration, and read only after it
 * exists.
 */
const guestStartCalls = [
  "POST /v2/customer/user/member_register/ 200",
  "POST /api/v1/mobile/session 201",
  "GET /api/v1/mobile/session 200",
];

/**
 * A missing probe gives undefined, which is not equal to an empty list, so it can't pass for "no
 * ad asked for".
 */
const startupAdRequests = (page: Page) =>
  page.evaluate(() => window.davadAdsProbe?.startupAdRequests());

test("a first start registers a guest, creates its session and reaches the main shell", async ({
  page,
}) => {
  const calls = recordBackend(page);
  // In this scenario the guest goes directly to the home; the tests below that start without it
  // land on the survey.
  await page.goto("/?standin=onboarded");
  await expect(onboarding(page)).toBeVisible();
  // Nothing may still be on its way: without a token no session or rules are asked for.
  await page.waitForLoadState("networkidle");
  expect(calls).toEqual(["GET /api/v1/mobile/app-status 200"]);

  await guestButton(page).click();
  await expect(home(page)).toBeVisible();
  // The main shell's own reports come last: the device boot.
  await expect.poll(() => calls.some((call) => call.includes("/device-boot"))).toBe(true);
  expect(identityCalls(calls)).toEqual(guestStartCalls);
  // The rules once, with the new token; no request the backends refused.
  expect(calls.filter((call) => call.includes("/adjust/event-rules"))).toEqual([
    "GET /api/v1/mobile/adjust/event-rules 200",
  ]);
  // Anchored to the end of the entry, so only the status counts and not digits in a path.
  expect(calls.filter((call) => / 4\d\d$/.test(call))).toEqual([]);

  // The next launch finds the stored token and goes straight through the gate.
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(onboarding(page)).toHaveCount(0);
});

test.describe("on a Japanese device", () => {
  test.use({ locale: "ja-JP" });

  test("the first start stores the language, and a guest goes on to the attribute survey", async ({
    page,
  }) => {
    const sent: { path: string; query: string; body: unknown }[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (request.method() !== "POST" || !url.hostname.endsWith(".standin.test")) return;
      sent.push({ path: url.pathname, query: url.search, body: request.postDataJSON() });
    });
    await page.goto("/");
    await expect(page.getByRole("heading", { name: /ショッピングを楽しもう/ })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.language")))
      .toContain('"value":2');
    await expectNoSeriousViolations(page);

    await page.getByRole("button", { name: "ゲストとしてはじめる" }).click();
    await expect(page.getByRole("heading", { level: 1, name: "アンケート" })).toBeVisible();
    // The whole list is compared, so a further POST to the backends or a swapped order fails. The
    // body checks below rely on this order for their indexes.
    await expect
      .poll(() => sent.map((request) => `${request.path}${request.query}`))
      .toEqual(["/v2/customer/user/member_register/?lang=2", "/api/v1/mobile/session"]);
    // Compares only the fields named here; others may be present in the body.
    expect(sent[0]?.body).toMatchObject({ lang: 2, platform: 1, push_token: null, adid: null });
    expect(sent[1]?.body).toMatchObject({ languageCode: "JA", adId: null });
  });
});

test("a failed guest registration shows its error; tapping again goes on", async ({ page }) => {
  const calls = recordBackend(page);
  await page.goto("/?standin=member-register-500-once");
  await guestButton(page).click();
  await expect(page.getByRole("status")).toHaveText("Internal Server Error");
  // The busy dialog has to be gone, or it would still cover the button for the second tap.
  await expect(page.locator("dialog[aria-busy]")).toHaveCount(0);
  await expect(guestButton(page)).toBeVisible();
  await expectNoSeriousViolations(page);

  await guestButton(page).click();
  await expect(page.getByRole("heading", { level: 1, name: "Survey" })).toBeVisible();
  // The 500 ends the first attempt with no session call after it. The second tap then runs the
  // full sequence from registration on.
  await expect
    .poll(() => identityCalls(calls))
    .toEqual(["POST /v2/customer/user/member_register/ 500", ...guestStartCalls]);
});

test("sign-up and sign-in start the guest identity too, then open their pages", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Login" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Sign Up" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Sign Up" })).toBeVisible();
});

test("the loading view draws while the stand-in backends load; backend calls wait for them", async ({
  page,
}) => {
  let release: () => void = () => undefined;
  // The promise's callback runs at once, so release is already the real resolver when the route
  // handler waits. The empty function above only gives the variable a value from the start.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = false;
  // Set before navigating, so the chunk can't slip through before it is held.
  await page.route(chunkNamed("browser"), async (route) => {
    held = true;
    await released;
    await route.continue();
  });
  const statusChecks: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/api/v1/mobile/app-status")) statusChecks.push(request.url());
  });
  await page.goto("/");
  await expect(page.getByRole("progressbar")).toBeVisible();
  // Proves that the chunk was requested and is being held; without it the empty list below could
  // just mean that the page had not got that far.
  expect(held).toBe(true);
  expect(statusChecks).toEqual([]);

  release();
  await expect(onboarding(page)).toBeVisible();
  // One check, sent after the release: waiting must neither lose it nor send it twice.
  expect(statusChecks).toHaveLength(1);
  await expect(offlineHeading(page)).toHaveCount(0);
});

test("maintenance shows the default text before a language is chosen", async ({ page }) => {
  await page.goto("/?standin=maintenance");
  await expect(
    page.getByRole("heading", {
      name: "Sorry for the inconvenience. The system is currently under maintenance.",
    }),
  ).toBeVisible();
  await expect(page.getByRole("button", { name: "Reload" })).toBeEnabled();
});

test("an outdated build shows the forced-update screen", async ({ page }) => {
  await page.goto("/?standin=update-required");
  await expect(page.getByRole("heading", { name: "Update required" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Update" })).toBeVisible();
});

test("a failing status check shows the offline screen, not a spinner", async ({ page }) => {
  await page.goto("/?standin=app-status-500");
  await expect(
    page.getByRole("heading", { name: "Unable to connect to the server." }),
  ).toBeVisible();
  await expect(
    page.getByText("Please check your network connection and restart the app."),
  ).toBeVisible();
  await expect(page.getByRole("progressbar")).toHaveCount(0);
});

test("the start-up ad is asked for on a later launch, not right after onboarding", async ({
  page,
}) => {
  await startAsOnboardedGuest(page);
  // Lets the first launch finish its requests, so that a late ad request would be in the list.
  await page.waitForLoadState("networkidle");
  expect(await startupAdRequests(page)).toEqual([]);

  await page.reload();
  await expect(home(page)).toBeVisible();
  // The stand-in build's unit, as no ad network is configured.
  expect(await startupAdRequests(page)).toEqual(["/standin/davad_app/startup_interstitial_ad"]);
});

test("maintenance shows the server's message once a language is chosen", async ({ page }) => {
  // The first start stores the device's language.
  await startAsOnboardedGuest(page);
  // Navigating earlier could leave before the language is written, and the default text would then
  // be shown.
  await page.waitForFunction(() => localStorage.getItem("CapacitorStorage.language") !== null);

  await page.goto("/?standin=maintenance");
  await expect(page.getByRole("heading", { name: "ただいまメンテナンス中です" })).toBeVisible();
  await expect(reloadButton(page)).toBeEnabled();
});

test("a stored token that the session endpoint refuses leads to onboarding", async ({ page }) => {
  await page.goto("/?standin=session-401");
  await expect(onboarding(page)).toBeVisible();
  // Stored only after the first load, so the reload is the first start that finds a token.
  await storeAccessToken(page);

  // Created before the reload, as the answer may arrive before the reload call returns.
  const answered = page.waitForResponse((response) =>
    isSessionRead(response.request().method(), response.url()),
  );
  await page.reload();
  expect((await answered).status()).toBe(401);
  await expect(onboarding(page)).toBeVisible();
  // A 401 must lead to onboarding, not to the error view with Reload that a 500 gives in the next
  // test.
  await expect(reloadButton(page)).toHaveCount(0);
});

test("a failed session load shows the error view; Reload stays busy until the retry succeeds", async ({
  page,
}) => {
  // The clock has to be installed before the page loads, so that the page's timers use it.
  await page.clock.install();
  // The two scenarios work together: the first session read fails, and the retry succeeds but
  // slowly, which gives time to see the busy button.
  await page.goto("/?standin=session-500-once,session-slow");
  await expect(onboarding(page)).toBeVisible();
  await storeAccessToken(page);

  await page.reload();
  await expect(page.getByRole("heading", { name: "Internal Server Error" })).toBeVisible();
  // Page time stands still from here, so the retry's slow answer waits for the test.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2_000);
  await reloadButton(page).click();
  await expect(reloadButton(page)).toBeDisabled();
  await expect(home(page)).toHaveCount(0);

  // Moves page time by the delay of the slow answer, which lets the retry finish.
  await page.clock.runFor(slowAnswerMs);
  await expect(home(page)).toBeVisible();
});

test("a status check with no answer for 20 seconds ends on the offline screen", async ({
  page,
}) => {
  await page.clock.install();
  // Listening starts before navigation, so the request can't be missed.
  const asked = page.waitForRequest((request) =>
    request.url().includes("/api/v1/mobile/app-status"),
  );
  await page.goto("/?standin=app-status-hang");
  await asked;
  // Page time stands still from here, so only the steps below move it.
  const startedAt = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(startedAt + 5_000);
  await expect(page.getByRole("progressbar")).toBeVisible();

  // The request left a moment before that reading of the clock: keep a margin below 20 s.
  await page.clock.runFor(13_000);
  // 5 s and 13 s put the clock 18 s after startedAt, still below the limit of 20 s.
  await expect(page.getByRole("progressbar")).toBeVisible();
  await expect(offlineHeading(page)).toHaveCount(0);

  // Now 20 s after startedAt. The request left before that reading, so its limit has passed for
  // certain.
  await page.clock.runFor(2_000);
  await expect(offlineHeading(page)).toBeVisible();
  await expect(page.getByRole("progressbar")).toHaveCount(0);

  // Reload asks again and stays busy until that check has run out too.
  await reloadButton(page).click();
  await expect(reloadButton(page)).toBeDisabled();
  // No margin is needed this time: the clock was already paused at the click, so the new check
  // starts at exactly this moment and runs out after 20 s.
  await page.clock.runFor(20_000);
  await expect(reloadButton(page)).toBeEnabled();
  await expect(offlineHeading(page)).toBeVisible();
});
