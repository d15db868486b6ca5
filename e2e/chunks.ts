import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

interface ManifestChunk {
  readonly file: string;
  readonly name?: string;
}

let names: ReadonlyMap<string, string> | undefined;

/** File path of each built chunk → the name of the module it was made from. */
function chunkNames(): ReadonlyMap<string, string> {
  names ??= new Map(
    Object.values(
      JSON.parse(
        readFileSync(
          fileURLToPath(new URL("../dist/.vite/manifest.json", import.meta.url)),
          "utf8",
        ),
      ) as Record<string, ManifestChunk>,
    ).flatMap(({ file, name }) => (name ? [[`/${file}`, name] as const] : [])),
  );
  return names;
}

/** The module name of the built JS chunk an address fetches; none for anything else. */
export function chunkNameOf(url: string): string | undefined {
  return chunkNames().get(new URL(url, "http://localhost").pathname);
}

/** Matches the addresses of the chunk built from the module of that name. */
export const chunkNamed = (name: string) => (url: URL) => chunkNameOf(url.href) === name;
