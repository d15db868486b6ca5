/** Display currencies, in the order the currency list shows them. */
export const currencies = [
  "usd",
  "twd",
  "hkd",
  "rmb",
  "krw",
  "thb",
  "vnd",
  "php",
  "idr",
  "sgd",
  "aud",
  "cad",
  "myr",
  "jpy",
] as const;

export type Currency = (typeof currencies)[number];

export interface CurrencyInfo {
  /** Lower-case wire code: the rate request's path segment and the stored preference. */
  readonly code: string;
  readonly symbol: string;
  /** Locale whose number format the currency's amounts use. */
  readonly numberLocale: string;
}

export const currencyInfo: Readonly<Record<Currency, CurrencyInfo>> = {
  usd: { code: "usd", symbol: "$", numberLocale: "en_US" },
  twd: { code: "twd", symbol: "$", numberLocale: "zh_TW" },
  hkd: { code: "hkd", symbol: "$", numberLocale: "zh_HK" },
  rmb: { code: "cny", symbol: "¥", numberLocale: "zh_CN" },
  krw: { code: "krw", symbol: "₩", numberLocale: "ko_KR" },
  thb: { code: "thb", symbol: "฿", numberLocale: "th_TH" },
  vnd: { code: "vnd", symbol: "₫", numberLocale: "vi_VN" },
  php: { code: "php", symbol: "₱", numberLocale: "en_PH" },
  idr: { code: "idr", symbol: "Rp", numberLocale: "id_ID" },
  sgd: { code: "sgd", symbol: "$", numberLocale: "en_SG" },
  aud: { code: "aud", symbol: "$", numberLocale: "en_AU" },
  cad: { code: "cad", symbol: "$", numberLocale: "en_CA" },
  myr: { code: "myr", symbol: "RM", numberLocale: "ms_MY" },
  jpy: { code: "jpy", symbol: "¥", numberLocale: "ja_JP" },
};

export function currencyFromCode(code: string | null | undefined): Currency | null {
  return currencies.find((currency) => currencyInfo[currency].code === code) ?? null;
}

/** "$ (USD)", "¥ (CNY)": the symbol alone is ambiguous, so the code follows. */
export function currencyLabel(currency: Currency): string {
  const { symbol, code } = currencyInfo[currency];
  return `${symbol} (${code.toUpperCase()})`;
}
