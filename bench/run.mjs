// `npm run bench`: the size budgets, the scanner's pipeline, the coupon map's markers and the spin
// sheet's frames, side by side. Each mostly waits on its own browser, so together they take about
// as long as the longest; each gets ports of its own from E2E_PORT's.
import { runSideBySide } from "../build-support/side-by-side.mjs";

const base = Number(process.env.E2E_PORT ?? 4173);
const benches = ["bundle-size", "scan-pipeline", "coupon-map-markers", "spin-sheet"];

const failed = await runSideBySide(
  benches.map((name, index) => {
    // Clear of the browser tests' own servers, six ports each for a bench's servers.
    const port = String(base + 20 + 10 * index);
    return {
      name: `bench/${name}.mjs`,
      command: process.execPath,
      args: [`bench/${name}.mjs`],
      env: { E2E_PORT: port, BENCH_PORT: port },
    };
  }),
);
if (failed.length > 0) {
  console.error(`Failed: ${failed.join(", ")}`);
  process.exit(1);
}
