/** Whole seconds since the epoch, fractions dropped, as the time columns keep them. */
export function toEpochSeconds(time: Date): number {
  return Math.floor(time.getTime() / 1000);
}

export function nowInEpochSeconds(): number {
  return toEpochSeconds(new Date());
}

interface TimedColumns {
  readonly createdAt: number;
  readonly updatedAt: number;
}

type WithTimes<T> = Omit<T, "createdAt" | "updatedAt"> & {
  readonly createdAt: Date;
  readonly updatedAt: Date;
};

/** A row record from its columns: the time columns become times. */
export function rowRecord<T extends TimedColumns>(columns: T): Readonly<WithTimes<T>> {
  return Object.freeze({
    ...columns,
    createdAt: new Date(columns.createdAt * 1000),
    updatedAt: new Date(columns.updatedAt * 1000),
  });
}

function fieldText(value: unknown): string {
  return value instanceof Date ? value.toISOString() : String(value);
}

/** A record's name, then each field as "name: value" in field order, in parentheses. */
export function recordText(name: string, fields: Readonly<Record<string, unknown>>): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${fieldText(value)}`);
  return `${name}(${parts.join(", ")})`;
}
