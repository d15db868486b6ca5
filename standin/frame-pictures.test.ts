/*
 * Holds the inline picture map to the sample HTML in both directions: an address shown but not
 * drawn fails, and so does one drawn but no longer shown.
 */
import { describe, expect, it } from "vitest";
import { articles, coupons } from "./cms/cms-data";
import { standinFramePictures } from "./frame-pictures";
import { itemSamples } from "./zedoda/item-samples";

/** Every web picture the sample articles, coupons and product descriptions show in their HTML. */
function picturesOfSampleHtml(): Set<string> {
  const text = JSON.stringify([articles, coupons, itemSamples]);
  // Stringifying escapes each quote inside the HTML, so the pattern expects a backslash before it;
  // addresses that do not start with https: are passed over.
  return new Set([...text.matchAll(/src=\\"(https:[^"\\]+)\\"/g)].map((found) => found[1] ?? ""));
}

describe("the stand-in's pictures for outside HTML", () => {
  it("draw every picture of the sample HTML but those meant to be missing, from inline data", () => {
    const wanted = [...picturesOfSampleHtml()].filter(
      (address) => !/\/(missing|nowhere)/.test(address),
    );
    expect(wanted.length).toBeGreaterThanOrEqual(3);
    expect([...standinFramePictures.keys()].sort()).toEqual(wanted.sort());
    for (const data of standinFramePictures.values()) {
      expect(data).toMatch(/^data:image\/svg\+xml,%3Csvg%20xmlns/);
      // Malformed SVG throws nothing here: the parser returns a document holding a parsererror
      // element instead.
      const svg = new DOMParser().parseFromString(
        decodeURIComponent(data.slice(data.indexOf(",") + 1)),
        "image/svg+xml",
      );
      expect(svg.querySelector("parsererror")).toBeNull();
      expect(svg.documentElement.getAttribute("width")).toMatch(/^\d+$/);
    }
  });
});
