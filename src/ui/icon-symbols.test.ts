/*
 * Runs the sprite loader against a mocked request that answers with the real sprite from disk,
 * then inspects the page. One case expects a single hidden holder with all symbols, the other a
 * rejection that leaves the page untouched.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { server } from "@standin/node";
import { HttpResponse, http } from "msw";
import { afterEach, expect, it } from "vitest";
import iconFiles from "./icon-files.json";
import { iconSymbolId, placeIconSprite } from "./icon-symbols";

const sprite = readFileSync(join(import.meta.dirname, "icon-sprite.svg"), "utf8");
const holders = () => document.querySelectorAll("[data-icon-sprite]");

// The loader appends to the shared document body, so a leftover holder would break the next count.
// `querySelectorAll` returns a fixed list, so removing while looping skips none.
afterEach(() => {
  for (const holder of holders()) holder.remove();
});

it("puts every symbol of the icon file into the page, hidden, under the page's ids", async () => {
  server.use(
    http.get("*/icon-sprite.svg", () =>
      HttpResponse.text(sprite, { headers: { "content-type": "image/svg+xml" } }),
    ),
  );
  await placeIconSprite();
  expect(holders()).toHaveLength(1);
  const [holder] = holders();
  expect(holder?.getAttribute("aria-hidden")).toBe("true");
  const ids = [...(holder?.querySelectorAll("symbol") ?? [])].map((symbol) => symbol.id);
  // Compares order as well as names: the symbols must follow the key order of the icon list.
  expect(ids).toEqual(Object.keys(iconFiles).map(iconSymbolId));
  expect(document.getElementById(iconSymbolId("close"))?.getAttribute("viewBox")).toBe("0 0 24 24");
});

it("places nothing and says so when the file does not come", async () => {
  server.use(http.get("*/icon-sprite.svg", () => new HttpResponse(null, { status: 503 })));
  await expect(placeIconSprite()).rejects.toThrow("The icon file answered 503");
  expect(holders()).toHaveLength(0);
});
