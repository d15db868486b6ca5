// `npm test`: every check. The type check, the lint and the production builds need nothing of
// each other and run side by side. The benches mostly wait on their own browsers, so they run
// beside the unit tests, on the CPUs those leave; their output follows the unit tests'. The
// browser tests come last, with the whole machine.
import { runSideBySide } from "../build-support/side-by-side.mjs";
import { testWorkers } from "../build-support/test-workers.mjs";

// The benches' browsers and servers keep about this many CPUs busy. The unit tests' workers are
// counted here, before the benches start, and leave them these; sampled once the benches are
// starting, their count would be that of a busy machine for the whole run.
const benchCpus = 3;

const npmRun = (script, live = false) => ({
  name: `npm run ${script}`,
  command: "npm",
  args: ["run", script],
  live,
});

for (const checks of [
  () => [npmRun("typecheck"), npmRun("lint"), npmRun("test:builds")],
  () => [
    { ...npmRun("test:unit", true), env: { UNIT_TEST_WORKERS: unitWorkers() } },
    npmRun("bench"),
  ],
  () => [npmRun("test:e2e", true)],
]) {
  const failed = await runSideBySide(checks());
  if (failed.length > 0) {
    console.error(`Failed: ${failed.join(", ")}`);
    process.exit(1);
  }
}

function unitWorkers() {
  const set = process.env.UNIT_TEST_WORKERS;
  if (set) return set;
  return String(Math.max(1, testWorkers({ variable: "UNIT_TEST_WORKERS" }) - benchCpus));
}
