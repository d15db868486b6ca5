// @vitest-environment node
import { describe, expect, it } from "vitest";
import { appLoggerProvider } from "../../analytics";
import { crashReporterProvider, RecordingCrashReporter } from "../../base/crash-reporter";
import { Container, overrideWithValue } from "../../state";
import { databaseStatementTitle } from "./database-log";
import { appDatabaseStateProvider, sqlChannelFactoryProvider } from "./holders";
import { MenuVersionsDao } from "./menu-versions-dao";
import { memoryChannel, ScriptedChannel } from "./testing";

// The database log provider is not overridden here, so records take the same path as in the app:
// connection, database log, then app logger and event logger. Only the channel and the crash
// reporter are test doubles.
describe("database records in the app's log", () => {
  it("writes statements to the in-app log and reports a failed one to the crash reporter", async () => {
    const channel = new ScriptedChannel(await memoryChannel());
    const crashReporter = new RecordingCrashReporter();
    const container = new Container({
      overrides: [
        overrideWithValue(sqlChannelFactoryProvider, () => channel),
        overrideWithValue(crashReporterProvider, crashReporter),
      ],
    });
    const dao = new MenuVersionsDao(await container.readFuture(appDatabaseStateProvider));

    // This save must come before the failure is switched on, since it supplies the successful
    // debug records checked below.
    await dao.saveVersion("scan", 2);
    channel.failWhen = (sql) => sql.startsWith("select");
    // The failed SELECT does not throw: outside a transaction it yields an empty row list, which
    // the DAO turns into null.
    expect(await dao.findByType("scan")).toBeNull();
    await container.pump();

    const records = container.read(appLoggerProvider).records;
    const statements = records.filter((r) => r.title === databaseStatementTitle);
    // Needed because `every` on an empty list is true, so the next check alone would pass with
    // nothing logged.
    expect(statements.length).toBeGreaterThan(0);
    expect(statements.every((r) => r.level === "debug")).toBe(true);
    const failure = records.find((r) => r.message.startsWith("failed to execute SELECT"));
    expect(failure?.level).toBe("warning");
    expect(crashReporter.recorder.callsOf("recordError")).toHaveLength(1);
  });
});
