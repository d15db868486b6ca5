/*
 * Drives the AI chat screen in a real browser, from a signed-in start through asking, reading,
 * copying, leaving and coming back. Every locator starts from the chat's main region, so the
 * development panel beside it can't be matched by mistake. Each test is one long sequence in which
 * later steps rely on the thread the earlier ones left. Checks on a half-written answer therefore
 * come before the wait for its Copy button, and checks on the finished one after it.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { smallTapTargets } from "./page-frame";
import { signInAsSeededAccount } from "./start-screen";

const answer =
  "Matcha KitKat and Tokyo Banana are popular souvenirs. You can find both at most " +
  "drugstores and at the airport.";

const controls = (page: Page) => page.getByRole("complementary", { name: "Development controls" });
const chat = (page: Page) => page.getByRole("main", { name: "Davad AI" });
/**
 * Takes the buttons of the first list in the chat, so a list rendered before the suggestions would
 * be read in their place.
 */
const suggestions = (page: Page) => chat(page).getByRole("list").first().getByRole("button");
const field = (page: Page) => chat(page).getByRole("textbox");
const sendButton = (page: Page) => chat(page).getByRole("button", { name: "Send" });
/**
 * Any one of three status wordings counts as writing, and a count of zero rules out all three.
 */
const writingLines = /organizing your answer|bringing the key points|lay out the answer/;

/** A signed-in member on the chat screen, pushed by the development panel. */
async function openChat(page: Page, scenarios = "") {
  // Without scenarios the address is `/?dev=controls`; with one it becomes
  // `/?dev=controls&standin=ai-chat-slow-restore`.
  await signInAsSeededAccount(page, `/?dev=controls${scenarios ? `&standin=${scenarios}` : ""}`);
  await controls(page).getByRole("button", { name: "Push AI chat" }).click();
  await expect(chat(page)).toBeVisible();
}

async function reopenChat(page: Page) {
  await chat(page).getByRole("button", { name: "Back" }).click();
  // Waits until the old screen has left, or the last check could pass on it instead of the new
  // one.
  await expect(chat(page)).toHaveCount(0);
  await controls(page).getByRole("button", { name: "Push AI chat" }).click();
  await expect(chat(page)).toBeVisible();
}

async function ask(page: Page, question: string) {
  await field(page).fill(question);
  await sendButton(page).click();
}

/**
 * Reads the newest reply row: the text of the div around its first paragraph, or an empty string
 * while the row has no paragraph yet.
 */
const answerText = (page: Page) =>
  chat(page)
    .locator("[data-row-key$='-reply']")
    .last()
    .evaluate((row) => row.querySelector("p")?.closest("div")?.textContent ?? "");

test("a suggested question's answer streams in under its status line, with pictures, products, coupons and its copy button", async ({
  page,
}) => {
  await openChat(page, "ai-chat-slow-restore");
  await expect(chat(page).getByRole("progressbar")).toBeVisible();
  await expect(
    chat(page).getByRole("heading", { name: "What will you discover in Japan?" }),
  ).toBeVisible({
    timeout: 10_000,
  });
  await expect(suggestions(page)).toHaveText([
    "Help me find a souvenir",
    "Find matcha treats that aren’t too sweet",
    "Tell me about shopping in Japan",
  ]);
  await expectNoSeriousViolations(page);

  await suggestions(page).first().click();
  await expect(chat(page).getByText("Help me find a souvenir")).toBeVisible();
  await expect(chat(page).getByText(writingLines).first()).toBeAttached();
  // The length is sampled once mid-stream and must then grow: after 20 characters, a later read of
  // 21 passes. A sample taken from a finished answer would leave the poll waiting until it times
  // out.
  const first = (await answerText(page)).length;
  await expect.poll(async () => (await answerText(page)).length).toBeGreaterThan(first);
  await expect(sendButton(page)).toBeDisabled();
  await expect(chat(page).getByRole("button", { name: "New chat" })).toBeDisabled();

  await expect(chat(page).getByRole("button", { name: "Copy" })).toBeVisible();
  await expect(chat(page).getByText(writingLines)).toHaveCount(0);
  await expect(chat(page).getByRole("img", { name: "Matcha KitKat" })).toBeVisible();
  await expect(
    chat(page).getByRole("region", { name: "Recommended related products" }).getByRole("button"),
  ).toHaveText([/Matcha KitKat/]);
  await expect(
    chat(page).getByRole("region", { name: "Get coupons available on Davad" }).getByRole("button"),
  ).toHaveCount(2);
  expect(await answerText(page)).toContain("Tokyo Banana");
  await expectNoSeriousViolations(page);
  expect(await smallTapTargets(page, '[data-page-top="true"]')).toEqual([]);
  // The title reads once, badge and all, and the answer's headings go down one level at a time.
  await expect(chat(page).getByRole("heading", { level: 1 })).toHaveAccessibleName("Davad AI BETA");
  // An `aria-level` wins over the tag; without one, "H2" gives 2 from its second character.
  const levels = await chat(page)
    .getByRole("heading")
    .evaluateAll((headings) =>
      headings.map((heading) => Number(heading.getAttribute("aria-level") ?? heading.tagName[1])),
    );
  expect(levels[0]).toBe(1);
  expect(levels.length).toBeGreaterThan(1);
  // Keeps each level that skips a step: 1, 2, 3, 2 leaves nothing, while 1, 3 leaves the 3 because
  // it exceeds 1 + 1.
  expect(
    levels.filter((level, index) => index > 0 && level > (levels[index - 1] ?? 0) + 1),
  ).toEqual([]);

  await chat(page).getByRole("button", { name: "Copy" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Copied" })).toBeVisible();
  // Equality with a one-item list proves a single copy holding the answer's text alone, without
  // product or coupon titles.
  expect(await page.evaluate(() => window.davadBridgeProbe?.copied())).toEqual([answer]);

  await reopenChat(page);
  await expect(chat(page).getByText("Help me find a souvenir")).toBeVisible({ timeout: 10_000 });
  await expect(chat(page).getByText(/Tokyo Banana/)).toBeVisible();

  await chat(page).getByRole("button", { name: "New chat" }).click();
  await expect(
    chat(page).getByRole("heading", { name: "What will you discover in Japan?" }),
  ).toBeVisible();
  await expect(chat(page).getByRole("button", { name: "New chat" })).toHaveCount(0);
  // The thread left by the new chat stays left.
  await reopenChat(page);
  // The suggestions are awaited first, because the zero count below would also pass on a screen
  // still loading its thread.
  await expect(suggestions(page)).toHaveCount(3, { timeout: 10_000 });
  await expect(chat(page).getByText(/Tokyo Banana/)).toHaveCount(0);
});

test("a failed answer shows its error until the next send succeeds; the daily limit shows its own", async ({
  page,
}) => {
  await openChat(page);
  await expect(suggestions(page)).toHaveCount(3);
  await ask(page, "standin: 500");
  // The locator is looked up anew at each use, so the same constant later proves that the alert
  // has gone.
  const failed = chat(page).getByRole("alert");
  await expect(failed).toHaveText("We couldn't generate an answer. Please try again later.");
  await expectNoSeriousViolations(page);

  await ask(page, "Which souvenirs?");
  await expect(failed).toHaveCount(0);
  await expect(chat(page).getByRole("button", { name: "Copy" })).toBeVisible();
  await expect(chat(page).getByText(/Tokyo Banana/)).toBeVisible();

  await ask(page, "standin: 429");
  await expect(chat(page).getByRole("alert")).toHaveText(
    "You've reached today's limit. Please try again after midnight Japan time.",
  );
});
