/*
 * Checks that a failing purchase service does not break the user steps: each still resolves,
 * leaving one warning and one crash report. The container swaps in a recording purchase service
 * and an event logger over fakes, so both ends can be inspected.
 */
import { describe, expect, it } from "vitest";
import { purchaseServiceProvider, RecordingPurchaseService } from "../base/purchases";
import { Container, overrideWithValue } from "../state";
import { eventLoggerProvider } from "./event-logger";
import { identifyPurchaseUser, resetPurchaseUser } from "./purchase-identifiers";
import { recordingEventLogger } from "./recording-sinks";

describe("the purchase service's user", () => {
  it.each([
    ["identify", () => identifyPurchaseUser, "[Purchase] Failed to identify user"],
    ["logout", () => resetPurchaseUser, "[Purchase] Failed to reset user"],
  ] as const)("a failing %s is only logged and recorded", async (method, step, message) => {
    const purchases = new RecordingPurchaseService();
    purchases.recorder.failWith(new Error("not configured"));
    const sinks = recordingEventLogger();
    const container = new Container({
      overrides: [
        overrideWithValue(purchaseServiceProvider, purchases),
        overrideWithValue(eventLoggerProvider, sinks.events),
      ],
    });
    // `step()` only returns the function under test; the second call runs it. The reset function
    // takes just the container and ignores the extra user id.
    await expect(step()(container, "user-3")).resolves.toBeUndefined();
    expect(purchases.recorder.callsOf(method)).toHaveLength(1);
    expect(sinks.logger.records.map((record) => [record.level, record.message])).toEqual([
      ["warning", message],
    ]);
    expect(sinks.crashReporter.recorder.callsOf("recordError")).toHaveLength(1);
  });
});
