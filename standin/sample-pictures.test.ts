import { describe, expect, it } from "vitest";
import { resizedImageUrl } from "@/api/image-addresses";
import type { UploadFileEntity } from "@/api/session";
import { sampleData } from "./sample-data";

/** Every stored file the sample configuration names on the delivery network. */
function cdnFiles(): UploadFileEntity[] {
  const found: UploadFileEntity[] = [];
  const walk = (value: unknown) => {
    if (value === null || typeof value !== "object") return;
    if ((value as { cdnOrigin?: unknown }).cdnOrigin === "https://cdn.standin.test") {
      found.push(value as UploadFileEntity);
    }
    // The walk goes on inside a file it has just recorded, and Object.values covers arrays as well
    // as objects.
    for (const inner of Object.values(value)) walk(inner);
  };
  walk(sampleData);
  return found;
}

async function svgOf(address: string) {
  const response = await fetch(address);
  expect(response.status).toBe(200);
  expect(response.headers.get("Content-Type")).toMatch(/^image\//);
  const document = new DOMParser().parseFromString(await response.text(), "image/svg+xml");
  expect(document.querySelector("parsererror")).toBeNull();
  return document.documentElement;
}

describe("the stand-in pictures", () => {
  it("serve every delivery-network file of the sample data, at the size its address asks", async () => {
    const files = cdnFiles();
    expect(files.map((file) => file.id).sort()).toEqual([
      "file-invitation-banner",
      "file-roulette-banner",
      "file-roulette-how-to",
    ]);
    for (const file of files) {
      // 740 by 232 is half the roulette banner's default 1480 by 464, so a banner that ignored the
      // size in its address would fail.
      const picture = await svgOf(resizedImageUrl(file, { width: 740, height: 232 }) as string);
      expect([picture.getAttribute("width"), picture.getAttribute("height")]).toEqual([
        "740",
        "232",
      ]);
    }
  });

  it("answer a name the network does not hold with a 404", async () => {
    // For this path cdnPicture takes off the leading width=10, matches nowhere/at-all.png to no
    // picture and returns undefined.
    expect((await fetch("https://cdn.standin.test/width=10/nowhere/at-all.png")).status).toBe(404);
  });

  it.each([
    ["a product", "https://images.standin.test/items/4902706008501-1.svg"],
    ["an article's picture", "https://content.standin.test/images/article-1.svg"],
    ["a shop's logo", "https://content.standin.test/images/logo-1.svg"],
    ["a brand's logo", "https://images.standin.test/brands/davad.svg"],
  ])("draw %s as shapes, not as its name in letters", async (_, address) => {
    const picture = await svgOf(address);
    expect(picture.querySelector("text")).toBeNull();
    // A plain backdrop rect counts too, so at least two more shapes have to be drawn with it.
    expect(picture.querySelectorAll("rect, circle, path, ellipse").length).toBeGreaterThan(2);
  });
});
