/*
 * Drives the logout dialog, the confirmation word rule and the account deletion screen the way a
 * user would, with msw answering the requests. A dialog case renders a signed-in screen, clicks
 * through it and then checks the outcome: the requests sent, the stored values, the open overlays,
 * the toasts or the logged events. The logout cases share the variable `opened`, which holds the
 * promise of the latest dialog, so a case has to click Open before it awaits it. The word rule is
 * called as a plain function, without rendering.
 */
import { server } from "@standin/node";
import { sampleAccounts } from "@standin/vezava/accounts";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { currentRegistrationTypeProvider, RegistrationType } from "@/api/session";
import { DeleteAccountRoute, MyAccountRoute } from "@/app/navigation";
import { standinOrigins } from "@/standin-settings";
import { type Container, useContainer } from "@/state";
import { languageStateProvider } from "@/storage/preferences/preference-holders";
import { davadExpressCartIdStateProvider } from "@/storage/preferences/shop-preference-holders";
import { userIdStateProvider, vezavaJwtTokenStateProvider } from "@/storage/secure/holders";
import { overlaysProvider } from "@/ui/overlays";
import { loginWithEmail } from "../sign-in/account-requests";
import { sentRequests } from "../sign-in/account-test-kit";
import { accountEvents, renderSignedInScreen } from "./account-test-kit";
import { confirmationWordRule, DeleteAccountScreen } from "./delete-account-screen";
import { showAccountLogoutDialog } from "./sign-out-dialogs";

// The clean-up after a sign-out arrives with its own chunk; load it once, ahead of the cases.
beforeAll(() => import("@/app/user-state-reset"), 60_000);
// The msw server outlives a single case, so a listener left on it would go on hearing the requests
// of later cases.
afterEach(() => server.events.removeAllListeners());

/**
 * Snapshot of what a logout has to leave alone. Taken before and after, it lets one deep
 * comparison cover token, user id and language together.
 */
async function credentials(container: Container) {
  return {
    token: (await container.readFuture(vezavaJwtTokenStateProvider))?.accessToken,
    userId: await container.readFuture(userIdStateProvider),
    language: await container.readFuture(languageStateProvider),
  };
}

const dialog = (name: string) => screen.getByRole("dialog", { name });
/**
 * Reads the registration type at the moment of the call, so it must be called again after a
 * sign-out rather than kept in a variable.
 */
const signedIn = (container: Container) =>
  container.read(currentRegistrationTypeProvider) === RegistrationType.userCompleted;

/**
 * A click handler cannot hand its promise to the test, so it is parked here. It settles when the
 * dialog closes, which is why the failure case, where the dialog stays open, does not await it.
 */
let opened: Promise<boolean> | undefined;

function LogoutOpener() {
  const container = useContainer();
  return (
    <button type="button" onClick={() => (opened = showAccountLogoutDialog(container, "Logout"))}>
      Open
    </button>
  );
}

describe("logout", () => {
  it("unlinks the account, cleans up and goes on as a guest of the same device", async () => {
    const ui = await renderSignedInScreen(<LogoutOpener />, MyAccountRoute);
    await ui.container.readFuture(davadExpressCartIdStateProvider);
    // The cart id has to be non-null here, or the null found after the logout would prove nothing
    // about the clean-up.
    await ui.container.notifier(davadExpressCartIdStateProvider).set("cart-1");
    const before = await credentials(ui.container);
    // Called once the screen is up, so that the exact list below is about what the dialog sends.
    const sent = sentRequests();
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    await userEvent.click(within(dialog("Logout")).getByRole("button", { name: "Logout" }));
    expect(await opened).toBe(true);
    // The order counts: the session is reloaded only after the logout request has succeeded.
    expect(sent()).toEqual(["DELETE /api/v1/mobile/auth/logout", "GET /api/v1/mobile/session"]);
    expect(await credentials(ui.container)).toEqual(before);
    // Gives the comparison above its weight, since two snapshots without a token would be equal as
    // well.
    expect(before.token).toBe("standin-jwt-1");
    expect(await ui.container.readFuture(davadExpressCartIdStateProvider)).toBeNull();
    expect(signedIn(ui.container)).toBe(false);
    expect(ui.container.read(overlaysProvider)).toEqual([]);
    expect(accountEvents(ui.loggedEvents())).toEqual([
      "p_view account_logout_dialog",
      "p_tap account_logout_dialog logout_confirm_submit right",
    ]);
  });

  it("sends nothing on cancel and closes with false", async () => {
    const ui = await renderSignedInScreen(<LogoutOpener />, MyAccountRoute);
    const sent = sentRequests();
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    await userEvent.click(within(dialog("Logout")).getByRole("button", { name: "Cancel" }));
    expect(await opened).toBe(false);
    expect(sent()).toEqual([]);
    expect(signedIn(ui.container)).toBe(true);
  });

  it("keeps the dialog open and the user signed in when the logout fails", async () => {
    // Handlers added with `use` win over the ones already set up. The HTTP status is 500 while the
    // body says 503, and the toast must show the body's message.
    server.use(
      http.delete(`${standinOrigins.vezava}/api/v1/mobile/auth/logout`, () =>
        HttpResponse.json({ statusCode: 503, message: "Try later" }, { status: 500 }),
      ),
    );
    const ui = await renderSignedInScreen(<LogoutOpener />, MyAccountRoute);
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    await userEvent.click(within(dialog("Logout")).getByRole("button", { name: "Logout" }));
    // Waiting for the toast comes first: before the answer arrives the dialog is open and the user
    // signed in anyway, so the two checks below would pass too early.
    await waitFor(() => expect(ui.toastTexts()).toEqual(["Try later"]));
    expect(dialog("Logout")).toBeTruthy();
    expect(signedIn(ui.container)).toBe(true);
  });
});

const wordBox = () => screen.getByRole("textbox", { name: "Confirmation Word" });
/**
 * Scoped to the screen's main region, because the confirmation dialog carries the name "Delete
 * Account" too.
 */
const deleteButton = () =>
  within(screen.getByRole("main", { name: "Delete Account" })).getByRole("button", {
    name: "Delete Account",
  });

describe("the confirmation word", () => {
  // Each row is typed text, expected word and result, where undefined means accepted. The
  // comparison is exact: "Delete" fails for "DELETE", and the English word fails where "削除" is
  // asked for.
  it.each([
    ["削除", "削除", undefined],
    ["DELETE", "削除", "wrong"],
    ["DELETE", "DELETE", undefined],
    ["Delete", "DELETE", "wrong"],
    // Pattern characters are plain characters.
    ["X.A", "XÓA", "wrong"],
  ])("takes %j for the word %j: %s", (typed, word, error) => {
    // The rule is built from the word and the error message first, and the validator it returns
    // then takes the typed text.
    expect(confirmationWordRule(word, "wrong")(typed)).toBe(error);
  });
});

describe("account deletion", () => {
  // Only the empty field gets the message headed by the field label. The last row shows that the
  // input is not trimmed: "DELETE " with its blank is a wrong word.
  it.each([
    ["an empty field", "", /^Confirmation Word: /],
    ["the word in lower case", "delete", /incorrect/],
    ["the word with a trailing blank", "DELETE ", /incorrect/],
  ])("refuses %s without opening the dialog", async (_case, typed, message) => {
    const ui = await renderSignedInScreen(<DeleteAccountScreen />, DeleteAccountRoute);
    // The empty string is falsy, so that case submits a field that was never touched.
    if (typed) await userEvent.type(wordBox(), typed);
    await userEvent.click(deleteButton());
    await waitFor(() => expect(screen.getByRole("status").textContent).toMatch(message));
    // Checked after the refusal is on screen, when a dialog would already have been opened.
    expect(ui.container.read(overlaysProvider)).toEqual([]);
  });

  it("deletes after the word and the dialog, thanks, and empties the main stack", async () => {
    const ui = await renderSignedInScreen(<DeleteAccountScreen />, DeleteAccountRoute);
    const sent = sentRequests();
    await userEvent.type(wordBox(), "DELETE");
    await userEvent.click(deleteButton());
    // These queries are bound to the first dialog's element. The second opening is looked up anew
    // below, since cancelling closes this one.
    const confirm = within(dialog("Delete Account"));
    await userEvent.click(confirm.getByRole("button", { name: "Cancel" }));
    // Cancel leaves the user on the screen with the word still typed.
    expect(sent()).toEqual([]);
    expect((wordBox() as HTMLInputElement).value).toBe("DELETE");

    await userEvent.click(deleteButton());
    // A string name matches in full, so "Delete" finds the confirm button and not one called
    // "Delete Account".
    await userEvent.click(within(dialog("Delete Account")).getByRole("button", { name: "Delete" }));
    // The emptied stack is the signal to wait for; the checks after it read what has happened by
    // then without waiting themselves.
    await waitFor(() => expect(ui.router().mainParamsList).toEqual([]));
    expect(sent()).toEqual(["DELETE /api/v1/mobile/user", "GET /api/v1/mobile/session"]);
    expect(ui.toastTexts()).toEqual(["Your account has been deleted successfully"]);
    expect(signedIn(ui.container)).toBe(false);
    expect((await credentials(ui.container)).token).toBe("standin-jwt-1");
    // The account is gone: its address and password no longer sign in.
    const again = await loginWithEmail(
      ui.container,
      sampleAccounts.email.email,
      sampleAccounts.email.password,
    );
    expect(again.kind).toBe("failure");
    // Views are filtered out, leaving the taps in order. The pre-delete button appears twice
    // because the first round ended in Cancel, while the word box was typed into once.
    expect(accountEvents(ui.loggedEvents()).filter((event) => event.startsWith("p_tap"))).toEqual([
      "p_tap delete_account confirmation_word_box",
      "p_tap delete_account pre_delete_button center",
      "p_tap account_delete_dialog cancel_button left",
      "p_tap delete_account pre_delete_button center",
      "p_tap account_delete_dialog confirm_submit right",
    ]);
  });
});
