import { expect, type Page, test } from "@playwright/test";
import type { PreviewServer } from "vite";
import { ensureTestBuilds, type TestBuildName } from "../build-support/test-builds.mjs";
import {
  injectedScriptRuns,
  pageViolations,
  recordViolations,
  servedPolicy,
} from "./policy-violations";
import { realBackends } from "./real-backend-env";
import { guestButton } from "./start-screen";
import { serveTestBuild } from "./test-build-server";

// Builds other than the browser tests' own, each served in turn on a second origin.
const port = Number(process.env.E2E_PORT ?? 4173) + 10;
const origin = `http://127.0.0.1:${port}`;

let server: PreviewServer | undefined;

test.describe.configure({ mode: "serial" });
// The builds are made once for every check that reads them (`node scripts/test-builds.mjs`, as
// `npm test` does first); one missing or older than its files is made here, before the tests.
test.beforeAll(async () => {
  test.setTimeout(900_000);
  await ensureTestBuilds(["partial", "standin-on", "real"]);
});
test.afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function serveBuild(name: TestBuildName): Promise<void> {
  await server?.close();
  server = await serveTestBuild(name, port);
}

const workersOn = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length);

test("a build with a partial set of settings stops at start-up, naming them, and sends nothing", async ({
  page,
}) => {
  const given = ["VITE_VEZAVA_BASE_URL", "VITE_SHOP_ORIGIN"] as const;
  // Built with these two settings alone.
  await serveBuild("partial");
  const requests: string[] = [];
  page.on("request", (request) => requests.push(request.url()));
  await page.goto(origin);
  await expect(page.getByRole("heading", { name: "Davad cannot start" })).toBeVisible();
  // Without its picture or frame hosts a build still starts; it draws no backend picture and
  // frames no page.
  const optional = [
    "VITE_IMAGE_HOSTS",
    "VITE_CHAT_ATTACHMENT_HOST",
    "VITE_WEB_VIEW_HOSTS",
    "VITE_CONTENT_FRAME_HOSTS",
  ];
  const missing = Object.keys(realBackends).filter(
    (name) => !given.includes(name as never) && !optional.includes(name),
  );
  await expect(page.getByRole("alert")).toHaveText(
    `Settings missing in a build against real backends: ${missing.join(", ")}`,
  );
  expect(requests.filter((url) => !url.startsWith(`${origin}/`))).toEqual([]);
});

test("a stand-in build answers from its worker, which a build against real backends then removes", async ({
  page,
  context,
}) => {
  await context.route("https://*.example.invalid/**", (route) => route.abort());
  await serveBuild("standin-on");
  await page.goto(origin);
  // The stand-ins answered the status check, so the gate shows its first page.
  await expect(guestButton(page)).toBeVisible();
  await expect.poll(() => workersOn(page)).toBe(1);

  await serveBuild("real");
  await page.goto(origin);
  await expect.poll(() => workersOn(page)).toBe(0);
  expect(await page.evaluate(() => "davadStorageProbe" in window)).toBe(false);
});

test("a build against real backends serves its page's policy, starts under it and refuses an injected script", async ({
  page,
  context,
}) => {
  await serveBuild("real");
  await context.route("https://*.example.invalid/**", (route) => route.abort());
  // The main API is up: the start gate goes on to its first page.
  await context.route(`${realBackends.VITE_VEZAVA_BASE_URL}/api/v1/mobile/app-status?**`, (route) =>
    route.fulfill({
      json: { status: "ACTIVE", maintenance: null },
      headers: { "Access-Control-Allow-Origin": origin },
    }),
  );
  await recordViolations(page);
  const policy = await servedPolicy(page, await page.goto(origin));
  const configured = [
    realBackends.VITE_VEZAVA_BASE_URL,
    "https://products.example.invalid",
    realBackends.VITE_ZUDIRA_BASE_URL,
    realBackends.VITE_DATO_CMS_ENDPOINT,
    realBackends.VITE_SHOP_ORIGIN,
    realBackends.VITE_CONTENT_ORIGIN,
  ];
  expect(policy).toContain(`; connect-src 'self' ${configured.join(" ")};`);
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");

  await expect(guestButton(page)).toBeVisible();
  expect(await pageViolations(page)).toEqual([]);
  expect(await injectedScriptRuns(page)).toBe(false);
  await expect
    .poll(() => pageViolations(page))
    .toEqual([{ directive: "script-src-elem", blocked: "inline", policy }]);
});
