import { server } from "@standin/node";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { countriesStateProvider } from "@/api/countries";
import { Gender, genderToJson } from "@/api/json-converters";
import { CountryEntity, countryToJsonText, sessionStateProvider } from "@/api/session";
import { refreshSessionState } from "@/api/session-operations";
import { clientTestOverrides } from "@/api/testing";
import { standinOrigins } from "@/standin-settings";
import { liveForm } from "@/ui/forms/auth-form";
import { overlaysProvider } from "@/ui/overlays";
import { renderUi } from "@/ui/testing/ui-harness";
import { birthDateFormText } from "../pickers";
import { profileFormKey } from "./profile-input-form";
import { ProfileRegistrationScreen } from "./profile-registration-screen";
import { type AccountOptions, recordRequests, signInAccount } from "./profile-test-kit";

// A recorder adds a listener to the shared server and offers no way to take it off. Left in place,
// it would go on cloning and collecting the requests of later tests.
afterEach(() => server.events.removeAllListeners());

const japan = CountryEntity.fromJson({ country: "JP", name: "Japan" });

/**
 * Renders nothing at first, just to get a container that can be signed in, then swaps the page in.
 * The nickname box appears once the countries have loaded, so waiting for it means the form is
 * mounted and ready for `chooseAnswers`.
 */
async function renderScreen(options: AccountOptions = {}) {
  const ui = renderUi(null, { overrides: clientTestOverrides().overrides });
  await signInAccount(ui.container, options);
  await refreshSessionState(ui.container);
  ui.rerender(<ProfileRegistrationScreen />);
  await screen.findByRole("textbox", { name: "Nickname" });
  return ui;
}

/** What the three pickers write into the form when the user chooses. */
function chooseAnswers(ui: Awaited<ReturnType<typeof renderScreen>>) {
  // Needs the form to be mounted. The optional calls below would otherwise skip the answers
  // silently, and a later submit would stop at the required fields.
  const form = liveForm(ui.container, profileFormKey);
  act(() => {
    // The form holds texts rather than objects, so each answer is encoded as its picker would do
    // it. Month 3 counts from zero, which makes the date 7 April 1996.
    form?.setValue("gender", genderToJson(Gender.female));
    form?.setValue("country", countryToJsonText(japan));
    form?.setValue("birth_date", birthDateFormText(new Date(1996, 3, 7)));
  });
}

/**
 * Typing adds to what the box already holds; it does not clear it first.
 */
async function submit(nickname: string) {
  await userEvent.type(screen.getByRole("textbox", { name: "Nickname" }), nickname);
  await userEvent.click(screen.getByRole("button", { name: "Save & Start" }));
}

async function answerConfirmation(button: "Confirm" | "Back") {
  const dialog = await screen.findByRole("dialog", { name: "Confirmation" });
  await userEvent.click(within(dialog).getByRole("button", { name: button }));
}

/**
 * Keeps the POSTs alone, so reads of the session or the countries don't disturb the expected
 * order.
 */
const sentPaths = async (sent: ReturnType<typeof recordRequests>) =>
  (await sent()).filter((request) => request.method === "POST").map((request) => request.path);

describe("profile registration", () => {
  it("loads the countries again when the sign-in's reset throws the list away under it", async () => {
    const ui = await renderScreen();
    // Puts the holder back to its initial status while the page is showing, which the page's
    // effect has to notice. Without a new load the form would not come back.
    act(() => ui.container.invalidate(countriesStateProvider));
    expect(await screen.findByRole("textbox", { name: "Nickname" })).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("asks for the countries once as it shows, so a failed list stays on screen until Reload", async () => {
    const ui = renderUi(null, { overrides: clientTestOverrides().overrides });
    await signInAccount(ui.container);
    await refreshSessionState(ui.container);
    // Fails a single read: `once` retires this handler after its first answer, so the read behind
    // Reload reaches the normal one and succeeds.
    server.use(
      http.get(
        `${standinOrigins.vezava}/api/v1/mobile/countries`,
        () => HttpResponse.json({ message: "Try again later" }, { status: 500 }),
        { once: true },
      ),
    );
    // Recording starts before the page is rendered, so its very first read is counted.
    const sent = recordRequests();
    ui.rerender(<ProfileRegistrationScreen />);
    const reload = await screen.findByRole("button", { name: "Reload" });
    const countryReads = async () =>
      (await sent()).filter((request) => request.path === "/api/v1/mobile/countries").length;
    // A second read on showing would already make this 2, and its success would hide the error
    // view. Reload then takes the count from 1 to 2.
    expect(await countryReads()).toBe(1);
    expect(screen.queryByRole("textbox", { name: "Nickname" })).toBeNull();
    await userEvent.click(reload);
    expect(await screen.findByRole("textbox", { name: "Nickname" })).toBeTruthy();
    expect(await countryReads()).toBe(2);
  });

  it("takes a nickname of 40 characters and refuses 41 with the at-most message", async () => {
    const ui = await renderScreen();
    chooseAnswers(ui);
    await submit("a".repeat(41));
    expect(await screen.findByText("Please enter no more than 40 characters.")).toBeTruthy();
    expect(screen.queryByRole("dialog", { name: "Confirmation" })).toBeNull();
    // Removes one of the 41 characters, so the same form is submitted again at exactly the limit
    // of 40.
    await userEvent.type(screen.getByRole("textbox", { name: "Nickname" }), "{Backspace}");
    await userEvent.click(screen.getByRole("button", { name: "Save & Start" }));
    expect(await screen.findByRole("dialog", { name: "Confirmation" })).toBeTruthy();
  });

  // The flag decides whether the account's device already has a device profile. With false the
  // survey request has to come before the profile, so the order of the paths matters.
  it.each([
    ["with a device profile sends only the profile", true, ["/api/v1/mobile/user-profile"]],
    [
      "without one sends the survey first",
      false,
      ["/v2/customer/user/question/", "/api/v1/mobile/user-profile"],
    ],
  ])("a device %s", async (_, deviceProfile, paths) => {
    const ui = await renderScreen({ deviceProfile });
    chooseAnswers(ui);
    const sent = recordRequests();
    await submit("Hana");
    await answerConfirmation("Confirm");
    await waitFor(() => expect(ui.container.read(overlaysProvider)).toEqual([]));
    expect(await sentPaths(sent)).toEqual(paths);
    // The nickname is read from the session state, which shows that the registration also updated
    // what the rest of the app sees.
    const { entity } = ui.container.read(sessionStateProvider);
    expect(entity?.user?.mobileUser?.userProfile?.nickname).toBe("Hana");
  });

  it("sends nothing when the user goes back from the confirmation", async () => {
    const ui = await renderScreen();
    chooseAnswers(ui);
    const sent = recordRequests();
    await submit("Hana");
    await answerConfirmation("Back");
    await waitFor(() => expect(ui.container.read(overlaysProvider)).toEqual([]));
    expect(await sentPaths(sent)).toEqual([]);
    // A logged event is a pair whose second item holds the parameters; the tap's category is among
    // them.
    expect(ui.loggedEvents().map(([, parameters]) => parameters.category)).toContain(
      "confirmation_dialog_back",
    );
    // Going back must leave the form as it was, so the user can correct an answer without typing
    // everything again.
    expect(screen.getByRole<HTMLInputElement>("textbox", { name: "Nickname" }).value).toBe("Hana");
  });

  it("sends no profile when the survey fails, and closes the progress overlay", async () => {
    // Has no `once`, so the survey keeps failing however often it is sent.
    server.use(
      http.post(`${new URL(standinOrigins.zedoda).origin}/v2/customer/user/question/`, () =>
        HttpResponse.json({ message: "Try again later" }, { status: 500 }),
      ),
    );
    const ui = await renderScreen({ deviceProfile: false });
    chooseAnswers(ui);
    const sent = recordRequests();
    await submit("Hana");
    await answerConfirmation("Confirm");
    expect(await screen.findByText("Try again later")).toBeTruthy();
    // The overlay is closed on the way out of the failed submission, before the message is shown.
    expect(ui.container.read(overlaysProvider)).toEqual([]);
    expect(await sentPaths(sent)).toEqual(["/v2/customer/user/question/"]);
  });

  it("puts a refused invitation code on its field", async () => {
    const ui = await renderScreen();
    chooseAnswers(ui);
    // The spaces around the code are there for the field's trimming to remove.
    await userEvent.type(screen.getByRole("textbox", { name: "Invitation Code" }), " NOPE ");
    await submit("Hana");
    await answerConfirmation("Confirm");
    const field = screen.getByRole("textbox", { name: "Invitation Code" });
    await waitFor(() => expect(field.getAttribute("aria-invalid")).toBe("true"));
    expect(
      screen.getByText(
        "This invitation code is not valid. Please check it with the friend who sent it.",
      ),
    ).toBeTruthy();
    // A refusal must not leave a half-registered profile in the session.
    expect(ui.container.read(sessionStateProvider).entity?.user?.mobileUser?.userProfile).toBe(
      undefined,
    );
  });
});
