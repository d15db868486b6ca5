import { describe, expect, it } from "vitest";
import { gzipsAnswer } from "./answer-encoding.mjs";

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
