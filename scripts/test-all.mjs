// `npm test`: every check. The type check, the lint and the production builds need nothing of
// each other and run side by side; the unit tests, the browser tests and the benches follow, one
// after another, each taking the whole machine.
import { spawnSync } from "node:child_process";
import { runSideBySide } from "../build-support/side-by-side.mjs";

const npmRun = (script) => ({ name: `npm run ${script}`, command: "npm", args: ["run", script] });

const failed = await runSideBySide(["typecheck", "lint", "test:builds"].map(npmRun));
if (failed.length > 0) stop(failed);
for (const script of ["test:unit", "test:e2e", "bench"]) {
  const { status, signal } = spawnSync("npm", ["run", script], { stdio: "inherit" });
  if (status !== 0) stop([`npm run ${script}${signal ? ` (${signal})` : ""}`]);
}

function stop(names) {
  console.error(`Failed: ${names.join(", ")}`);
  process.exit(1);
}
