/*
 * Renders the country list on its own with five made-up countries and checks what its rows show
 * and what a tap reports. The tests share one helper that renders the list with defaults and
 * returns the spy for taps, and another that reads the list items back as plain names in display
 * order. Between them they cover the search, the two sections with their order, the mark on the
 * selected row and the tax note.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderUi } from "@/ui/testing/ui-harness";
import { CountryCode, CurrencyCode, countryCodeFromJson } from "../storefront/enums";
import { DavadExpressCountryOption } from "../storefront/records";
import { DeliveryCountryList } from "./delivery-country-list";

const country = (isoCode: string, name: string) =>
  DavadExpressCountryOption({
    isoCode: countryCodeFromJson(isoCode),
    name,
    currencyCode: CurrencyCode.USD,
    currencySymbol: "$",
  });
/**
 * Deliberately in neither name order nor the popular order, so the tests can tell a sorted list
 * from an untouched one.
 */
const options = [
  country("US", "United States"),
  country("JP", "Japan"),
  // The localised name does not carry the code's letters.
  country("KR", "Hanguk"),
  country("TW", "Taiwan"),
  country("FR", "France"),
];

/**
 * The defaults give the full two-section list with nothing selected; `props` is spread last, so a
 * test overrides just what it is about.
 */
function renderList(props: Partial<Parameters<typeof DeliveryCountryList>[0]> = {}) {
  const onSelect = vi.fn();
  renderUi(
    <DeliveryCountryList
      options={options}
      query=""
      selectedCountry={undefined}
      busy={false}
      onSelect={onSelect}
      {...props}
    />,
  );
  return onSelect;
}

/**
 * A row's text runs name, currency, tax note, so cutting from "USD" leaves the name. Section
 * titles hold no "USD" and come through whole, which lets one array check titles and rows
 * together.
 */
const rowNames = () =>
  screen.getAllByRole("listitem").map((item) => item.textContent?.replace(/USD.*$/, "") ?? "");

describe("delivery country list", () => {
  it.each<[string, string, string[]]>([
    ["a code in spaces", " kr ", ["Hanguk"]],
    ["Japan's code in spaces", " jp ", ["Japan"]],
    ["a name in capitals", "FRAN", ["France"]],
    ["letters of names in either case", "aN", ["Japan", "Hanguk", "Taiwan", "France"]],
  ])("finds a country by %s", (_name, query, found) => {
    const onSelect = renderList({ query });
    expect(rowNames()).toEqual(found);
    // The first button is the first match, so its key must be "search_0" whichever country that
    // is.
    fireEvent.click(screen.getAllByRole("button")[0] as HTMLElement);
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ name: found[0] }), "search_0");
  });

  // Popular rows follow the order of the popular codes, not that of `options`, and a popular
  // country shows up a second time under its name below.
  it("lists the popular countries first, then all by name", () => {
    const onSelect = renderList();
    expect(rowNames()).toEqual([
      "Frequently selected",
      "Taiwan",
      "Hanguk",
      "United States",
      "All countries",
      "France",
      "Hanguk",
      "Japan",
      "Taiwan",
      "United States",
    ]);
    // Japan is not a popular country, so one button matches; a country in both sections would make
    // `getByRole` throw. Its key is "all_2" because France and Hanguk come before it and titles
    // are not counted.
    fireEvent.click(screen.getByRole("button", { name: /^Japan/ }));
    expect(onSelect).toHaveBeenCalledWith(
      expect.objectContaining({ isoCode: CountryCode.JP }),
      "all_2",
    );
  });

  it("starts with the all-countries title when no popular country is offered", () => {
    renderList({ options: [country("FR", "France")] });
    expect(rowNames()).toEqual(["All countries", "France"]);
  });

  it.each<[string, boolean, string]>([
    ["a spinner while saving", true, "progressbar"],
    ["a check mark once saved", false, "selected-mark"],
  ])("marks the selected row with %s", (_name, busy, mark) => {
    // France has a row in the second section alone, which is why exactly one pressed button is
    // expected below; Taiwan would give two.
    renderList({ selectedCountry: CountryCode.FR, busy });
    const selected = screen.getAllByRole("button", { pressed: true });
    expect(selected).toHaveLength(1);
    const found =
      mark === "progressbar"
        ? within(selected[0] as HTMLElement).queryByRole("progressbar")
        : within(selected[0] as HTMLElement).queryByTestId(mark);
    expect(found).not.toBeNull();
  });

  it("notes the tax included on JP only, tax-free elsewhere", () => {
    renderList();
    expect(screen.getByRole("button", { name: /^Japan/ }).textContent).toContain("Incl. Tax");
    expect(screen.getByRole("button", { name: /^France/ }).textContent).toContain("Tax-Free");
  });
});
