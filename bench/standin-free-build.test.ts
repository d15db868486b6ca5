// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("..", import.meta.url));

/**
 * What only stand-in code carries: the worker library, its file, the stand-in hosts and secrets,
 * and sample data. None of these can occur by chance in base64 or minified names.
 */
const markers = [
  "node_modules/msw",
  "[MSW]",
  "setupWorker",
  "mockServiceWorker",
  ".standin.test",
  "davad-standin-client",
  "standin-jwt-",
  "Matcha sweets guide",
  "mei@example.com",
];

const realBackends = {
  VITE_VEZAVA_BASE_URL: "https://api.example.invalid",
  VITE_ZEDODA_BASE_URL: "https://products.example.invalid:443",
  VITE_ZUDIRA_BASE_URL: "https://ranking.example.invalid",
  VITE_APP_LINK_ORIGIN: "https://link.example.invalid",
  VITE_SHOP_ORIGIN: "https://shop.example.invalid",
  VITE_CONTENT_ORIGIN: "https://content.example.invalid",
  VITE_LEGAL_SITE_ORIGIN: "https://legal.example.invalid",
  VITE_ZEDODA_BASIC_SALT: "changeme1234",
  VITE_ZEDODA_AUTH_SALT: "00000",
  VITE_NONCE_SIGNING_KEY: "0".repeat(64),
  VITE_ZUDIRA_SIGNING_KEY: "0".repeat(64),
  VITE_ZUDIRA_CLIENT_ID: "changeme",
};

const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** Builds the app with `env` as its only environment file; gives the output's files by path. */
async function buildWith(env: Readonly<Record<string, string>>): Promise<Map<string, string>> {
  const folder = mkdtempSync(join(tmpdir(), "davad-build-"));
  folders.push(folder);
  const text = Object.entries(env).map(([name, value]) => `${name}=${value}\n`);
  writeFileSync(join(folder, ".env"), text.join(""));
  const outDir = join(folder, "dist");
  await build({ root, envDir: folder, logLevel: "silent", build: { outDir, emptyOutDir: true } });
  const files = new Map<string, string>();
  for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name).slice(outDir.length + 1);
    // Fonts, images and CSS full of base64 are no place for code.
    files.set(path, /\.(js|html|map)$/.test(path) ? readFileSync(join(outDir, path), "utf8") : "");
  }
  return files;
}

function markersIn(files: Map<string, string>): string[] {
  return markers.filter((marker) => [...files.values()].some((text) => text.includes(marker)));
}

describe("stand-in code in the production build", () => {
  it("is all there in the stand-in build, with the worker at the root", async () => {
    const files = await buildWith({});
    expect(files.has("mockServiceWorker.js")).toBe(true);
    expect(markersIn(files)).toEqual(markers);
  }, 120_000);

  it("is left out of a build against real backends, which registers no worker", async () => {
    const files = await buildWith(realBackends);
    const scripts = [...files.entries()].filter(([path]) => path.endsWith(".js"));
    expect(scripts.some(([, text]) => text.includes(realBackends.VITE_VEZAVA_BASE_URL))).toBe(true);
    expect([...files.keys()].filter((path) => /serviceworker/i.test(path))).toEqual([]);
    expect(scripts.filter(([, text]) => text.includes("serviceWorker.register"))).toEqual([]);
    expect(markersIn(files)).toEqual([]);
  }, 120_000);
});
