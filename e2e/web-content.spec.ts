import { expect, test } from "@playwright/test";

test("CMS HTML shows inside the app without reaching it", async ({ page, context }) => {
  // The outside site is a stand-in too: the machine reaches no other host.
  await context.route("https://example.com/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>Maker</title><p>Maker page</p>" }),
  );
  await page.goto("/");
  await page
    .getByRole("complementary", { name: "Development controls" })
    .getByRole("button", { name: "Show sample content" })
    .click();

  const frame = page.frameLocator('iframe[title="Content"]');
  const scroller = page.getByTestId("content-scroller");
  await expect(frame.locator("#script-result")).toHaveText("script ran, app out of reach");
  expect(await page.locator("body").getAttribute("data-touched-by-content")).toBeNull();
  // The frame takes the height of its content, so the page around it scrolls.
  await expect
    .poll(() => page.locator('iframe[title="Content"]').evaluate((f) => f.clientHeight))
    .toBeGreaterThan(1000);

  // The in-page anchor scrolls the surrounding page until the target sits at its top.
  await frame.getByRole("link", { name: "Jump to the questions" }).click();
  await expect
    .poll(async () => {
      const frameTop = await page
        .locator('iframe[title="Content"]')
        .evaluate((f) => f.getBoundingClientRect().top);
      const scrollerTop = await scroller.evaluate((s) => s.getBoundingClientRect().top);
      const target = await frame.locator("#faq").evaluate((h) => h.getBoundingClientRect().top);
      return Math.abs(Math.round(frameTop + target - scrollerTop));
    })
    .toBe(0);
  expect(await scroller.evaluate((s) => s.scrollTop)).toBeGreaterThan(48);

  // An outside link goes to a separate browser tab, and this page stays where it was.
  const scrolled = await scroller.evaluate((s) => s.scrollTop);
  const popup = context.waitForEvent("page");
  await frame.getByRole("link", { name: "the maker's page" }).click();
  const tab = await popup;
  await expect.poll(() => tab.url()).toBe("https://example.com/outside");
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
  expect(await scroller.evaluate((s) => s.scrollTop)).toBe(scrolled);
  await expect(frame.getByRole("heading", { name: "Questions" })).toBeVisible();

  // The image opens the viewer; a tap outside the image closes it.
  await scroller.evaluate((s) => {
    s.scrollTop = 0;
  });
  await frame.getByRole("img", { name: "Matcha roll" }).click();
  const viewer = page.getByRole("dialog", { name: "Image viewer" });
  await expect(viewer).toBeVisible();
  await expect(viewer.locator("img")).toHaveAttribute("src", /^data:image\/svg\+xml/);
  await viewer.click({ position: { x: 5, y: 5 } });
  await expect(viewer).toBeHidden();
});
