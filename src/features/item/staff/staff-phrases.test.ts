/*
 * Tables of inputs and expected results pin the choices behind the staff screen: how a code is
 * drawn, what is known of a Japanese name, whether a translation shows and where the thumbnails
 * scroll. The functions are called directly, with nothing rendered.
 */
import { describe, expect, it } from "vitest";
import { StateStatus } from "@/api/request-state";
import { staffBarcodeSvg } from "./staff-barcode";
import {
  japaneseLikeItemName,
  showsTranslation,
  staffBarcodeSymbology,
  thumbnailScrollTarget,
} from "./staff-phrases";

describe("the staff screen's barcode", () => {
  it.each([
    { code: "49123456", symbology: "ean8" },
    { code: "012345678905", symbology: "upca" },
    { code: "4902706008501", symbology: "ean13" },
    { code: "A1B2C3D4E5", symbology: "code128" },
  ])("draws $code (length $code.length) as $symbology", ({ code, symbology }) => {
    expect(staffBarcodeSymbology(code)).toBe(symbology);
    const svg = staffBarcodeSvg(code);
    expect(svg).toMatch(/^<svg /);
    expect(svg).not.toContain("<text");
  });

  it("draws nothing for a code its symbology cannot encode", () => {
    // Length alone picks the symbology, so 13 characters ending in a letter still give ean13; the
    // encoder then throws, and staffBarcodeSvg turns that into undefined.
    expect(staffBarcodeSymbology("490270600850X")).toBe("ean13");
    expect(staffBarcodeSvg("490270600850X")).toBeUndefined();
  });
});

describe("a product's Japanese name", () => {
  const names = new Map([
    ["1", "抹茶"],
    ["2", ""],
  ]);
  // A held name wins even while the list is loading. Without one, a failed list settles the answer
  // just as a done one does.
  it.each([
    { id: "1", status: StateStatus.started, shown: { kind: "found", name: "抹茶" } },
    { id: "2", status: StateStatus.done, shown: { kind: "missing" } },
    { id: "3", status: StateStatus.failed, shown: { kind: "missing" } },
    { id: "3", status: StateStatus.started, shown: { kind: "loading" } },
    { id: "3", status: StateStatus.initial, shown: { kind: "loading" } },
  ])("of $id while the list is $status.name: $shown.kind", ({ id, status, shown }) => {
    expect(japaneseLikeItemName(names, id, status)).toEqual(shown);
  });
});

describe("the translated question", () => {
  it.each([
    ["ja", false],
    ["ja-JP", false],
    ["en", true],
    ["zh-Hant", true],
    ["iw", true],
  ])("for %s is shown: %s", (tag, shown) => {
    expect(showsTranslation(tag)).toBe(shown);
  });
});

// Thumbnail 4 starts at 4 * 64 + 16 = 272 and needs 272 + 92 = 364 in view, so the target is 364 -
// 300 = 64. Thumbnail 0 gives 16 - 36 = -20, raised to 0; thumbnail 9 gives 684 - 300 = 384, cut
// to 372.
describe("the thumbnail strip's scroll", () => {
  // A viewport of 300 over a strip of ten thumbnails (extent 372).
  it.each([
    { index: 0, offset: 100, target: 0 },
    { index: 4, offset: 0, target: 64 * 4 + 16 + 92 - 300 },
    { index: 2, offset: 0, target: undefined },
    { index: 9, offset: 0, target: 372 },
  ])("to thumbnail $index from $offset: $target", ({ index, offset, target }) => {
    expect(thumbnailScrollTarget(index, offset, 300, 372)).toBe(target);
  });
});
