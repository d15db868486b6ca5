/**
 * A moment the server sent as UTC. Formatters that show "the zone the date carries" print its UTC
 * wall-clock fields; a plain `Date` is a local moment.
 */
export interface UtcDateTime {
  readonly kind: "utc";
  readonly date: Date;
}

export type DateTimeInput = Date | UtcDateTime;

export function utcDateTime(value: Date | string | number): UtcDateTime {
  return { kind: "utc", date: value instanceof Date ? value : new Date(value) };
}

export function instantOf(moment: DateTimeInput): Date {
  return moment instanceof Date ? moment : moment.date;
}

/** The time zone a formatter must use to print the fields the moment carries. */
export function carriedTimeZone(moment: DateTimeInput): string | undefined {
  return moment instanceof Date ? undefined : "UTC";
}
