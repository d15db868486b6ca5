import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { pathAliases } from "../../build-support/aliases.js";

// The scan benchmark's page: the app's own scanner modules and worker, built for the app's target.
export default defineConfig({
  root: dirname(fileURLToPath(import.meta.url)),
  base: "/scan-bench/",
  resolve: { alias: pathAliases() },
  build: { target: "es2022" },
  worker: { format: "es" },
});
