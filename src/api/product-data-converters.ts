import { JsonConversionError, parseDecimalInteger, textValue } from "./json-converters";
import { jsonKindOf } from "./json-kind";

/*
 * Readers of the product-data backend's own wire forms: 0/1 flags, epoch seconds, decimal
 * text and absolute addresses. Kept apart from the shared converters, so they arrive with the
 * screens that read such answers rather than with the first screen.
 */

export function onOffFlagFromJson(json: unknown): boolean {
  if (typeof json !== "number" || !Number.isInteger(json)) {
    throw new JsonConversionError(`Expected an integer flag, got ${jsonKindOf(json)}`);
  }
  if (json === 1) return true;
  if (json === 0) return false;
  throw new JsonConversionError("Invalid on/off flag: neither 0 nor 1");
}

const maxEpochMilliseconds = 8_640_000_000_000_000;

export function dateTimeToEpochSeconds(time: Date): number {
  return Math.floor(time.getTime() / 1000);
}

export function localDateTimeFromSeconds(json: unknown): Date {
  let seconds: number;
  if (typeof json === "number" && Number.isInteger(json)) seconds = json;
  else if (typeof json === "string") seconds = parseDecimalInteger(json);
  else throw new JsonConversionError(`Invalid epoch seconds: ${jsonKindOf(json)}`);
  const milliseconds = seconds * 1000;
  if (Math.abs(milliseconds) > maxEpochMilliseconds) {
    throw new JsonConversionError("millisecondsSinceEpoch out of range");
  }
  return new Date(milliseconds);
}

export function doubleFromJsonOrNull(json: unknown): number | null {
  if (json === null || json === undefined) return null;
  const text = textValue(json).trim();
  const value = Number(text);
  if (text === "" || Number.isNaN(value)) {
    throw new JsonConversionError("Invalid double");
  }
  return value;
}

export class InvalidUriError extends JsonConversionError {
  constructor(readonly argumentName: string) {
    super("Invalid URI");
    this.name = "InvalidUriError";
  }
}

function absoluteAddress(json: unknown): URL | undefined {
  if (typeof json !== "string") return undefined;
  // URL.canParse refuses relative references, which is the rule: only absolute addresses.
  return URL.canParse(json) ? new URL(json) : undefined;
}

export function uriFromJson(json: unknown): URL {
  const address = absoluteAddress(json);
  if (!address) throw new InvalidUriError("json");
  return address;
}

export function uriFromJsonOrNull(json: unknown): URL | null {
  return absoluteAddress(json) ?? null;
}
