import { describe, expect, it } from "vitest";
import { cacheControl, gzipsAnswer } from "./answer-encoding.mjs";

describe("the bench backend's answer encoding", () => {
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
