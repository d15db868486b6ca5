/*
 * Defines the storefront schema's currency, language, cart error and cart warning codes and passes
 * on the country codes from the api folder. Each list goes through defineStorefrontEnum, which
 * yields one object with the members, a reader and a writer; the functions exported beside it are
 * those two under plain names. Text from an answer becomes a member through a reader, with
 * $unknown for an unlisted code, and a writer turns members back into text. The table at the end
 * links the app's own language setting to these codes.
 */
import { defineStorefrontEnum, type MemberOfStorefrontEnum } from "@/api/storefront-country-codes";
import type { AppLanguage } from "@/l10n/app-language";

// The storefront schema's other enumerations; its country codes live with the stored choice.
export {
  CountryCode,
  countryCodeFromJson,
  countryCodeFromJsonOrNull,
  countryCodeToJson,
} from "@/api/storefront-country-codes";

/**
 * Each string packs several codes parted by blanks, and where one string ends has no meaning. The
 * order does count, as it is the order of CurrencyCode.values. A code missing here is read as
 * $unknown, and its text is then gone.
 */
export const CurrencyCode = defineStorefrontEnum("CurrencyCode", [
  "USD EUR GBP CAD AFN ALL DZD AOA ARS AMD AWG AUD BBD AZN BDT BSD BHD BIF BZD BMD BTN",
  "BAM BRL BOB BWP BND BGN MMK KHR CVE KYD XAF CLP CNY COP KMF CDF CRC HRK CZK DKK DOP",
  "XCD EGP ERN ETB FKP XPF FJD GIP GMD GHS GTQ GYD GEL HTG HNL HKD HUF ISK INR IDR ILS",
  "IQD JMD JPY JEP JOD KZT KES KID KWD KGS LAK LVL LBP LSL LRD LTL MGA MKD MOP MWK MVR",
  "MRU MXN MYR MUR MDL MAD MNT MZN NAD NPR ANG NZD NIO NGN NOK OMR PAB PKR PGK PYG PEN",
  "PHP PLN QAR RON RUB RWF WST SHP SAR RSD SCR SGD SDG SOS SYP ZAR KRW SSP SBD LKR SRD",
  "SZL SEK CHF TWD THB TZS TTD TND TRY TMT UGX UAH AED UYU UZS VUV VES VND XOF YER ZMW",
  "BYN BYR DJF GNF IRR LYD SLL STD STN TJS TOP VED VEF XXX",
]);
/**
 * The type shares its name with the constant above, which TypeScript allows because types and
 * values have separate name spaces; one import brings both.
 */
export type CurrencyCode = MemberOfStorefrontEnum<typeof CurrencyCode>;

/**
 * The function is taken off the object and called without it, so fromJson must work without a this
 * of its own. The same holds for the other readers and writers below.
 */
export const currencyCodeFromJson: (text: string) => CurrencyCode = CurrencyCode.fromJson;

/**
 * Writes the catch-all as the text $unknown, so a currency read from an unlisted code cannot be
 * written back as it came.
 */
export const currencyCodeToJson: (code: CurrencyCode) => string = CurrencyCode.toJson;

/** Only ever sent, so it has no reader. */
export const LanguageCode = defineStorefrontEnum("LanguageCode", [
  "AF AK AM AR AS AZ BE BG BM BN BO BR BS CA CE CKB CS CY DA DE DZ EE EL EN EO ES ET EU",
  "FA FF FI FIL FO FR FY GA GD GL GU GV HA HE HI HR HU HY IA ID IG II IS IT JA JV KA KI",
  "KK KL KM KN KO KS KU KW KY LB LG LN LO LT LU LV MG MI MK ML MN MR MS MT MY NB ND NE NL",
  "NN NO OM OR OS PA PL PS PT_BR PT_PT QU RM RN RO RU RW SA SC SD SE SG SI SK SL SN SO SQ",
  "SR SU SV SW TA TE TG TH TI TK TO TR TT UG UK UR UZ VI WO XH YI YO ZH_CN ZH_TW ZU ZH PT",
  "CU VO LA SH MO",
]);
/**
 * The type takes in $unknown as well, so code that handles each member must have a case for it.
 */
export type LanguageCode = MemberOfStorefrontEnum<typeof LanguageCode>;

/**
 * Gives the schema's spelling with an underscore and capitals, such as ZH_TW, not a locale tag
 * such as zh-TW.
 */
export const storefrontLanguageCodeToJson: (code: LanguageCode) => string = LanguageCode.toJson;

/**
 * Codes for the userErrors of a cart mutation. VALIDATION_CUSTOM is also spelled out in
 * conversion.ts, where customValidationErrors compares it as plain text, so the two spellings must
 * stay the same.
 */
export const CartErrorCode = defineStorefrontEnum("CartErrorCode", [
  "INVALID LESS_THAN INVALID_MERCHANDISE_LINE MERCHANDISE_NOT_APPLICABLE",
  "MERCHANDISE_LINE_TRANSFORMERS_RUN_ERROR MISSING_DISCOUNT_CODE MISSING_NOTE",
  "NOTE_TOO_LONG INVALID_DELIVERY_GROUP INVALID_DELIVERY_OPTION PENDING_DELIVERY_GROUPS",
  "INVALID_PAYMENT PAYMENT_METHOD_NOT_SUPPORTED PAYMENT_METHOD_NOT_APPLICABLE",
  "INVALID_PAYMENT_DEFERRED_PAYMENT_REQUIRED INVALID_PAYMENT_EMPTY_CART VALIDATION_CUSTOM",
  "INVALID_METAFIELDS MISSING_CUSTOMER_ACCESS_TOKEN INVALID_COMPANY_LOCATION",
  "INVALID_INCREMENT MINIMUM_NOT_MET MAXIMUM_EXCEEDED TOO_MANY_DELIVERY_ADDRESSES",
  "ONLY_ONE_DELIVERY_ADDRESS_CAN_BE_SELECTED INVALID_DELIVERY_ADDRESS_ID",
  "BUYER_CANNOT_PURCHASE_FOR_COMPANY_LOCATION BUNDLES_AND_ADDONS_CANNOT_BE_MIXED",
  "PARENT_LINE_INVALID_REFERENCE PARENT_LINE_NOT_FOUND PARENT_LINE_NESTING_TOO_DEEP",
  "PARENT_LINE_OPERATION_BLOCKED GIFT_CARD_RECIPIENT_INVALID ADDRESS_FIELD_IS_REQUIRED",
  "ADDRESS_FIELD_IS_TOO_LONG ADDRESS_FIELD_CONTAINS_EMOJIS",
  "ADDRESS_FIELD_CONTAINS_HTML_TAGS ADDRESS_FIELD_CONTAINS_URL",
  "ADDRESS_FIELD_DOES_NOT_MATCH_EXPECTED_PATTERN INVALID_ZIP_CODE_FOR_PROVINCE",
  "INVALID_ZIP_CODE_FOR_COUNTRY ZIP_CODE_NOT_SUPPORTED PROVINCE_NOT_FOUND",
  "UNSPECIFIED_ADDRESS_ERROR PAYMENTS_CREDIT_CARD_BASE_EXPIRED",
  "PAYMENTS_CREDIT_CARD_BASE_GATEWAY_NOT_SUPPORTED PAYMENTS_CREDIT_CARD_GENERIC",
  "PAYMENTS_CREDIT_CARD_MONTH_INCLUSION PAYMENTS_CREDIT_CARD_NUMBER_INVALID",
  "PAYMENTS_CREDIT_CARD_NUMBER_INVALID_FORMAT",
  "PAYMENTS_CREDIT_CARD_VERIFICATION_VALUE_BLANK",
  "PAYMENTS_CREDIT_CARD_VERIFICATION_VALUE_INVALID_FOR_CARD_TYPE",
  "PAYMENTS_CREDIT_CARD_YEAR_EXPIRED PAYMENTS_CREDIT_CARD_YEAR_INVALID_EXPIRY_YEAR",
  "VARIANT_REQUIRES_SELLING_PLAN SELLING_PLAN_NOT_APPLICABLE SERVICE_UNAVAILABLE",
  "CART_TOO_LARGE",
]);
/**
 * An unlisted error still gives a member of this type, so callers should not take $unknown for the
 * absence of an error.
 */
export type CartErrorCode = MemberOfStorefrontEnum<typeof CartErrorCode>;

/**
 * The match is exact: INVALID is found, while Invalid gives $unknown.
 */
export const cartErrorCodeFromJson: (text: string) => CartErrorCode = CartErrorCode.fromJson;

export const cartErrorCodeToJson: (code: CartErrorCode) => string = CartErrorCode.toJson;

/**
 * Codes for the warnings that may come with a cart. They stay in the data of a success, whereas
 * user errors turn the result into a failure. The 17 codes and the catch-all make 18 values.
 */
export const CartWarningCode = defineStorefrontEnum("CartWarningCode", [
  "MERCHANDISE_NOT_ENOUGH_STOCK MERCHANDISE_OUT_OF_STOCK PAYMENTS_GIFT_CARDS_UNAVAILABLE",
  "DUPLICATE_DELIVERY_ADDRESS DISCOUNT_CODE_NOT_HONOURED DISCOUNT_NOT_FOUND",
  "DISCOUNT_CURRENTLY_INACTIVE DISCOUNT_USAGE_LIMIT_REACHED",
  "DISCOUNT_CUSTOMER_USAGE_LIMIT_REACHED DISCOUNT_CUSTOMER_NOT_ELIGIBLE",
  "DISCOUNT_ELIGIBLE_CUSTOMER_MISSING DISCOUNT_QUANTITY_NOT_IN_RANGE",
  "DISCOUNT_PURCHASE_NOT_IN_RANGE DISCOUNT_NO_ENTITLED_LINE_ITEMS",
  "DISCOUNT_NO_ENTITLED_SHIPPING_LINES DISCOUNT_INCOMPATIBLE_PURCHASE_TYPE",
  "MERCHANDISE_SELLING_PLAN_NOT_APPLICABLE_ON_COMPANY_LOCATION",
]);
export type CartWarningCode = MemberOfStorefrontEnum<typeof CartWarningCode>;

/**
 * Does not throw for a warning the list lacks: DISCOUNT_GONE is read as $unknown.
 */
export const cartWarningCodeFromJson: (text: string) => CartWarningCode = CartWarningCode.fromJson;

export const cartWarningCodeToJson: (code: CartWarningCode) => string = CartWarningCode.toJson;

/**
 * Typing the table by AppLanguage makes the compiler ask for an entry when the app gains a
 * language. The two Chinese settings go to separate codes, chinese to ZH_CN and taiwanese to
 * ZH_TW; the bare ZH is not used.
 */
const storefrontLanguages: Readonly<Record<AppLanguage, LanguageCode>> = {
  english: LanguageCode.EN,
  japanese: LanguageCode.JA,
  chinese: LanguageCode.ZH_CN,
  taiwanese: LanguageCode.ZH_TW,
  korean: LanguageCode.KO,
  thai: LanguageCode.TH,
  vietnamese: LanguageCode.VI,
};

/** The language every storefront operation is sent in; none while no app language is set. */
export function storefrontLanguageOf(
  language: AppLanguage | null | undefined,
): LanguageCode | undefined {
  // The result for null is undefined and not null, which matters to the variables: with undefined
  // the locale entry is left out of the JSON, while a null would be sent as such.
  return language ? storefrontLanguages[language] : undefined;
}
