// A formatter takes the locale's data in when it is made, which costs far more than formatting:
// a list draws a date or a number in every row. One is made for each locale and set of options
// and kept; the sets an app asks for are few.
const made = new Map<string, Intl.DateTimeFormat | Intl.NumberFormat | Intl.PluralRules>();

function kept<T extends Intl.DateTimeFormat | Intl.NumberFormat | Intl.PluralRules>(
  key: string,
  make: () => T,
): T {
  let format = made.get(key) as T | undefined;
  if (!format) {
    format = make();
    made.set(key, format);
  }
  return format;
}

/**
 * The date format of the locale and options. One without a zone of its own writes the device's
 * zone as it was when it was made; a traveller's device changes zone, so its offset now is part
 * of what names the format.
 */
export function dateTimeFormat(
  locale: string,
  options?: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const zone = options?.timeZone ?? new Date().getTimezoneOffset();
  return kept(
    `date ${locale} ${zone} ${JSON.stringify(options)}`,
    () => new Intl.DateTimeFormat(locale, options),
  );
}

export function numberFormat(
  locale: string,
  options?: Intl.NumberFormatOptions,
): Intl.NumberFormat {
  return kept(
    `number ${locale} ${JSON.stringify(options)}`,
    () => new Intl.NumberFormat(locale, options),
  );
}

export function pluralRules(locale: string, options?: Intl.PluralRulesOptions): Intl.PluralRules {
  return kept(
    `plural ${locale} ${JSON.stringify(options)}`,
    () => new Intl.PluralRules(locale, options),
  );
}
