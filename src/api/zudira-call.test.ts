import { describe, expect, it } from "vitest";
import { z } from "zod/mini";
import { recordingEventLogger } from "../analytics/recording-sinks";
import { ZudiraErrorResult, zudiraErrors } from "./error-bodies";
import type { StoreError } from "./store-result";
import { expectSameValue, settleReports, standinClient } from "./testing";
import { callZudiraRequest, zudiraErrorFromStatus } from "./zudira-call";

const ranking = z.object({
  success: z.boolean(),
  status: z.number(),
  message: z.optional(z.string()),
  data: z.optional(z.array(z.object({ id: z.number(), name: z.string() }))),
});
type Ranking = z.infer<typeof ranking>;

const answer = {
  succeeded: (body: unknown) => ranking.parse(body).success,
  map: (body: unknown) => ranking.parse(body).data ?? [],
  statusOf: (body: unknown) => ranking.parse(body).status,
  messageOf: (body: unknown) => (body as Ranking).message,
};
const body = (status: number) => ZudiraErrorResult({ status });

type Case = [string, string, object, StoreError<ZudiraErrorResult>];

const cases: Case[] = [
  ["401", "/standin/status/401", {}, zudiraErrors.unexpectedError],
  ["403", "/standin/status/403", {}, zudiraErrors.badRequest(body(403))],
  ["404", "/standin/status/404", {}, zudiraErrors.notFound(body(404))],
  ...[402, 423, 429, 430, 418].map(
    (s): Case => [`${s}`, `/standin/status/${s}`, {}, zudiraErrors.badRequest(body(s))],
  ),
  ["502", "/standin/status/502", {}, zudiraErrors.serviceUnavailable(body(502))],
  [
    "a failing answer with 302",
    "/standin/answer/ranking-failed-302",
    {},
    zudiraErrors.badRequest(body(302)),
  ],
  [
    "a failing answer with 401",
    "/standin/answer/ranking-failed-401",
    {},
    zudiraErrors.unexpectedError,
  ],
  [
    "a failing answer with 503",
    "/standin/answer/ranking-failed-503",
    {},
    zudiraErrors.serviceUnavailable(body(503)),
  ],
  ["a time-out", "/standin/hang", { timeout: 20 }, zudiraErrors.unexpectedError],
  [
    "a cancellation",
    "/standin/hang",
    { signal: AbortSignal.abort() },
    zudiraErrors.unexpectedError,
  ],
  ["a lost connection", "/standin/network-error", {}, zudiraErrors.noInternetConnection],
  ["wrong field types", "/standin/answer/wrong-types", {}, zudiraErrors.unexpectedError],
  ["truncated JSON", "/standin/answer/truncated-json", {}, zudiraErrors.unexpectedError],
  ["HTML instead of JSON", "/standin/answer/html-page", {}, zudiraErrors.unexpectedError],
];

describe("callZudiraRequest", () => {
  it.each(cases)("maps %s", async (_name, path, config, expected) => {
    const { events } = recordingEventLogger();
    const result = await callZudiraRequest(
      events,
      standinClient("zudira").get(path, config),
      answer,
    );
    expect(result.kind).toBe("failure");
    if (result.kind === "failure") expectSameValue(result.error, expected);
  });

  it("reports a failing answer with its status and message", async () => {
    const { events, logger, crashReporter } = recordingEventLogger();
    await callZudiraRequest(
      events,
      standinClient("zudira").get("/standin/answer/ranking-failed-302"),
      answer,
    );
    await settleReports();
    const record = logger.records.find((r) => r.message === "zudira request failed");
    expect(String(record?.error)).toContain("ZudiraResponseException(status: 302, message: moved)");
    expect(crashReporter.recorder.callsOf("recordError")).toHaveLength(1);
  });

  it("maps a successful answer", async () => {
    const { events } = recordingEventLogger();
    const result = await callZudiraRequest(
      events,
      standinClient("zudira").get("/standin/answer/ranking-ok"),
      answer,
    );
    expect(result.kind === "success" && result.data).toEqual([{ id: 7, name: "Matcha KitKat" }]);
  });

  it("treats every status below 500 but 401 and 404 as a bad request", () => {
    expectSameValue(zudiraErrorFromStatus(200), zudiraErrors.badRequest(body(200)));
  });
});
