/*
 * Converts single JSON values to and from the app's types: coded enumerations, flags, times,
 * numbers and addresses. Readers take unknown input and check its kind first; most refuse bad
 * input with JsonConversionError, while a few answer null instead. The coded enumerations are
 * built once from tables, and codedPair derives four converters from each. Shared helpers for
 * decimal text and for null handling keep the rules the same across converters. Apart from the
 * frozen tables there is no shared state, so calls may come in any order.
 */
import { type AppLanguage, apiLanguageValue } from "../l10n/app-language";
import { jsonKindOf } from "./json-kind";
import { LanguageCode } from "./wire-enum";

/**
 * A converter refused a JSON value; the enclosing model names itself and the key. The message
 * says what was expected, never the value.
 */
export class JsonConversionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonConversionError";
  }
}

/** One member of the app's own number-coded enumerations. */
export interface CodedMember<N extends string = string> {
  readonly name: N;
  /**
   * Position in the table, not the wire value: Gender.etc has index 3 but code 99.
   */
  readonly index: number;
  readonly code: number;
  toString(): string;
}

export interface CodedEnum<N extends string> {
  readonly values: readonly CodedMember<N>[];
  /** Throws for a code outside the table: these enumerations have no catch-all member. */
  fromCode(code: number): CodedMember<N>;
}

/**
 * Builds the members, the lookup by code and the named properties from one table. Members become
 * properties beside values and fromCode, so a member with either of those names would overwrite
 * it.
 */
function defineCodedEnum<const N extends string>(
  textName: string,
  members: readonly (readonly [N, number])[],
): CodedEnum<N> & { readonly [K in N]: CodedMember<K> } {
  // Kept on a shared prototype so that toString is not an own property of each member; the text
  // joins prefix and name, as in "Gender.male".
  const proto = {
    toString(this: CodedMember) {
      return `${textName}${this.name}`;
    },
  };
  const values = members.map(
    ([name, code], index) =>
      Object.freeze(
        Object.assign(Object.create(proto) as object, { name, index, code }),
      ) as CodedMember<N>,
  );
  // Codes must be unique within a table: with a duplicate, the later member would replace the
  // earlier one in this lookup. Lookups return the same frozen objects as values, so members can
  // be compared with ===.
  const byCode = new Map(values.map((member) => [member.code, member]));
  const coded: CodedEnum<N> = {
    values: Object.freeze(values),
    fromCode(code) {
      const member = byCode.get(code);
      // The slice drops the prefix's final dot, giving "Unknown Gender code".
      if (!member) throw new JsonConversionError(`Unknown ${textName.slice(0, -1)} code`);
      return member;
    },
  };
  return Object.freeze(
    Object.assign(coded, Object.fromEntries(values.map((member) => [member.name, member]))),
  ) as never;
}

export const Gender = defineCodedEnum("Gender.", [
  ["unknown", 0],
  ["male", 1],
  ["female", 2],
  ["etc", 99],
]);
export type Gender = (typeof Gender.values)[number];

export const AgeGroup = defineCodedEnum("Age.", [
  ["etc", 0],
  ["under19", 10],
  ["over20", 20],
  ["over30", 30],
  ["over40", 40],
  ["over50", 50],
  ["over60", 60],
]);
export type AgeGroup = (typeof AgeGroup.values)[number];

export const Nationality = defineCodedEnum("Country.", [
  ["china", 1],
  ["taiwan", 2],
  ["hongKong", 3],
  ["usa", 4],
  ["japan", 5],
  ["korea", 6],
  ["thai", 7],
  ["vietnam", 8],
  ["etc", 99],
]);
export type Nationality = (typeof Nationality.values)[number];

export const SwitchFlag = Object.freeze({
  off: Object.freeze({ name: "off", index: 0, code: 0, toString: () => "SwitchFlag.off" }),
  on: Object.freeze({ name: "on", index: 1, code: 1, toString: () => "SwitchFlag.on" }),
});

/** The main API's language code for an app language. */
export function languageCodeOf(language: AppLanguage): LanguageCode {
  return LanguageCode.decode(apiLanguageValue(language));
}

const decimalInteger = /^[+-]?\d+$/;

/**
 * The pattern is tested first because parseInt alone would accept "12abc" as 12. Spaces around the
 * digits are allowed, so " 42 " gives 42. There is no range check here; localDateTimeFromSeconds
 * adds its own.
 */
function parseDecimalInteger(text: string): number {
  if (!decimalInteger.test(text.trim())) {
    throw new JsonConversionError("Invalid radix-10 number");
  }
  return Number.parseInt(text, 10);
}

function textValue(json: unknown): string {
  if (typeof json !== "string") {
    throw new JsonConversionError(`Expected a text, got ${jsonKindOf(json)}`);
  }
  return json;
}

/**
 * Only null and undefined become null; a present but invalid value still makes the wrapped
 * converter throw.
 */
function orNull<A, B>(convert: (value: A) => B): (value: A | null | undefined) => B | null {
  return (value) => (value === null || value === undefined ? null : convert(value));
}

/**
 * Codes travel as text: Gender.male is written "1" and "1" reads back as Gender.male, while the
 * JSON number 1 is refused by textValue.
 */
function codedPair<N extends string>(coded: CodedEnum<N>) {
  const toJson = (member: CodedMember<N>) => String(member.code);
  const fromJson = (json: unknown) => coded.fromCode(parseDecimalInteger(textValue(json)));
  return { toJson, fromJson, toJsonOrNull: orNull(toJson), fromJsonOrNull: orNull(fromJson) };
}

const gender = codedPair(Gender);
export const genderToJson = gender.toJson;
export const genderToJsonOrNull = gender.toJsonOrNull;
export const genderFromJson = gender.fromJson;
export const genderFromJsonOrNull = gender.fromJsonOrNull;

const ageGroup = codedPair(AgeGroup);
export const ageGroupToJson = ageGroup.toJson;
export const ageGroupToJsonOrNull = ageGroup.toJsonOrNull;
export const ageGroupFromJson = ageGroup.fromJson;
export const ageGroupFromJsonOrNull = ageGroup.fromJsonOrNull;

const nationality = codedPair(Nationality);
export const nationalityToJson = nationality.toJson;
export const nationalityToJsonOrNull = nationality.toJsonOrNull;
export const nationalityFromJson = nationality.fromJson;
export const nationalityFromJsonOrNull = nationality.fromJsonOrNull;

export function boolToSwitchJson(value: boolean): number {
  return value ? SwitchFlag.on.code : SwitchFlag.off.code;
}

/**
 * Accepts the numbers 0 and 1 only. The text "1" and the boolean true fail the first check; 2
 * passes it and fails at the end.
 */
export function onOffFlagFromJson(json: unknown): boolean {
  if (typeof json !== "number" || !Number.isInteger(json)) {
    throw new JsonConversionError(`Expected an integer flag, got ${jsonKindOf(json)}`);
  }
  if (json === 1) return true;
  if (json === 0) return false;
  throw new JsonConversionError("Invalid on/off flag: neither 0 nor 1");
}

/**
 * The furthest a Date can lie from the epoch, in either direction; beyond it a Date is invalid.
 */
const maxEpochMilliseconds = 8_640_000_000_000_000;

export function dateTimeToEpochSeconds(time: Date): number {
  // Floor rounds towards the past, also before 1970: 1999 ms gives 1 and -1 ms gives -1.
  return Math.floor(time.getTime() / 1000);
}

export function localDateTimeFromSeconds(json: unknown): Date {
  let seconds: number;
  if (typeof json === "number" && Number.isInteger(json)) seconds = json;
  else if (typeof json === "string") seconds = parseDecimalInteger(json);
  else throw new JsonConversionError(`Invalid epoch seconds: ${jsonKindOf(json)}`);
  const milliseconds = seconds * 1000;
  // Checked before the Date is made, so the caller gets a conversion error rather than an invalid
  // Date.
  if (Math.abs(milliseconds) > maxEpochMilliseconds) {
    throw new JsonConversionError("millisecondsSinceEpoch out of range");
  }
  return new Date(milliseconds);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** ISO 8601 with milliseconds and "Z"; every time here is an instant, so it is written in UTC. */
export function dateToJsonOrNull(time: Date | null | undefined): string | null {
  if (!time) return null;
  const year = time.getUTCFullYear();
  // Years outside four digits use the signed six-digit form: 12024 becomes "+012024" and -5
  // becomes "-000005".
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? "-" : "+"}${pad(Math.abs(year), 6)}`;
  return (
    `${yearText}-${pad(time.getUTCMonth() + 1, 2)}-${pad(time.getUTCDate(), 2)}` +
    `T${pad(time.getUTCHours(), 2)}:${pad(time.getUTCMinutes(), 2)}:${pad(time.getUTCSeconds(), 2)}` +
    `.${pad(time.getUTCMilliseconds(), 3)}Z`
  );
}

const isoDateTime =
  /^[+-]?\d{4,6}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** ISO 8601 parse; a time without an offset is read as local time, as the platform does. */
export function dateTimeFromJson(json: unknown): Date {
  const text = textValue(json).trim();
  // The shape is checked first because the Date parser also takes other, engine-dependent formats.
  if (!isoDateTime.test(text)) throw new JsonConversionError("Invalid date format");
  // A bare date would be read by Date as midnight UTC; adding a time without an offset makes it
  // local midnight.
  const dateOnly = /^[+-]?\d{4,6}-\d{2}-\d{2}$/.test(text);
  const time = new Date(dateOnly ? `${text}T00:00:00` : text.replace(" ", "T"));
  // Catches text of the right shape with impossible parts, such as month 13.
  if (Number.isNaN(time.getTime())) throw new JsonConversionError("Invalid date");
  return time;
}
export const dateTimeFromJsonOrNull = orNull(dateTimeFromJson);

/** A date of birth: the year as a plain number, month and day with two digits. */
export function dateOfBirthToJson(date: Date | null | undefined): string | null {
  if (!date) return null;
  // Uses local getters, matching the local midnight that dateTimeFromJson gives a bare date; UTC
  // getters could shift the day.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The double's text form, always with a decimal point or an exponent (1 is written 1.0). */
export function doubleText(value: number): string {
  const text = String(value);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}
export const doubleToJsonOrNull = orNull(doubleText);

export function doubleFromJsonOrNull(json: unknown): number | null {
  if (json === null || json === undefined) return null;
  const text = textValue(json).trim();
  const value = Number(text);
  // Number("") is 0, so empty text needs its own check. "Infinity" passes, which lets doubleText
  // output read back.
  if (text === "" || Number.isNaN(value)) {
    throw new JsonConversionError("Invalid double");
  }
  return value;
}

export function valueToJsonText(value: number): string {
  return String(value);
}

export function intFromJsonText(json: unknown): number {
  return parseDecimalInteger(textValue(json));
}

export function uriToJsonNullable(address: URL | null | undefined): string | null {
  return address ? address.href : null;
}

/**
 * A subclass of JsonConversionError, so handlers of the base class catch it too; the message
 * leaves out the address.
 */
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

/**
 * Not built with orNull: a malformed address or a value of another kind also gives null here,
 * where uriFromJson throws.
 */
export function uriFromJsonOrNull(json: unknown): URL | null {
  return absoluteAddress(json) ?? null;
}

/**
 * Does not throw: other kinds and blank text give null. The number 0 is kept, as "0".
 */
export function nonEmptyTextFromJson(json: unknown): string | null {
  if (typeof json !== "string" && typeof json !== "number") return null;
  const text = String(json).trim();
  return text === "" ? null : text;
}

/** A GraphQL decimal: a numeric text or a number; anything else fails. */
export function decimalFromJson(json: unknown): number {
  if (typeof json === "number" && Number.isFinite(json)) return json;
  if (typeof json === "string") {
    const text = json.trim();
    const value = Number(text);
    // Stricter than doubleFromJsonOrNull: "Infinity" is refused as well as empty text.
    if (text !== "" && Number.isFinite(value)) return value;
  }
  throw new JsonConversionError(`Invalid decimal: ${jsonKindOf(json)}`);
}

/**
 * Written as text even though numbers are also read: 3 becomes "3.0", which decimalFromJson turns
 * back into 3.
 */
export function decimalToJson(value: number): string {
  return doubleText(value);
}
