/** A value SQLite can bind or return. */
export type SqlValue = string | number | bigint | Uint8Array | null;

export interface Statement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

export interface StatementResult {
  readonly rows: readonly Record<string, SqlValue>[];
  /** Rows changed by a write; 0 for a read. */
  readonly changes: number;
  readonly lastInsertRowid: bigint;
}

/** A failure that SQLite (or the worker around it) reported for one request. */
export class DatabaseFailure extends Error {
  override readonly name = "DatabaseFailure";
}

/**
 * The one connection to the database file. Requests are answered in the order they were sent;
 * on the web they run in a dedicated worker.
 */
export interface SqlChannel {
  /** Opens the file, creating it when missing; later calls are no-ops. */
  open(): Promise<void>;
  execute(statement: Statement): Promise<StatementResult>;
  /** Runs the statements one after another; stops at the first failure. */
  batch(statements: readonly Statement[]): Promise<void>;
  /** Rolls back the open transaction, if SQLite still has one. */
  rollback(): Promise<void>;
  close(): Promise<void>;
  /** Removes the closed file; a file that is already gone counts as removed. */
  deleteFile(): Promise<void>;
  /** Ends the channel for good (the worker stops); later requests fail. */
  dispose(): void;
}
