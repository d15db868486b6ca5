import { expect, type Page, type Request, test } from "@playwright/test";
import type { FaultKind } from "../standin/fault-switches";
import { expectNoSpinner, faults, reloadWhen, uncaughtErrors } from "./fault-kit";
import { topPage as productPage } from "./scan-pages";
import { addBoxes, openHistoryFromHome, openShopProduct } from "./shop-pages";
import { homeHeading } from "./start-screen";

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

const sheet = (page: Page) => page.getByRole("dialog", { name: "Add to cart" });

/** Opens the sheet on a box size and steps its quantity from one up to `quantity`. */
async function stepQuantity(page: Page, size: string, quantity: number) {
  const addButton = productPage(page).getByRole("button", { name: "Add to cart" });
  await addButton.scrollIntoViewIfNeeded();
  await addButton.click();
  await sheet(page)
    .getByRole("button", { name: new RegExp(size) })
    .click();
  const field = sheet(page).getByRole("textbox", { name: "Quantity" });
  // One step past the quantity and one back, so both buttons are used.
  for (let step = 0; step < quantity; step++) {
    await sheet(page).getByRole("button", { name: "Quantity +" }).click();
  }
  await sheet(page).getByRole("button", { name: "Quantity −" }).click();
  await expect(field).toHaveValue(String(quantity));
}

// Three boxes stepped up with + and − onto a cart of one: the count ends as the shop holds it.
for (const { fault, acted } of [
  { fault: "drop-before", acted: false },
  { fault: "drop-after", acted: true },
] satisfies { fault: FaultKind; acted: boolean }[]) {
  test(`cart quantity × ${fault}: a clear message, and the count ends as the shop holds it, never doubled`, async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    await openShopProduct(page);
    await addBoxes(page, "12 wafers");
    await expect(menuButton(page)).toHaveText(/1/);

    const writes = cartWrites(page);
    const id = await faults(page).turnOn({
      kind: fault,
      backend: "shop",
      operation: "CartLinesAdd",
      times: 1,
    });
    await stepQuantity(page, "12 wafers", 3);
    await sheet(page).getByRole("button", { name: "Add to cart" }).click();
    await expect(toasts(page)).toHaveText(["Failed to add to cart. Please try again later."]);
    expect(await faults(page).met(id)).toBe(1);
    await expectNoSpinner(page);
    await expect(menuButton(page)).toHaveText(acted ? /4/ : /1/);

    if (!acted) {
      await stepQuantity(page, "12 wafers", 3);
      await sheet(page).getByRole("button", { name: "Add to cart" }).click();
      await expect(sheet(page)).toHaveCount(0);
    }
    await expect(menuButton(page)).toHaveText(/4/);
    await expect
      .poll(() => writes.filter((name) => name === "CartLinesAdd").length)
      .toBe(acted ? 1 : 2);
    // The count is the shop's: read back after a reload it is the same.
    await page.reload();
    await expect(homeHeading(page)).toBeVisible();
    await openHistoryFromHome(page);
    await expect(page.getByRole("button", { name: "Cart (4)" })).toBeVisible();
    expect(errors).toEqual([]);
  });
}

/** The cart id in the app's preferences, kept there as a typed record. */
const storedCartId = (page: Page) =>
  page.evaluate(() => {
    const kept = localStorage.getItem("CapacitorStorage.davad_express_cart_id");
    return kept === null ? null : (JSON.parse(kept) as { value: string }).value;
  });

/** Whether a request is the storefront mutation of that name. */
const isMutation = (name: string) => (request: Request) =>
  request.url().endsWith("/graphql.json") &&
  new RegExp(`^\\s*mutation ${name}\\b`).test(
    (request.postDataJSON() as { query?: string } | null)?.query ?? "",
  );

// A reload while the cart is written: the kept cart id and its lines are as before or as after.
for (const { operation, held, before, after } of [
  { operation: "CartCreate", held: 0, before: [null], after: [3] },
  { operation: "CartLinesAdd", held: 1, before: [1], after: [4] },
]) {
  test(`a reload during ${operation} leaves the cart as before or as after, and it takes the next add`, async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    await openShopProduct(page);
    if (held > 0) await addBoxes(page, "12 wafers", held);
    if (held > 0) await expect(menuButton(page)).toHaveText(new RegExp(String(held)));
    const idBefore = await storedCartId(page);

    await stepQuantity(page, "12 wafers", 3);
    await Promise.all([
      reloadWhen(page, isMutation(operation)),
      sheet(page).getByRole("button", { name: "Add to cart" }).click(),
    ]);
    await expect(homeHeading(page)).toBeVisible();
    await openHistoryFromHome(page);
    const cart = page.getByRole("button", { name: /^Cart \(\d+\)$/ });
    const idAfter = await storedCartId(page);
    let counted = 0;
    if (idAfter === null) {
      expect(before).toEqual([null]);
    } else {
      // A kept id is a whole one: the cart before, or the one the write made.
      expect(idAfter).toMatch(/^gid:\/\/\w+\/Cart\/[\w-]+\?key=\w+$/);
      if (idBefore !== null) expect(idAfter).toBe(idBefore);
      const either = [...before, ...after].join("|");
      await expect(
        page.getByRole("button", { name: new RegExp(`^Cart \\((${either})\\)$`) }),
      ).toBeVisible();
      const name = (await cart.getAttribute("aria-label")) ?? (await cart.textContent()) ?? "";
      counted = Number(/\((\d+)\)/.exec(name)?.[1]);
    }

    // The cart kept takes the next box.
    await page.evaluate(() => window.davadNavigationProbe?.openItem("4902706008501", "search"));
    await addBoxes(page, "12 wafers");
    await expect(menuButton(page)).toHaveText(new RegExp(String(counted + 1)));
    await expectNoSpinner(page);
    expect(errors).toEqual([]);
  });
}
