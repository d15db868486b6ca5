/*
 * Draws the shop's countries as one scrolling list of buttons, either as search results or as a
 * popular section followed by the full list. The list component keeps no state: the typed text,
 * the selected country and the busy flag come in as props, and a tap goes straight out through
 * `onSelect`. Both layouts build their rows with the same helper, which gives a row a key made of
 * its section and its index there. That key serves React and also tells the owner where the tap
 * happened.
 */
import type { RefObject } from "react";
import { useAppTexts } from "@/l10n";
import { SvgIcon } from "@/ui/buttons";
import { CountryFlag } from "@/ui/country-flag";
import { Spinner } from "@/ui/request-views";
import { mainCountryCodes } from "../../auth";
import type { DavadExpressCountryOption } from "../product/shop-models";
import { CountryCode, countryCodeToJson, currencyCodeToJson } from "../storefront/enums";
import styles from "./delivery-country-list.module.css";

/** The countries most visitors ship to, first when nothing is typed: the app's main ones. */
export const popularCountryCodes = mainCountryCodes;

export interface DeliveryCountryRowProps {
  /**
   * The row is selected when this equals its own code; undefined selects none.
   */
  readonly option: DavadExpressCountryOption;
  readonly selectedCountry: CountryCode | undefined;
  /**
   * Turns the selected row's check mark into a spinner. It does not disable the button, so rows
   * can still be tapped while a change is under way.
   */
  readonly busy: boolean;
  /** "search_0", "popular_0" or "all_0": the owner logs it as the choice's position. */
  readonly rowKey: string;
  readonly onSelect: (option: DavadExpressCountryOption, rowKey: string) => void;
}

/**
 * The mark's span is rendered for unselected rows too, just empty. The selected state is also
 * given as `aria-pressed`, which is how the tests find the row.
 */
export function DeliveryCountryRow({
  option,
  selectedCountry,
  busy,
  rowKey,
  onSelect,
}: DeliveryCountryRowProps) {
  const texts = useAppTexts();
  const selected = option.isoCode === selectedCountry;
  return (
    <li>
      <button
        type="button"
        className={styles.countryRow}
        aria-pressed={selected}
        onClick={() => onSelect(option, rowKey)}
      >
        <CountryFlag code={countryCodeToJson(option.isoCode)} size={28} />
        <span className={styles.countryName}>{option.name}</span>
        <span className={styles.mark}>
          {selected &&
            (busy ? (
              <Spinner size={18} />
            ) : (
              <span data-testid="selected-mark">
                <SvgIcon asset="assets/vectors/icons/ok.svg" size={24} />
              </span>
            ))}
        </span>
        <span className={styles.currency}>
          <span>{currencyCodeToJson(option.currencyCode)}</span>
          <small>{option.isoCode === CountryCode.JP ? texts.includingTax : texts.taxFree}</small>
        </span>
      </button>
    </li>
  );
}

/**
 * A list item itself, since it sits among the rows directly inside the `ul`.
 */
function SectionTitle({ title }: { readonly title: string }) {
  return (
    <li className={styles.sectionBand}>
      <h3>{title}</h3>
    </li>
  );
}

export interface DeliveryCountryListProps {
  /** The element of the enclosing sheet that scrolls. */
  readonly scrollRef?: RefObject<HTMLUListElement | null>;
  readonly options: readonly DavadExpressCountryOption[];
  /**
   * The text as typed; trimming and lower-casing happen in the list.
   */
  readonly query: string;
  readonly selectedCountry: CountryCode | undefined;
  readonly busy: boolean;
  readonly onSelect: (option: DavadExpressCountryOption, rowKey: string) => void;
}

/** The countries matching the typed text by name or code; else the popular ones, then all by name. */
export function DeliveryCountryList({
  scrollRef,
  options,
  query,
  selectedCountry,
  busy,
  onSelect,
}: DeliveryCountryListProps) {
  const texts = useAppTexts();
  // The section prefix keeps keys unique when a country is listed twice: Taiwan can be "popular_0"
  // and "all_3" in the same list.
  const row = (option: DavadExpressCountryOption, rowKey: string) => (
    <DeliveryCountryRow
      key={rowKey}
      option={option}
      selectedCountry={selectedCountry}
      busy={busy}
      rowKey={rowKey}
      onSelect={onSelect}
    />
  );
  // Text of nothing but spaces counts as no search and shows the sections.
  const words = query.trim().toLowerCase();
  if (words !== "") {
    // Matches keep the order of `options` and are not sorted. " kr " becomes "kr" and finds South
    // Korea by its code even where the name lacks those letters; no match gives an empty list.
    const found = options.filter(
      (option) =>
        option.name.toLowerCase().includes(words) ||
        countryCodeToJson(option.isoCode).toLowerCase().includes(words),
    );
    return (
      <ul ref={scrollRef} className={styles.countryList}>
        {found.map((option, index) => row(option, `search_${index}`))}
      </ul>
    );
  }
  const byCode = new Map(options.map((option) => [countryCodeToJson(option.isoCode), option]));
  // Walks the popular codes rather than the options, so their order decides the section's order,
  // and a popular country the shop does not offer is skipped.
  const popular = popularCountryCodes.flatMap((code) => {
    const option = byCode.get(code);
    return option ? [option] : [];
  });
  // Sorts a copy, because `sort` works in place and `options` belongs to the caller. The
  // comparison is by character code, not by the rules of a language, so a name starting with "Å"
  // lands after one starting with "Z".
  const all = [...options].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return (
    <ul ref={scrollRef} className={styles.countryList}>
      {popular.length > 0 && <SectionTitle title={texts.frequentlySelected} />}
      {popular.map((option, index) => row(option, `popular_${index}`))}
      <SectionTitle title={texts.allCountries} />
      {all.map((option, index) => row(option, `all_${index}`))}
    </ul>
  );
}
