import { provider } from "../state";

export type LogLevel = "critical" | "error" | "warning" | "info" | "debug" | "verbose";

/** One record of the in-app log, kept for the log viewer. */
export interface LogRecord {
  readonly message: string;
  /** Record kind, such as "log-event"; absent for plain lines. */
  readonly title: string | undefined;
  readonly level: LogLevel;
  readonly time: Date;
  readonly error: unknown;
  readonly stackTrace: string | undefined;
}

export interface AppLoggerOptions {
  /** How many records the viewer can scroll back through. */
  readonly historySize?: number;
  /** How many characters of message and stack trace the records may hold together. */
  readonly historyChars?: number;
  readonly now?: () => Date;
}

const charsOf = (record: LogRecord) => record.message.length + (record.stackTrace?.length ?? 0);

/** The in-app logger: records in memory, newest last, for the in-app log viewer. */
export class AppLogger {
  private readonly history: LogRecord[] = [];
  private readonly listeners = new Set<(record: LogRecord) => void>();
  private readonly historySize: number;
  private readonly historyChars: number;
  private heldChars = 0;
  private readonly now: () => Date;

  constructor(options: AppLoggerOptions = {}) {
    this.historySize = options.historySize ?? 1000;
    // Every event of a session is written here: a few long texts (answers in the HTTP log) must
    // not keep megabytes alive for a viewer that is rarely open.
    this.historyChars = options.historyChars ?? 500_000;
    this.now = options.now ?? (() => new Date());
  }

  get records(): readonly LogRecord[] {
    return [...this.history];
  }

  write(
    level: LogLevel,
    message: string,
    details: { title?: string; error?: unknown; stackTrace?: string } = {},
  ): LogRecord {
    const record: LogRecord = Object.freeze({
      message,
      title: details.title,
      level,
      time: this.now(),
      error: details.error,
      stackTrace: details.stackTrace,
    });
    this.history.push(record);
    this.heldChars += charsOf(record);
    // The newest record stays, however long.
    while (
      this.history.length > this.historySize ||
      (this.heldChars > this.historyChars && this.history.length > 1)
    ) {
      const dropped = this.history.shift();
      if (dropped) this.heldChars -= charsOf(dropped);
    }
    for (const listener of [...this.listeners]) listener(record);
    return record;
  }

  info(message: string): LogRecord {
    return this.write("info", message);
  }

  warning(message: string, error?: unknown, stackTrace?: string): LogRecord {
    return this.write("warning", message, { error, stackTrace });
  }

  /** Calls the listener for every record written after now. */
  subscribe(listener: (record: LogRecord) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const appLoggerProvider = provider("appLoggerProvider", () => new AppLogger());
