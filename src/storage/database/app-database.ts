import {
  CamelCasePlugin,
  type Compilable,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  Kysely,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type Transaction,
} from "kysely";
import type { DatabaseLog } from "./database-log";
import { LoggedConnection } from "./logged-connection";
import { type AppTables, migrationStatements } from "./schema";
import { DatabaseFailure, type SqlChannel, type SqlValue } from "./sql-channel";

/** SQLite has one connection: a transaction holds it, everything else waits its turn. */
class OneConnectionDriver implements Driver {
  private turn: Promise<void> = Promise.resolve();
  private release: (() => void) | undefined;

  constructor(private readonly connection: LoggedConnection) {}

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    const previous = this.turn;
    let release!: () => void;
    this.turn = new Promise((resolve) => {
      release = resolve;
    });
    await previous;
    this.release = release;
    return this.connection;
  }

  async releaseConnection(): Promise<void> {
    const release = this.release;
    this.release = undefined;
    release?.();
  }

  beginTransaction(): Promise<void> {
    return this.connection.begin();
  }

  commitTransaction(): Promise<void> {
    return this.connection.commit();
  }

  rollbackTransaction(): Promise<void> {
    return this.connection.rollback();
  }

  async destroy(): Promise<void> {
    await this.connection.close();
  }
}

export type TransactionResult<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly error: DatabaseFailure };

export interface AppTransaction {
  readonly db: Transaction<AppTables>;
  /** Runs the statements as one batch inside this transaction. */
  batch(queries: readonly Compilable[]): Promise<void>;
}

type TableName = keyof AppTables;

/**
 * The app's SQLite database. The file is opened, and created or upgraded to the current
 * schema, by the first statement, not when the object is made.
 */
export class AppDatabase {
  readonly db: Kysely<AppTables>;
  private readonly connection: LoggedConnection;
  private opening: Promise<void> | undefined;
  private readonly watchers = new Map<TableName, Set<() => void>>();
  private closed = false;

  constructor(
    private readonly channel: SqlChannel,
    log: DatabaseLog,
  ) {
    this.connection = new LoggedConnection(channel, log, () => this.ensureOpen());
    const driver = new OneConnectionDriver(this.connection);
    const dialect: Dialect = {
      createAdapter: () => new SqliteAdapter(),
      createDriver: () => driver,
      createIntrospector: (db) => new SqliteIntrospector(db),
      createQueryCompiler: () => new SqliteQueryCompiler(),
    };
    this.db = new Kysely<AppTables>({ dialect, plugins: [new CamelCasePlugin()] });
  }

  /**
   * Runs `work` in one transaction. A failed statement or COMMIT rolls it all back: the result
   * is then a failure (already reported by the statement), never a success.
   */
  async transaction<T>(work: (tx: AppTransaction) => Promise<T>): Promise<TransactionResult<T>> {
    try {
      const value = await this.db.transaction().execute((db) =>
        work({
          db,
          batch: (queries) =>
            this.connection.executeBatch(
              queries.map((q) => {
                const compiled = q.compile();
                return { sql: compiled.sql, params: compiled.parameters as readonly SqlValue[] };
              }),
            ),
        }),
      );
      return { ok: true, value };
    } catch (error) {
      if (error instanceof DatabaseFailure) return { ok: false, error };
      throw error;
    }
  }

  /** Calls `listener` after each change made through this database to `table`. */
  watchTable(table: TableName, listener: () => void): () => void {
    let set = this.watchers.get(table);
    if (!set) {
      set = new Set();
      this.watchers.set(table, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  tableChanged(table: TableName): void {
    for (const listener of [...(this.watchers.get(table) ?? [])]) listener();
  }

  /** Ends the live queries, then closes the connection. The instance is not reopened. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.watchers.clear();
    try {
      await this.db.destroy();
    } finally {
      this.channel.dispose();
    }
  }

  /** Closes the database and removes its file. */
  async deleteFile(): Promise<void> {
    this.closed = true;
    this.watchers.clear();
    try {
      await this.db.destroy();
      await this.channel.deleteFile();
    } finally {
      this.channel.dispose();
    }
  }

  private ensureOpen(): Promise<void> {
    this.connection.logMeta("ENSURE OPEN", "user=AppDatabase");
    if (this.closed) return Promise.reject(new DatabaseFailure("the database is closed"));
    if (!this.opening) {
      const opening = this.openAndMigrate();
      this.opening = opening;
      // A failed open is tried again by the next statement.
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
    }
    return this.opening;
  }

  private async openAndMigrate(): Promise<void> {
    await this.channel.open();
    const rows = await this.connection.readPragma("PRAGMA user_version");
    const stored = Number(rows[0]?.user_version ?? 0);
    const steps = migrationStatements(stored);
    if (steps.length === 0) return;
    await this.channel.execute({ sql: "BEGIN", params: [] });
    try {
      for (const step of steps) await this.connection.executeSchema(step);
      await this.connection.executeSchema("COMMIT");
    } catch (error) {
      await this.channel.rollback();
      throw error;
    }
  }
}
