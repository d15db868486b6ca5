import { numberFormat } from "@/l10n/intl-formats";

// The shop's amounts, each currency with its usual digits, in one number format whatever the
// app language: the shop's own pages write them so.

const shopNumberLocale = "en-US";

const formats = new Map<string, Intl.NumberFormat>();

function amountFormat(code: string): Intl.NumberFormat {
  const key = code;
  let format = formats.get(key);
  if (!format) {
    const digits = numberFormat("en", {
      style: "currency",
      currency: code,
    }).resolvedOptions().maximumFractionDigits;
    format = numberFormat(shopNumberLocale, {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    formats.set(key, format);
  }
  return format;
}

/** The amount without a sign: "10.00" for USD, "1,493" for JPY. */
export function formatCurrencyAmount(code: string, amount: number): string {
  return amountFormat(code).format(amount).trim();
}

function decimalSeparator(): string {
  return (
    numberFormat(shopNumberLocale)
      .formatToParts(1.5)
      .find((part) => part.type === "decimal")?.value ?? "."
  );
}

export function formatPriceIntegerPart(code: string, amount: number): string {
  return formatCurrencyAmount(code, amount).split(decimalSeparator())[0] ?? "";
}

/** The separator and the digits after it; empty for a currency without fractions. */
export function formatPriceFractionPart(code: string, amount: number): string {
  const text = formatCurrencyAmount(code, amount);
  const at = text.indexOf(decimalSeparator());
  return at < 0 ? "" : text.slice(at);
}

/** The currency's short sign ("$" for USD, "NT$" for TWD). */
export function currencySymbolOf(code: string): string {
  return (
    numberFormat(shopNumberLocale, {
      style: "currency",
      currency: code,
    })
      .formatToParts(0)
      .find((part) => part.type === "currency")?.value ?? code
  );
}
