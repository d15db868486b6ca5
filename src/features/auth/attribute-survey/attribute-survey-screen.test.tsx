import { server } from "@standin/node";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { RegistrationType, registrationTypeOf, sessionStateProvider } from "@/api/session";
import { clientTestContainer, signedIn } from "@/api/testing";
import { NavigatorPopContext } from "@/app/navigation/navigator-pop";
import { FormFieldRef } from "@/app/navigation/route-values";
import { routeStateProvider } from "@/app/navigation/router";
import { AttributeSurveyRoute, GenderSelectRoute } from "@/app/navigation/routes";
import { browserTabProvider, RecordingBrowserTab } from "@/base/browser-tab";
import type { AppLanguage } from "@/l10n/app-language";
import { standinOrigins } from "@/standin-settings";
import { overrideWithValue } from "@/state";
import { overlaysProvider } from "@/ui";
import { liveForm } from "@/ui/forms/auth-form";
import { renderUi } from "@/ui/testing/ui-harness";
import { AttributeSurveyScreen } from "./attribute-survey-screen";
import { attributeSurveyFormKey } from "./attribute-survey-view";

const zedoda = new URL(standinOrigins.zedoda).origin;
const vezava = `${standinOrigins.vezava}/api/v1/mobile`;

/**
 * Returns the live array: requests made later still show up in it. Callers empty it with length =
 * 0, because assigning a new array would cut them off from the listener.
 */
function watchRequests(): string[] {
  const seen: string[] = [];
  server.events.on("request:start", ({ request }) => {
    const path = new URL(request.url).pathname;
    // Other traffic is left out so that the cases can compare the whole list exactly, order
    // included. Only the path is tested, so query strings play no part.
    if (/question|device-profile|session|countries/.test(path))
      seen.push(`${request.method} ${path}`);
  });
  return seen;
}

async function renderSurvey(language: AppLanguage = "english", { waitForForm = true } = {}) {
  // The server is shared by all cases, so the listener of an earlier case would otherwise go on
  // filling its own list.
  server.events.removeAllListeners();
  const requests = watchRequests();
  const browser = new RecordingBrowserTab();
  const ui = renderUi(
    <NavigatorPopContext.Provider value={() => undefined}>
      <AttributeSurveyScreen />
    </NavigatorPopContext.Provider>,
    {
      // The harness's own overrides are kept and the recording browser is added, which lets a case
      // read the opened pages.
      containerOf: (overrides) =>
        clientTestContainer({
          overrides: [...overrides, overrideWithValue(browserTabProvider, browser)],
        }).container,
    },
  );
  await act(() => signedIn(ui.container, language));
  // The screen is rendered directly above; this push only puts the survey in the start flow's
  // list, so that a case can see whether submitting empties the list or leaves it.
  await ui.container.notifier(routeStateProvider).pushStartFlowRoute(AttributeSurveyRoute);
  // The checkbox is drawn only once the countries' status lets the form show. A case where the
  // countries fail must turn this wait off, or it would end here.
  if (waitForForm) await screen.findByRole("checkbox");
  // A function, so that the log is read when the case asks and not when the screen was rendered.
  const taps = () =>
    ui
      .loggedEvents()
      .filter(([name]) => name === "p_tap")
      .map(([, parameters]) => parameters);
  return { ...ui, requests, browser, taps };
}

const submitButton = () => screen.getByRole("button", { name: "Save & Start" });
const agreement = () => screen.getByRole("checkbox");

/** What the three pickers write when each question is skipped. */
function skipAll(container: Parameters<typeof liveForm>[0]) {
  // Call it after the form is on screen: with no live form the optional calls below write nothing
  // and raise no error.
  const form = liveForm(container, attributeSurveyFormKey);
  act(() => {
    // Gender takes a value as well as the flag, and reaches the analytics event as "UNKNOWN";
    // country and birth date take only the flag and arrive empty.
    form?.setValue("gender", "0");
    form?.setValue("is_gender_skipped", true);
    form?.setValue("is_country_skipped", true);
    form?.setValue("is_date_of_birth_skipped", true);
  });
}

const overlayCount = (container: Parameters<typeof liveForm>[0]) =>
  container.read(overlaysProvider).length;

describe("attribute survey screen", () => {
  // The texts are joined without spaces between the elements, so the phrase-last rows read
  // "PolicyI". All rows show English texts, as only the order depends on the language here.
  it.each<[AppLanguage, string]>([
    ["english", "I agree with Terms & Privacy Policy"],
    ["japanese", "Terms & Privacy PolicyI agree with "],
    ["korean", "Terms & Privacy PolicyI agree with "],
  ])("orders the agreement line for %s", async (language, line) => {
    await renderSurvey(language);
    expect(agreement().getAttribute("aria-labelledby")).toBeTruthy();
    const label = document.getElementById(agreement().getAttribute("aria-labelledby") ?? "");
    expect(label?.textContent).toBe(line);
  });

  it("enables the submit button only while the box is ticked, logging each change", async () => {
    const { taps } = await renderSurvey();
    expect((submitButton() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(agreement());
    expect((submitButton() as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(agreement());
    expect((submitButton() as HTMLButtonElement).disabled).toBe(true);
    expect(
      taps()
        .filter((event) => event.category === "agreed_button")
        .map((event) => [event.position, event.is_agreed_to_terms_and_privacy_policy]),
    ).toEqual([
      ["bottom_left", "true"],
      ["bottom_left", "false"],
    ]);
  });

  it("sends the survey, then the device profile, then leaves the start flow", async () => {
    const { container, requests, taps } = await renderSurvey();
    skipAll(container);
    fireEvent.click(agreement());
    // Emptied after the form has loaded, so the countries' request does not count below.
    requests.length = 0;
    fireEvent.click(submitButton());
    // The list is emptied only after both requests have succeeded, so waiting for it covers the
    // whole submit.
    await waitFor(() =>
      expect(container.read(routeStateProvider).onboardingParamsList).toEqual([]),
    );
    expect(requests).toEqual([
      "POST /v2/customer/user/question/",
      "POST /api/v1/mobile/device-profile",
      "GET /api/v1/mobile/session",
    ]);
    expect(registrationTypeOf(container.read(sessionStateProvider).entity)).toBe(
      RegistrationType.guestCompleted,
    );
    expect(overlayCount(container)).toBe(0);
    expect(taps().find((event) => event.category === "profile_submit")).toMatchObject({
      position: "bottom",
      gender: "UNKNOWN",
      // The analytics sink takes texts: an empty answer arrives as "null".
      date_of_birth: "null",
      country: "null",
    });
  });

  // Each row refuses a different step. A refused survey must keep the device profile from being
  // sent; a refused profile comes after a survey that did go out, and no session request may
  // follow it.
  it.each([
    [
      "the survey",
      http.post(`${zedoda}/v2/customer/user/question/`, () =>
        HttpResponse.json({ message: "Answers refused" }, { status: 400 }),
      ),
      ["POST /v2/customer/user/question/"],
    ],
    [
      "the device profile",
      http.post(`${vezava}/device-profile`, () =>
        HttpResponse.json({ statusCode: 400, message: "Answers refused" }, { status: 400 }),
      ),
      ["POST /v2/customer/user/question/", "POST /api/v1/mobile/device-profile"],
    ],
  ])("shows the failure of %s as a toast and stays", async (_case, refusal, sent) => {
    const { container, requests } = await renderSurvey();
    skipAll(container);
    fireEvent.click(agreement());
    // A handler added with use is tried before the default ones, so this refusal wins.
    server.use(refusal);
    requests.length = 0;
    fireEvent.click(submitButton());
    expect(await screen.findByText("Answers refused")).toBeTruthy();
    expect(requests).toEqual(sent);
    expect(overlayCount(container)).toBe(0);
    expect(container.read(routeStateProvider).onboardingParamsList).toEqual([AttributeSurveyRoute]);
  });

  it("shows the countries' failure in place of the questions, and Reload loads them", async () => {
    // With once, only the first request gets the 500; the one that Reload sends falls through to
    // the default handler.
    server.use(
      http.get(`${vezava}/countries`, () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    const { requests } = await renderSurvey("english", { waitForForm: false });
    fireEvent.click(await screen.findByRole("button", { name: "Reload" }));
    expect(await screen.findByRole("checkbox")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(requests).toEqual(["GET /api/v1/mobile/countries", "GET /api/v1/mobile/countries"]);
  });

  it("asks for the unanswered questions and sends nothing", async () => {
    const { requests } = await renderSurvey();
    // Without the tick the button is disabled, and the form would never get to check its answers.
    fireEvent.click(agreement());
    requests.length = 0;
    fireEvent.click(submitButton());
    expect(await screen.findByText("Choose Your Gender or 'Skip'")).toBeTruthy();
    expect(screen.getByText("Enter Date of Birth or choose 'Skip'")).toBeTruthy();
    expect(requests).toEqual([]);
  });

  it("opens the gender page with the form's field, the legal pages in the app's language and the date dialog", async () => {
    const { container, browser, taps } = await renderSurvey("japanese");
    fireEvent.click(screen.getByRole("button", { name: "Your Gender *" }));
    // The gender page is pushed on top of the survey, so it is the last entry.
    const pushed = container.read(routeStateProvider).onboardingParamsList.at(-1);
    const expected = GenderSelectRoute({
      field: FormFieldRef({ formKey: attributeSurveyFormKey, name: "gender" }),
      value: undefined,
      canSkip: true,
    });
    // Compared as text, which covers the form key, the field name and the skip setting together.
    // The value is undefined because nothing has been answered yet.
    expect(String(pushed)).toBe(String(expected));
    fireEvent.click(screen.getByRole("button", { name: "Terms" }));
    fireEvent.click(screen.getByRole("button", { name: "Privacy Policy" }));
    // Each legal page waits for the stored language before it opens, so the calls come after the
    // clicks have returned.
    await waitFor(() => expect(browser.recorder.callsOf("open")).toHaveLength(2));
    expect(browser.recorder.callsOf("open").map(([url]) => url)).toEqual([
      expect.stringMatching(/\/mobile-app\/terms-of-use\/ja\.html$/),
      expect.stringMatching(/\/mobile-app\/privacy-policy\/ja\.html$/),
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Please enter your date of birth" }));
    expect(await screen.findByRole("dialog", { name: "Date of Birth" })).toBeTruthy();
    expect(taps().map((event) => [event.category, event.position])).toEqual([
      ["gender", "center"],
      ["terms_of_service", "bottom_first"],
      ["privacy_policy", "bottom_second"],
      ["date_of_birth", "center"],
    ]);
  });
});
