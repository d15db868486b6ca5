/*
 * Shows the countries in a searchable list and writes the chosen one, or a skip, into the form
 * that opened the page. The list, its status and its error are watched from shared state, which a
 * refresh on showing or on retry asks to update; the query is local and narrows the list without a
 * new request. A tap is logged first, then answer writes to the form and pops the page. Tapping
 * the country the field already holds stops after the log.
 */
import zaze03 from "@assets/vectors/character/zaze_03.svg?url&no-inline";
import { useMemo, useState } from "react";
import { logScreenView, ScreenType, screenReportTargetsProvider } from "@/analytics";
import {
  countriesErrorSelector,
  countriesListSelector,
  countriesStateProvider,
  countriesStatusSelector,
} from "@/api/countries";
import type { CountryEntity } from "@/api/session";
import type { FormFieldRef, Route } from "@/app/navigation";
import { useNavigatorPop } from "@/app/navigation/navigator-pop";
import { useAppTexts } from "@/l10n";
import { useContainer, useWatch } from "@/state";
import { CountryFlag } from "@/ui/country-flag";
import { SearchQueryField } from "@/ui/forms/search-query-field";
import { MenuRow } from "@/ui/menu-row";
import { BusySwitch, CharacterMessage, RequestErrorView } from "@/ui/request-views";
import { AppColors } from "@/ui/theme/tokens";
import { ScreenBody } from "@/ui/visibility";
import { sameCountry, shownCountries } from "./country-lists";
import { CheckMark, PickerPage, RowTitle } from "./picker-chrome";
import { logPickerTap } from "./picker-events";
import { countryWrites, writeIntoForm } from "./picker-writes";
import styles from "./pickers.module.css";

/**
 * What the caller passes in the route: the form field to fill, its present value and whether a
 * skip is offered. The value is used for marking and comparing; the form itself is reached through
 * the field's key.
 */
type CountrySelectFields = {
  field: FormFieldRef;
  value: CountryEntity | undefined;
  canSkip: boolean;
};

const screen = ScreenType.deviceProfileCountry;

/**
 * The countries to choose from, the app's main ones first, with a search by name. A choice or a
 * skip goes straight into the caller's form; the country it already holds leaves it as it is.
 */
export function CountrySelectPage({ route }: { readonly route: Route<CountrySelectFields> }) {
  const container = useContainer();
  const texts = useAppTexts();
  const pop = useNavigatorPop();
  const countries = useWatch(countriesListSelector);
  const status = useWatch(countriesStatusSelector);
  const error = useWatch(countriesErrorSelector);
  const [query, setQuery] = useState("");
  // A list that has not loaded counts as empty here. The result is recomputed when the list or the
  // query changes, not on other renders.
  const shown = useMemo(() => shownCountries(countries ?? [], query), [countries, query]);
  // Serves both the first showing and the retry button. The promise is dropped because the outcome
  // is read from the watched status and error.
  const refresh = () => void container.notifier(countriesStateProvider).refreshCountries();

  // Shared by a choice and a skip: undefined makes countryWrites set the skip flag and put null in
  // the field. The page closes even when the form has gone and nothing could be written.
  const answer = (country: CountryEntity | undefined) => {
    writeIntoForm(container, route.field.formKey, countryWrites(route.field.name, country));
    pop();
  };
  const choose = (country: CountryEntity) => {
    // Logged before the comparison below, so a tap on the current country is counted too. An empty
    // query is passed as null rather than as an empty text.
    logPickerTap(container, screen, "country_selected", "01a2b4ac-e909-77e5-bf1e-2bac353cb9f8", {
      position: "bottom",
      extra: {
        country_code: country.country.code ?? null,
        search_query: query === "" ? null : query,
      },
    });
    // Returning here leaves the form unsaved and the page open.
    if (sameCountry(route.value, country)) return;
    answer(country);
  };
  const skip = () => {
    logPickerTap(container, screen, "skip_button", "01a2b4ac-e985-7340-84a7-6c220347020e", {
      position: "top",
    });
    answer(undefined);
  };
  const tapSearch = () =>
    logPickerTap(container, screen, "search_box", "01a2b4ac-ea55-7b28-9286-9d582e81d8d1");

  // The key carries its block's prefix because a country can be in both blocks at once; the
  // background sets the main block apart, and a marked row gets it in either block.
  const row = (country: CountryEntity, key: string, inMainBlock: boolean) => {
    // Compares the country value and not the name, so a different spelling of the name does not
    // lose the mark.
    const marked = route.value !== undefined && route.value.country === country.country;
    return (
      <MenuRow
        key={key}
        leading={<CountryFlag code={country.country.code} size={28} />}
        title={<RowTitle text={country.name} marked={marked} />}
        background={inMainBlock || marked ? AppColors.neutral50 : undefined}
        trailing={marked ? <CheckMark /> : <span />}
        current={marked}
        onTap={() => choose(country)}
      />
    );
  };
  // True both for an empty answer from the server and for a query without matches; either way the
  // not-found message replaces the list while the search field stays usable.
  const empty = shown.main.length === 0 && shown.rest.length === 0;

  return (
    <PickerPage title={texts.countryRegion} onBack={pop} onSkip={route.canSkip ? skip : undefined}>
      <ScreenBody
        onShown={() => {
          logScreenView(container.read(screenReportTargetsProvider), screen, {
            p_event_id: "01a2b4ac-ead2-7b4c-b0b3-83c341fced3b",
          });
          refresh();
        }}
      >
        <RequestErrorView error={error} onRetry={refresh}>
          <BusySwitch status={status}>
            <div className={styles.searchBox}>
              <SearchQueryField
                label={texts.countryRegion}
                hintText={texts.searchCountry}
                onChanged={setQuery}
                onTap={tapSearch}
              />
            </div>
            <hr className={styles.divider} />
            {empty ? (
              <CharacterMessage
                message={texts.notFoundItem(texts.countryRegion)}
                illustration={<img src={zaze03} alt="" width={120} height={120} />}
              />
            ) : (
              <div className={styles.scroll}>
                {shown.main.map((country, index) => row(country, `main-${index}`, true))}
                {shown.rest.map((country, index) => row(country, `all-${index}`, false))}
              </div>
            )}
          </BusySwitch>
        </RequestErrorView>
      </ScreenBody>
    </PickerPage>
  );
}
