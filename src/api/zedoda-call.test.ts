import { describe, expect, it } from "vitest";
import { z } from "zod/mini";
import { recordingEventLogger } from "../analytics/recording-sinks";
import { ZedodaErrorResult, zedodaErrors } from "./error-bodies";
import type { StoreError } from "./store-result";
import { expectSameValue, standinClient } from "./testing";
import { callZedodaApiResult } from "./zedoda-call";

const item = z.object({ id: z.number(), name: z.string() });
const sent = (status: number) =>
  ZedodaErrorResult({ message: `Failure ${status}`, errors: { nick_name: ["is taken"] } });
const empty = ZedodaErrorResult({ message: undefined, errors: undefined });

type Case = [string, string, object, StoreError<ZedodaErrorResult>];

const cases: Case[] = [
  ["401 keeps the body", "/standin/status/401", {}, zedodaErrors.unauthorisedRequest(sent(401))],
  ["403", "/standin/status/403", {}, zedodaErrors.badRequest(sent(403))],
  ["404", "/standin/status/404", {}, zedodaErrors.notFound(sent(404))],
  ["404 with a text body", "/standin/answer/zedoda-404-text", {}, zedodaErrors.notFound(empty)],
  ...[402, 423, 429, 430, 422].map(
    (s): Case => [`${s}`, `/standin/status/${s}`, {}, zedodaErrors.badRequest(sent(s))],
  ),
  ["500", "/standin/status/500", {}, zedodaErrors.serviceUnavailable(sent(500))],
  ["a JSON null 500", "/standin/answer/null-500", {}, zedodaErrors.serviceUnavailable(empty)],
  [
    "fields of the wrong kind",
    "/standin/answer/zedoda-odd-body-400",
    {},
    zedodaErrors.badRequest(empty),
  ],
  ["a failing 304", "/standin/answer/not-modified-304", {}, zedodaErrors.unexpectedError],
  ["a time-out", "/standin/hang", { timeout: 20 }, zedodaErrors.sendTimeout],
  [
    "a cancellation",
    "/standin/hang",
    { signal: AbortSignal.abort() },
    zedodaErrors.requestCancelled,
  ],
  ["a lost connection", "/standin/network-error", {}, zedodaErrors.noInternetConnection],
  ["wrong field types", "/standin/answer/wrong-types", {}, zedodaErrors.unexpectedError],
  ["truncated JSON", "/standin/answer/truncated-json", {}, zedodaErrors.unexpectedError],
  ["HTML instead of JSON", "/standin/answer/html-page", {}, zedodaErrors.unexpectedError],
];

describe("callZedodaApiResult", () => {
  it.each(cases)("maps %s", async (_name, path, config, expected) => {
    const { events, logger } = recordingEventLogger();
    const result = await callZedodaApiResult(
      events,
      standinClient("zedoda").get(path, config),
      (data) => item.parse(data),
    );
    expect(result.kind).toBe("failure");
    if (result.kind === "failure") expectSameValue(result.error, expected);
    expect(logger.records.map((r) => r.message)).toContain("Failed to call request");
  });

  it("maps the data of an answer", async () => {
    const { events } = recordingEventLogger();
    const result = await callZedodaApiResult(
      events,
      () => standinClient("zedoda").get("/standin/answer/item"),
      (data) => item.parse(data).name,
    );
    expect(result.toString()).toBe(
      "StoreResult<String, ZedodaErrorResult>.success(data: Matcha KitKat)",
    );
  });
});
