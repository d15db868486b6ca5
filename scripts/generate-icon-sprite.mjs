// Writes src/ui/icon-sprite.svg from the icons src/ui/icons.css names. Run it after changing the sheet.
// Run: node scripts/generate-icon-sprite.mjs
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { buildIconSprite, spriteIds } from "../build-support/icon-sprite.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const sheet = readFileSync(new URL("../src/ui/icons.css", import.meta.url), "utf8");
writeFileSync(new URL("../src/ui/icon-sprite.svg", import.meta.url), buildIconSprite(sheet, root));
console.log(`${spriteIds(sheet).length} icons`);
