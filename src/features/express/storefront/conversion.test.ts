/*
 * Checks how a storefront answer, or the failure of its call, becomes a store result, and which
 * user errors are picked out as custom validations. The answers are built by hand in their JSON
 * form and paired with a reader, which runs only when a function under test needs the data.
 * Conversion happens in a container whose event logger records, so a test can also see what was
 * reported.
 */
import { describe, expect, it } from "vitest";
import { eventLoggerProvider } from "@/analytics/event-logger";
import { recordingEventLogger } from "@/analytics/recording-sinks";
import { storefrontErrors } from "@/api/error-bodies";
import type { GraphQLOperationFailure } from "@/api/storefront-call";
import { expectSameValue, settleReports } from "@/api/testing";
import { Container, overrideWithValue } from "@/state";
import { CartLinesAddResult } from "./cart-payloads";
import {
  customValidationErrors,
  hasStorefrontUserErrors,
  parseStorefrontList,
  storefrontQueryResult,
  storefrontStoreResult,
  storefrontUserErrorFailure,
} from "./conversion";

/**
 * A test gives only the fields it cares about; the answer builder fills in null for the code and
 * path and an empty text for the message.
 */
interface UserErrorJson {
  code?: string | null;
  field?: string[] | null;
  message?: string;
}

/**
 * It has GraphQL errors but no link failure: the server answered, and the answer was an error.
 */
const graphqlFailure: GraphQLOperationFailure = { graphqlErrors: [{ message: "Throttled" }] };

/** A CartLinesAdd answer with these user errors and warnings, as the client gives it. */
function answered(
  userErrors: UserErrorJson[],
  options: { warnings?: unknown[]; exception?: GraphQLOperationFailure; cart?: unknown } = {},
) {
  // The type names are needed at each level, since the models refuse an answer without them. Each
  // given error is spread after the defaults, so its own values win.
  const data = {
    cartLinesAdd: {
      cart: options.cart ?? null,
      userErrors: userErrors.map((error) => ({
        code: null,
        field: null,
        message: "",
        ...error,
        __typename: "CartUserError",
      })),
      warnings: options.warnings ?? [],
      __typename: "CartLinesAddPayload",
    },
    __typename: "Mutation",
  };
  // Data and an exception can both be present, which lets a test check which of them takes
  // precedence.
  return storefrontQueryResult(data, options.exception, CartLinesAddResult.fromJson);
}

/**
 * The conversion is returned as a promise, not awaited, so that the caller gets the sinks along
 * with it and can look at the log afterwards.
 */
function convert<T>(result: Parameters<typeof storefrontStoreResult<T>>[1]) {
  const sinks = recordingEventLogger();
  const container = new Container({
    overrides: [overrideWithValue(eventLoggerProvider, sinks.events)],
  });
  return { sinks, converted: storefrontStoreResult(container, result) };
}

async function failureOf(result: ReturnType<typeof answered>) {
  const converted = await convert(result).converted;
  // Throwing on a success keeps a test from going on without an error to check, and narrows the
  // type for the return.
  if (converted.kind !== "failure") throw new Error("expected a failure");
  return converted.error;
}

const custom = (message: string): UserErrorJson => ({ code: "VALIDATION_CUSTOM", message });

describe("a storefront result as a store result", () => {
  // The columns are the case, the user errors, the expected message and the expected code.
  // Messages are joined by line breaks and codes by commas. An error with an empty message loses
  // its line but not its code: INVALID with no text, followed by "Gone", gives the message "Gone"
  // with the code INVALID.
  it.each<[string, UserErrorJson[], string, string | undefined]>([
    [
      "a path before the message",
      [{ code: "INVALID", field: ["lines", "0", "quantity"], message: "Too few" }],
      "[lines.0.quantity] Too few",
      "INVALID",
    ],
    [
      "no path, the message alone",
      [{ field: [], message: "No" }, { message: "Gone" }],
      "No\nGone",
      undefined,
    ],
    [
      "an empty line dropped",
      [{ code: "INVALID", message: "" }, { message: "Gone" }],
      "Gone",
      "INVALID",
    ],
    ["every line dropped, an empty message", [{ message: "" }], "", undefined],
    ["a code, then none", [{ code: "INVALID", message: "A" }, { message: "B" }], "A\nB", "INVALID"],
    [
      "the codes joined",
      [
        { code: "INVALID", message: "A" },
        { code: "CART_TOO_LARGE", message: "B" },
      ],
      "A\nB",
      "INVALID, CART_TOO_LARGE",
    ],
    [
      "a code it does not list as $unknown",
      [{ code: "NOT_A_CODE", message: "A" }],
      "A",
      "$unknown",
    ],
  ])("user errors make a bad request: %s", async (_, errors, message, code) => {
    const result = answered(errors);
    expect(hasStorefrontUserErrors(result)).toBe(true);
    const failure = await failureOf(result);
    // The conversion must give the same failure as the function that builds it from the user
    // errors directly.
    expectSameValue(failure, storefrontUserErrorFailure(result));
    // The text form pins the kind, message and code at once; a missing code is printed as null.
    expect(failure.toString()).toBe(
      `StoreError<ShopifyStorefrontErrorResult>.badRequest(result: ShopifyStorefrontErrorResult(message: ${message}, code: ${code ?? "null"}))`,
    );
  });

  it("gives the exception's failure, not the user errors' one", async () => {
    // The answer holds a user error that would make a bad request by itself, so the other kind
    // below shows that the exception is looked at first.
    const failure = await failureOf(
      answered([{ code: "INVALID", message: "A" }], { exception: graphqlFailure }),
    );
    expect(failure.kind).toBe("serviceUnavailable");
    expect(failure.toString()).toContain("GraphQLError(message: Throttled");
  });

  it("keeps warnings in the payload of a success", async () => {
    const warning = {
      code: "MERCHANDISE_NOT_ENOUGH_STOCK",
      target: "gid://shopify/CartLine/1",
      message: "Only 2 could be added.",
      __typename: "CartWarning",
    };
    const result = answered([], { warnings: [warning] });
    expect(hasStorefrontUserErrors(result)).toBe(false);
    // An empty list of user errors is given as undefined, not as an empty array.
    expect(parseStorefrontList(result)).toBeUndefined();
    const converted = await convert(result).converted;
    // A failure would turn the left side into false, which does not equal the text, so this also
    // proves the success.
    expect(converted.kind === "success" && converted.data.cartLinesAdd?.warnings[0]?.message).toBe(
      warning.message,
    );
  });

  it("is a success without payload for a null mutation field, and an unexpected error without data", async () => {
    const empty = storefrontQueryResult(
      { cartLinesAdd: null, __typename: "Mutation" },
      undefined,
      CartLinesAddResult.fromJson,
    );
    const converted = await convert(empty).converted;
    // Here too a failure would give false, and false is not undefined, so the check covers both
    // the kind and the missing payload.
    expect(converted.kind === "success" && converted.data.cartLinesAdd).toBeUndefined();
    const none = storefrontQueryResult(undefined, undefined, CartLinesAddResult.fromJson);
    const failed = await convert(none).converted;
    // The comparison is by identity: the shared error object itself is expected, not an equal
    // copy.
    expect(failed.kind === "failure" && failed.error).toBe(storefrontErrors.unexpectedError);
  });

  // Each row breaks the model in one place: a required type name is missing, a list is an object,
  // or a code is a number.
  it.each<[string, unknown]>([
    ["no type name", { cartLinesAdd: null }],
    [
      "user errors that are no list",
      {
        cartLinesAdd: { cart: null, userErrors: {}, warnings: [], __typename: "P" },
        __typename: "M",
      },
    ],
    [
      "a code that is no text",
      {
        cartLinesAdd: {
          cart: null,
          userErrors: [{ code: 1, field: null, message: "m", __typename: "E" }],
          warnings: [],
          __typename: "P",
        },
        __typename: "M",
      },
    ],
  ])("reports an answer it cannot read (%s) and gives an unexpected error", async (_, data) => {
    // Building the result does not throw even for these answers, because nothing has been read
    // yet.
    const result = storefrontQueryResult(
      data as Record<string, unknown>,
      undefined,
      CartLinesAddResult.fromJson,
    );
    // Both helpers take an unreadable answer as one without user errors instead of throwing; the
    // conversion below is what reports it.
    expect(hasStorefrontUserErrors(result)).toBe(false);
    expect(customValidationErrors(result)).toEqual([]);
    const { sinks, converted } = convert(result);
    expect(await converted).toMatchObject({
      kind: "failure",
      error: storefrontErrors.unexpectedError,
    });
    // The report may be written after the result is there, so it has to settle before the log is
    // read.
    await settleReports();
    expect(sinks.logger.records.map((record) => record.title ?? record.message)).toContain(
      "Failed to call storefront request",
    );
  });

  // The reader returns the JSON unchanged, so the search runs on plain objects of any shape and
  // not only on the cart models.
  it("finds the user errors of any answer in its JSON form, an outer list first", () => {
    const found = (data: Record<string, unknown>) =>
      parseStorefrontList(storefrontQueryResult(data, undefined, (json) => json))?.map(
        (e) => e.message,
      );
    // An empty list on the outer object ends the search, while an empty one in a nested object is
    // passed over for a later sibling. Arrays are not entered, so errors inside a list's items are
    // not found.
    expect(
      found({ userErrors: [], cartCreate: { userErrors: [{ message: "Inner" }] } }),
    ).toBeUndefined();
    expect(found({ a: { userErrors: [] }, b: { userErrors: [{ message: "Later" }] } })).toEqual([
      "Later",
    ]);
    expect(found({ list: [{ userErrors: [{ message: "In a list" }] }] })).toBeUndefined();
  });
});

describe("custom-validation errors", () => {
  // Unlike the function of the same purpose in storefront-records, this one gives nothing as soon
  // as an error of another code, or without a code, is among them. Texts come back untrimmed, as "
  // per order " shows, and an exception empties the list even when a custom validation is present.
  it.each<[string, ReturnType<typeof answered>, string[]]>([
    ["one with a text", answered([custom("Up to 6")]), ["Up to 6"]],
    [
      "two, each with a text",
      answered([custom("Up to 6"), custom(" per order ")]),
      ["Up to 6", " per order "],
    ],
    ["a blank message does not count", answered([custom("  ")]), []],
    ["only other codes", answered([{ code: "INVALID", message: "No" }]), []],
    [
      "one of another code among them",
      answered([custom("Up to 6"), { code: "INVALID", message: "No" }]),
      [],
    ],
    ["one without a code among them", answered([custom("Up to 6"), { message: "No" }]), []],
    ["none", answered([]), []],
    ["an exception", answered([custom("Up to 6")], { exception: graphqlFailure }), []],
  ])("%s", (_, result, messages) => {
    const found = customValidationErrors(result);
    expect(found.map((error) => error.message)).toEqual(messages);
    // This is true of an empty list as well, so for the rows that expect nothing the comparison of
    // messages above does the work.
    expect(found.every((error) => error.code === "VALIDATION_CUSTOM")).toBe(true);
  });
});
