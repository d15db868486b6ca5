/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

/** Every browser the app runs in reads woff2; the woff copies would only double the bundle. */
function woff2Only(): Plugin {
  return {
    name: "davad-woff2-only",
    enforce: "pre",
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/].*\.css$/.test(id)) return null;
      return { code: code.replace(/,\s*url\([^)]*\.woff\)\s*format\('woff'\)/g, ""), map: null };
    },
  };
}

export default defineConfig({
  plugins: [woff2Only(), react()],
  build: {
    target: "es2022",
    sourcemap: true,
    // A font stays a file, fetched only when a page shows its letters, never inlined as base64.
    assetsInlineLimit: (file) => (file.endsWith(".woff2") ? false : undefined),
  },
  // The SQLite build finds its wasm file next to itself; pre-bundling would move it away.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: "happy-dom",
    setupFiles: ["./vitest.setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "standin/**/*.test.{ts,tsx}", "bench/**/*.test.{ts,tsx}"],
    restoreMocks: true,
  },
});
