/*
 * Tests the account settings screen as a signed-in user sees it: which rows each kind of account
 * gets, what a tap logs and pushes, and when a visit loads the session. Each test renders the
 * screen through the shared kit, then reads the logged events, the router's main list or the sent
 * requests. Visits are imitated by setting the visibility to 0 and back to 1, which makes the
 * screen run its shown handler again.
 */
import { server } from "@standin/node";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { sessionStateProvider } from "@/api/session";
import {
  DeleteAccountRoute,
  LoginEmailRoute,
  LoginPasswordRoute,
  MyAccountRoute,
  UserProfileEditRoute,
} from "@/app/navigation";
import { standinOrigins } from "@/standin-settings";
import { copyWith } from "@/state/record";
import { sentRequests } from "../sign-in/account-test-kit";
import { AccountSettingsScreen } from "./account-settings-screen";
import { accountEvents, renderSignedInScreen } from "./account-test-kit";

// Listeners put on the shared server would otherwise outlive their test and go on seeing the
// requests of the next one.
afterEach(() => server.events.removeAllListeners());

/**
 * Reads the rows in screen order. Buttons without text are dropped, so only titled rows are
 * compared.
 */
const rowNames = () =>
  within(screen.getByRole("main", { name: "Account Settings" }))
    .getAllByRole("button")
    .map((button) => button.textContent)
    .filter((name) => name !== "");

describe("account settings", () => {
  it.each([
    {
      account: "email" as const,
      rows: ["Edit Profile", "Change Email Address", "Change Password", "Delete Account"],
    },
    { account: "apple" as const, rows: ["Edit Profile", "Delete Account"] },
  ])("shows the rows of a $account account", async ({ account, rows }) => {
    await renderSignedInScreen(<AccountSettingsScreen />, MyAccountRoute, account);
    expect(rowNames()).toEqual(rows);
  });

  it("keeps each row's position when rows are hidden, and pushes its route", async () => {
    const ui = await renderSignedInScreen(<AccountSettingsScreen />, MyAccountRoute, "apple");
    // Delete Account is the second visible row here but must still log position 3, which an index
    // over the visible rows would report as 1.
    await userEvent.click(screen.getByRole("button", { name: "Delete Account" }));
    await userEvent.click(screen.getByRole("button", { name: "Edit Profile" }));
    expect(accountEvents(ui.loggedEvents()).filter((event) => event.startsWith("p_tap"))).toEqual([
      "p_tap my_account delete_account_button 3",
      "p_tap my_account user_profile_button 0",
    ]);
    // Pushes add to the list in the order of the taps, with the settings route still at the
    // bottom.
    expect(ui.router().mainParamsList).toEqual([
      MyAccountRoute,
      DeleteAccountRoute,
      UserProfileEditRoute,
    ]);
  });

  it("pushes the e-mail and password changes of an e-mail account", async () => {
    // With no account named, the kit signs in the e-mail one, which has the two rows tapped below.
    const ui = await renderSignedInScreen(<AccountSettingsScreen />, MyAccountRoute);
    await userEvent.click(screen.getByRole("button", { name: "Change Email Address" }));
    await userEvent.click(screen.getByRole("button", { name: "Change Password" }));
    expect(ui.router().mainParamsList).toEqual([
      MyAccountRoute,
      LoginEmailRoute,
      LoginPasswordRoute,
    ]);
  });

  it("logs its view again each time it is revealed, and refreshes only a stale session", async () => {
    const ui = await renderSignedInScreen(<AccountSettingsScreen />, MyAccountRoute);
    // Taken after the sign-in, so that the requests of the sign-in do not count against the empty
    // list expected at the end.
    const sent = sentRequests();
    const views = () => accountEvents(ui.loggedEvents()).filter((e) => e === "p_view my_account");
    // The first view has to be in before the screen is hidden, or the second count could not be
    // told apart from a late first one.
    await waitFor(() => expect(views()).toHaveLength(1));
    act(() => ui.visibility.setAll(0));
    act(() => ui.visibility.setAll(1));
    await waitFor(() => expect(views()).toHaveLength(2));
    // Loaded just now: fresh, so no request.
    expect(sent()).toEqual([]);
  });

  it("shows a failed session load with a retry that loads it again", async () => {
    const ui = await renderSignedInScreen(<AccountSettingsScreen />, MyAccountRoute);
    // Set after the render so that the sign-in does not use it up. With once, only the next
    // session load fails and the retry gets the normal answer.
    server.use(
      http.get(
        `${standinOrigins.vezava}/api/v1/mobile/session`,
        () =>
          HttpResponse.json({ statusCode: 500, message: "Session store down" }, { status: 500 }),
        { once: true },
      ),
    );
    // A stale session is loaded again on the next view.
    const notifier = ui.container.notifier(sessionStateProvider);
    // The date is the start of 1970, which makes the held session stale while its data stays as it
    // was.
    act(() => {
      notifier.state = copyWith(notifier.state, { entityTimestamp: new Date(0) });
    });
    act(() => ui.visibility.setAll(0));
    act(() => ui.visibility.setAll(1));
    expect(await screen.findByText("Session store down")).toBeTruthy();
    // The error view takes the place of the rows, even though a session is still held.
    expect(screen.queryByRole("button", { name: "Edit Profile" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(await screen.findByRole("button", { name: "Edit Profile" })).toBeTruthy();
  });
});
