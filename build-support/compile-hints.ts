import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

/** Chromium's explicit compile hint, read on a script's first line: compile it all as it loads. */
export const eagerCompileHint = "//# allFunctionsCalledOnLoad";

/**
 * A page's entry runs most of its functions as it loads: compiled with the script, off the
 * page's thread while it arrives, rather than one by one on that thread as each is first called.
 * The hint goes first, above the line the bundler adds at the top, and the map moves down a line.
 */
export function eagerlyCompiledEntries(): Plugin {
  return {
    name: "davad-eagerly-compiled-entries",
    apply: "build",
    // Before the source maps leave the output.
    writeBundle({ dir }, bundle) {
      if (!dir) return;
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk" || !chunk.isEntry) continue;
        const script = join(dir, chunk.fileName);
        writeFileSync(script, `${eagerCompileHint}\n${readFileSync(script, "utf8")}`);
        const mapFile = `${script}.map`;
        if (!existsSync(mapFile)) continue;
        const map = JSON.parse(readFileSync(mapFile, "utf8")) as { mappings: string };
        writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
      }
    },
  };
}
