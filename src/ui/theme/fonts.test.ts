/*
 * Checks the app's own Roboto font-face rules against those of the installed package, pairing them
 * by font file name. Paths are relative to the working directory, so the tests need to run from
 * the project root.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

interface Face {
  readonly file: string;
  readonly family: string;
  readonly weight: string;
  readonly range: string;
}

/** Each Roboto face of a style sheet: its file name, family, weights and unicode-range. */
function facesOf(css: string): Face[] {
  // Takes the first match up to a semicolon, so a declaration that is absent or lacks its closing
  // semicolon reads as an empty string.
  const field = (body: string, name: string) =>
    new RegExp(`${name}:([^;]+);`).exec(body)?.[1]?.replace(/\s+/g, " ").trim() ?? "";
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body = ""]) => ({
    file: /([\w-]+)\.woff2/.exec(body)?.[1] ?? "",
    family: field(body, "font-family").replace(/["']/g, ""),
    weight: field(body, "font-weight"),
    range: field(body, "unicode-range").replace(/\s+/g, ""),
  }));
}

const packageFaces = new Map(
  facesOf(readFileSync("node_modules/@fontsource-variable/roboto/wght.css", "utf8")).map((face) => [
    face.file,
    face,
  ]),
);

describe("Roboto's subsets", () => {
  it.each([
    ["src/ui/theme/roboto-latin.css", ["latin", "latin-ext"]],
    ["src/l10n/fonts/roboto-vietnamese.css", ["vietnamese"]],
  ])("%s holds the variable font's rules for %j, every weight in one file", (file, subsets) => {
    const faces = facesOf(readFileSync(file, "utf8"));
    // Sorting ignores the order of the rules, while a missing, extra or repeated face fails:
    // "latin" expects roboto-latin-wght-normal.
    expect(faces.map(({ file }) => file).sort()).toEqual(
      subsets.map((subset) => `roboto-${subset}-wght-normal`).sort(),
    );
    for (const face of faces) {
      const packageFace = packageFaces.get(face.file);
      // A file name the package lacks gives undefined here, which equals no string, so it fails
      // too.
      expect(face.range, face.file).toBe(packageFace?.range);
      expect(face.weight, face.file).toBe(packageFace?.weight);
      // The theme's font stacks name the family "Roboto".
      expect(face.family, face.file).toBe("Roboto");
    }
  });
});
