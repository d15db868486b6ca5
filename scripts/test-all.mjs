// `npm test`: every check. The type check, the lint and the production builds need nothing of
// each other and run side by side. Then the browser tests, with the machine's CPUs; the unit
// tests and the benches run beside them at a lower priority, on the CPUs the browsers leave
// while they wait on pages and servers, so they add little to the run's time. Their output
// follows the browser tests'.
import { runSideBySide } from "../build-support/side-by-side.mjs";
import { buildsAtOnce } from "../build-support/test-builds.mjs";
import { browserTestCpus, idleCpus, testWorkers } from "../build-support/test-workers.mjs";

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
  () => [
    npmRun("typecheck"),
    npmRun("lint"),
    // Counted before the type check and the lint start: sampled beside them, the builds would
    // see a machine busy for the moment they take, and be made one at a time.
    npmRun("test:builds", { env: { TEST_BUILDS_AT_ONCE: String(buildsAtOnce(idleCpus())) } }),
  ],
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
  // One sample for both: the unit tests get what the browsers and the benches leave of it, and
  // never fewer than a quarter of the CPUs, which they get from the browsers' waits.
  const idle = idleCpus();
  const e2e = testWorkers({ perWorker: browserTestCpus, variable: "E2E_WORKERS", idle });
  const left = idle - browserTestCpus * e2e - benchCpus;
  const unit = testWorkers({ variable: "UNIT_TEST_WORKERS", idle: left });
  return { e2e: String(e2e), unit: String(unit) };
}
