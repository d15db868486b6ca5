import { createFaultBoard, faultGateHandler } from "@standin/fault-switches";
import { server, standinHandlers } from "@standin/node";
import { sampleAccounts } from "@standin/vezava/accounts";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { LoginPasswordRoute } from "@/app/navigation";
import { loginWithEmail } from "../sign-in/account-requests";
import { accountEvents, renderSignedInScreen } from "./account-test-kit";
import { PasswordChangeScreen } from "./password-change-screen";

// Takes off the listener that sentBodies adds. Otherwise it would go on collecting the requests of
// later tests.
afterEach(() => server.events.removeAllListeners());

/**
 * Returns the array while it is still empty, and the listener fills it as requests start. A test
 * can keep the reference and compare it after the press.
 */
function sentBodies(): unknown[] {
  const bodies: unknown[] = [];
  server.events.on("request:start", async ({ request }) => {
    // A request body can be read once, so a clone is read and the original is left for the handler
    // that answers.
    if (request.method === "PUT") bodies.push(await request.clone().json());
  });
  return bodies;
}

/**
 * The eye button has the same name as its field. The selector narrows the match to the input,
 * since getByLabelText throws when it finds two elements.
 */
const current = () => screen.getByLabelText("Current Password", { selector: "input" });
const fresh = () => screen.getByLabelText("New Password", { selector: "input" });
const eye = (name: string) => screen.getByRole("button", { name });
const change = () =>
  userEvent.click(screen.getAllByRole("button", { name: "Change Password" }).at(-1) as HTMLElement);

describe("password change", () => {
  it("reveals each field by its own eye", async () => {
    await renderSignedInScreen(<PasswordChangeScreen />, LoginPasswordRoute);
    expect([current().getAttribute("type"), fresh().getAttribute("type")]).toEqual([
      "password",
      "password",
    ]);
    // One press shows the new password and leaves the current one hidden. Pressing both eyes next
    // shows the current one and hides the new one again, so neither field follows the other.
    await userEvent.click(eye("New Password"));
    expect([current().getAttribute("type"), fresh().getAttribute("type")]).toEqual([
      "password",
      "text",
    ]);
    await userEvent.click(eye("Current Password"));
    await userEvent.click(eye("New Password"));
    expect([current().getAttribute("type"), fresh().getAttribute("type")]).toEqual([
      "text",
      "password",
    ]);
  });

  // Each row breaks one rule and meets the others. Ab1 and thirty x make 33 characters, one over
  // the limit of 32, and Abc1234 has 7, one short of 8.
  it.each([
    ["digits and lower case only", "abcd1234", /upper/i],
    ["upper case and digits only", "ABCD1234", /lower/i],
    ["33 characters", `Ab1${"x".repeat(30)}`, /32/],
    ["7 characters", "Abc1234", /8/],
  ])("refuses a new password of %s", async (_case, typed, message) => {
    const ui = await renderSignedInScreen(<PasswordChangeScreen />, LoginPasswordRoute);
    const bodies = sentBodies();
    // Three characters are enough for the current password, so the single toast below names the
    // new one.
    await userEvent.type(current(), "old");
    await userEvent.type(fresh(), typed);
    await change();
    await waitFor(() => expect(ui.toastTexts()).toHaveLength(1));
    expect(screen.getByRole("status").textContent).toMatch(/^New Password: /);
    expect(screen.getByRole("status").textContent).toMatch(message);
    // The refusal comes from the page's own rules, before a PUT goes out.
    expect(bodies).toEqual([]);
  });

  it("sends the current and the new password under the API's keys, then confirms and closes", async () => {
    const ui = await renderSignedInScreen(<PasswordChangeScreen />, LoginPasswordRoute);
    const bodies = sentBodies();
    const { email, password } = sampleAccounts.email;
    await userEvent.type(current(), password);
    await userEvent.type(fresh(), "Fresh2025x");
    await change();
    const done = await screen.findByRole("dialog", { name: "Password changed successfully" });
    // Comparing the whole array also shows that one request is enough when its answer arrives.
    expect(bodies).toEqual([{ password, newPassword: "Fresh2025x" }]);
    await userEvent.click(within(done).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(ui.popped).toEqual(["pop"]));
    expect((await loginWithEmail(ui.container, email, password)).kind).toBe("failure");
    expect((await loginWithEmail(ui.container, email, "Fresh2025x")).kind).toBe("success");
    expect(accountEvents(ui.loggedEvents())).toContain(
      "p_tap login_password password_submit bottom",
    );
  });

  it("takes a current password set before today's rules, and shows a wrong one on its field", async () => {
    const ui = await renderSignedInScreen(<PasswordChangeScreen />, LoginPasswordRoute);
    // Five small letters would fail as a new password. As the current one they get past the form,
    // and the refusal is then shown on the field.
    await userEvent.type(current(), "short");
    await userEvent.type(fresh(), "Fresh2025x");
    await change();
    await waitFor(() => expect(ui.toastTexts()).toHaveLength(1));
    expect(screen.getByRole("status").textContent).toMatch(
      /^Current Password: The password is incorrect\./,
    );
    expect(current().getAttribute("aria-invalid")).toBe("true");
    expect(ui.popped).toEqual([]);
  });

  // With drop-after the first PUT changes the password, the second is refused because the old
  // password no longer fits, and the third gives the new one as current, which makes 3. With
  // drop-before nothing has changed, so the second PUT succeeds, which makes 2.
  it.each([
    ["the change went through before the answer was lost", "drop-after", 3],
    ["the change never reached the backend", "drop-before", 2],
  ] as const)(
    "after a lost answer, where %s, the retry confirms the new password",
    async (_case, kind, puts) => {
      await renderSignedInScreen(<PasswordChangeScreen />, LoginPasswordRoute);
      const { board, gate } = createFaultBoard();
      server.use(faultGateHandler(gate, await standinHandlers()));
      board.turnOn({ kind, path: "/user/password", times: 1 });
      const bodies = sentBodies();
      const { password } = sampleAccounts.email;
      await userEvent.type(current(), password);
      await userEvent.type(fresh(), "Lost2025x");
      await change();
      expect(await screen.findByText("The connection timed out.")).toBeTruthy();
      // The fields still hold the same two passwords, and that lets the page treat this press as a
      // retry of the lost change.
      await change();
      await screen.findByRole("dialog", { name: "Password changed successfully" });
      // A lost change is tried once more; only a refusal then asks with the new one as current.
      expect(bodies).toHaveLength(puts);
      expect(bodies.at(-1)).toEqual({
        password: puts === 3 ? "Lost2025x" : password,
        newPassword: "Lost2025x",
      });
    },
  );
});
