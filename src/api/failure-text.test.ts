/*
 * Follows a failed call to what the user reads: the general message, the messages per field, and
 * the form that turns both into toasts. The errors come from the real factories of the two APIs,
 * while the form handle and the toast list are small fakes made anew by `setup`.
 */
import { describe, expect, it } from "vitest";
import {
  VezavaErrorDetail,
  VezavaErrorResult,
  vezavaErrors,
  ZedodaErrorResult,
  zedodaErrors,
} from "./error-bodies";
import {
  type FailureTexts,
  serverFieldErrorsOf,
  storeErrorMessage,
  toSnakeCase,
} from "./failure-text";
import { ServerValidatedForm } from "./server-validated-form";
import { storeFailure } from "./store-result";

/**
 * Each text is different, so a check on the wording also shows which fallback key was chosen.
 */
const texts: FailureTexts = {
  errorUnknown: "Unknown Error",
  errorConnectionTimeout: "The connection timed out.",
  errorTimeout: "A timeout has occurred.",
  errorMaintenance: "Under maintenance.",
  errorNotFound: "Not Found",
  errorBadRequest: "Bad Request",
  errorUnauthorized: "Authentication required.",
};
const vezava = (message: string | undefined, errors?: VezavaErrorDetail[]) =>
  VezavaErrorResult({ message, errors, code: undefined });
/**
 * The constraint's name is arbitrary, since `serverFieldErrorsOf` reads only the values.
 */
const detail = (property: string, message: string) =>
  VezavaErrorDetail({
    property,
    value: "",
    target: {},
    children: [],
    constraints: { rule: message },
  });

describe("storeErrorMessage", () => {
  // An empty message counts as none, and not found is not among the kinds that may show the
  // server's text, so both end at the fallback. The lost connection reads as a connection timeout
  // because `failureTextKeys` maps it there.
  it.each([
    ["a bad request's own message", vezavaErrors.badRequest(vezava("Email taken")), "Email taken"],
    ["an empty message", vezavaErrors.badRequest(vezava("")), "Bad Request"],
    ["not found, never the server's text", vezavaErrors.notFound(vezava("gone")), "Not Found"],
    ["unauthorised without a body", vezavaErrors.unauthorisedRequest(), "Authentication required."],
    ["a lost connection", zedodaErrors.noInternetConnection, "The connection timed out."],
  ])("shows %s", (_name, error, expected) => {
    expect(storeErrorMessage(error, texts)).toBe(expected);
  });
});

describe("server field errors", () => {
  it("key main-API details in snake case and take product-data maps unchanged", () => {
    const error = vezavaErrors.badRequest(
      vezava("Bad Request", [detail("email", "is taken"), detail("birthDate", "too young")]),
    );
    // The main API names the field `birthDate` while the form calls it `birth_date`; without the
    // conversion the message would find no field.
    expect(serverFieldErrorsOf(error)).toEqual({ email: ["is taken"], birth_date: ["too young"] });
    const zedoda = zedodaErrors.badRequest(
      ZedodaErrorResult({ message: undefined, errors: { nick_name: ["x"] } }),
    );
    expect(serverFieldErrorsOf(zedoda)).toEqual({ nick_name: ["x"] });
  });

  // Each capital after the first character gets its own underscore, so URL becomes u_r_l, while
  // the leading capital of Email gets none.
  it.each([
    ["URL", "u_r_l"],
    ["already_snake", "already_snake"],
    ["2fa", "2fa"],
    ["Email", "email"],
  ])("toSnakeCase(%s) is %s", (name, expected) => {
    expect(toSnakeCase(name)).toBe(expected);
  });
});

describe("ServerValidatedForm", () => {
  function setup() {
    const toasts: [string, string | undefined][] = [];
    // The form needs the handle and the handle's `errorOf` needs the form, so the variable is
    // declared first and read only when `errorOf` is called.
    let form!: ServerValidatedForm;
    const handle = {
      fieldNames: ["email", "birth_date"],
      save: () => undefined,
      // A field counts as valid only while the form holds no server message for it.
      validate: () => handle.fieldNames.every((f) => handle.errorOf(f) === undefined),
      errorOf: (field: string) => form.serverErrorOf(field),
    };
    form = new ServerValidatedForm({
      form: handle,
      toasts: {
        // Emptying the array in place keeps it the same one that `setup` returned to the test.
        closeAll: () => toasts.splice(0),
        showError: (text, label) => toasts.push([text, label]),
      },
      texts: () => texts,
      // `birth_date` has no label on purpose, which is why its toast is expected with undefined.
      fieldLabels: () => ({ email: "E-mail" }),
      mounted: () => true,
      rebuild: () => undefined,
    });
    return { form, toasts };
  }

  it("shows server messages under their fields, one toast per field, and sends once", async () => {
    const { form, toasts } = setup();
    let sent = 0;
    const submit = async () => {
      sent += 1;
      return storeFailure(
        vezavaErrors,
        vezavaErrors.badRequest(
          vezava("Bad", [detail("email", "is taken"), detail("birthDate", "too young")]),
        ),
      );
    };
    // The second submit starts before the first has settled, so the form has to turn it away;
    // otherwise `sent` would be 2.
    await Promise.all([form.submitForm(submit), form.submitForm(submit)]);
    expect(sent).toBe(1);
    expect(toasts).toEqual([
      ["is taken", "E-mail"],
      ["too young", undefined],
    ]);
    // Editing a field drops its server message, which no longer speaks about the new value.
    form.fieldChanged("email");
    expect(form.serverErrorOf("email")).toBeUndefined();
    expect(form.busy).toBe(false);
  });

  it("shows one general toast for a failure without field messages", async () => {
    const { form, toasts } = setup();
    // Only a bad request yields field messages, so this failure takes the general path, and its
    // empty text gives way to the maintenance fallback.
    await form.submitForm(async () =>
      storeFailure(vezavaErrors, vezavaErrors.serviceUnavailable(vezava(""))),
    );
    expect(toasts).toEqual([["Under maintenance.", undefined]]);
  });
});
