import { describe, expect, it } from "vitest";
import { z } from "zod/mini";
import { statusBodies } from "../../standin/fault-samples";
import { recordingEventLogger } from "../analytics/recording-sinks";
import {
  emptyVezavaErrorResult,
  VezavaErrorDetail,
  VezavaErrorResult,
  vezavaErrors,
} from "./error-bodies";
import type { StoreError } from "./store-result";
import { expectSameValue, settleReports, standinClient } from "./testing";
import { callVezavaApi, callVezavaRequest, vezavaErrorFromStatus } from "./vezava-call";

const item = z.object({ id: z.number(), name: z.string() });
const noContent = z.undefined();

const body = (message: string | undefined, code?: string) =>
  VezavaErrorResult({ message, errors: undefined, code });
const statusBody = (status: number) => {
  const sent = statusBodies.vezava(status) as { error: string; code: string };
  return VezavaErrorResult({ message: sent.error, errors: [], code: sent.code });
};

type Case = [string, string, StoreError<VezavaErrorResult>];

const statusCases: Case[] = [
  ["401 drops the body", "/standin/status/401", vezavaErrors.unauthorisedRequest()],
  ["403", "/standin/status/403", vezavaErrors.badRequest(statusBody(403))],
  ["404", "/standin/status/404", vezavaErrors.notFound(statusBody(404))],
  ...[402, 423, 429, 430, 409].map(
    (status): Case => [
      `${status}`,
      `/standin/status/${status}`,
      vezavaErrors.badRequest(statusBody(status)),
    ],
  ),
  ...[500, 503].map(
    (status): Case => [
      `${status}`,
      `/standin/status/${status}`,
      vezavaErrors.serviceUnavailable(statusBody(status)),
    ],
  ),
  ["a 200 without a body", "/standin/answer/empty-200", vezavaErrors.unexpectedError],
  [
    "422 with validation details",
    "/standin/answer/validation-422",
    vezavaErrors.badRequest(
      VezavaErrorResult({
        message: "Unprocessable Entity",
        errors: [
          VezavaErrorDetail({
            property: "birthDate",
            value: "31-31-2000",
            target: {},
            children: [],
            constraints: { isDateString: "birthDate must be a valid date" },
          }),
        ],
        code: "VALIDATION_FAILED",
      }),
    ),
  ],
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
  ["a JSON null 500", "/standin/answer/null-500", vezavaErrors.serviceUnavailable(body("null"))],
  [
    "an HTML 502",
    "/standin/answer/html-502",
    vezavaErrors.serviceUnavailable(body("<html>Bad gateway</html>")),
  ],
  ["a lost connection", "/standin/network-error", vezavaErrors.noInternetConnection],
  ["wrong field types", "/standin/answer/wrong-types", vezavaErrors.unexpectedError],
  ["truncated JSON", "/standin/answer/truncated-json", vezavaErrors.unexpectedError],
  ["HTML instead of JSON", "/standin/answer/html-page", vezavaErrors.unexpectedError],
];

describe("callVezavaRequest", () => {
  it.each(statusCases)("maps %s", async (_name, path, expected) => {
    const { events, logger, crashReporter } = recordingEventLogger();
    const result = await callVezavaRequest(events, standinClient("vezava").get(path), item);
    expect(result.kind).toBe("failure");
    if (result.kind === "failure") expectSameValue(result.error, expected);
    await settleReports();
    expect(logger.records.some((r) => r.message === "Failed to call request")).toBe(true);
    expect(crashReporter.recorder.callsOf("recordError")).toHaveLength(1);
  });

  it("yields the decoded item, and nothing for a 204", async () => {
    const { events } = recordingEventLogger();
    const client = standinClient("vezava");
    const found = await callVezavaRequest(events, client.get("/standin/answer/item"), item);
    expect(found.toString()).toBe(
      "StoreResult<Map<String, dynamic>, VezavaErrorResult>.success(data: {id: 7, name: Matcha KitKat})",
    );
    const empty = await callVezavaRequest(
      events,
      client.get("/standin/answer/no-content"),
      noContent,
    );
    expect(empty.kind === "success" && empty.data).toBeUndefined();
  });

  it("logs the fallback of an error body it cannot decode", async () => {
    const { events, logger } = recordingEventLogger();
    await callVezavaRequest(
      events,
      standinClient("vezava").get("/standin/answer/message-text-400"),
      item,
    );
    const warnings = logger.records.filter((r) => r.level === "warning").map((r) => r.message);
    expect(warnings).toContain(
      "Failed to parse error message: {message: Email is already in use, error: Bad Request}",
    );
  });

  it.each([
    ["a time-out", { timeout: 20 }],
    ["a cancellation", { signal: AbortSignal.abort() }],
  ])("ends %s as an unexpected error", async (_name, config) => {
    const { events } = recordingEventLogger();
    const result = await callVezavaRequest(
      events,
      standinClient("vezava").get("/standin/hang", config),
      item,
    );
    expect(result.kind === "failure" && result.error).toBe(vezavaErrors.unexpectedError);
  });

  it("never passes request headers or the query to the reports", async () => {
    const { events, logger, crashReporter } = recordingEventLogger();
    const call = standinClient("vezava").post(
      "/standin/status/500?email=a@b.example",
      { password: "hunter2" },
      { headers: { Authorization: "Bearer secret-token", "X-Maintenance-Bypass-Token": "bypass" } },
    );
    await callVezavaRequest(events, call, item);
    await settleReports();
    const reported = [
      ...logger.records.map((r) => [r.error, r.stackTrace]),
      ...crashReporter.recorder.calls.map((c) => c.args),
    ];
    const text = JSON.stringify(reported, (_k, v) =>
      v instanceof Error ? { ...v, m: v.message, s: v.stack } : v,
    );
    expect(text).toContain("POST /standin/status/500 status 500");
    for (const secret of ["secret-token", "bypass", "hunter2", "a@b.example"]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe("callVezavaApi (form client)", () => {
  const asIs = (data: unknown) => data;

  it.each([
    ["401", "/standin/status/401", vezavaErrors.unauthorisedRequest()],
    ["404", "/standin/status/404", vezavaErrors.notFound(statusBody(404))],
    [
      "500 as text",
      "/standin/answer/plain-text-500",
      vezavaErrors.serviceUnavailable(body("Upstream exploded")),
    ],
    ["a lost connection", "/standin/network-error", vezavaErrors.unexpectedError],
  ] satisfies Case[])("maps %s", async (_name, path, expected) => {
    const { events } = recordingEventLogger();
    const result = await callVezavaApi(events, standinClient("vezava").post(path), asIs);
    expect(result.kind).toBe("failure");
    if (result.kind === "failure") expectSameValue(result.error, expected);
  });

  it("hands a failed answer to the service-state check, and a failing mapping ends as a failure", async () => {
    const { events } = recordingEventLogger();
    const seen: unknown[] = [];
    const check = (data: unknown, status: number | undefined) => {
      seen.push([status, data]);
    };
    await callVezavaApi(events, standinClient("vezava").get("/standin/status/503"), asIs, check);
    expect(seen).toEqual([[503, statusBodies.vezava(503)]]);
    const broken = await callVezavaApi(
      events,
      standinClient("vezava").get("/standin/answer/item"),
      (data: unknown) => z.extend(item, { price: z.number() }).parse(data),
    );
    expect(broken.kind === "failure" && broken.error).toBe(vezavaErrors.unexpectedError);
  });
});

describe("vezavaErrorFromStatus", () => {
  it("gives an empty body without object or text, and nothing below 400", () => {
    const { events } = recordingEventLogger();
    expectSameValue(
      vezavaErrorFromStatus(events, undefined, undefined, 400),
      vezavaErrors.badRequest(emptyVezavaErrorResult),
    );
    expect(vezavaErrorFromStatus(events, { error: "x" }, undefined, 302)).toBe(
      vezavaErrors.unexpectedError,
    );
  });
});
