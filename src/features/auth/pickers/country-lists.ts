import type { CountryEntity } from "@/api/session";

/** The app's own main countries, first on the country page in this order. */
export const mainCountryCodes = [
  "TW",
  "KR",
  "HK",
  "US",
  "TH",
  "CN",
  "VN",
  "SG",
  "MY",
  "PH",
  "ID",
] as const;

export interface ShownCountries {
  /** The main block, empty while a search is typed. */
  readonly main: readonly CountryEntity[];
  readonly rest: readonly CountryEntity[];
}

/**
 * Without a query, the main countries the server knows, then the whole list (so they show
 * twice); with one, the countries whose name holds it, in any case, in the server's order.
 */
export function shownCountries(countries: readonly CountryEntity[], query: string): ShownCountries {
  if (query !== "") {
    const wanted = query.toLowerCase();
    return {
      main: [],
      rest: countries.filter((country) => country.name.toLowerCase().includes(wanted)),
    };
  }
  const main = mainCountryCodes.flatMap((code) => {
    const found = countries.find((country) => country.country.code === code);
    return found ? [found] : [];
  });
  return { main, rest: countries };
}

export function sameCountry(a: CountryEntity | undefined, b: CountryEntity): boolean {
  return a !== undefined && a.country === b.country && a.name === b.name;
}
