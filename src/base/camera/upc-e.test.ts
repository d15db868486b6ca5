import { describe, expect, it } from "vitest";
import { compressToUpcE, expandUpcE } from "./upc-e";

describe("UPC-E zero suppression", () => {
  it.each([
    ["04252614", "042100005264"],
    ["01234505", "012000003455"],
    ["01234531", "012300000451"],
    ["01234543", "012340000053"],
    ["01234558", "012345000058"],
    ["12345670", undefined],
    ["0123456", undefined],
    ["0123a567", undefined],
  ])("%s expands to %s", (upcE, upcA) => {
    expect(expandUpcE(upcE)).toBe(upcA);
    if (upcA) expect(compressToUpcE(upcA)).toBe(upcE);
  });

  it.each([
    // The maker's number ends in 5 and the item's is above 9: no zeros the rule may suppress.
    ["012345000128"],
    ["036000291452"],
    ["212345000058"],
  ])("%s has no UPC-E form", (upcA) => {
    expect(compressToUpcE(upcA)).toBeUndefined();
  });
});
