/*
 * Guards the chain from icon list to drawn icon. The sprite on disk must equal a fresh build from
 * the list, parse as XML and hold one symbol per name in list order. The icon component must then
 * point at those symbols by the same id function, since a mismatch would draw nothing without
 * raising an error.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { render } from "@testing-library/react";
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { buildIconSprite } from "../../build-support/icon-sprite.mjs";
import type { IconAsset } from "./assets";
import { SvgIcon } from "./buttons";
import iconFiles from "./icon-files.json";
import { iconSymbolId } from "./icon-symbols";

const folder = import.meta.dirname;
const root = join(folder, "../..");
const sprite = readFileSync(join(folder, "icon-sprite.svg"), "utf8");
const names = Object.keys(iconFiles);

describe("the icon sprite", () => {
  it("is made from the icon list as it is now", () => {
    // Run `node scripts/generate-icon-sprite.mjs` when this fails.
    expect(sprite).toBe(buildIconSprite(iconFiles, root));
  });

  it("holds a symbol with a drawing for every icon name, and the browser can read it", () => {
    const document = new DOMParser().parseFromString(sprite, "image/svg+xml");
    // `DOMParser` does not throw on broken XML but returns a document with a `parsererror`
    // element; comparing its text puts the reason in the failure output.
    expect(document.querySelector("parsererror")?.textContent ?? null).toBeNull();
    const symbols = [...document.querySelectorAll("symbol")];
    expect(symbols.map((symbol) => symbol.id)).toEqual(names.map(iconSymbolId));
    for (const symbol of symbols) {
      // The second argument names the symbol in the failure message, which the loop would
      // otherwise hide.
      expect(symbol.getAttribute("viewBox"), symbol.id).toBe("0 0 24 24");
      expect(symbol.children.length, symbol.id).toBeGreaterThan(0);
    }
    // The test DOM lets this pass; a browser refuses the whole file.
    for (const [, inside = ""] of sprite.matchAll(/<!--([\s\S]*?)-->/g)) {
      // XML forbids two hyphens inside a comment and a hyphen right before its end, so both " a --
      // b " and " a -" fail here.
      expect(inside).not.toMatch(/--|-$/);
    }
  });

  it("names the source and licence of the lucide icons", () => {
    expect(sprite).toMatch(/@license lucide-static v\d+\.\d+\.\d+/);
    expect(sprite).toContain("Permission to use, copy, modify, and/or distribute this software");
  });
});

describe("an icon", () => {
  it.each([
    ["assets/vectors/icons/close.svg", "close"],
    ["assets/vectors/icons/Mail.svg", "Mail"],
    ["assets/vectors/icons/history-1.svg", "history-1"],
  ] satisfies [IconAsset, string][])("%s draws the sprite's symbol %s", (asset, id) => {
    const { container } = render(createElement(SvgIcon, { asset, size: 16 }));
    const use = container.querySelector(`svg[data-icon="${asset}"] > use`);
    // The id is the file name without folder and extension, with its case kept: "Mail.svg" gives
    // "#icon-Mail".
    expect(use?.getAttribute("href")).toBe(`#${iconSymbolId(id)}`);
    // Ties the reference to the list, so an id that is well formed but has no symbol also fails.
    expect(names).toContain(id);
  });
});
