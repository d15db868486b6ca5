/*
 * Checks that an https address reaches the window's open unchanged and that another scheme is
 * refused without opening anything.
 */
import { describe, expect, it, vi } from "vitest";
import { createWebExternalApps } from "./web-external-apps";

describe("the browser's hand-over of addresses", () => {
  it("opens a web address in a tab that cannot reach back, and nothing else", async () => {
    const open = vi.fn(() => null);
    const apps = createWebExternalApps({ open });
    const maps = "https://www.google.com/maps/search/?api=1&query=A%26B";
    expect(await apps.canOpen(maps)).toBe(true);
    expect(await apps.open(maps)).toBe(true);
    expect(open).toHaveBeenCalledWith(maps, "_blank", "noopener,noreferrer");

    // This parses as a URL, so it is the scheme comparison that refuses it, not a parse error.
    expect(await apps.canOpen("javascript:alert(1)")).toBe(false);
    expect(await apps.open("javascript:alert(1)")).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
