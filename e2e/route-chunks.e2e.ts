/*
 * Checks that the web view page's code is loaded only on demand. One list of chunk requests runs
 * through three stages that depend on their order: none after start-up, some when the page is
 * pushed offline, and more after Reload with the network back.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { chunkNameOf } from "./chunks";
import { guestButton } from "./start-screen";

const controls = (page: Page) => page.getByRole("complementary", { name: "Development controls" });
const isWebViewChunk = (url: string) => chunkNameOf(url) === "web-view-screen";

test("a page's chunk is fetched when its route is first pushed; offline, Reload brings it once back online", async ({
  page,
  context,
}) => {
  // The page inside the web view is a stand-in too: the machine reaches no other host.
  await context.route("https://web.standin.test/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>Sample</title><p>Sample page</p>" }),
  );
  const chunkRequests: string[] = [];
  page.on("request", (request) => {
    if (isWebViewChunk(request.url())) chunkRequests.push(request.url());
  });

  await page.goto("/?dev=controls");
  await expect(guestButton(page)).toBeVisible();
  // An early fetch of the chunk would show up by the time the network is quiet; checking sooner
  // could miss it.
  await page.waitForLoadState("networkidle");
  expect(chunkRequests).toEqual([]);

  await context.setOffline(true);
  await controls(page).getByRole("button", { name: "Push web page" }).click();
  const failure = page.getByRole("alert");
  await expect(failure).toContainText("The connection timed out.");
  // A request is reported even if it then fails, so the offline attempt counts.
  expect(chunkRequests.length).toBeGreaterThan(0);
  await expect(page.getByRole("region", { name: "Web page" })).toHaveCount(0);
  const axe = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  expect(axe.violations).toEqual([]);

  await context.setOffline(false);
  // The offline push may have asked more than once, so Reload is measured against this count.
  const asked = chunkRequests.length;
  await failure.getByRole("button", { name: "Reload" }).click();
  await expect(page.getByRole("region", { name: "Web page" })).toBeVisible();
  await expect(
    page.frameLocator('iframe[title="Web page"]').getByText("Sample page"),
  ).toBeVisible();
  expect(chunkRequests.length).toBeGreaterThan(asked);
  await expect(page.getByRole("alert")).toHaveCount(0);
});
