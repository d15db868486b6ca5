/*
 * Checks how storefront failures turn into StoreError values and how callStorefront wraps them
 * into results. A table of failures runs through storefrontErrorFromException, covering the HTTP
 * statuses and the link failures without one. The remaining tests fix the exact message texts, the
 * joining of user errors, and that a rejected call still resolves to a failure.
 */
import { describe, expect, it } from "vitest";
import { recordingEventLogger } from "../analytics/recording-sinks";
import { ShopifyStorefrontErrorResult, storefrontErrors } from "./error-bodies";
import type { StoreError } from "./store-result";
import {
  callStorefront,
  type GraphQLOperationFailure,
  type StorefrontLinkFailure,
  storefrontErrorFromException,
  storefrontErrorFromStatus,
} from "./storefront-call";
import { expectSameValue } from "./testing";

const body = (message: string | undefined, code: string | undefined) =>
  ShopifyStorefrontErrorResult({ message, code });
/**
 * The default body has a text under errors, so the expected message is that text, "Throttled", and
 * not the printed object.
 */
const http = (status: number, rawBody = '{"errors":"Throttled"}'): GraphQLOperationFailure => ({
  graphqlErrors: [],
  linkFailure: { kind: "httpServer", status, rawBody },
});
const link = (linkFailure: StorefrontLinkFailure): GraphQLOperationFailure => ({
  graphqlErrors: [],
  linkFailure,
});

type Case = [string, GraphQLOperationFailure, StoreError<ShopifyStorefrontErrorResult>];
/**
 * Builds the row for one status: withStatus(404, storefrontErrors.notFound) expects notFound with
 * the message "Throttled" and the code "HTTP_404".
 */
const withStatus = (
  status: number,
  make: (b: ShopifyStorefrontErrorResult) => StoreError<ShopifyStorefrontErrorResult>,
): Case => [`${status}`, http(status), make(body("Throttled", `HTTP_${status}`))];

/**
 * The rows past the plain statuses fix the less obvious rules. A list under errors prints the
 * whole object, while a body of null is no object and so serves as raw text. A server failure
 * without a status drops its parsed messages and keeps only a code; with status 503 the same
 * messages come out as "a" and "b" on two lines. The three "other" failures end alike because the
 * wrapped error is not looked at.
 */
const cases: Case[] = [
  withStatus(401, storefrontErrors.unauthorisedRequest),
  withStatus(403, storefrontErrors.unauthorisedRequest),
  withStatus(404, storefrontErrors.notFound),
  ...[402, 423, 429, 430].map((s) => withStatus(s, storefrontErrors.serviceUnavailable)),
  withStatus(400, storefrontErrors.badRequest),
  withStatus(500, storefrontErrors.serviceUnavailable),
  ["a failing answer below 400", http(302), storefrontErrors.unexpectedError],
  [
    "a body whose errors are a list",
    http(400, '{"errors":[1]}'),
    storefrontErrors.badRequest(body("{errors: [1]}", "HTTP_400")),
  ],
  [
    "a JSON null body",
    http(500, "null"),
    storefrontErrors.serviceUnavailable(body("null", "HTTP_500")),
  ],
  [
    "a server failure without status",
    link({ kind: "server", parsed: { errors: [{ message: "a" }, { message: "b" }] } }),
    storefrontErrors.serviceUnavailable(body(undefined, "SERVER_EXCEPTION")),
  ],
  [
    "a server failure with status",
    link({ kind: "server", status: 503, parsed: { errors: [{ message: "a" }, { message: "b" }] } }),
    storefrontErrors.serviceUnavailable(body("a\nb", "HTTP_503")),
  ],
  [
    "a request-format failure",
    link({ kind: "requestFormat" }),
    storefrontErrors.badRequest(body(undefined, "REQUEST_FORMAT")),
  ],
  [
    "an answer that cannot be decoded",
    link({ kind: "responseFormat" }),
    storefrontErrors.serviceUnavailable(body(undefined, "RESPONSE_FORMAT")),
  ],
  [
    "a time-out",
    link({ kind: "other", error: new Error("timeout") }),
    storefrontErrors.unexpectedError,
  ],
  [
    "a cancellation",
    link({ kind: "other", error: new DOMException("aborted", "AbortError") }),
    storefrontErrors.unexpectedError,
  ],
  [
    "a lost connection",
    link({ kind: "other", error: new TypeError("Failed to fetch") }),
    storefrontErrors.unexpectedError,
  ],
];

describe("storefrontErrorFromException", () => {
  it.each(cases)("maps %s", (_name, failure, expected) => {
    // Compared by value, since an error that carries a body is built anew on each call.
    expectSameValue(storefrontErrorFromException(failure), expected);
  });

  // The link failure here has status 400, which alone would give a bad request. Expecting
  // serviceUnavailable shows that GraphQL errors are looked at first.
  it("joins GraphQL errors one per line, without a code", () => {
    const error = storefrontErrorFromException({
      graphqlErrors: [
        { message: "Field 'cart' is missing", locations: [{ line: 1, column: 2 }], path: ["cart"] },
        { message: "Throttled", extensions: { code: "THROTTLED" } },
      ],
      linkFailure: { kind: "httpServer", status: 400 },
    });
    expectSameValue(
      error,
      storefrontErrors.serviceUnavailable(
        body(
          "GraphQLError(message: Field 'cart' is missing, locations: [{line: 1, column: 2}], path: [cart], extensions: null)\n" +
            "GraphQLError(message: Throttled, locations: null, path: null, extensions: {code: THROTTLED})",
          undefined,
        ),
      ),
    );
  });

  it("reads the message from a body object's text under errors only", () => {
    // An empty text under errors does not count as a message, so the whole object is printed as
    // "{errors: }". The second argument stays unused because an object is present.
    expectSameValue(
      storefrontErrorFromStatus({ errors: "" }, "ignored", 400),
      storefrontErrors.badRequest(body("{errors: }", "HTTP_400")),
    );
  });
});

describe("callStorefront", () => {
  // The optional code lets the same reader serve data with and without codes.
  const userErrorsOf = (data: { userErrors: { message: string; code?: string | null }[] }) =>
    data.userErrors;

  it("joins user errors into a bad request", async () => {
    const { events } = recordingEventLogger();
    const result = await callStorefront(
      events,
      Promise.resolve({
        data: {
          userErrors: [
            { message: "Too many", code: "LIMIT" },
            { message: "Gone", code: "GONE" },
          ],
        },
      }),
      userErrorsOf,
    );
    // The comparison with failure narrows the type; for a success the expression is false, which
    // fails toBe. Messages are joined by a line break and codes by a comma, so the printed code
    // "LIMIT, GONE" is one field.
    expect(result.kind === "failure" && result.error.toString()).toBe(
      "StoreError<ShopifyStorefrontErrorResult>.badRequest(result: ShopifyStorefrontErrorResult(message: Too many\nGone, code: LIMIT, GONE))",
    );
  });

  it("gives the data, an unexpected error without it, and never throws", async () => {
    const { events } = recordingEventLogger();
    // An empty list of user errors is no refusal, so the data comes through as a success.
    const ok = await callStorefront(
      events,
      Promise.resolve({ data: { userErrors: [] } }),
      userErrorsOf,
    );
    expect(ok.kind).toBe("success");
    // No reader for user errors is needed here: null data ends the call before one would be used.
    const none = await callStorefront(events, Promise.resolve({ data: null }));
    // Identity can be checked because unexpectedError is a shared constant of storefrontErrors.
    expect(none.kind === "failure" && none.error).toBe(storefrontErrors.unexpectedError);
    // Passes a function instead of a promise, the other form a pending call may take. A
    // SyntaxError has no graphqlErrors list, so it goes down the path for unknown errors.
    const thrown = await callStorefront(events, () => Promise.reject(new SyntaxError("bad")));
    expect(thrown.kind === "failure" && thrown.error).toBe(storefrontErrors.unexpectedError);
  });
});
