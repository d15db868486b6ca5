/**
 * Limits event parameters to flat primitive values under string keys.
 */
export type EventValue = string | number | boolean | null | undefined;
export type EventParameters = Readonly<Record<string, EventValue>>;
