import { describe, expect, it } from "vitest";
import { parseAddress } from "../links/link-policy";
import { mayShowInFrame } from "./web-view-choice";

describe("the in-app web page", () => {
  const app = "https://localhost";
  it.each([
    ["https://example.com/page", true],
    ["https://localhost:8443/page", true],
    ["https://localhost/developer", false],
    ["HTTPS://LOCALHOST/", false],
    ["http://example.com/page", false],
    ["javascript:alert(1)", false],
    ["not an address", false],
  ])("shows %s: %s", (url, shown) => {
    expect(mayShowInFrame(parseAddress(url), app)).toBe(shown);
  });
});
