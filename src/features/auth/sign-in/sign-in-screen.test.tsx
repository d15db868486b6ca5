/*
 * Renders SignInScreen on mocked HTTP and a controllable provider sign-in, then checks what the
 * user and the servers would notice: toasts, route lists, POST requests, overlays and logged
 * events. A case sets special answers first, then renders and acts, and reads the results through
 * the object that renderAccountScreen returns. The e-mail cases run through loginFlow and
 * completeSignIn, the social ones through the provider button and completeSocialSignIn. The start
 * flow's list and the main list are checked separately, because the sign-in clears different ones
 * depending on where it began.
 */
import { server } from "@standin/node";
import { sampleAccounts } from "@standin/vezava/accounts";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { EmailSignUpRoute, SignInRoute } from "@/app/navigation";
import { standinOrigins } from "@/standin-settings";
import { overlaysProvider } from "@/ui/overlays";
import { renderAccountScreen, sentRequests } from "./account-test-kit";
import { SignInScreen } from "./sign-in-screen";

// The reset after a sign-in arrives with its own chunk; load it once, ahead of the cases.
beforeAll(() => import("@/app/user-state-reset"), 60_000);
// Listeners on the mock server outlive a rendered screen, so they are dropped here and one case
// cannot hear the requests of the next.
afterEach(() => server.events.removeAllListeners());

const { email, password } = sampleAccounts.email;

/**
 * Both fields are filled before the click because the Login button has no handler while either is
 * empty. The selector narrows the label match to the input element itself.
 */
async function logIn(typedPassword: string) {
  await userEvent.type(screen.getByRole("textbox", { name: "Email Address" }), email);
  await userEvent.type(screen.getByLabelText("Password", { selector: "input" }), typedPassword);
  await userEvent.click(screen.getByRole("button", { name: "Login" }));
}

/**
 * Takes the collector function rather than a list, so the requests are read at the moment of the
 * assertion. Requests with other methods drop out, which keeps the expected lists to what the
 * sign-in sends.
 */
const posts = (sent: () => string[]) => sent().filter((request) => request.startsWith("POST"));

describe("e-mail sign-in", () => {
  it("shows exactly one wrong-password toast for a 401 and keeps the user there", async () => {
    const ui = await renderAccountScreen(<SignInScreen />, { route: SignInRoute });
    await logIn("Wrong2024");
    await waitFor(() =>
      expect(ui.toastTexts()).toEqual(["Email address or password is incorrect."]),
    );
    // The toast is the whole message: loginFlow answers the form with a success after a 401, so no
    // field is marked invalid.
    expect(
      screen.getByRole("textbox", { name: "Email Address" }).getAttribute("aria-invalid"),
    ).toBeNull();
    expect(ui.router().onboardingParamsList).toEqual([SignInRoute]);
    expect(ui.container.read(overlaysProvider)).toEqual([]);
  });

  // The rows follow the branches of completeSignIn. With completed true it skips the survey, so
  // one POST is expected. With completed false the profile goes out as a second POST, and the
  // start list is emptied only if that one succeeds; when it fails, SignInRoute stays in the list.
  it.each([
    {
      from: "the main shell",
      completed: true,
      survey: "answers",
      sent: ["POST /api/v1/mobile/auth/email/login"],
      main: [],
      startFlow: [],
    },
    {
      from: "the start flow, into an account with a profile",
      completed: false,
      survey: "answers",
      sent: ["POST /api/v1/mobile/auth/email/login", "POST /v2/customer/user/question/"],
      main: [],
      startFlow: [],
    },
    {
      from: "the start flow, when the survey fails",
      completed: false,
      survey: "fails",
      sent: ["POST /api/v1/mobile/auth/email/login", "POST /v2/customer/user/question/"],
      main: [],
      startFlow: [SignInRoute],
    },
  ])("from $from: sends $sent and leaves the lists as said", async (row) => {
    if (row.survey === "fails") {
      server.use(
        http.post(`${new URL(standinOrigins.zedoda).origin}/v2/customer/user/question/`, () =>
          HttpResponse.json({ message: "Internal Server Error", errors: {} }, { status: 500 }),
        ),
      );
    }
    const ui = await renderAccountScreen(<SignInScreen />, {
      route: SignInRoute,
      completed: row.completed,
    });
    const sent = sentRequests();
    await logIn(password);
    // loginFlow closes its progress dialog after completeSignIn has settled, so the lists and
    // requests are read once the overlay is gone.
    await waitFor(() => expect(ui.container.read(overlaysProvider)).toEqual([]));
    await waitFor(() => expect(ui.router().mainParamsList).toEqual(row.main));
    expect(ui.router().onboardingParamsList).toEqual(row.startFlow);
    expect(posts(sent)).toEqual(row.sent);
    // The survey's failure travels back through loginFlow to the form, which shows it once; the
    // two successful rows show no toast.
    expect(ui.toastTexts()).toHaveLength(row.survey === "fails" ? 1 : 0);
  });

  it("replaces itself by the sign-up screen", async () => {
    const ui = await renderAccountScreen(<SignInScreen />, { route: SignInRoute });
    await userEvent.click(
      screen.getByRole("button", { name: "If you do not have an account, click here" }),
    );
    // One entry, not two: the sign-up route takes the place of SignInRoute instead of lying on top
    // of it.
    expect(ui.router().onboardingParamsList).toEqual([EmailSignUpRoute]);
  });
});

describe("social sign-in", () => {
  const googleButton = () => screen.getByRole("button", { name: "Sign in with Google" });
  const taps = (ui: Awaited<ReturnType<typeof renderAccountScreen>>) =>
    ui
      .loggedEvents()
      .filter(([name]) => name === "p_tap")
      .map(([, parameters]) => parameters.category);

  // A cancelled flow yields no token but still reaches onToken, which logs the tap before it looks
  // at the token.
  it("logs the tap of a cancelled flow and does nothing else", async () => {
    const ui = await renderAccountScreen(<SignInScreen />, { route: SignInRoute });
    ui.social.answerWith("google", "cancel");
    const sent = sentRequests();
    await userEvent.click(googleButton());
    await waitFor(() => expect(taps(ui)).toEqual(["google_sign_in_button"]));
    expect(posts(sent)).toEqual([]);
    expect(ui.toastTexts()).toEqual([]);
  });

  it("runs one provider flow for a double tap", async () => {
    const ui = await renderAccountScreen(<SignInScreen />, { route: SignInRoute });
    // Holding the provider's answer keeps the first flow open, so the second click meets the busy
    // flag. Without the hold the first flow could end between the clicks and both would count.
    const release = ui.social.hold();
    await userEvent.click(googleButton());
    await userEvent.click(googleButton());
    release();
    await waitFor(() => expect(ui.router().onboardingParamsList).toEqual([]));
    expect(ui.social.recorder.calls.map((call) => call.args)).toEqual([["google"]]);
  });

  // The same 401 status reads differently here: completeSocialSignIn has no special case for it
  // and shows the text of the error itself.
  it("shows the failure's own text for a refused token, not the wrong-password one", async () => {
    server.use(
      http.post(`${standinOrigins.vezava}/api/v1/mobile/auth/google/sign-in`, () =>
        HttpResponse.json({ statusCode: 401, message: "Unauthorized" }, { status: 401 }),
      ),
    );
    const ui = await renderAccountScreen(<SignInScreen />, { route: SignInRoute });
    await userEvent.click(googleButton());
    await waitFor(() => expect(ui.toastTexts()).toHaveLength(1));
    expect(ui.toastTexts()).not.toContain("Email address or password is incorrect.");
    expect(ui.toastTexts()).toEqual(["Authentication required."]);
    expect(ui.router().onboardingParamsList).toEqual([SignInRoute]);
  });

  it("reports a provider failure by its kind and ends without a message, a tap or a request", async () => {
    const ui = await renderAccountScreen(<SignInScreen />, { route: SignInRoute });
    ui.social.answerWith("google", "fail");
    const sent = sentRequests();
    await userEvent.click(googleButton());
    await waitFor(() =>
      expect(JSON.stringify(ui.logging.crashReporter.recorder.calls)).toContain(
        "google sign-in failed (FAKE_FAILURE)",
      ),
    );
    expect(ui.toastTexts()).toEqual([]);
    // No tap is logged because the catch branch returns before onToken, the place where the tap is
    // logged.
    expect(taps(ui)).toEqual([]);
    expect(posts(sent)).toEqual([]);
    // The button works again at once.
    ui.social.answerWith("google", "cancel");
    await userEvent.click(googleButton());
    // One call from the failed flow and one from this click make two, which shows that the busy
    // flag was cleared after the failure.
    expect(ui.social.recorder.calls).toHaveLength(2);
  });
});
