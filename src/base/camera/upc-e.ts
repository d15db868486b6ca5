/*
 * UPC-E is UPC-A with zeros suppressed by a published rule keyed on the seventh digit. Readers
 * that report every EAN/UPC symbol as its 13 digits need the rule backwards to give the 8 digits
 * printed under the bars.
 */

/** The 12 UPC-A digits of an 8-digit UPC-E code starting with 0; nothing when it has none. */
export function expandUpcE(code: string): string | undefined {
  if (!/^0\d{7}$/.test(code)) return undefined;
  const [d0, d1, d2, d3, d4, d5, d6, d7] = code as unknown as readonly string[];
  switch (d6) {
    case "0":
    case "1":
    case "2":
      return `${d0}${d1}${d2}${d6}0000${d3}${d4}${d5}${d7}`;
    case "3":
      return `${d0}${d1}${d2}${d3}00000${d4}${d5}${d7}`;
    case "4":
      return `${d0}${d1}${d2}${d3}${d4}00000${d5}${d7}`;
    default:
      return `${d0}${d1}${d2}${d3}${d4}${d5}0000${d6}${d7}`;
  }
}

/** The UPC-E form of 12 UPC-A digits, by the same rule; nothing when zeros cannot be suppressed. */
export function compressToUpcE(upcA: string): string | undefined {
  if (!/^[01]\d{11}$/.test(upcA)) return undefined;
  const n = upcA.slice(0, 1);
  const maker = upcA.slice(1, 6);
  const item = upcA.slice(6, 11);
  const check = upcA.slice(11);
  if (/^\d\d[012]00$/.test(maker) && item.startsWith("00")) {
    return `${n}${maker.slice(0, 2)}${item.slice(2)}${maker[2]}${check}`;
  }
  if (maker.endsWith("00") && item.startsWith("000")) {
    return `${n}${maker.slice(0, 3)}${item.slice(3)}3${check}`;
  }
  if (maker.endsWith("0") && item.startsWith("0000")) {
    return `${n}${maker.slice(0, 4)}${item.slice(4)}4${check}`;
  }
  if (/^0000[5-9]$/.test(item)) return `${n}${maker}${item.slice(4)}${check}`;
  return undefined;
}
