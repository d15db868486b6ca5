/*
 * Builds frozen enumeration objects from pairs of member name and wire code, then declares the
 * enumerations in that form. JSON text goes through decode or decodeOptional to a member object,
 * and encode takes a member back to its code. Input without a match ends as the catch-all member
 * or as undefined, depending on the decoder called. Decoding hands out the same objects that
 * values holds, so members can be compared with ===. A constant and the type of its members share
 * one name, so a single import serves both uses.
 */
import { iso3166Alpha2Codes } from "./country-codes";

/** One member of a main-API enumeration; the catch-all member has no wire code. */
export interface WireMember<N extends string = string> {
  readonly name: N;
  /**
   * Place in the enumeration's values list, fixed by the order of declaration and not by the wire
   * code.
   */
  readonly index: number;
  readonly code: string | undefined;
  toString(): string;
}

export interface WireEnum<N extends string> {
  readonly enumName: string;
  readonly values: readonly WireMember<N | "swaggerGeneratedUnknown">[];
  readonly swaggerGeneratedUnknown: WireMember<"swaggerGeneratedUnknown">;
  /** The member with this wire code; the catch-all member for anything else. */
  decode(json: unknown): WireMember<N | "swaggerGeneratedUnknown">;
  /** The member with this wire code, or nothing for an unknown code or null. */
  decodeOptional(json: unknown): WireMember<N> | undefined;
  /** The wire code; the catch-all member and an empty field give null. */
  encode(member: WireMember | undefined): string | null;
  is(value: unknown): value is WireMember<N | "swaggerGeneratedUnknown">;
}

/**
 * Ties each property to a member of exactly that name, so LanguageCode.ja has the type
 * WireMember<"ja">.
 */
export type WireEnumMembers<N extends string> = {
  readonly [K in N]: WireMember<K>;
};

/**
 * Recovers the names from an enumeration's type and adds the catch-all again, because decode can
 * return it. A type that is not a WireEnum gives never.
 */
export type MemberOf<E> =
  E extends WireEnum<infer N> ? WireMember<N | "swaggerGeneratedUnknown"> : never;

/**
 * Declares a main-API enumeration: the catch-all member first (index 0), then the listed
 * members in order, each with its wire code.
 */
// Declarations below marked pure: a holder or type nobody reads is left out of the bundle.
/* @__NO_SIDE_EFFECTS__ */
export function defineWireEnum<const N extends string>(
  enumName: string,
  members: readonly (readonly [N, string])[],
): WireEnum<N> & WireEnumMembers<N> {
  // Sits on the prototype, so a member's own keys stay name, index and code, while LanguageCode.ja
  // prints as "LanguageCode.ja".
  const proto = {
    toString(this: WireMember) {
      return `${enumName}.${this.name}`;
    },
  };
  // The three fields hold only text, a number or undefined, so the shallow freeze makes a member
  // fully immutable.
  const make = (name: string, index: number, code: string | undefined) =>
    Object.freeze(Object.assign(Object.create(proto) as object, { name, index, code }));
  const unknown = make(
    "swaggerGeneratedUnknown",
    0,
    undefined,
  ) as WireMember<"swaggerGeneratedUnknown">;
  // The offset keeps index 0 for the catch-all: in LanguageCode "ja" gets 1 and "vi", the seventh
  // pair, gets 7. A pair inserted in the middle shifts the index of those after it.
  const listed = members.map(([name, code], i) => make(name, i + 1, code) as WireMember<N>);
  // Lookup is exact and case-sensitive: "JA" is found, "ja" is not. If two pairs shared a code,
  // the later one would win. The catch-all is left out of the map, so no text decodes to it by a
  // direct hit.
  const byCode = new Map(listed.map((member) => [member.code, member]));
  const values = Object.freeze([unknown, ...listed]);
  const decodeOptional = (json: unknown) =>
    typeof json === "string" ? byCode.get(json) : undefined;
  const wireEnum: WireEnum<N> = {
    enumName,
    values,
    swaggerGeneratedUnknown: unknown,
    // LanguageCode.decode("FR") finds nothing and falls back to the catch-all, and so do null and
    // numbers.
    decode: (json) => decodeOptional(json) ?? unknown,
    decodeOptional,
    // The catch-all's undefined code falls through to null as well, so an unrecognised code does
    // not survive a round trip: "FR" is decoded and then encoded as null.
    encode: (member) => member?.code ?? null,
    is: (value): value is WireMember<N | "swaggerGeneratedUnknown"> =>
      (values as readonly unknown[]).includes(value),
  };
  return Object.freeze(
    Object.assign(wireEnum, Object.fromEntries(listed.map((member) => [member.name, member]))),
  ) as unknown as WireEnum<N> & WireEnumMembers<N>;
}

export const LanguageCode = defineWireEnum("LanguageCode", [
  ["ja", "JA"],
  ["en", "EN"],
  ["zhHans", "ZH_HANS"],
  ["zhHant", "ZH_HANT"],
  ["ko", "KO"],
  ["th", "TH"],
  ["vi", "VI"],
]);
export type LanguageCode = MemberOf<typeof LanguageCode>;

type CountryCodeText = (typeof iso3166Alpha2Codes)[number];
export type CountryMemberName = Lowercase<CountryCodeText>;

/**
 * The type argument is given by hand and the names are cast, because toLowerCase returns a plain
 * string. The code "JP" becomes the member jp with the wire code "JP", and indexes follow the
 * order of the imported list.
 */
export const CountryCode = defineWireEnum<CountryMemberName>(
  "CountryCode",
  iso3166Alpha2Codes.map((code) => [code.toLowerCase() as CountryMemberName, code] as const),
);
export type CountryCode = MemberOf<typeof CountryCode>;

/**
 * The listed member unknown is a real value with the code "UNKNOWN" and index 1. It differs from
 * the catch-all, which has index 0 and encodes to null.
 */
export const GenderType = defineWireEnum("GenderType", [
  ["unknown", "UNKNOWN"],
  ["male", "MALE"],
  ["female", "FEMALE"],
  ["other", "OTHER"],
]);
export type GenderType = MemberOf<typeof GenderType>;

export const UploadFileType = defineWireEnum("UploadFileType", [["cloudStorage", "CLOUD_STORAGE"]]);
export type UploadFileType = MemberOf<typeof UploadFileType>;

export const AccountType = defineWireEnum("AccountType", [
  ["email", "EMAIL"],
  ["social", "SOCIAL"],
]);
export type AccountType = MemberOf<typeof AccountType>;

export const SocialProvider = defineWireEnum("SocialProvider", [
  ["google", "GOOGLE"],
  ["apple", "APPLE"],
]);
export type SocialProvider = MemberOf<typeof SocialProvider>;

// The other platform takes index 1, so Android sits at index 2.
export const MobilePlatformType = defineWireEnum("MobilePlatformType", [
  ["ios", "IOS"],
  ["android", "ANDROID"],
]);
export type MobilePlatformType = MemberOf<typeof MobilePlatformType>;

/**
 * Has the same pairs as MobilePlatformType but its own member objects, so ios of one is never ===
 * ios of the other.
 */
export const AppPlatformType = defineWireEnum("AppPlatformType", [
  ["ios", "IOS"],
  ["android", "ANDROID"],
]);
export type AppPlatformType = MemberOf<typeof AppPlatformType>;

export const AppStatus = defineWireEnum("AppStatus", [
  ["active", "ACTIVE"],
  ["maintenance", "MAINTENANCE"],
  ["updateRequired", "UPDATE_REQUIRED"],
]);
export type AppStatus = MemberOf<typeof AppStatus>;

export const DevicePermissionStatus = defineWireEnum("DevicePermissionStatus", [
  ["denied", "DENIED"],
  ["granted", "GRANTED"],
  ["restricted", "RESTRICTED"],
  ["limited", "LIMITED"],
  ["permanentlyDenied", "PERMANENTLY_DENIED"],
  ["provisional", "PROVISIONAL"],
]);
export type DevicePermissionStatus = MemberOf<typeof DevicePermissionStatus>;

/**
 * Here too unknown is a listed member that is sent as "UNKNOWN", apart from the catch-all.
 */
export const LocationDtoAccuracy = defineWireEnum("LocationDtoAccuracy", [
  ["reduced", "REDUCED"],
  ["precise", "PRECISE"],
  ["unknown", "UNKNOWN"],
]);
export type LocationDtoAccuracy = MemberOf<typeof LocationDtoAccuracy>;

export const AdjustEventConditionMatchType = defineWireEnum("AdjustEventConditionMatchType", [
  ["contains", "CONTAINS"],
  ["equals", "EQUALS"],
]);
export type AdjustEventConditionMatchType = MemberOf<typeof AdjustEventConditionMatchType>;

export const AdjustEventConditionType = defineWireEnum("AdjustEventConditionType", [
  ["exists", "EXISTS"],
  ["equals", "EQUALS"],
  ["regex", "REGEX"],
]);
export type AdjustEventConditionType = MemberOf<typeof AdjustEventConditionType>;
