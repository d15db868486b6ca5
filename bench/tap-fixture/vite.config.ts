import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The yardstick of the navigation benchmark: a tap that draws rows and a plain long list, with
// React 19, the app's font and a stylesheet, built for the app's target, and nothing else.
export default defineConfig({
  root: dirname(fileURLToPath(import.meta.url)),
  base: "/bare-tap/",
  plugins: [react()],
  build: {
    target: "es2022",
    assetsInlineLimit: (file) => (file.endsWith(".woff2") ? false : undefined),
  },
});
