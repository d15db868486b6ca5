import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { iconAssetNames } from "./assets";

const folder = import.meta.dirname;
const sheet = readFileSync(join(folder, "icons.css"), "utf8");

/** Each rule of the sheet that names an icon: the asset name and the address of its file. */
const rules = [
  ...sheet.matchAll(/\[data-icon="([^"]+)"\]\s*\{\s*--icon:\s*url\("([^"]+)"\);\s*\}/g),
].map(([, name = "", address = ""]) => ({ name, address }));

/** The file an address names, as the bundler finds it: relative to the sheet or in a package. */
function fileOf(address: string): string | undefined {
  const path = address.replace(/\?.*$/, "");
  if (path.startsWith(".")) return join(folder, path);
  try {
    return createRequire(join(folder, "icons.css")).resolve(path);
  } catch {
    return undefined;
  }
}

describe("the icon sheet", () => {
  it("has one rule for every asset name and none besides", () => {
    expect(sheet.match(/\[data-icon="/g)?.length).toBe(rules.length);
    expect(rules.map((rule) => rule.name).sort()).toEqual([...iconAssetNames].sort());
  });

  it("points every rule at a file that exists and stays a file of its own", () => {
    for (const { name, address } of rules) {
      const file = fileOf(address);
      expect(file !== undefined && existsSync(file), `${name}: ${address}`).toBe(true);
      // Without it a small file would be inlined into the sheet as a data address.
      expect(address, name).toMatch(/\?no-inline$/);
    }
  });
});
