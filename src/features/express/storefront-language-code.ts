/** The storefront's 144 language codes, in its schema's order. */
const storefrontLanguageCodes =
  "AF AK AM AR AS AZ BE BG BM BN BO BR BS CA CE CKB CS CY DA DE DZ EE EL EN EO ES ET EU FA FF " +
  "FI FIL FO FR FY GA GD GL GU GV HA HE HI HR HU HY IA ID IG II IS IT JA JV KA KI KK KL KM KN " +
  "KO KS KU KW KY LB LG LN LO LT LU LV MG MI MK ML MN MR MS MT MY NB ND NE NL NN NO OM OR OS " +
  "PA PL PS PT_BR PT_PT QU RM RN RO RU RW SA SC SD SE SG SI SK SL SN SO SQ SR SU SV SW TA TE " +
  "TG TH TI TK TO TR TT UG UK UR UZ VI WO XH YI YO ZH_CN ZH_TW ZU ZH PT CU VO LA SH MO";

/** A storefront language code, or "$unknown" for one this version does not know. */
export type StorefrontLanguageCode = string;

/** The member's code as the storefront reads it; anything outside the list is "$unknown". */
export function storefrontLanguageCodeToJson(code: StorefrontLanguageCode): string {
  return storefrontLanguageCodes.split(" ").includes(code) ? code : "$unknown";
}
