/*
 * Checks how failed answers of the main API become store errors and what reaches the logs on the
 * way. The first suite signs in a fresh container for each test and sends real calls through the
 * wrappers, then inspects the results, log records and crash reports. The second calls
 * `vezavaErrorFromStatus` directly with an object, a text and a status, so it needs no container.
 */
import { describe, expect, it } from "vitest";
import { callThrough, sampleItemDecoder } from "../../standin/wrapped-calls";
import { appLoggerProvider } from "../analytics/app-logger";
import { eventLoggerProvider } from "../analytics/event-logger";
import { recordingEventLogger } from "../analytics/recording-sinks";
import { crashReporterProvider, type RecordingCrashReporter } from "../base/crash-reporter";
import { copyWith } from "../state/record";
import { vezavaClientProvider } from "./client-holders";
import { customConfigStateProvider } from "./custom-config";
import { emptyVezavaErrorResult, VezavaErrorResult, vezavaErrors } from "./error-bodies";
import { responseTypes } from "./json-factory";
import type { StoreError } from "./store-result";
import { clientTestContainer, expectSameValue, settleReports, signedIn } from "./testing";
import { callVezavaRequest, vezavaErrorFromStatus } from "./vezava-call";

/**
 * Builds the result of the fallback path, where the schema did not match or the body was text:
 * `errors` is undefined there, not an empty list.
 */
const body = (message: string | undefined, code?: string) =>
  VezavaErrorResult({ message, errors: undefined, code });
/**
 * Builds the result of a body that the schema did decode, so `errors` is an empty list. For 402 it
 * gives the message "Failure 402" and the code "E402".
 */
const statusBody = (status: number) =>
  VezavaErrorResult({ message: `Failure ${status}`, errors: [], code: `E${status}` });

async function container() {
  const made = clientTestContainer();
  await signedIn(made.container);
  return made;
}

describe("the main API's wrappers", () => {
  // Title, path, the error expected from the REST client and, where it differs, the one from the
  // form client.
  type Case = [string, string, StoreError<VezavaErrorResult>, StoreError<VezavaErrorResult>?];
  // The statuses 402, 423 and 430 stand for the general 4xx branch, since 401 and 404 have their
  // own. The 500s lie above 499 and become `serviceUnavailable`; 304 lies below 400 and becomes
  // `unexpectedError`. For the JSON null, the REST path finds no object after parsing and so keeps
  // the text "null" as the message.
  it.each([
    ...[402, 423, 430].map(
      (status): Case => [
        `${status}`,
        `/standin/status/${status}`,
        vezavaErrors.badRequest(statusBody(status)),
      ],
    ),
    [
      "a message that is text",
      "/standin/answer/message-text-400",
      vezavaErrors.badRequest(body("Email is already in use")),
    ],
    [
      "a message that is text, with a code",
      "/standin/answer/message-text-code-400",
      vezavaErrors.badRequest(body("Email is already in use", "EMAIL_TAKEN")),
    ],
    [
      "a plain-text 500",
      "/standin/answer/plain-text-500",
      vezavaErrors.serviceUnavailable(body("Upstream exploded")),
    ],
    ["an empty 500", "/standin/answer/empty-500", vezavaErrors.serviceUnavailable(body(""))],
    // The form client's data is the parsed body, and null is neither an object nor a text.
    [
      "a JSON null 500",
      "/standin/answer/null-500",
      vezavaErrors.serviceUnavailable(body("null")),
      vezavaErrors.unexpectedError,
    ],
    ["a failing 304", "/standin/answer/not-modified-304", vezavaErrors.unexpectedError],
  ] satisfies Case[])("map %s on the REST and the form client", async (_name, path, rest, form) => {
    const { container: c } = await container();
    for (const [client, expected] of [
      ["mainApi", rest],
      ["form", form ?? rest],
    ] as const) {
      const result = await callThrough(c, client, path);
      expect(result.kind).toBe("failure");
      // The condition narrows the type for the compiler. The expectation before it makes a success
      // fail the test instead of skipping this comparison.
      if (result.kind === "failure") expectSameValue(result.error, expected);
    }
  });

  it("yields the decoded item in its text form", async () => {
    const { container: c } = await container();
    const found = await callThrough(c, "mainApi", "/standin/answer/good");
    expect(found.toString()).toBe(
      "StoreResult<Map<String, dynamic>, VezavaErrorResult>.success(data: {id: 7, name: Matcha KitKat})",
    );
  });

  it("logs the fallback of an error body it cannot decode", async () => {
    const { container: c } = await container();
    await callThrough(c, "mainApi", "/standin/answer/message-text-400");
    const warnings = c
      .read(appLoggerProvider)
      .records.filter((r) => r.level === "warning")
      .map((r) => r.message);
    // `toContain` on an array compares whole elements, so the message must match exactly while
    // further warnings are allowed.
    expect(warnings).toContain("Failed to parse error message: {message: a text, error: a text}");
  });

  it("never passes request headers, the body or the query to the reports", async () => {
    const { container: c } = await container();
    const notifier = c.notifier(customConfigStateProvider);
    // Set before the client is read and the request is sent, so the token is in place for this
    // call. `copyWith` replaces just this field.
    notifier.state = copyWith(notifier.state, { maintenanceBypassToken: "bypass-77" });
    const service = await c.readFuture(vezavaClientProvider);
    const call = service.client.send(
      {
        method: "POST",
        path: "/standin/status/500?email=a@b.example",
        body: { password: "hunter2" },
      },
      responseTypes.dynamic,
    );
    await callVezavaRequest(c.read(eventLoggerProvider), call, sampleItemDecoder);
    // Reports are made in the background, so `callVezavaRequest` can return before they are
    // recorded. Without this wait the lists read below could still be incomplete.
    await settleReports();
    const crashes = c.read(crashReporterProvider) as RecordingCrashReporter;
    const reported = [
      ...c.read(appLoggerProvider).records.map((r) => [r.error, r.stackTrace]),
      ...crashes.recorder.calls.map((call) => call.args),
    ];
    // An Error's own message and stack are not enumerable, and JSON.stringify would drop them. The
    // replacer copies them in, so a secret hidden there is found too.
    const text = JSON.stringify(reported, (_k, v) =>
      v instanceof Error ? { ...v, m: v.message, s: v.stack } : v,
    );
    // Proves that a report was made, without which the negative checks below would pass on empty
    // text. The path ends before the question mark, so the query was cut off.
    expect(text).toContain("POST /standin/status/500 status 500");
    for (const secret of ["standin-jwt-1", "bypass-77", "hunter2", "a@b.example"]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe("vezavaErrorFromStatus", () => {
  it("gives an empty body without object or text, and nothing below 400", () => {
    const { events } = recordingEventLogger();
    expectSameValue(
      vezavaErrorFromStatus(events, undefined, undefined, 400),
      vezavaErrors.badRequest(emptyVezavaErrorResult),
    );
    // `toBe` compares identity, so the shared `unexpectedError` value itself must come back. At
    // 302 the given object is ignored.
    expect(vezavaErrorFromStatus(events, { error: "x" }, undefined, 302)).toBe(
      vezavaErrors.unexpectedError,
    );
  });

  it("keeps the details of a validation body when a missing field's value is left out", () => {
    const { events } = recordingEventLogger();
    const error = vezavaErrorFromStatus(
      events,
      {
        statusCode: 400,
        error: "Bad Request",
        message: [
          { target: {}, children: [], property: "nickname", constraints: { isString: "x" } },
        ],
      },
      undefined,
      400,
    );
    // If the schema rejected the body, the fallback would set `errors` to undefined and the
    // property name would be lost. A different error kind makes the expression false, which fails
    // the test as well.
    expect(error.kind === "badRequest" && error.result.errors?.[0]?.property).toBe("nickname");
  });
});
