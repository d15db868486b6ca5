/*
 * Runs the logger's trimming of old records against small bounds, then over a long session. A
 * table row writes its lines in order and compares what the history still holds, oldest first.
 */
import { describe, expect, it } from "vitest";
import { AppLogger } from "./app-logger";

describe("the in-app log's history", () => {
  // In the third row the total reaches 10 against a bound of 6, so "aaa" goes (7), then "bb" (5),
  // and "c" and "dddd" stay.
  it.each([
    ["keeps everything within both bounds", 3, 100, ["a", "b", "c"], ["a", "b", "c"]],
    ["drops the oldest past the record count", 3, 100, ["a", "b", "c", "d", "e"], ["c", "d", "e"]],
    ["drops the oldest past the characters", 10, 6, ["aaa", "bb", "c", "dddd"], ["c", "dddd"]],
    ["keeps the newest record however long", 10, 4, ["a", "bbbbbbbb"], ["bbbbbbbb"]],
    ["counts the stack trace too", 10, 8, ["a|1234", "b", "c|12345"], ["b", "c|12345"]],
  ] as const)("%s", (_case, historySize, historyChars, writes, kept) => {
    const logger = new AppLogger({ historySize, historyChars });
    for (const line of writes) {
      const [message = "", stackTrace] = line.split("|");
      logger.write("info", message, { stackTrace });
    }
    expect(
      logger.records.map((record) => [record.message, record.stackTrace].filter(Boolean).join("|")),
    ).toEqual(kept);
  });

  it("stays within its bound over a long session, the newest records last", () => {
    // Lines average about 35 characters, so the character bound bites well before 1000 records.
    const logger = new AppLogger({ historySize: 1000, historyChars: 20_000 });
    for (let index = 0; index < 5_000; index++)
      logger.info(`event ${index} ${"x".repeat(index % 50)}`);
    const held = logger.records.reduce((sum, record) => sum + record.message.length, 0);
    expect(held).toBeLessThanOrEqual(20_000);
    expect(logger.records.length).toBeLessThanOrEqual(1000);
    expect(logger.records.at(-1)?.message).toMatch(/^event 4999 /);
  });
});
