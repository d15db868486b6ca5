/*
 * Opens the invitation page as a signed-in member in three situations: everything loads, the
 * campaign is missing, and the first load fails. The situation is chosen by the switches given at
 * sign-in. Copied and shared messages are not read from the system but from a probe in the page,
 * so the tests can compare the exact texts. The failure test works with request lists instead,
 * counting what a retry sends.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { eventsOf, member, openAppLink, requestsTo, signInAsMember } from "./points-pages";

const invitationPage = (page: Page) => page.getByRole("main", { name: "Invite Friends" });
const code = "DAVAD7Q2";

/**
 * Reads both lists in one call. Without the probe they come back empty, so a test fails at its own
 * expectation rather than inside the page.
 */
const bridges = (page: Page) =>
  page.evaluate(() => ({
    copied: window.davadBridgeProbe?.copied() ?? [],
    shared: window.davadBridgeProbe?.shared() ?? [],
  }));

test("the invitation shows the code, its QR code and the nickname, and copies or shares the whole message", async ({
  page,
}) => {
  // The confirmation's time on screen is counted on the page's clock, which the test moves.
  await page.clock.install();
  await signInAsMember(page);
  await openAppLink(page, "friend-invitation");
  const invitation = invitationPage(page);
  await expect(invitation.getByTestId("invitation-code")).toHaveText(code);
  await expect(invitation.getByRole("img", { name: "qr code" })).toBeVisible();
  await expect(invitation.getByText(member.nickname, { exact: true })).toBeVisible();
  await expect(invitation.getByTestId("invitation-total")).toHaveText("300");
  await expect(invitation.getByText("You can earn up to 500 points per day.")).toBeVisible();
  await expectNoSeriousViolations(page);

  // The clock can only be paused at a moment it has not yet passed, so the page's own time is read
  // and a second added as headroom. From then on time moves only through runFor.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await invitation.getByRole("button", { name: "Copy invitation code" }).click();
  const copied = page.getByRole("status").filter({ hasText: "Copied" });
  await expect(copied).toBeVisible();
  const { copied: texts } = await bridges(page);
  expect(texts).toHaveLength(1);
  expect(texts[0]).toContain(`" ${code} "`);
  expect(texts[0]).toContain("earn 50 points");
  expect(texts[0]?.endsWith("\nhttps://link.standin.test/get-the-app")).toBe(true);
  // A confirmation stays 2 seconds, not the 4 of other notices.
  await page.clock.runFor(1_900);
  await expect(copied).toBeVisible();
  // 1,900 ms plus 600 ms makes 2,500 ms, past the 2-second limit; a notice lasting 4 seconds would
  // still be showing.
  await page.clock.runFor(600);
  await expect(copied).toBeHidden();
  // Time has to run again before sharing, or timers in the page would stay frozen.
  await page.clock.resume();

  await invitation.getByRole("button", { name: "Share" }).click();
  // Comparing with the copied list requires one shared message, equal to the copied one to the
  // letter.
  await expect.poll(async () => (await bridges(page)).shared).toEqual(texts);
  const taps = (await eventsOf(page, "p_tap", "friend_invitation")).map((p) => p.category);
  expect(taps).toEqual(["copy_button", "share_button"]);
  expect(await eventsOf(page, "p_view", "friend_invitation")).toContainEqual(
    expect.objectContaining({ p_event_id: "019e4926-2ec5-726a-b021-cb613745f57f" }),
  );
});

test("without the campaign the points read 0 and the mascot stands in for the QR code", async ({
  page,
}) => {
  await signInAsMember(page, ["invitation-config-missing"]);
  await openAppLink(page, "friend-invitation");
  const invitation = invitationPage(page);
  await expect(invitation.getByTestId("invitation-code")).toHaveText(code);
  await expect(
    invitation.getByText("you get 0 points and your friend gets 0 points"),
  ).toBeVisible();
  await expect(invitation.getByText("You can earn up to 0 points per day.")).toBeVisible();
  await expect(invitation.getByRole("img", { name: "qr code" })).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await invitation.getByRole("button", { name: "Share" }).click();
  const shared = await page.evaluate(() => window.davadBridgeProbe?.shared() ?? []);
  // Without a campaign the message ends in the bare root of the link host, not in the campaign's
  // own path.
  expect(shared[0]?.endsWith("\nhttps://link.standin.test/")).toBe(true);
});

test("a failed invitation offers a retry that loads the invitation and the campaign again", async ({
  page,
}) => {
  await signInAsMember(page, ["friend-invitation-500-once"]);
  // Both lists start before the page opens, so the failing first load is included in them.
  const invitations = requestsTo(page, "friend-invitation");
  const configs = requestsTo(page, "config");
  await openAppLink(page, "friend-invitation");
  const failure = invitationPage(page).getByRole("alert");
  await expect(failure).toBeVisible();
  await expectNoSeriousViolations(page);
  // Counted only now because the page may have sent more than one request of either kind by this
  // point. What matters is that the reload adds one of each.
  const before = { invitations: invitations.length, configs: configs.length };
  await failure.getByRole("button", { name: "Reload" }).click();
  await expect(invitationPage(page).getByTestId("invitation-code")).toHaveText(code);
  expect(invitations.length).toBe(before.invitations + 1);
  expect(configs.length).toBe(before.configs + 1);
});
