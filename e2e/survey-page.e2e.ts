/*
 * Follows a survey whose form runs in a frame inside the app's page. The tests act on both sides:
 * they answer in the frame, then check what the app made of the form's messages, namely its
 * analytics events, its progress requests and the screen it shows. Most start by signing in,
 * opening a survey and answering the first page, then branch into submitting, leaving, stepping
 * back or following a link. Others cover loads that fail and messages that must be ignored.
 */
import { expect, type Page, test } from "@playwright/test";
import { standinWebPageOf } from "../standin/web-pages/site";
import { expectNoSeriousViolations } from "./accessibility";
import { eventsOf, openAppLink, signInAsMember } from "./points-pages";

/** The app's web view, whose frame shows the forms' site as its local page. */
const webView = 'iframe[title="Web page"]';
/**
 * The frame is looked up again at each use, so the locator keeps working after the form is
 * reloaded by a retry.
 */
const form = (page: Page) => page.frameLocator(webView);
const surveyPage = (page: Page) => page.getByRole("main", { name: "Your trip to Japan" });
/**
 * The types of the survey events in log order, which lets a test state the whole course of a
 * survey as one array.
 */
const surveyEvents = async (page: Page) =>
  (await eventsOf(page, "p_survey", "survey_web_view")).map((event) => event.type);

/** The bodies of the progress reports, in order, without their nonces. */
function progressSent(page: Page, id = "B"): Record<string, unknown>[] {
  // The array is returned empty and filled by the listener as requests go out. Call this before
  // the survey is opened, and keep the returned reference, since reports sent earlier are not
  // collected.
  const seen: Record<string, unknown>[] = [];
  page.on("request", (request) => {
    // The path must match exactly, so reports for another survey id are left out.
    if (new URL(request.url()).pathname !== `/api/v1/mobile/surveys/${id}/progress`) return;
    const { throttleId: _id, throttleToken: _token, ...body } = request.postDataJSON();
    seen.push(body);
  });
  return seen;
}

async function answerFirstPage(page: Page) {
  // Waits for the form itself, as the app's page can be showing before the frame has loaded.
  await expect(form(page).getByRole("heading", { name: "Page 1 of 2" })).toBeVisible();
  await form(page).getByRole("radio", { name: "Shopping" }).check();
  // Waiting for both events ensures the app has heard the answer before a test goes on; leaving
  // sooner could change what is reported. The match is exact, so this can only be used before any
  // other survey event has been logged.
  await expect.poll(() => surveyEvents(page)).toEqual(["start", "answer"]);
}

test("a survey opened by a link is answered to the end, reported twice, and finishes on the survey list", async ({
  page,
}) => {
  const reports = progressSent(page);
  await signInAsMember(page);
  await openAppLink(page, "surveys/B");
  await answerFirstPage(page);
  await expectNoSeriousViolations(page);
  await form(page).getByRole("button", { name: "Next" }).click();
  await expect(form(page).getByRole("heading", { name: "Page 2 of 2" })).toBeVisible();
  await form(page).getByRole("button", { name: "Submit" }).click();
  await expect(surveyPage(page).getByText("Thank you for your response")).toBeVisible();
  // The thank-you text does not wait for the second report, so the count is polled before the
  // bodies are compared.
  await expect.poll(() => reports.length).toBe(2);
  expect(await surveyEvents(page)).toEqual(["start", "answer", "section_change", "submit"]);
  // Section indexes start at 0, so reaching page 2 gives furthestSection 1. One question was
  // answered, and only the report for the submit is marked completed.
  expect(reports).toEqual([
    expect.objectContaining({ furthestSection: 1, maxAnswered: 1, completed: false }),
    expect.objectContaining({ furthestSection: 1, maxAnswered: 1, completed: true }),
  ]);
  // Looks for a match among the view events instead of comparing the full list, so further views
  // do not matter.
  expect(await eventsOf(page, "p_view", "survey_web_view")).toContainEqual(
    expect.objectContaining({
      p_event_id: "019fb04b-7c5a-7509-b120-3181d88bac0e",
      survey_id: "B",
      // The probe's link carries no source of its own.
      action_type: "other",
    }),
  );
  await expectNoSeriousViolations(page);

  await surveyPage(page).getByRole("button", { name: "Back to survey list" }).click();
  const list = page.getByRole("main", { name: "Surveys" });
  await expect(list).toBeVisible();
  await expect(list.getByRole("listitem").filter({ hasText: "Your trip to Japan" })).toContainText(
    "Answered",
  );
  // The points the survey gave are announced on the list.
  await expect(page.getByRole("dialog", { name: "Survey answered" })).toBeVisible();
  // Finished and reported: leaving sends nothing more.
  expect(reports).toHaveLength(2);
});

test("leaving after the start and an answer logs a drop-off and reports the survey not completed", async ({
  page,
}) => {
  const reports = progressSent(page);
  await signInAsMember(page);
  await openAppLink(page, "surveys");
  await page
    .getByRole("main", { name: "Surveys" })
    .getByRole("button", { name: /Your trip/ })
    .click();
  await answerFirstPage(page);
  await surveyPage(page).getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("main", { name: "Surveys" })).toBeVisible();
  // Nothing is reported while the user stays on the first page; the single report comes from
  // leaving.
  await expect.poll(() => reports.length).toBe(1);
  // The second page was never opened, so furthestSection stays at 0 although one answer was given.
  expect(reports[0]).toMatchObject({ furthestSection: 0, maxAnswered: 1, completed: false });
  expect(await surveyEvents(page)).toEqual(["start", "answer", "drop_off"]);
  expect(await eventsOf(page, "p_survey", "survey_web_view")).toContainEqual(
    expect.objectContaining({ type: "drop_off", survey_id: "B", action_type: "other" }),
  );
});

test("a message from another origin, or from the app's page itself, is not heard", async ({
  page,
}) => {
  await signInAsMember(page);
  await openAppLink(page, "surveys/B");
  await answerFirstPage(page);
  // A submit like this would finish the survey if the app accepted it, so the thank-you text and
  // the event log show whether any of the senders was heard.
  const submit = { channel: "davad-survey", message: { type: "submit", sectionIndex: 1 } };
  // The page posts to itself, and a frame of an opaque origin posts to it.
  await page.evaluate((message) => {
    window.postMessage(message, "*");
    const stranger = document.createElement("iframe");
    // Scripts are allowed but allow-same-origin is left out, which is what gives the frame an
    // opaque origin.
    stranger.setAttribute("sandbox", "allow-scripts");
    stranger.name = "stranger";
    stranger.srcdoc = "<p>Elsewhere</p>";
    // The listener is attached before the frame is added to the document, so the load cannot be
    // missed; evaluate then waits for the returned promise.
    const loaded = new Promise((resolve) => stranger.addEventListener("load", resolve));
    document.body.append(stranger);
    return loaded;
  }, submit);
  // The frame's load in the page may come before the test hears of the frame.
  await expect.poll(() => page.frame({ name: "stranger" }) !== null).toBe(true);
  const stranger = page.frame({ name: "stranger" });
  await stranger?.evaluate((message) => window.parent.postMessage(message, "*"), submit);
  // The form's page, once it stands for another origin's address, calls the handler in vain;
  // back at its own, a later message is heard: the messages go to the app in order.
  const formPage = page.frames().find((frame) => frame.url().includes("/standin/survey-form.html"));
  await formPage?.evaluate(() => {
    // The form's own query is kept so that it can be put back. Using replaceState changes the
    // address without a reload, so the page and its handler stay in place.
    const own = location.search;
    const elsewhere = new URLSearchParams({ at: "https://legal.standin.test/privacy" });
    history.replaceState(history.state, "", `?${elsewhere}`);
    const call = (window as Window & { davadSurvey?: (message: unknown) => void }).davadSurvey;
    call?.({ type: "submit", sectionIndex: 1 });
    history.replaceState(history.state, "", own);
    // This message marks the end of the sequence. Once it appears in the log, the submit sent
    // before it has been dealt with, so its absence is a refusal and not a delay.
    call?.({ type: "heard" });
  });
  // The optional call above does nothing when the frame is not found, so this check gives the
  // reason for the failure directly.
  expect(formPage).toBeDefined();
  // Neither submit from the page and the stranger frame, nor the one from the changed address,
  // appears between the answer and the marker.
  await expect.poll(() => surveyEvents(page)).toEqual(["start", "answer", "heard"]);
  await expect(surveyPage(page).getByText("Thank you for your response")).toHaveCount(0);
});

test("a link to another origin opens outside, and the form stays where it is", async ({
  page,
  context,
}) => {
  await signInAsMember(page);
  await openAppLink(page, "surveys/B");
  await answerFirstPage(page);
  // The wait is set up before the click, because a tab that opens at once would otherwise be
  // missed.
  const popup = context.waitForEvent("page");
  await form(page).getByRole("link", { name: "Privacy notice" }).click();
  const tab = await popup;
  // Polled because a new tab can report a blank address before its navigation is committed. The
  // expected address is built from the origin the app is served from, so it does not depend on the
  // port.
  await expect
    .poll(() => tab.url())
    .toBe(standinWebPageOf("https://legal.standin.test/privacy", new URL(page.url()).origin));
  await expect(tab.getByRole("heading", { name: "Privacy policy" })).toBeVisible();
  await tab.close();
  await expect(form(page).getByRole("heading", { name: "Page 1 of 2" })).toBeVisible();
  // The answer is still checked, which shows that the form was neither navigated away nor loaded
  // afresh.
  await expect(form(page).getByRole("radio", { name: "Shopping" })).toBeChecked();
});

test("back walks the form back a page, and on its first page closes the survey", async ({
  page,
}) => {
  await signInAsMember(page);
  await openAppLink(page, "surveys/B");
  await answerFirstPage(page);
  await form(page).getByRole("button", { name: "Next" }).click();
  await expect(form(page).getByRole("heading", { name: "Page 2 of 2" })).toBeVisible();
  // This is the app's Back button, outside the frame, yet it has to move the form inside it.
  await surveyPage(page).getByRole("button", { name: "Back" }).click();
  await expect(form(page).getByRole("heading", { name: "Page 1 of 2" })).toBeVisible();
  await expect(form(page).getByRole("radio", { name: "Shopping" })).toBeChecked();
  // The step back is a section change to the lower index.
  const sections = async () =>
    (await eventsOf(page, "p_survey", "survey_web_view"))
      .filter((event) => event.type === "section_change")
      .map((event) => event.section_index);
  // Next logs index 1 and Back logs index 0; the form starting on its first page logs no section
  // change.
  await expect.poll(sections).toEqual([1, 0]);
  // The form is on its first page now, so the same button leaves the survey.
  await surveyPage(page).getByRole("button", { name: "Back" }).click();
  await expect(surveyPage(page)).toBeHidden();
});

test("a form that fails to load shows the connection error, and its retry loads it", async ({
  page,
}) => {
  await signInAsMember(page, ["survey-form-fails-once"]);
  await openAppLink(page, "surveys/B");
  // The error appears on the page already titled with the survey's name: the survey itself was
  // loaded and only its form failed.
  const alert = surveyPage(page).getByRole("alert");
  await expect(alert).toBeVisible();
  await expectNoSeriousViolations(page);
  await alert.getByRole("button", { name: "Reload" }).click();
  await expect(form(page).getByRole("heading", { name: "Page 1 of 2" })).toBeVisible();
  // The error must also go away, as it could otherwise remain beside the loaded form.
  await expect(alert).toBeHidden();
});

test("a survey that fails to load shows its error, and its retry opens the form", async ({
  page,
}) => {
  await signInAsMember(page, ["survey-detail-500-once"]);
  await openAppLink(page, "surveys/B");
  // The page is found by its position, as the last main region, and not by the survey's title,
  // because here loading the survey itself is what fails.
  const alert = page.getByRole("main").last().getByRole("alert");
  await expect(alert).toBeVisible();
  await alert.getByRole("button", { name: "Reload" }).click();
  await expect(form(page).getByRole("heading", { name: "Page 1 of 2" })).toBeVisible();
});

test("a link to a completed survey shows it is not found, under an empty title", async ({
  page,
}) => {
  await signInAsMember(page);
  await openAppLink(page, "surveys/C");
  const main = page.getByRole("main", { name: "Surveys" });
  await expect(main.getByRole("alert")).toBeVisible();
  await expect(main.getByRole("heading", { level: 1 })).toHaveText("");
  // No web view may be created at all for a survey that cannot be answered, not even a hidden one.
  await expect(page.locator(webView)).toHaveCount(0);
  await expectNoSeriousViolations(page);
});

test("on the app's web view a form that failed to load is retried, then heard to its submit and thanked for", async ({
  page,
}) => {
  // Recording starts before the failing load, so a report sent because of the failure or the retry
  // would show up in the count below.
  const reports = progressSent(page);
  await signInAsMember(page, ["survey-form-fails-once"]);
  await openAppLink(page, "surveys/B");
  const alert = surveyPage(page).getByRole("alert");
  await expect(alert).toBeVisible();
  await alert.getByRole("button", { name: "Reload" }).click();
  await answerFirstPage(page);
  await form(page).getByRole("button", { name: "Next" }).click();
  await expect(form(page).getByRole("heading", { name: "Page 2 of 2" })).toBeVisible();
  await form(page).getByRole("button", { name: "Submit" }).click();
  await expect(surveyPage(page).getByText("Thank you for your response")).toBeVisible();
  // The thank-you view takes the place of the form; the check passes whether the frame is hidden
  // or removed.
  await expect(page.locator(webView)).toBeHidden();
  await expect.poll(() => reports.length).toBe(2);
  // One installation of the script, in the form's page alone, heard once per step.
  expect(await surveyEvents(page)).toEqual(["start", "answer", "section_change", "submit"]);
  // One report while the survey was under way and one for the submit; the failed first load adds
  // none.
  expect(reports.map((report) => report.completed)).toEqual([false, true]);
  // Evaluating on the page runs in the app's own window and not in the frame, so a marker found
  // here would mean the script had been installed outside the form.
  expect(await page.evaluate(() => Object.hasOwn(window, "__davadSurveyWatch"))).toBe(false);
  await expectNoSeriousViolations(page);
});
