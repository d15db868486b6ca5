import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The yardstick of the start benchmark: React 19, a stylesheet and the app's font, built for the
// app's target, and nothing else.
export default defineConfig({
  root: dirname(fileURLToPath(import.meta.url)),
  base: "/bare-react/",
  plugins: [react()],
  build: {
    target: "es2022",
    // As the app's build: a font stays a file.
    assetsInlineLimit: (file) => (file.endsWith(".woff2") ? false : undefined),
  },
});
