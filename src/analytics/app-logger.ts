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
  readonly now?: () => Date;
}

/** The in-app logger: records in memory, newest last, for the in-app log viewer. */
export class AppLogger {
  private readonly history: LogRecord[] = [];
  private readonly listeners = new Set<(record: LogRecord) => void>();
  private readonly historySize: number;
  private readonly now: () => Date;

  constructor(options: AppLoggerOptions = {}) {
    this.historySize = options.historySize ?? 1000;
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
    if (this.history.length > this.historySize) this.history.shift();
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
