// The shop's amounts in the app language's number format, each currency with its usual digits.

const formats = new Map<string, Intl.NumberFormat>();

function amountFormat(locale: string, code: string): Intl.NumberFormat {
  const key = `${locale}|${code}`;
  let format = formats.get(key);
  if (!format) {
    const digits = new Intl.NumberFormat("en", {
      style: "currency",
      currency: code,
    }).resolvedOptions().maximumFractionDigits;
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    formats.set(key, format);
  }
  return format;
}

/** The amount without a sign: "10.00" for USD, "1,493" for JPY. */
export function formatCurrencyAmount(locale: string, code: string, amount: number): string {
  return amountFormat(locale, code).format(amount).trim();
}

function decimalSeparator(locale: string): string {
  return (
    new Intl.NumberFormat(locale).formatToParts(1.5).find((part) => part.type === "decimal")
      ?.value ?? "."
  );
}

export function formatPriceIntegerPart(locale: string, code: string, amount: number): string {
  return formatCurrencyAmount(locale, code, amount).split(decimalSeparator(locale))[0] ?? "";
}

/** The separator and the digits after it; empty for a currency without fractions. */
export function formatPriceFractionPart(locale: string, code: string, amount: number): string {
  const text = formatCurrencyAmount(locale, code, amount);
  const at = text.indexOf(decimalSeparator(locale));
  return at < 0 ? "" : text.slice(at);
}

/** The currency's short sign as the locale writes it ("$" for USD). */
export function currencySymbolOf(locale: string, code: string): string {
  return (
    new Intl.NumberFormat(locale, {
      style: "currency",
      currency: code,
      currencyDisplay: "narrowSymbol",
    })
      .formatToParts(0)
      .find((part) => part.type === "currency")?.value ?? code
  );
}
