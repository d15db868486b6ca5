/*
 * Loses the answer to a roulette spin or a survey completion, before or after the backend acts on
 * it, and checks that nothing is spent or given twice. Both groups run over the drops table, whose
 * acted flag says whether the backend did the write. For the spin that flag decides what the user
 * sees next; for the survey the outcome is the same either way. Each fault hits one request, so it
 * is turned on only when that request is next.
 */
import { expect, type Page, test } from "@playwright/test";
import type { FaultKind } from "../standin/fault-switches";
import { expectNoSpinner, faults, sent, uncaughtErrors } from "./fault-kit";
import { openAppLink, signInAsMember } from "./points-pages";

// The roulette spin paid with an ad and the survey's answers and completion, each met by a fault:
// what the user sees, what the backend keeps, and how often the write went out.

const drops = [
  { kind: "drop-before", acted: false },
  { kind: "drop-after", acted: true },
] satisfies { kind: FaultKind; acted: boolean }[];

// --- the roulette spin with an ad credit -------------------------------------------------------

const roulettePage = (page: Page) => page.getByRole("main", { name: "Lucky Roulette" });
/**
 * The sheet and the page behind it share one name, so the role tells them apart.
 */
const spinSheet = (page: Page) => page.getByRole("dialog", { name: "Lucky Roulette" });
const adQuestion = (page: Page) =>
  page.getByRole("dialog", { name: "Watch an ad to spin the roulette" });

for (const { kind, acted } of drops) {
  test(`roulette spin with an ad credit × ${kind}: the spins as the backend counts them, and the watched ad spent once`, async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    const spins = sent(page, "POST", /\/daily-roulette\/execute$/);
    await signInAsMember(page, ["ads", "roulette-next-ad"]);
    await openAppLink(page, "daily-roulette");
    await expect(roulettePage(page).getByText("1 completed! 2 spin(s) remaining.")).toBeVisible();
    // The ad must have loaded before Start is tapped. Until the probe exists the expression is
    // undefined, which is not true, so the poll goes on.
    await expect
      .poll(() =>
        page.evaluate(() =>
          window.davadAdsProbe
            ?.fullScreenAdLoads()
            .includes("/standin/davad_app/reward_for_roulette_spin"),
        ),
      )
      .toBe(true);
    await roulettePage(page).getByRole("button", { name: "Start" }).click();
    await adQuestion(page).getByRole("button", { name: "Watch ad" }).click();
    // Without exact, "Ad" would also match the dialog that asks to watch an ad, as names match by
    // part and ignore case.
    const ad = page.getByRole("dialog", { name: "Ad", exact: true });
    await ad.getByRole("button", { name: "Close" }).click();
    await expect(ad).toHaveCount(0);

    // Turned on after the ad is closed, so that the credit is already earned when the spin fails.
    const id = await faults(page).turnOn({ kind, backend: "vezava", path: "/execute", times: 1 });
    await spinSheet(page).getByRole("button", { name: "Start" }).click();
    await expect.poll(() => faults(page).met(id)).toBe(1);
    await expect(page.getByRole("status").first()).toBeVisible();
    await expect(
      roulettePage(page).getByText(
        acted ? "2 completed! 1 spin(s) remaining." : "1 completed! 2 spin(s) remaining.",
      ),
    ).toBeVisible();
    await expectNoSpinner(page);

    // The ad paid for the spin the backend counted; one it never saw still pays for the next.
    await spinSheet(page).getByRole("button", { name: "Start" }).click();
    // If the backend counted the spin, the credit is spent: the next Start asks for another ad and
    // sends nothing, so one request stands. If it did not, the credit is still held: the next
    // Start spins without a new ad, moving from 1 completed to 2.
    if (acted) {
      await expect(adQuestion(page)).toBeVisible();
      await expect.poll(() => spins.length).toBe(1);
    } else {
      await expect(roulettePage(page).getByText("2 completed! 1 spin(s) remaining.")).toBeVisible();
      await expect(adQuestion(page)).toHaveCount(0);
      // Both requests carry isAd, as the one that was lost did not use up the credit.
      expect(spins.map((spin) => (spin.postDataJSON() as { isAd: boolean }).isAd)).toEqual([
        true,
        true,
      ]);
    }
    expect(errors).toEqual([]);
  });
}

// --- the survey's answers and completion -------------------------------------------------------

const form = (page: Page) => page.frameLocator('iframe[title="Web page"]');
const surveyPage = (page: Page) => page.getByRole("main", { name: "Your trip to Japan" });

// Only the kind is taken: the user sees the same thanks and list whether or not the backend got
// the first completion.
for (const { kind } of drops) {
  test(`survey completion × ${kind}: the thanks, the completion sent again on leaving, and the points given once`, async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    const reports = sent(page, "PUT", /^\/api\/v1\/mobile\/surveys\/B\/progress$/);
    await signInAsMember(page);
    await openAppLink(page, "surveys/B");
    await expect(form(page).getByRole("heading", { name: "Page 1 of 2" })).toBeVisible();
    await form(page).getByRole("radio", { name: "Shopping" }).check();
    await form(page).getByRole("button", { name: "Next" }).click();
    await expect(form(page).getByRole("heading", { name: "Page 2 of 2" })).toBeVisible();
    // The first page's progress goes to the same path, so it must be out before the fault is on,
    // or it could use up the single hit meant for the completion.
    await expect.poll(() => reports.length).toBe(1);

    const id = await faults(page).turnOn({
      kind,
      backend: "vezava",
      path: "/surveys/B/progress",
      times: 1,
    });
    await form(page).getByRole("button", { name: "Submit" }).click();
    // The thanks must show although the completion's answer is lost; the user is not held up by
    // it.
    await expect(surveyPage(page).getByText("Thank you for your response")).toBeVisible();
    await expect.poll(() => faults(page).met(id)).toBe(1);

    // Leaving sends the completion again. The reports then read false for the first page, true for
    // the lost submit and true for this one.
    await surveyPage(page).getByRole("button", { name: "Back to survey list" }).click();
    const list = page.getByRole("main", { name: "Surveys" });
    await expect(
      list.getByRole("listitem").filter({ hasText: "Your trip to Japan" }),
    ).toContainText("Answered");
    // The lost completion goes out once more on leaving; the backend counts it once either way.
    expect(
      reports.map((report) => (report.postDataJSON() as { completed: boolean }).completed),
    ).toEqual([false, true, true]);

    await expectNoSpinner(page);
    expect(errors).toEqual([]);
  });
}
