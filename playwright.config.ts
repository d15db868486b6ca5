import { defineConfig } from "@playwright/test";
import { browserTestCpus, testWorkers } from "./build-support/test-workers.mjs";
import { chromiumArgs, chromiumPath } from "./e2e/chromium.mjs";

// Helpers running side by side in their own checkouts each pick a port.
const port = Number(process.env.E2E_PORT ?? 4173);
// The development server of the smoke tests is on a port of its own, clear of the neighbours' ones.
// Vite runs one development server per project: with E2E_SERVER=dev every test shares it.
const onDevServer = process.env.E2E_SERVER === "dev";
const devPort = onDevServer ? port : port + 500;
const devServer = (on: number) =>
  `VITE_STANDIN=browser-tests npx vite --host 127.0.0.1 --port ${on} --strictPort`;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  // No retries: a test that fails once fails the run.
  retries: 0,
  workers: testWorkers({ perWorker: browserTestCpus, variable: "E2E_WORKERS" }),
  // A test waits for what it needs; these bounds only end one that hangs, so a screen's first
  // load on a busy machine stays inside them.
  timeout: 120_000,
  expect: { timeout: 30_000 },
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    // Recording a trace costs every test about a sixth of its time; a failure still leaves its
    // page's snapshot. `--trace retain-on-failure` keeps traces for a run that needs them.
    trace: "off",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
    },
  },
  projects: [
    // A few ways through the app on the development server, under React's development checks,
    // which the build does not run. First: they are the longest, and their server's first pages
    // wait for it to transform the app, so they run beside the others instead of after them.
    {
      name: "dev-server",
      testMatch: "**/*.smoke.ts",
      use: { baseURL: `http://127.0.0.1:${devPort}` },
    },
    { name: "build" },
  ],
  webServer: [
    {
      // E2E_SERVER=dev runs the tests against the development server too, with the browser
      // tests' probes.
      command: onDevServer
        ? devServer(port)
        : `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    ...(onDevServer
      ? []
      : [
          {
            command: devServer(devPort),
            url: `http://127.0.0.1:${devPort}`,
            reuseExistingServer: !process.env.CI,
            // The first page the development server sends waits for its dependencies' optimising.
            timeout: 120_000,
          },
        ]),
  ],
});
