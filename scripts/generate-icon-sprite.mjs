// Writes src/ui/icon-sprite.svg from src/ui/icon-files.json. Run it after changing that list.
// Run: node scripts/generate-icon-sprite.mjs
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { buildIconSprite } from "../build-support/icon-sprite.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const files = JSON.parse(
  readFileSync(new URL("../src/ui/icon-files.json", import.meta.url), "utf8"),
);
writeFileSync(new URL("../src/ui/icon-sprite.svg", import.meta.url), buildIconSprite(files, root));
console.log(`${Object.keys(files).length} icons`);
