import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from "node:fs";
import { basename, dirname, join, relative, resolve } from "node:path";
import type { Plugin } from "vite";

/**
 * Where a build's source maps go: a folder beside the output, as deep as it, so the relative
 * source paths inside each map still point at the sources.
 */
export function sourceMapFolderOf(outDir: string): string {
  return join(dirname(outDir), `${basename(outDir)}-source-maps`);
}

function mapsUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".map"))
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

/**
 * Moves every source map out of the output once it is written, into the folder beside it, which
 * holds only this build's maps: what the web server serves and the native shell packages then
 * carries none.
 */
export function sourceMapsOutside(): Plugin {
  let outDir = "";
  return {
    name: "davad-source-maps-outside",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      // After every other plugin has written its files.
      order: "post",
      sequential: true,
      handler() {
        const folder = sourceMapFolderOf(outDir);
        rmSync(folder, { recursive: true, force: true });
        if (!existsSync(outDir)) return;
        for (const path of mapsUnder(outDir)) {
          mkdirSync(dirname(join(folder, path)), { recursive: true });
          renameSync(join(outDir, path), join(folder, path));
        }
      },
    },
  };
}
