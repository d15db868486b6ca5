import styles from "./country-flag.module.css";

// Each flag is its own file, fetched when a flag of that country is first drawn; the table holds
// only the addresses.
const flagFiles = import.meta.glob<string>("../../node_modules/circle-flags/flags/[a-z][a-z].svg", {
  eager: true,
  query: "?url&no-inline",
  import: "default",
});

const fallback = "xx";

function flagAddress(code: string | undefined): string | undefined {
  const file = (name: string) => flagFiles[`../../node_modules/circle-flags/flags/${name}.svg`];
  return (
    (code && /^[A-Za-z]{2}$/.test(code) ? file(code.toLowerCase()) : undefined) ?? file(fallback)
  );
}

export interface CountryFlagProps {
  /** The two-letter ISO 3166-1 code, upper-case; an unknown one draws the neutral flag. */
  readonly code: string | undefined;
  readonly size?: number;
}

/** A round flag; decorative, for the country's name stands beside it. */
export function CountryFlag({ code, size = 28 }: CountryFlagProps) {
  return (
    <img
      className={styles.flag}
      src={flagAddress(code)}
      alt=""
      width={size}
      height={size}
      loading="lazy"
      decoding="async"
    />
  );
}
