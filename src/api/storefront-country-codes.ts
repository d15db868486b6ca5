import { defineEnum, type EnumMember } from "../state/record";

// The enumerations of the shop storefront's schema, and the first of them: its country codes,
// which the stored delivery country is read by.

/** The words of a space-separated literal, as a union of their literal types. */
type Words<S extends string, Found extends string = never> = S extends `${infer W} ${infer Rest}`
  ? Words<Rest, Found | W>
  : Found | S;

/** What any text the app does not list reads as; written back as "$unknown". */
export type Unknown = "$unknown";

export interface StorefrontEnum<N extends string> {
  /** In the schema's order, the catch-all last. */
  readonly values: readonly EnumMember<N | Unknown>[];
  readonly $unknown: EnumMember<Unknown>;
  /** An exact, case-sensitive match of a member's text, else the catch-all. */
  fromJson(text: string): EnumMember<N | Unknown>;
  /** Like `fromJson`, but nothing where that gives the catch-all. */
  fromJsonOrNull(text: string): EnumMember<N> | undefined;
  toJson(member: EnumMember<N | Unknown>): string;
  is(value: unknown): value is EnumMember<N | Unknown>;
}

export type StorefrontEnumMembers<N extends string> = {
  readonly [K in N | Unknown]: EnumMember<K>;
};

export type MemberOfStorefrontEnum<E> =
  E extends StorefrontEnum<infer N> ? EnumMember<N | Unknown> : never;

/**
 * Declares an enumeration of the shop's storefront schema: its codes (lines of space-separated
 * words, in the schema's order) and the catch-all. A member's text form is "Enum$Type.CODE".
 */
// Marked pure: a list nobody reads is left out of the bundle.
/* @__NO_SIDE_EFFECTS__ */
export function defineStorefrontEnum<const L extends string>(
  typeName: string,
  lines: readonly L[],
): StorefrontEnum<Words<L>> & StorefrontEnumMembers<Words<L>> {
  type N = Words<L>;
  const codes = lines.flatMap((line) => line.split(" ")) as N[];
  const members = defineEnum(`Enum$${typeName}`, [...codes, "$unknown" as const]);
  const unknown = members.$unknown as EnumMember<Unknown>;
  const byName = members as unknown as Readonly<Record<string, EnumMember<N>>>;
  const listed = new Map(codes.map((code) => [code as string, byName[code] as EnumMember<N>]));
  const valueSet: ReadonlySet<unknown> = new Set(members.values);
  const fromJsonOrNull = (text: string) => listed.get(text);
  const readers: StorefrontEnum<N> = {
    values: members.values,
    $unknown: unknown,
    fromJson: (text) => fromJsonOrNull(text) ?? unknown,
    fromJsonOrNull,
    toJson: (member) => member.name,
    is: (value): value is EnumMember<N | Unknown> => valueSet.has(value),
  };
  return Object.freeze({ ...members, ...readers }) as never;
}

/**
 * The shop storefront's country codes: ISO 3166-1 alpha-2 with AC, AN, TA, XK and ZZ, without AQ,
 * AS, FM, GU, MH, MP, PR, PW and VI. The main API's list is another one (country-codes.ts).
 */
export const CountryCode = defineStorefrontEnum("CountryCode", [
  "AF AX AL DZ AD AO AI AG AR AM AW AC AU AT AZ BS BH BD BB BY BE BZ BJ BM BT BO BA BW BV",
  "BR IO BN BG BF BI KH CA CV BQ KY CF TD CL CN CX CC CO KM CG CD CK CR HR CU CW CY CZ CI",
  "DK DJ DM DO EC EG SV GQ ER EE SZ ET FK FO FJ FI FR GF PF TF GA GM GE DE GH GI GR GL GD",
  "GP GT GG GN GW GY HT HM VA HN HK HU IS IN ID IR IQ IE IM IL IT JM JP JE JO KZ KE KI KP",
  "XK KW KG LA LV LB LS LR LY LI LT LU MO MG MW MY MV ML MT MQ MR MU YT MX MD MC MN ME MS",
  "MA MZ MM NA NR NP NL AN NC NZ NI NE NG NU NF MK NO OM PK PS PA PG PY PE PH PN PL PT QA",
  "CM RE RO RU RW BL SH KN LC MF PM WS SM ST SA SN RS SC SL SG SX SK SI SB SO ZA GS KR SS",
  "ES LK VC SD SR SJ SE CH SY TW TJ TZ TH TL TG TK TO TT TA TN TR TM TC TV UG UA AE GB US",
  "UM UY UZ VU VE VN VG WF EH YE ZM ZW ZZ",
]);
export type CountryCode = MemberOfStorefrontEnum<typeof CountryCode>;

export const countryCodeFromJson: (text: string) => CountryCode = CountryCode.fromJson;

/** A stored choice that is no longer a known code reads as no choice. */
export const countryCodeFromJsonOrNull: (text: string) => CountryCode | undefined =
  CountryCode.fromJsonOrNull;

export const countryCodeToJson: (code: CountryCode) => string = CountryCode.toJson;
