import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { pathAliases } from "../../build-support/aliases.js";

// The marker benchmark's page: the coupon map's own markers on its plain map, for the app's target.
export default defineConfig({
  root: dirname(fileURLToPath(import.meta.url)),
  base: "/map-bench/",
  plugins: [react()],
  resolve: { alias: pathAliases() },
  build: { target: "es2022" },
  // The stand-in's addresses stand in for the settings; the page asks no backend.
  define: { __STANDIN_BUILD__: "true", __BROWSER_TEST_BUILD__: "false" },
});
