import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildIconSprite, spriteAddress } from "../../build-support/icon-sprite.mjs";
import { iconAssetNames } from "./assets";

const folder = import.meta.dirname;
const root = join(folder, "../..");
const sheet = readFileSync(join(folder, "icons.css"), "utf8");
const sprite = readFileSync(join(folder, "icon-sprite.svg"), "utf8");

/** Each rule of the sheet that names an icon: the asset name and the address of its image. */
const rules = [
  ...sheet.matchAll(/\[data-icon="([^"]+)"\]\s*\{\s*--icon:\s*url\("([^"]+)"\);\s*\}/g),
].map(([, name = "", address = ""]) => ({ name, address }));

describe("the icon sheet", () => {
  it("has one rule for every asset name and none besides", () => {
    expect(sheet.match(/\[data-icon="/g)?.length).toBe(rules.length);
    expect(rules.map((rule) => rule.name).sort()).toEqual([...iconAssetNames].sort());
  });

  it("points every rule at a view of the sprite, which stays a file of its own", () => {
    const views = new Set([...sprite.matchAll(/<view id="([^"]+)"/g)].map(([, id]) => id));
    for (const { name, address } of rules) {
      // Without ?no-inline the sprite would be inlined into the sheet as a data address.
      const [file, id = ""] = address.split("#");
      expect(file, name).toBe(spriteAddress);
      expect(views.has(id), `${name}: #${id}`).toBe(true);
    }
  });

  it("has a sprite made from the sheet's icons as they are now", () => {
    // Run `node scripts/generate-icon-sprite.mjs` when this fails.
    expect(sprite).toBe(buildIconSprite(sheet, root));
  });

  it("has a sprite the browser can read", () => {
    const document = new DOMParser().parseFromString(sprite, "image/svg+xml");
    expect(document.querySelector("parsererror")?.textContent ?? null).toBeNull();
    expect(document.querySelectorAll("view")).toHaveLength(
      new Set(rules.map((r) => r.address)).size,
    );
    // The test DOM lets this pass; a browser refuses the whole file.
    for (const [, inside = ""] of sprite.matchAll(/<!--([\s\S]*?)-->/g)) {
      expect(inside).not.toMatch(/--|-$/);
    }
  });

  it("names the source and licence of the lucide icons in the sprite", () => {
    expect(sprite).toMatch(/@license lucide-static v\d+\.\d+\.\d+/);
    expect(sprite).toContain("Permission to use, copy, modify, and/or distribute this software");
  });
});
