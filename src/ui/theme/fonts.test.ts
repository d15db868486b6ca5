import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

/** Each Roboto face of a style sheet: its file name and unicode-range. */
function facesOf(css: string): [string, string][] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body = ""]) => [
    /([\w-]+)\.woff2/.exec(body)?.[1] ?? "",
    /unicode-range:([^;]+);/.exec(body)?.[1]?.replace(/\s+/g, "") ?? "",
  ]);
}

const packageFaces = new Map(
  [400, 500, 700].flatMap((weight) =>
    facesOf(readFileSync(`node_modules/@fontsource/roboto/${weight}.css`, "utf8")),
  ),
);

describe("Roboto's subsets", () => {
  it.each([
    ["src/ui/theme/roboto-latin.css", ["latin", "latin-ext"]],
    ["src/l10n/fonts/roboto-vietnamese.css", ["vietnamese"]],
  ])("%s holds the package's rules for %j at 400, 500 and 700", (file, subsets) => {
    const faces = facesOf(readFileSync(file, "utf8"));
    expect(faces.map(([name]) => name).sort()).toEqual(
      subsets
        .flatMap((subset) => [400, 500, 700].map((w) => `roboto-${subset}-${w}-normal`))
        .sort(),
    );
    for (const [name, range] of faces) expect(range, name).toBe(packageFaces.get(name));
  });
});
