import { describe, expect, it } from "vitest";
import { cacheControl, gzipsAnswer, rasterQualityOf, rasterTypeOf } from "./answer-encoding.mjs";

describe("the bench backend's answer encoding", () => {
  // The last row has a type that would be gzipped, but an existing content-encoding rules it out
  // first.
  it.each([
    ["gzip, deflate, br", { "content-type": "application/json" }, true],
    ["gzip", { "content-type": "text/plain; charset=utf-8" }, true],
    ["gzip", { "content-type": "image/svg+xml" }, true],
    ["br", { "content-type": "application/json" }, false],
    [undefined, { "content-type": "application/json" }, false],
    ["gzip", { "content-type": "text/event-stream" }, false],
    ["gzip", { "content-type": "image/png" }, false],
    ["gzip", { "content-type": "application/json", "content-encoding": "br" }, false],
  ])("with accept-encoding %s and %o gzips: %s", (accept, headers, gzipped) => {
    expect(gzipsAnswer(accept, headers)).toBe(gzipped);
  });
});

describe("the bench backend's caching headers", () => {
  // A cache-control already on the answer is returned before method and status are looked at,
  // which is why no-store survives.
  it.each([
    ["GET", 200, { "content-type": "image/svg+xml" }, "public, max-age=604800"],
    ["GET", 200, { "content-type": "image/png" }, "public, max-age=604800"],
    ["GET", 200, { "content-type": "image/png", "cache-control": "no-store" }, "no-store"],
    ["GET", 404, { "content-type": "image/png" }, undefined],
    ["POST", 200, { "content-type": "image/png" }, undefined],
    ["GET", 200, { "content-type": "application/json" }, undefined],
  ])("%s with status %s and %o: %s", (method, status, headers, expected) => {
    expect(cacheControl(method, status, headers)).toBe(expected);
  });
});

describe("the raster a picture host sends for a drawing", () => {
  const svg = "image/svg+xml";
  // An fm value settles the type with no fallback to the name, so fm=avif, absent from the type
  // table, gives undefined.
  it.each([
    [
      "https://content.standin.test/images/logo-1.svg?w=500&fit=max&fm=webp&q=90",
      svg,
      "image/webp",
    ],
    ["https://content.standin.test/images/a.svg?fm=PNG", svg, "image/png"],
    [
      "https://cdn.standin.test/width=1480,height=464,quality=80/roulette/banner.png",
      svg,
      "image/png",
    ],
    ["https://cdn.standin.test/photo.JPG", svg, "image/jpeg"],
    ["https://products.example.invalid/media/notices/1000.svg", svg, undefined],
    ["https://content.standin.test/images/a.svg?fm=avif", svg, undefined],
    ["https://content.standin.test/images/col-2.png?fm=webp", "image/png", undefined],
    ["https://content.standin.test/images/logo-1.svg?fm=webp", undefined, undefined],
  ])("%s answered as %s goes out as %s", (address, type, expected) => {
    expect(rasterTypeOf(address, type)).toBe(expected);
  });

  // q=0 and q=500 lie outside the accepted range, above 0 and up to 100, and end at 0.8. The
  // path's quality=80 equals that default, so quality=35 is the row that tells a parsed path from
  // it.
  it.each([
    ["https://content.standin.test/images/a.svg?fm=webp&q=90", 0.9],
    ["https://cdn.standin.test/width=1480,height=464,quality=80/roulette/banner.png", 0.8],
    ["https://cdn.standin.test/quality=35/banner.png", 0.35],
    ["https://content.standin.test/images/a.svg?fm=webp", 0.8],
    ["https://content.standin.test/images/a.svg?fm=webp&q=0", 0.8],
    ["https://content.standin.test/images/a.svg?fm=webp&q=500", 0.8],
  ])("%s is encoded at quality %s", (address, quality) => {
    expect(rasterQualityOf(address)).toBe(quality);
  });
});
