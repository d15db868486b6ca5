/*
 * Drives the shared form state through a small sign-in form: validation toasts and focus, the
 * values the submit step receives, the server's messages, the busy time and the lookup by key. The
 * tests call `signIn` with their own submit step, reach the inputs by hint text and mostly go on
 * by pressing Send. Only the email has a label, which is why the password's toasts carry the
 * message alone.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { VezavaErrorDetail, VezavaErrorResult, vezavaErrors } from "../../api/error-bodies";
import { type StoreResult, storeFailure, storeSuccess } from "../../api/store-result";
import { en } from "../../l10n/catalogue/validation/en";
import { renderUi } from "../testing/ui-harness";
import { type AuthFormState, liveForm } from "./auth-form";
import { check, TestForm } from "./form-test-kit";
import { FormTextField } from "./form-text-field";

const toastTexts = () => screen.queryAllByRole("status").map((toast) => toast.textContent);
/**
 * Null stands for a toast without a bold part, so a missing label can be told from an empty one.
 */
const boldLabels = () =>
  screen.queryAllByRole("status").map((toast) => toast.querySelector("b")?.textContent ?? null);

/**
 * Each pair becomes one error detail with a single constraint that holds the message. The property
 * is written as the server names it, so "newPassword" is what must end up at the `new_password`
 * field.
 */
const badRequest = (...fields: [string, string][]) =>
  storeFailure<unknown, VezavaErrorResult>(
    vezavaErrors,
    vezavaErrors.badRequest(
      VezavaErrorResult({
        message: "Bad",
        code: undefined,
        errors: fields.map(([property, message]) =>
          VezavaErrorDetail({
            property,
            value: "",
            target: {},
            children: [],
            constraints: { rule: message },
          }),
        ),
      }),
    ),
  );

function signIn(step: (values: unknown) => Promise<StoreResult<unknown>>) {
  // Assigned through `expose`. `signIn` hands it out as a function because `useAuthForm` builds a
  // new state object on each render, and a copy taken once would keep showing old errors.
  let form!: AuthFormState;
  const view = renderUi(
    <TestForm step={step} labels={{ email: "Email" }} expose={(live) => (form = live)}>
      {(live) => (
        <>
          <FormTextField
            form={live}
            name="email"
            hintText="Email"
            validators={[check.required(), check.email()]}
            valueTransformer={(text) => text?.trim()}
          />
          <FormTextField
            form={live}
            name="new_password"
            hintText="Password"
            validators={[check.required()]}
          />
        </>
      )}
    </TestForm>,
  );
  return { ...view, form: () => form };
}

const input = (name: string) => screen.getByPlaceholderText(name) as HTMLInputElement;
/**
 * Awaited by the tests, since the submit goes on through promises after the click itself has
 * returned.
 */
const send = () => act(() => fireEvent.click(screen.getByRole("button", { name: "Send" })));

describe("the form base", () => {
  it("toasts each invalid field with its bold label, or the message alone, and focuses the first", async () => {
    const sent: unknown[] = [];
    signIn(async (values) => {
      sent.push(values);
      return storeSuccess(vezavaErrors, null);
    });
    fireEvent.change(input("Email"), { target: { value: "not-an-address" } });
    await send();
    expect(toastTexts()).toEqual([
      "Email: Please enter a valid email address.",
      en.validationRequired,
    ]);
    expect(boldLabels()).toEqual(["Email: ", null]);
    await waitFor(() => expect(document.activeElement).toBe(input("Email")));
    expect(input("Email").closest("[data-error]")).not.toBeNull();
    // The step never ran: one invalid field is enough to keep the request from being made.
    expect(sent).toEqual([]);
  });

  it("sends the saved values, transformed, and leaves the fields clean", async () => {
    const sent: unknown[] = [];
    signIn(async (values) => {
      sent.push(values);
      return storeSuccess(vezavaErrors, null);
    });
    fireEvent.change(input("Email"), { target: { value: "  a@b.jp " } });
    fireEvent.change(input("Password"), { target: { value: "secret" } });
    await send();
    expect(sent).toEqual([{ email: "a@b.jp", new_password: "secret" }]);
    expect(toastTexts()).toEqual([]);
  });

  it("shows the server's messages under the snake-case fields after revalidating; a change drops them but the field stays red", async () => {
    const { form } = signIn(async () =>
      badRequest(["email", "Email taken"], ["newPassword", "Too weak"]),
    );
    fireEvent.change(input("Email"), { target: { value: "a@b.jp" } });
    fireEvent.change(input("Password"), { target: { value: "x" } });
    await send();
    await waitFor(() => expect(toastTexts()).toEqual(["Email: Email taken", "Too weak"]));
    expect(form().serverFieldErrors).toEqual({
      email: ["Email taken"],
      new_password: ["Too weak"],
    });
    fireEvent.change(input("Password"), { target: { value: "xy" } });
    // The change drops only the password's message; the email's stays until its own field changes.
    expect(form().serverFieldErrors).toEqual({ email: ["Email taken"] });
    expect(input("Password").closest("[data-error]")).not.toBeNull();
    // Both inputs now hold acceptable text, so what still fails is the email's remaining server
    // message.
    expect(form().validate()).toBe(false);
  });

  it("disables its fields while the request runs, and submits once", async () => {
    let finish!: (result: StoreResult<unknown>) => void;
    let calls = 0;
    signIn(() => {
      calls += 1;
      // Left pending on purpose: the form stays busy until the test calls `finish`.
      return new Promise((resolve) => (finish = resolve));
    });
    fireEvent.change(input("Email"), { target: { value: "a@b.jp" } });
    fireEvent.change(input("Password"), { target: { value: "x" } });
    await send();
    // The second press arrives while the first request is pending and must not start another one.
    await send();
    expect(calls).toBe(1);
    expect(input("Email").disabled).toBe(true);
    expect(input("Password").disabled).toBe(true);
    await act(async () => finish(storeSuccess(vezavaErrors, null)));
    expect(input("Email").disabled).toBe(false);
  });

  it("is found by its key while its screen is shown, and gone after", () => {
    const { container, rerender } = signIn(async () => storeSuccess(vezavaErrors, null));
    // Writes from outside the form's own tree, the way a picker on another route does.
    act(() => liveForm(container, "test-form")?.setValue("email", "set@from.picker"));
    expect(input("Email").value).toBe("set@from.picker");
    // Rendering nothing unmounts the form, and its effect cleanup takes the entry out of the
    // registry.
    rerender(null);
    expect(liveForm(container, "test-form")).toBeUndefined();
  });
});
