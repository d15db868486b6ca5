import { expect, type Page, test } from "@playwright/test";
import type { FaultKind } from "../standin/fault-switches";
import { expectNoSpinner, faults, uncaughtErrors } from "./fault-kit";
import { topPage as productPage } from "./scan-pages";
import { addBoxes, openShopProduct } from "./shop-pages";

const menuButton = (page: Page) => productPage(page).getByRole("button", { name: "Menu" });
const toasts = (page: Page) => page.getByRole("status");

/** The storefront's cart writes the page sends, by operation name. */
function cartWrites(page: Page): string[] {
  const sent: string[] = [];
  page.on("request", (request) => {
    if (!request.url().endsWith("/graphql.json")) return;
    const name = /^\s*mutation (\w+)/.exec(
      (request.postDataJSON() as { query?: string } | null)?.query ?? "",
    )?.[1];
    if (name) sent.push(name);
  });
  return sent;
}

// An add to a cart that already holds one box: the fault meets the add, the user tries again.
for (const { fault, acted } of [
  { fault: "drop-before", acted: false },
  { fault: "drop-after", acted: true },
  { fault: "cut-body", acted: true },
  { fault: "status", acted: false },
] satisfies { fault: FaultKind; acted: boolean }[]) {
  test(`cart add × ${fault}: a clear message, and the retry leaves two boxes`, async ({ page }) => {
    const errors = uncaughtErrors(page);
    await openShopProduct(page);
    await addBoxes(page, "12 wafers");
    await expect(menuButton(page)).toHaveText(/1/);

    const writes = cartWrites(page);
    const switches = faults(page);
    const id = await switches.turnOn({
      kind: fault,
      status: 503,
      backend: "shop",
      operation: "CartLinesAdd",
      times: 1,
    });
    await addBoxes(page, "12 wafers");
    await expect(toasts(page)).toHaveText(["Failed to add to cart. Please try again later."]);
    expect(await switches.met(id)).toBe(1);
    await expectNoSpinner(page);
    // When the shop did add the box, the count says so before any retry.
    await expect(menuButton(page)).toHaveText(acted ? /2/ : /1/);

    if (!acted) await addBoxes(page, "12 wafers");
    await expect(menuButton(page)).toHaveText(/2/);
    expect(writes.filter((name) => name === "CartLinesAdd")).toHaveLength(acted ? 1 : 2);
    expect(errors).toEqual([]);
  });
}
