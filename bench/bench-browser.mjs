// Serves a build with `vite preview` (and, when asked, from the CDN-like static host beside it)
// and starts headless Chromium for it, and for a build for real backends the stand-in backends'
// server with the browser's host rules pointing there.
import { chromium } from "@playwright/test";
import { preview } from "vite";
import { chromiumArgs, chromiumPath } from "../e2e/chromium.mjs";
import { startBackendServer } from "./backend-server.mjs";
import { root } from "./bundle-output.mjs";
import { startStaticHost } from "./static-host.mjs";

// BENCH_PORT: the first of six ports side by side that the bench takes; without it, the ports
// go beside the browser tests' from E2E_PORT.
const benchPort = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined;
const basePort = benchPort ?? Number(process.env.E2E_PORT ?? 4173);

/**
 * `realBackends`: the build was made for the backend addresses of .env.example, and calls them
 * over the network; `scenarios`: stand-in scenarios its backends play. `args`: further Chromium
 * arguments. `portOffset`: for a second bench open beside the first. `cdn`: also serve the build from
 * static-host.mjs, at `cdnOrigin`.
 */
export async function openBench({
  outDir,
  realBackends,
  scenarios = [],
  args = [],
  portOffset = 0,
  cdn = false,
}) {
  const port = basePort + portOffset;
  // Beside the ports the browser tests' own extra servers take.
  const backendPort = basePort + (benchPort ? 4 : 12) + portOffset;
  const cdnPort = basePort + (benchPort ? 2 : 14) + portOffset;
  const server = await preview({
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port, strictPort: true },
  });
  let backend;
  let browser;
  let host;
  try {
    host = cdn ? await startStaticHost({ dir: outDir, port: cdnPort }) : undefined;
    backend = realBackends ? await startBackendServer({ port: backendPort, scenarios }) : undefined;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...chromiumArgs, ...(backend?.chromiumArgs ?? []), ...args],
    });
  } catch (error) {
    await backend?.close();
    await host?.close();
    await server.close();
    throw error;
  }
  return {
    origin: `http://127.0.0.1:${port}`,
    cdnOrigin: host?.origin,
    browser,
    backend,
    async close() {
      await browser.close();
      await backend?.close();
      await host?.close();
      await server.close();
    },
  };
}
