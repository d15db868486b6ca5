// Turns the stand-ins' SVG drawings into the raster pictures a real picture host sends for the
// same address (WebP where the app asks for `fm=webp`), so that a timed page decodes pictures as
// a phone does, off its main thread, instead of loading each as an SVG document on it. The
// drawing is painted at its own size in a Chromium page of its own, beside the timed browser.
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../e2e/chromium.mjs";

/**
 * A rasterizer: `open` starts its browser (else the first picture does), `close` ends it. Each
 * address is drawn once and kept.
 */
export function pictureRasterizer() {
  let opened;
  let browser;
  const drawn = new Map();
  const pageOf = () => {
    opened ??= chromium
      .launch({ executablePath: chromiumPath(), args: chromiumArgs })
      .then(async (launched) => {
        browser = launched;
        return launched.newPage();
      });
    return opened;
  };
  const draw = async (svg, type, quality) => {
    const page = await pageOf();
    const encoded = await page.evaluate(
      async ({ svg, type, quality }) => {
        const url = URL.createObjectURL(new Blob([svg], { type: "image/svg+xml" }));
        try {
          const image = new Image();
          image.src = url;
          await image.decode();
          const canvas = document.createElement("canvas");
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          canvas.getContext("2d").drawImage(image, 0, 0);
          // Encoded at once: an encoding left to a later task can wait long in a page in the back.
          const address = canvas.toDataURL(type, quality);
          if (!address.startsWith(`data:${type};`))
            throw new Error(`this browser encodes no ${type}`);
          return address.slice(address.indexOf(",") + 1);
        } finally {
          URL.revokeObjectURL(url);
        }
      },
      { svg, type, quality },
    );
    return Buffer.from(encoded, "base64");
  };
  return {
    async open() {
      await pageOf();
    },
    /** The picture at `address` as `type`, from the stand-ins' drawing `svg` of it. */
    raster(address, svg, type, quality) {
      const key = `${address}\n${type}`;
      let picture = drawn.get(key);
      if (!picture) {
        picture = draw(svg, type, quality);
        // A failed drawing is tried again by the next request, not kept.
        picture.catch(() => drawn.delete(key));
        drawn.set(key, picture);
      }
      return picture;
    },
    async close() {
      await opened?.catch(() => undefined);
      await browser?.close();
    },
  };
}
