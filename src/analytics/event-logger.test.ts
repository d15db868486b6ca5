/*
 * Checks the event logger against recording fakes: what each sink receives, in which order, and
 * what happens when one fails or stalls. Each case builds its own sinks, so no recorded call
 * carries over to the next. Where a case does not await the logger's own promise, it calls
 * `settleReports` before it asserts, so that the started work has run.
 */
import axios from "axios";
import { describe, expect, it } from "vitest";
import { settleReports } from "../api/testing";
import { eventLogTitle } from "./event-logger";
import { recordingEventLogger } from "./recording-sinks";

/**
 * Filtering by title leaves out the warnings that share the same log.
 */
const eventRecords = (logger: ReturnType<typeof recordingEventLogger>["logger"]) =>
  logger.records.filter((r) => r.title === eventLogTitle).map((r) => r.message);

describe("logEvent", () => {
  it("hands the event to every sink in its own form", async () => {
    const sinks = recordingEventLogger();
    const parameters = {
      screen: "home",
      latitude: 35.6,
      longitude: 139.7,
      liked: true,
      note: null,
    };
    await sinks.events.logEvent("p_tap", parameters);
    // The converted form: numbers stay numbers, while true and null become text. The in-app record
    // and attribution get the unconverted values instead.
    const plain = { screen: "home", latitude: 35.6, longitude: 139.7, liked: "true", note: "null" };
    expect(eventRecords(sinks.logger)).toEqual([
      `Name: p_tap\nParams: ${JSON.stringify(parameters, null, 2)}`,
    ]);
    expect(sinks.analytics.recorder.callsOf("logEvent")).toEqual([["p_tap", plain]]);
    // App events is the one sink whose copy lacks latitude and longitude.
    expect(sinks.appEvents.recorder.callsOf("logEvent")).toEqual([
      ["p_tap", { screen: "home", liked: "true", note: "null" }],
    ]);
    expect(sinks.attribution.recorder.callsOf("trackByRules")).toEqual([["p_tap", parameters]]);
    expect(sinks.supportMessenger.recorder.callsOf("track")).toEqual([["p_tap", plain]]);
    expect(sinks.sessionReplay.recorder.callsOf("sendCustomEvent")).toEqual([["p_tap"]]);
  });

  it("logs an event without parameters by its name only", async () => {
    const sinks = recordingEventLogger();
    await sinks.events.logEvent("p_refresh");
    expect(eventRecords(sinks.logger)).toEqual(["Name: p_refresh"]);
    // The sink gets undefined, not an empty object, when the event has no parameters.
    expect(sinks.analytics.recorder.callsOf("logEvent")).toEqual([["p_refresh", undefined]]);
  });

  it("keeps call order in the in-app log while a slow sink holds only itself", async () => {
    const sinks = recordingEventLogger();
    // Neither promise may be awaited before `release()`: `logEvent` settles only once every sink
    // has, so the test would hang on the held one.
    const release = sinks.analytics.recorder.hold();
    const first = sinks.events.logEvent("p_first");
    const second = sinks.events.logEvent("p_second");
    await settleReports();
    expect(eventRecords(sinks.logger)).toEqual(["Name: p_first", "Name: p_second"]);
    expect(sinks.supportMessenger.recorder.callsOf("track").map(([name]) => name)).toEqual([
      "p_first",
      "p_second",
    ]);
    release();
    await Promise.all([first, second]);
  });

  it("settles with a failing sink's error after the others ran", async () => {
    const sinks = recordingEventLogger();
    const broken = new Error("app events down");
    sinks.appEvents.recorder.failWith(broken);
    // `toBe` demands the very same error object, so the logger must not wrap it. Session replay is
    // started after app events, so its recorded call shows that the failure did not cut the run
    // short.
    await expect(sinks.events.logEvent("p_view", { screen: "scan" })).rejects.toBe(broken);
    expect(sinks.sessionReplay.recorder.callsOf("sendCustomEvent")).toEqual([["p_view"]]);
  });

  it("reports a background sink failure as non-fatal", async () => {
    const sinks = recordingEventLogger();
    sinks.analytics.recorder.failWith(new Error("offline"));
    sinks.events.logEventInBackground("p_tap");
    await settleReports();
    // The third argument of `recordError` is the fatal flag. The one-element array also proves
    // that there was exactly one report.
    expect(sinks.crashReporter.recorder.callsOf("recordError").map((args) => args[2])).toEqual([
      false,
    ]);
  });

  it("refuses a 255-character name only in session replay", async () => {
    const sinks = recordingEventLogger();
    // The prefix has 2 characters and the filler 253, which makes 255.
    const name = `p_${"x".repeat(253)}`;
    await sinks.events.logEvent(name);
    expect(sinks.analytics.recorder.callsOf("logEvent")).toHaveLength(1);
    // The refusal is a false answer rather than a rejection, which is why the awaited `logEvent`
    // above resolves.
    expect(await sinks.sessionReplay.sendCustomEvent(name)).toBe(false);
  });

  it("never logs a token or a password value", async () => {
    const sinks = recordingEventLogger();
    // Both sensitive keys match the logger's pattern, one of them only by the "token" inside
    // `accessToken`.
    await sinks.events.logEvent("p_tap", { accessToken: "abc", password: "hunter2", screen: "x" });
    const everything = JSON.stringify([sinks.logger.records, sinks.analytics.recorder.calls]);
    expect(everything).not.toContain("abc");
    expect(everything).not.toContain("hunter2");
  });
});

describe("reportError", () => {
  it("writes a warning, then a non-fatal crash report, without the request's secrets", async () => {
    const sinks = recordingEventLogger();
    // The failure carries private data in its header and its body, and a query string that must
    // also stay out of the summary.
    const failure = new axios.AxiosError("Request failed", "ERR_BAD_REQUEST", {
      method: "post",
      url: "/api/v1/mobile/auth/login?next=/home",
      baseURL: "https://vezava.standin.test",
      headers: new axios.AxiosHeaders({ Authorization: "Bearer abc" }),
      data: '{"password":"hunter2"}',
    });
    await sinks.events.reportError("Failed to call request", failure);
    const [record] = sinks.logger.records;
    expect(record?.level).toBe("warning");
    // The summary keeps the method, path, code and message; the base URL, query, header and body
    // are gone.
    expect(String(record?.error)).toBe(
      "HttpFailureSummary: unknown POST /api/v1/mobile/auth/login code ERR_BAD_REQUEST: Request failed",
    );
    const [call] = sinks.crashReporter.recorder.callsOf("recordError");
    // Identity is checked: the log and the crash report share one cleaned object, so neither gets
    // the raw failure.
    expect(call?.[0]).toBe(record?.error);
    expect(call?.[2]).toBe(false);
  });
});
