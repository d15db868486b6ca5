/*
 * Checks how ranking calls turn failing answers into store errors. The table holds both ways to
 * fail: an HTTP status that is bad in itself, and a body that reports failure with its own status.
 * Further tests look at what is reported in the background and at the limits of the status
 * mapping.
 */
import { describe, expect, it } from "vitest";
import { callThrough } from "../../standin/wrapped-calls";
import { appLoggerProvider } from "../analytics/app-logger";
import { crashReporterProvider, type RecordingCrashReporter } from "../base/crash-reporter";
import { ZudiraErrorResult, zudiraErrors } from "./error-bodies";
import type { StoreError } from "./store-result";
import { clientTestContainer, expectSameValue, settleReports } from "./testing";
import { zudiraErrorFromStatus } from "./zudira-call";

/**
 * A ranking error body carries only the status, so the expected value can be built from the number
 * alone.
 */
const body = (status: number) => ZudiraErrorResult({ status });

type Case = [string, string, StoreError<ZudiraErrorResult>];

/**
 * Statuses such as 402 and 418 have no branch of their own and share badRequest. A failing body
 * with status 200 or 302 lands there too, because the mapping only asks whether the status is
 * below 500.
 */
const cases: Case[] = [
  ...[402, 423, 430, 418].map(
    (s): Case => [`${s}`, `/standin/status/${s}`, zudiraErrors.badRequest(body(s))],
  ),
  [
    "a failing answer with 200",
    "/standin/answer/ranking-failed-200",
    zudiraErrors.badRequest(body(200)),
  ],
  [
    "a failing answer with 302",
    "/standin/answer/ranking-failed-302",
    zudiraErrors.badRequest(body(302)),
  ],
  ["a failing answer with 401", "/standin/answer/ranking-failed-401", zudiraErrors.unexpectedError],
  [
    "a failing answer with 404",
    "/standin/answer/ranking-failed-404",
    zudiraErrors.notFound(body(404)),
  ],
  [
    "a failing answer with 503",
    "/standin/answer/ranking-failed-503",
    zudiraErrors.serviceUnavailable(body(503)),
  ],
  ["HTTP 401", "/standin/status/401", zudiraErrors.unexpectedError],
  ["an empty 200", "/standin/answer/empty-200", zudiraErrors.badRequest(body(200))],
  [
    "an envelope without its message",
    "/standin/answer/ranking-no-message",
    zudiraErrors.unexpectedError,
  ],
];

describe("callZudiraRequest", () => {
  it.each(cases)("maps %s", async (_name, path, expected) => {
    const { container } = clientTestContainer();
    const result = await callThrough(container, "ranking", path);
    expect(result.kind).toBe("failure");
    // The comparison needs the narrowed type; the expectation above already rejects a success.
    if (result.kind === "failure") expectSameValue(result.error, expected);
  });

  it("reports a failing answer with its status and message", async () => {
    const { container } = clientTestContainer();
    await callThrough(container, "ranking", "/standin/answer/ranking-failed-302");
    // Reports are made in the background, so they have to settle before the log and the crash
    // recorder are read.
    await settleReports();
    const record = container
      .read(appLoggerProvider)
      .records.find((r) => r.message === "zudira request failed");
    expect(String(record?.error)).toContain("ZudiraResponseException(status: 302, message: moved)");
    const crashes = container.read(crashReporterProvider) as RecordingCrashReporter;
    // Exactly one record: the failing body is reported where it is found and returned, not thrown
    // on to the catch block that would report it again.
    expect(crashes.recorder.callsOf("recordError")).toHaveLength(1);
  });

  it("treats every status below 500 but 401 and 404 as a bad request", () => {
    expectSameValue(zudiraErrorFromStatus(200), zudiraErrors.badRequest(body(200)));
    // There is no lower bound, so even 0 counts as a bad request.
    expectSameValue(zudiraErrorFromStatus(0), zudiraErrors.badRequest(body(0)));
  });
});
