import { expect, test } from "@playwright/test";
import { standinWebPageOf } from "../standin/web-pages/site";
import { guestButton } from "./start-screen";

// [the link, the address the app opens, the heading of the page that stands for it]
const legalLinks = [
  ["Terms", "https://legal.standin.test/mobile-app/terms-of-use/en.html", "Terms of use"],
  [
    "Privacy Policy",
    "https://legal.standin.test/mobile-app/privacy-policy/en.html",
    "Privacy policy",
  ],
] as const;

test("the sign-up's Terms and Privacy Policy open a page of the stand-in legal site", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await expect(guestButton(page)).toBeVisible();
  await page.getByRole("button", { name: "Sign Up", exact: true }).click();
  const screen = page.getByRole("main", { name: "Sign Up" });
  for (const [link, address, heading] of legalLinks) {
    // Waiting starts before the click, so a tab that opens quickly is not missed.
    const popup = context.waitForEvent("page");
    await screen.getByRole("button", { name: link, exact: true }).click();
    const tab = await popup;
    // Polled because a new tab can report a blank address at first. The expected one is built from
    // the app's own origin.
    await expect.poll(() => tab.url()).toBe(standinWebPageOf(address, new URL(page.url()).origin));
    await expect(tab.getByRole("heading", { name: heading })).toBeVisible();
    await expect(tab.getByText(address)).toBeVisible();
    await tab.close();
  }
});
