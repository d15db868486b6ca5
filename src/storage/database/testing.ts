/*
 * Builds the database the tests run against: an in-memory SQLite engine behind an `EngineChannel`,
 * wrapped in a `ScriptedChannel` that the `AppDatabase` talks to. Statements pass through the
 * wrapper to the real engine, so a test sees true SQL results while it can inject failures and
 * inspect batches.
 */
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { AppDatabase } from "./app-database";
import { RecordingDatabaseLog } from "./database-log";
import { DatabaseFailure, type SqlChannel, type Statement } from "./sql-channel";
import { type Sqlite3, SqliteEngine } from "./sqlite-engine";
import { EngineChannel } from "./worker-channel";

let sqlite3: Promise<Sqlite3> | undefined;

/** The same SQLite build the worker runs, in-process and in memory. */
export async function memoryChannel(): Promise<EngineChannel> {
  // The promise itself is shared, so calls that overlap still initialise the module once; the
  // engine below is new on each call.
  sqlite3 ??= sqlite3InitModule();
  const engine = new SqliteEngine(await sqlite3, false);
  return new EngineChannel((request) => engine.handle(request));
}

/** Wraps a channel so that chosen statements fail as SQLite would, and records batches. */
export class ScriptedChannel implements SqlChannel {
  readonly batches: (readonly Statement[])[] = [];
  failWhen: (sql: string) => boolean = () => false;
  disposed = false;

  constructor(readonly inner: SqlChannel) {}

  open() {
    return this.inner.open();
  }
  execute(statement: Statement) {
    // The rejection comes before the inner channel is asked, so a chosen statement never runs.
    // Statements inside a batch are not checked against `failWhen`.
    if (this.failWhen(statement.sql)) return Promise.reject(new DatabaseFailure("disk I/O error"));
    return this.inner.execute(statement);
  }
  batch(statements: readonly Statement[]) {
    // Recorded before it is sent, so a batch that then fails is listed too.
    this.batches.push(statements);
    return this.inner.batch(statements);
  }
  rollback() {
    return this.inner.rollback();
  }
  close() {
    return this.inner.close();
  }
  deleteFile() {
    return this.inner.deleteFile();
  }
  dispose() {
    this.disposed = true;
    this.inner.dispose();
  }
}

export async function testDatabase() {
  const channel = new ScriptedChannel(await memoryChannel());
  const log = new RecordingDatabaseLog();
  return { channel, log, database: new AppDatabase(channel, log) };
}
