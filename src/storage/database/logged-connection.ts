import {
  type CompiledQuery,
  type DatabaseConnection,
  DeleteQueryNode,
  InsertQueryNode,
  type QueryResult,
  SelectQueryNode,
  UpdateQueryNode,
} from "kysely";
import {
  argsText,
  type DatabaseLog,
  databaseMetaTitle,
  databaseStatementTitle,
  failureMessage,
  metaLogMessage,
  statementLogMessage,
} from "./database-log";
import { DatabaseFailure, type SqlChannel, type SqlValue, type Statement } from "./sql-channel";

type StatementKind = "SELECT" | "INSERT" | "UPDATE" | "DELETE" | "CUSTOM";

/**
 * Decided from the query's syntax tree, not its SQL text. Raw SQL and schema queries match none of
 * the four node types and count as CUSTOM.
 */
function kindOf(query: CompiledQuery["query"]): StatementKind {
  if (SelectQueryNode.is(query)) return "SELECT";
  if (InsertQueryNode.is(query)) return "INSERT";
  if (UpdateQueryNode.is(query)) return "UPDATE";
  if (DeleteQueryNode.is(query)) return "DELETE";
  return "CUSTOM";
}

/** What a failed statement outside a transaction yields instead of its answer. */
const fallbacks: Record<StatementKind, QueryResult<never>> = {
  SELECT: { rows: [] },
  INSERT: { rows: [], insertId: -1n },
  UPDATE: { rows: [], numAffectedRows: -1n },
  DELETE: { rows: [], numAffectedRows: -1n },
  CUSTOM: { rows: [] },
};

function toStatement(query: CompiledQuery): Statement {
  // The cast is unchecked: the query builder types parameters as unknown, so a value SQLite cannot
  // bind fails only when the statement runs.
  return { sql: query.sql, params: query.parameters as readonly SqlValue[] };
}

/** The text form of a batch: its distinct statements and each argument list with its index. */
export function batchText(statements: readonly Statement[]): string {
  const sqls: string[] = [];
  const args = statements.map(({ sql, params }) => {
    let index = sqls.indexOf(sql);
    // `push` returns the new length, so subtracting 1 gives the index of the added text.
    // Statements with SQL A, B, A list A and B once, and their argument lists are numbered 0, 1,
    // 0.
    if (index < 0) index = sqls.push(sql) - 1;
    return `${index}: ${argsText(params)}`;
  });
  return `BatchedStatements(statements: [${sqls.join(", ")}], arguments: [${args.join(", ")}])`;
}

/**
 * The database's one connection, with every statement timed and logged. A failed statement is
 * reported once; outside a transaction the caller gets a neutral answer, inside one the failure
 * ends the transaction, which is then rolled back.
 */
export class LoggedConnection implements DatabaseConnection {
  private inTransaction = false;

  constructor(
    private readonly channel: SqlChannel,
    private readonly log: DatabaseLog,
    private readonly ensureOpen: () => Promise<void>,
  ) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    // Kept outside the logged operation, so a failure to open reaches the caller and is not
    // replaced by a fallback.
    await this.ensureOpen();
    const kind = kindOf(query.query);
    const statement = toStatement(query);
    // The kind also picks the fallback. A failed UPDATE reports -1 affected rows, which differs
    // from the 0 of an update that matched nothing.
    return this.runLoggedStatement(
      kind,
      kind,
      statement.sql,
      statement.params,
      fallbacks[kind] as QueryResult<R>,
      async () => {
        const result = await this.channel.execute(statement);
        if (kind === "SELECT" || kind === "CUSTOM") return { rows: result.rows as R[] };
        return {
          rows: result.rows as R[],
          numAffectedRows: BigInt(result.changes),
          insertId: kind === "INSERT" ? result.lastInsertRowid : undefined,
        };
      },
    );
  }

  // biome-ignore lint/correctness/useYield: streaming is not offered by this connection
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error("streaming queries are not supported");
  }

  /** Schema statements while opening: logged, and every failure reaches the opener. */
  async executeSchema(sql: string): Promise<void> {
    // `runLoggedStatement` rethrows database failures only while this flag is true, so it is
    // raised for the call even if no transaction is open. The earlier value is put back
    // afterwards, since opening may itself be inside a transaction.
    const wasInTransaction = this.inTransaction;
    this.inTransaction = true;
    try {
      await this.runLoggedStatement("CUSTOM", "CUSTOM", sql, [], undefined, () =>
        this.channel.execute({ sql, params: [] }),
      );
    } finally {
      this.inTransaction = wasInTransaction;
    }
  }

  /** A raw read that is not logged, for the opening step only. */
  readPragma(sql: string): Promise<readonly Record<string, SqlValue>[]> {
    return this.channel.execute({ sql, params: [] }).then((r) => r.rows);
  }

  async executeBatch(statements: readonly Statement[]): Promise<void> {
    // Outside a transaction a failure would be swallowed, and the statements that ran before it
    // would stay applied.
    if (!this.inTransaction) throw new Error("a batch runs only inside a transaction");
    await this.runLoggedStatement(
      "BATCHED",
      "BATCHED",
      batchText(statements),
      undefined,
      undefined,
      () => this.channel.batch(statements),
    );
  }

  async begin(): Promise<void> {
    await this.ensureOpen();
    try {
      await this.channel.execute({ sql: "BEGIN", params: [] });
    } catch (error) {
      // Only database failures are reported, but every error is thrown on: without a transaction
      // the caller must not go on to its statements.
      if (error instanceof DatabaseFailure)
        this.log.reportError("failed to begin transaction", error);
      throw error;
    }
    // Set only once BEGIN has succeeded. After a failed BEGIN the flag stays false.
    this.inTransaction = true;
    this.logMeta("BEGIN TRANSACTION", undefined);
  }

  async commit(): Promise<void> {
    // The flag is still true here, so a failed COMMIT is thrown and not swallowed. It then stays
    // true until `rollback` clears it.
    await this.runLoggedStatement("COMMIT", "TX", "COMMIT", undefined, undefined, () =>
      this.channel.execute({ sql: "COMMIT", params: [] }),
    );
    this.inTransaction = false;
  }

  async rollback(): Promise<void> {
    // The flag is cleared even if the rollback fails. Otherwise later statements outside a
    // transaction would throw where they should yield their fallbacks.
    try {
      await this.runLoggedStatement("ROLLBACK", "TX", "ROLLBACK", undefined, undefined, () =>
        this.channel.rollback(),
      );
    } finally {
      this.inTransaction = false;
    }
  }

  close(): Promise<void> {
    return this.runLoggedStatement("CLOSE", "CLOSE", "CLOSE", undefined, undefined, () =>
      this.channel.close(),
    );
  }

  logMeta(name: string, value: string | undefined): void {
    this.log.debug(databaseMetaTitle, metaLogMessage({ name, value }));
  }

  private async runLoggedStatement<T>(
    name: string,
    kind: string,
    statement: string,
    args: readonly SqlValue[] | undefined,
    fallback: T,
    operation: () => Promise<T>,
  ): Promise<T> {
    const started = performance.now();
    // Read at the moment of logging, so it covers the whole operation, including any wait in the
    // channel.
    const elapsed = () => Math.round(performance.now() - started);
    let result: T;
    try {
      result = await operation();
    } catch (error) {
      // Anything else is a programming error and passes on unreported.
      if (!(error instanceof DatabaseFailure)) throw error;
      this.log.reportError(failureMessage(name, kind, statement, args, elapsed()), error);
      // The failure is already reported at this point. Rethrowing lets the transaction's owner
      // roll back.
      if (this.inTransaction) throw error;
      return fallback;
    }
    this.log.debug(
      databaseStatementTitle,
      statementLogMessage({ kind, statement, args, elapsedMs: elapsed() }),
    );
    return result;
  }
}
