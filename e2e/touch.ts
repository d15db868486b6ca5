import type { CDPSession, Locator, Page } from "@playwright/test";

/** A finger drag from one point to another in small steps, as a touch screen reports it. */
export async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  between?: () => Promise<void>,
) {
  const steps = 12;
  const point = (t: number) => [
    { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 1 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) });
  for (let step = 1; step <= steps; step++) {
    if (step === steps / 2) await between?.();
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(step / steps),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A finger pulling the list of a view down from near its top, by half its height. */
export async function pullDown(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to pull");
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x, y: box.y + 20 }, { x, y: box.y + 20 + box.height / 2 });
}
