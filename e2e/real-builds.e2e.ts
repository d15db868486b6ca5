import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import { build, type PreviewServer, preview } from "vite";
import {
  injectedScriptRuns,
  pageViolations,
  recordViolations,
  servedPolicy,
} from "./policy-violations";
import { realBackends } from "./real-backend-env";
import { guestButton } from "./start-screen";

// Builds other than the browser tests' own, each served in turn on a second origin.
const root = fileURLToPath(new URL("..", import.meta.url));
const port = Number(process.env.E2E_PORT ?? 4173) + 10;
const origin = `http://127.0.0.1:${port}`;

const folders: string[] = [];
let server: PreviewServer | undefined;

test.describe.configure({ mode: "serial", timeout: 120_000 });
test.afterEach(async () => {
  await server?.close();
  server = undefined;
});
test.afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

async function serveBuildWith(env: Readonly<Record<string, string>>): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), "davad-e2e-build-"));
  folders.push(folder);
  writeFileSync(
    join(folder, ".env"),
    Object.entries(env)
      .map(([name, value]) => `${name}=${value}\n`)
      .join(""),
  );
  const outDir = join(folder, "dist");
  await build({ root, envDir: folder, logLevel: "silent", build: { outDir, emptyOutDir: true } });
  await server?.close();
  server = await preview({
    root,
    envDir: folder,
    logLevel: "silent",
    build: { outDir },
    preview: { host: "127.0.0.1", port, strictPort: true },
  });
}

const workersOn = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length);

test("a build with a partial set of settings stops at start-up, naming them, and sends nothing", async ({
  page,
}) => {
  const given = ["VITE_VEZAVA_BASE_URL", "VITE_SHOP_ORIGIN"] as const;
  await serveBuildWith(Object.fromEntries(given.map((name) => [name, realBackends[name]])));
  const requests: string[] = [];
  page.on("request", (request) => requests.push(request.url()));
  await page.goto(origin);
  await expect(page.getByRole("heading", { name: "Davad cannot start" })).toBeVisible();
  const missing = Object.keys(realBackends).filter((name) => !given.includes(name as never));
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
  await serveBuildWith({ VITE_STANDIN: "on" });
  await page.goto(origin);
  // The stand-ins answered the status check, so the gate shows its first page.
  await expect(guestButton(page)).toBeVisible();
  await expect.poll(() => workersOn(page)).toBe(1);

  await serveBuildWith(realBackends);
  await page.goto(origin);
  await expect.poll(() => workersOn(page)).toBe(0);
  expect(await page.evaluate(() => "davadStorageProbe" in window)).toBe(false);
});

test("a build against real backends serves its page's policy, starts under it and refuses an injected script", async ({
  page,
  context,
}) => {
  await serveBuildWith(realBackends);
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
