import { createFaultBoard, faultGateHandler } from "@standin/fault-switches";
import { server, standinHandlers } from "@standin/node";
import { sampleAccounts, standinMailbox } from "@standin/vezava/accounts";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { StateStatus } from "@/api/request-state";
import { sessionStateProvider } from "@/api/session";
import {
  LoginEmailCodeVerificationRoute,
  LoginEmailRoute,
  MyAccountRoute,
  routeStateProvider,
} from "@/app/navigation";
import { liveForm } from "@/ui/forms/auth-form";
import { loginWithEmail } from "../sign-in/account-requests";
import { sentRequests } from "../sign-in/account-test-kit";
import { renderSignedInScreen } from "./account-test-kit";
import { EmailChangeCodeScreen, EmailChangeScreen } from "./email-change-screens";

// The server is shared by the tests here, so a listener left on it would go on hearing the
// requests of later tests.
afterEach(() => server.events.removeAllListeners());

const newAddress = "mei.new@example.com";

describe("e-mail change", () => {
  it("shows the current address, mails a code to the new one and opens the code step", async () => {
    const ui = await renderSignedInScreen(<EmailChangeScreen />, LoginEmailRoute);
    expect(await screen.findByText(sampleAccounts.email.email)).toBeTruthy();
    await userEvent.type(screen.getByRole("textbox", { name: "New Email Address" }), newAddress);
    // The page and its button bear the same name. The last match inside the page is taken, so
    // another button of that name higher up would not be pressed instead.
    await userEvent.click(
      within(screen.getByRole("main", { name: "Change Email Address" }))
        .getAllByRole("button", { name: "Change Email Address" })
        .at(-1) as HTMLElement,
    );
    // The next route is pushed only after this dialog is closed, so Close has to be pressed before
    // the router is checked.
    const sent = await screen.findByRole("dialog", { name: "Verification Code Sent" });
    await userEvent.click(within(sent).getByRole("button", { name: "Close" }));
    await waitFor(() =>
      expect(ui.router().mainParamsList).toEqual([
        LoginEmailRoute,
        LoginEmailCodeVerificationRoute({ email: newAddress }),
      ]),
    );
    expect(standinMailbox.verificationCode(newAddress)).toMatch(/^\d{6}$/);
  });

  it("moves the account with the mailed code, drops the session and returns to the settings", async () => {
    const route = LoginEmailCodeVerificationRoute({ email: newAddress });
    const ui = await renderSignedInScreen(<EmailChangeCodeScreen route={route} />, route);
    const routes = ui.container.notifier(routeStateProvider);
    // The stack is built by hand to the depth a user reaches, because the return needs an entry of
    // MyAccountRoute to stop at. Three entries go in and one is left after the change.
    await routes.setMainRouteList([MyAccountRoute, LoginEmailRoute, route]);
    await userEvent.click(screen.getByRole("button", { name: "Resend" }));
    await waitFor(() =>
      expect(ui.toastTexts()).toEqual(["The verification code has been resent."]),
    );
    // Recording starts after the resend, so the list holds just what Verify sends: the
    // confirmation of the code first, then the move that uses its result.
    const sent = sentRequests();
    const code = standinMailbox.verificationCode(newAddress) as string;
    act(() => liveForm(ui.container, "email_change_code")?.setValue("verification_code", code));
    await userEvent.click(screen.getByRole("button", { name: "Verify" }));
    await waitFor(() => expect(ui.router().mainParamsList).toEqual([MyAccountRoute]));
    expect(sent()).toEqual([
      "PUT /api/v1/mobile/auth/email/email-verification/confirm",
      "PUT /api/v1/mobile/user/email",
    ]);
    expect(ui.toastTexts()).toContain("Email address updated successfully");
    // The list above has no session read in it, and the state is back at its initial status with
    // no entity, ready for the next page to load.
    const session = ui.container.read(sessionStateProvider);
    expect(session.entityStatus).toBe(StateStatus.initial);
    expect(session.entity).toBeUndefined();
    const { email, password } = sampleAccounts.email;
    // The move leaves the password alone: it now opens the account under the new address and no
    // longer under the old one.
    expect((await loginWithEmail(ui.container, newAddress, password)).kind).toBe("success");
    expect((await loginWithEmail(ui.container, email, password)).kind).toBe("failure");
  });

  it("keeps the user on the code step with the server's message for a wrong code", async () => {
    const route = LoginEmailCodeVerificationRoute({ email: newAddress });
    const ui = await renderSignedInScreen(<EmailChangeCodeScreen route={route} />, route);
    act(() => liveForm(ui.container, "email_change_code")?.setValue("verification_code", "000000"));
    await userEvent.click(screen.getByRole("button", { name: "Verify" }));
    expect(await screen.findByText(/This code is incorrect or has expired/)).toBeTruthy();
    // A refused confirmation ends before the update is tried, so the route and the loaded session
    // both stay.
    expect(ui.router().mainParamsList).toEqual([route]);
    expect(ui.container.read(sessionStateProvider).entity).toBeDefined();
  });

  it("after a lost answer the retry reads the session back, and a move already made counts as done", async () => {
    const address = "mei.lost@example.com";
    const route = LoginEmailCodeVerificationRoute({ email: address });
    const ui = await renderSignedInScreen(<EmailChangeCodeScreen route={route} />, route);
    await ui.container.notifier(routeStateProvider).setMainRouteList([MyAccountRoute, route]);
    await userEvent.click(screen.getByRole("button", { name: "Resend" }));
    await waitFor(() => expect(ui.toastTexts()).toHaveLength(1));
    const { board, gate } = createFaultBoard();
    server.use(faultGateHandler(gate, await standinHandlers()));
    // The single drop is spent on the request whose path holds /user/email. The confirmation gets
    // through and the move is made, but the answer to the move is lost.
    board.turnOn({ kind: "drop-after", path: "/user/email", times: 1 });
    const code = standinMailbox.verificationCode(address) as string;
    act(() => liveForm(ui.container, "email_change_code")?.setValue("verification_code", code));
    await userEvent.click(screen.getByRole("button", { name: "Verify" }));
    await waitFor(() => expect(ui.toastTexts()).toContain("The connection timed out."));
    expect(ui.router().mainParamsList).toEqual([MyAccountRoute, route]);

    // A fresh recorder leaves out the first try. The second press confirms the same code again,
    // sends the move again and then reads the session, which already carries the new address.
    const sent = sentRequests();
    await userEvent.click(screen.getByRole("button", { name: "Verify" }));
    await waitFor(() => expect(ui.router().mainParamsList).toEqual([MyAccountRoute]));
    expect(ui.toastTexts()).toContain("Email address updated successfully");
    expect(sent()).toEqual([
      "PUT /api/v1/mobile/auth/email/email-verification/confirm",
      "PUT /api/v1/mobile/user/email",
      "GET /api/v1/mobile/session",
    ]);
  });
});
