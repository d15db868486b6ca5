import type { SqlValue } from "./sql-channel";

/** Title of the statement records in the in-app log; the meta records add "-meta". */
export const databaseStatementTitle = "database-statement";
export const databaseMetaTitle = `${databaseStatementTitle}-meta`;

export interface DatabaseStatementLog {
  readonly kind: string;
  readonly statement: string;
  readonly args: readonly SqlValue[] | undefined;
  readonly elapsedMs: number;
}

export interface DatabaseMetaLog {
  readonly name: string;
  readonly value: string | undefined;
}

/** Where the database layer writes its records; the in-app logger plugs in here. */
export interface DatabaseLog {
  /** A debug record under `title` with the given message. */
  debug(title: string, message: string): void;
  /** A handled failure: a warning record and a non-fatal crash report. */
  reportError(message: string, error: unknown): void;
}

function argText(value: SqlValue): string {
  if (value === null) return "null";
  if (typeof value === "string") return `"${value}"`;
  if (value instanceof Uint8Array) return `[${value.join(", ")}]`;
  return String(value);
}

export function argsText(args: readonly SqlValue[]): string {
  return `[${args.map(argText).join(", ")}]`;
}

export function statementLogMessage(log: DatabaseStatementLog): string {
  const lines = [
    `Kind: ${log.kind}`,
    `ElapsedMs: ${log.elapsedMs} ms`,
    `Statement: ${log.statement}`,
  ];
  if (log.args) lines.push(`Args: ${argsText(log.args)}`);
  return lines.join("\n");
}

export function metaLogMessage(log: DatabaseMetaLog): string {
  return `Name: ${log.name}\nValue: ${log.value ?? "null"}`;
}

export function failureMessage(
  name: string,
  kind: string,
  statement: string,
  args: readonly SqlValue[] | undefined,
  elapsedMs: number,
): string {
  return [
    `failed to execute ${name}, elapsed ${elapsedMs}ms`,
    `Kind: ${kind}`,
    `Statement: ${statement}`,
    `Args: ${args ? argsText(args) : "[]"}`,
  ].join("\n");
}

/** Records every call, for tests. */
export class RecordingDatabaseLog implements DatabaseLog {
  readonly debugs: { readonly title: string; readonly message: string }[] = [];
  readonly errors: { readonly message: string; readonly error: unknown }[] = [];

  debug(title: string, message: string): void {
    this.debugs.push({ title, message });
  }

  reportError(message: string, error: unknown): void {
    this.errors.push({ message, error });
  }

  /** The statements logged as done, in order. */
  statements(): string[] {
    return this.debugs
      .filter((d) => d.title === databaseStatementTitle)
      .map((d) => /^Statement: (.*)$/m.exec(d.message)?.[1] ?? "");
  }
}
