import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The yardstick of the start benchmark: React 19 and nothing else, built for the app's target.
export default defineConfig({
  root: dirname(fileURLToPath(import.meta.url)),
  base: "/bare-react/",
  plugins: [react()],
  build: { target: "es2022" },
});
