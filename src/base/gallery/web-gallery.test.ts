/*
 * Runs the browser gallery with its real download step in the test page, catching the link's click
 * at the document.
 */
import { describe, expect, it } from "vitest";
import { createWebGallery } from "./web-gallery";

describe("web gallery", () => {
  it("hands a kept picture to the browser as a download of its file name", async () => {
    const picture = new Blob(["png"], { type: "image/png" });
    const clicked: { download: string; href: string }[] = [];
    const onClick = (event: Event) => {
      const link = event.target as HTMLAnchorElement;
      clicked.push({ download: link.download, href: link.href });
      // Cancelling the default keeps the page from following the blob address; name and address
      // are noted by then.
      event.preventDefault();
    };
    document.addEventListener("click", onClick);
    try {
      const gallery = createWebGallery((path) => (path === "/cache/a.png" ? picture : undefined));
      expect(await gallery.requestAccess()).toBe(true);
      await gallery.putImage("/cache/a.png");
      await expect(gallery.putImage("/cache/none.png")).rejects.toThrow();
    } finally {
      document.removeEventListener("click", onClick);
    }
    expect(clicked).toEqual([{ download: "a.png", href: expect.stringMatching(/^blob:/) }]);
    // The link must leave the page after its click, or saved pictures would pile up anchors.
    expect(document.querySelectorAll("a[download]")).toHaveLength(0);
  });
});
