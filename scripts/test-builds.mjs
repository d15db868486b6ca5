// Makes the production builds the checks read (all, or those named), each only when a file it is
// built from changed since: `node scripts/test-builds.mjs [browser-tests|standin-on|real|partial|unset…]`.
import { ensureTestBuilds, testBuildNames } from "../build-support/test-builds.mjs";

const names = process.argv.slice(2);
const unknown = names.filter((name) => !testBuildNames.includes(name));
if (unknown.length > 0) {
  console.error(
    `No build is called ${unknown.join(", ")}; the builds: ${testBuildNames.join(", ")}`,
  );
  process.exit(2);
}
await ensureTestBuilds(names.length > 0 ? names : testBuildNames);
