/*
 * Checks `buildIconSprite` against throwaway projects on disk: a test writes its own icons and a
 * small lucide-static package into a temporary folder, passes that folder as the root, and checks
 * the returned text or the error thrown. The folders are gathered in one shared list, which is
 * emptied after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { buildIconSprite } from "./icon-sprite.mjs";

/**
 * The comment, `class` and `<title>` are here to be dropped: the first test expects none of them
 * in the sprite.
 */
const icon = (body: string) =>
  `<!-- a comment -->\n<svg\n  xmlns="http://www.w3.org/2000/svg"\n  class="a"\n  viewBox="0 0 24 24"\n>\n  <title>T</title>\n  ${body}\n</svg>\n`;

const roots: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so a later test does not go through
  // them again.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/** A project folder with our own icons and a lucide-static package of its own. */
function project(own: Record<string, string>, lucide: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "icon-sprite-"));
  // Recorded before anything is written, so a write that fails still leaves the folder to be
  // removed.
  roots.push(root);
  const lucideFolder = join(root, "node_modules/lucide-static");
  mkdirSync(join(root, "assets/vectors/icons"), { recursive: true });
  mkdirSync(join(lucideFolder, "icons"), { recursive: true });
  writeFileSync(join(root, "package.json"), "{}");
  writeFileSync(join(lucideFolder, "package.json"), '{"name":"lucide-static","version":"1.2.3"}');
  writeFileSync(join(lucideFolder, "LICENSE"), "ISC License --- notice");
  for (const [id, text] of Object.entries(own)) {
    writeFileSync(join(root, "assets/vectors/icons", `${id}.svg`), text);
  }
  for (const [id, text] of Object.entries(lucide)) {
    writeFileSync(join(lucideFolder, "icons", `${id}.svg`), text);
  }
  return root;
}

describe("the icon sprite", () => {
  it("gives each name a symbol of its file, ours before lucide's of no such name", () => {
    const root = project({ star_on: icon('<path d="M1 1"/>') }, { x: icon('<path d="M2 2"/>') });
    // `close` and `shut` share the file `x`, which must then give two symbols; the symbols follow
    // the order of this map.
    const sprite = buildIconSprite({ close: "x", star: "star_on", shut: "x" }, root);
    // Under the ids the page gives them, as the file is put into the page whole.
    expect([...sprite.matchAll(/<symbol id="([^"]+)"/g)].map(([, id]) => id)).toEqual([
      "icon-close",
      "icon-star",
      "icon-shut",
    ]);
    expect(sprite).toContain(
      '<symbol id="icon-star" viewBox="0 0 24 24"><path d="M1 1"/></symbol>',
    );
    // What the page does not draw, and what would clash in one document, is left out.
    expect(sprite).not.toMatch(/<title>|class=|a comment/);
    // A licence's "--" would end the comment early.
    expect(sprite).toContain("@license lucide-static v1.2.3\n\nISC License - - - notice\n-->");
  });

  it("draws every colour of an icon in the colour of the element that shows it", () => {
    // `none` has to survive, or the unfilled second path would turn solid; `#000` and `red` both
    // become `currentColor`.
    const filled = `<svg viewBox="0 0 24 24" fill="#000" stroke="#000"><path fill="red" d="M1 1"/><path fill="none" d="M2 2"/></svg>`;
    const sprite = buildIconSprite({ star: "star_on" }, project({ star_on: filled }, {}));
    expect(sprite).toContain(
      '<symbol id="icon-star" viewBox="0 0 24 24" fill="currentColor" stroke="currentColor"><path fill="currentColor" d="M1 1"/><path fill="none" d="M2 2"/></symbol>',
    );
  });

  it.each([
    [
      "a name that is ours and lucide's",
      { x: icon("") },
      { x: icon("") },
      /ours and lucide-static's/,
    ],
    ["a name with no file", {}, {}, /no icon file for "x"/],
    ["an icon with ids", {}, { x: icon('<path id="p"/>') }, /with ids would clash/],
    ["an icon without a viewBox", {}, { x: "<svg><path/></svg>" }, /without a viewBox/],
    ["a file that is not one svg element", {}, { x: "<g/>" }, /not one <svg> element/],
  ])("refuses %s", (_, own, lucide, message) => {
    // The icon is `a` and its file `x` in every case, so the missing-file message shows that the
    // error names the file.
    expect(() => buildIconSprite({ a: "x" }, project(own, lucide))).toThrow(message);
  });
});
