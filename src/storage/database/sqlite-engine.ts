import type sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { DatabaseFailure, type Statement, type StatementResult } from "./sql-channel";

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Db = InstanceType<Sqlite3["oo1"]["DB"]>;
type PoolUtil = Awaited<ReturnType<Sqlite3["installOpfsSAHPoolVfs"]>>;

export const databaseFileName = "davad_app_database.sqlite";
const poolPath = `/${databaseFileName}`;

export type EngineRequest =
  | { readonly op: "open" }
  | { readonly op: "execute"; readonly statement: Statement }
  | { readonly op: "batch"; readonly statements: readonly Statement[] }
  | { readonly op: "rollback" }
  | { readonly op: "close" }
  | { readonly op: "delete" }
  | { readonly op: "files" };

/**
 * SQLite on one thread: the worker runs it for the app, tests run it in-process. The file lives
 * in the origin-private file system when the `opfs-sahpool` VFS can be installed (a dedicated
 * worker in a browser that has it) and in memory otherwise.
 */
export class SqliteEngine {
  private db: Db | undefined;
  private pool: PoolUtil | undefined;

  constructor(
    private readonly sqlite3: Sqlite3,
    private readonly persistent: boolean,
  ) {}

  async handle(request: EngineRequest): Promise<unknown> {
    try {
      switch (request.op) {
        case "open":
          await this.open();
          return undefined;
        case "execute":
          return this.execute(this.opened(), request.statement);
        case "batch": {
          const db = this.opened();
          for (const statement of request.statements) this.execute(db, statement);
          return undefined;
        }
        case "rollback": {
          const db = this.db;
          // A failed COMMIT may already have ended the transaction.
          if (db && !this.autocommit(db)) db.exec("ROLLBACK");
          return undefined;
        }
        case "close":
          this.close();
          return undefined;
        case "delete":
          await this.deleteFile();
          return undefined;
        case "files":
          return this.pool?.getFileNames() ?? [];
      }
    } catch (error) {
      if (error instanceof DatabaseFailure) throw error;
      throw new DatabaseFailure(error instanceof Error ? error.message : String(error));
    }
  }

  private async open(): Promise<void> {
    if (this.db) return;
    const pool = this.persistent ? await this.installPool() : undefined;
    this.db = pool ? new pool.OpfsSAHPoolDb(poolPath) : new this.sqlite3.oo1.DB(":memory:", "c");
  }

  /** The file pool, or none where the browser refuses it (another tab holds it, no OPFS). */
  private async installPool(): Promise<PoolUtil | undefined> {
    try {
      this.pool ??= await this.sqlite3.installOpfsSAHPoolVfs({ name: "davad-sahpool" });
      if (this.pool.isPaused()) await this.pool.unpauseVfs();
      return this.pool;
    } catch (error) {
      console.warn("the database file is unavailable, keeping the data in memory", error);
      return undefined;
    }
  }

  private async deleteFile(): Promise<void> {
    this.close();
    const pool = this.pool;
    if (!pool) return;
    await pool.unpauseVfs();
    try {
      // false when there was no such file: nothing left to delete
      pool.unlink(poolPath);
    } finally {
      pool.pauseVfs();
    }
  }

  private autocommit(db: Db): boolean {
    const capi = this.sqlite3.capi as unknown as { sqlite3_get_autocommit(db: Db): number };
    return capi.sqlite3_get_autocommit(db) !== 0;
  }

  private opened(): Db {
    if (!this.db) throw new DatabaseFailure("the database is not open");
    return this.db;
  }

  private execute(db: Db, { sql, params }: Statement): StatementResult {
    const statement = db.prepare(sql);
    try {
      if (params.length > 0) statement.bind([...params]);
      const rows: Record<string, never>[] = [];
      if (statement.columnCount > 0) {
        while (statement.step()) rows.push(statement.get({}) as Record<string, never>);
        return { rows, changes: 0, lastInsertRowid: 0n };
      }
      statement.step();
      return {
        rows,
        changes: db.changes(),
        lastInsertRowid: BigInt(this.sqlite3.capi.sqlite3_last_insert_rowid(db)),
      };
    } finally {
      statement.finalize();
    }
  }

  private close(): void {
    this.db?.close();
    this.db = undefined;
    // Let the next worker take the file's access handles.
    if (this.pool && !this.pool.isPaused()) this.pool.pauseVfs();
  }
}
