// `npm test`: every check. The type check, the lint and the production builds need nothing of
// each other and run side by side. Then the browser tests, with the machine's CPUs; the unit
// tests and the benches run beside them at a lower priority, on the CPUs the browsers leave
// while they wait on pages and servers, so they add little to the run's time. Their output
// follows the browser tests'.
import { availableParallelism } from "node:os";
import { runSideBySide } from "../build-support/side-by-side.mjs";
import { idleCpus, testWorkers } from "../build-support/test-workers.mjs";

// The benches' browsers and servers keep about this many CPUs busy.
const benchCpus = 3;
// The lowest: the browser tests get every CPU they want. The unit tests wait on events, so
// running slower fails none of them.
const besideNice = "19";

const npmRun = (script, { live = false, nice = false, env } = {}) => ({
  name: `npm run ${script}`,
  command: nice ? "nice" : "npm",
  args: nice ? ["-n", besideNice, "npm", "run", script] : ["run", script],
  live,
  env,
});

for (const checks of [
  () => [npmRun("typecheck"), npmRun("lint"), npmRun("test:builds")],
  () => {
    // Counted before any of them starts: sampled once the others run, each count would be that of
    // a busy machine for the whole run.
    const { e2e, unit } = workerCounts();
    return [
      npmRun("test:e2e", { live: true, env: { E2E_WORKERS: e2e } }),
      npmRun("test:unit", { nice: true, env: { UNIT_TEST_WORKERS: unit } }),
      npmRun("bench", { nice: true }),
    ];
  },
]) {
  const failed = await runSideBySide(checks());
  if (failed.length > 0) {
    console.error(`Failed: ${failed.join(", ")}`);
    process.exit(1);
  }
}

function workerCounts() {
  const e2e = testWorkers({ perWorker: 2, variable: "E2E_WORKERS" });
  const set = Number(process.env.UNIT_TEST_WORKERS);
  if (Number.isInteger(set) && set > 0) return { e2e: String(e2e), unit: String(set) };
  // What the browsers and benches leave, but never fewer than a quarter of the CPUs: the unit
  // tests get those from the browsers' waits.
  const least = Math.ceil(availableParallelism() / 4);
  const left = Math.floor(idleCpus()) - 2 * e2e - benchCpus;
  return { e2e: String(e2e), unit: String(Math.max(least, left)) };
}
