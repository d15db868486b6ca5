/*
 * Holds the country list together with the state of its request. A refresh first asks shouldFetch
 * and only then loads; the load marks the state as started, calls the Vezava client and settles
 * the state with the result. The selectors at the end each expose one part of that state.
 */
import { Notifier, notifierProvider, select } from "../state";
import type { VezavaErrorResult } from "./error-bodies";
import { entitySettled, entityStarted, shouldFetch } from "./request-state";
import { type CountryEntity, countryListDecoder, initialVezavaState } from "./session";
import type { StoreResult } from "./store-result";
import { callVezavaSafely } from "./vezava-entity";

type CountriesState = ReturnType<typeof initialVezavaState<readonly CountryEntity[]>>;

/** The countries a profile may name; one list serves every screen for ten minutes. */
export class CountriesNotifier extends Notifier<CountriesState> {
  build(): CountriesState {
    return initialVezavaState<readonly CountryEntity[]>("List<CountryEntity>");
  }

  /** Fetches unless a fetch is running or a list under ten minutes old is held. */
  async refreshCountries(): Promise<
    StoreResult<readonly CountryEntity[] | undefined, VezavaErrorResult> | undefined
  > {
    // Undefined means that no fetch was made, not that one failed.
    return shouldFetch(this.state, undefined) ? this.loadCountries() : undefined;
  }

  async loadCountries(): Promise<
    StoreResult<readonly CountryEntity[] | undefined, VezavaErrorResult>
  > {
    // Set before the first await, so a second refresh in the same turn finds the fetch running and
    // does not send another.
    this.state = entityStarted(this.state, undefined);
    const result = await callVezavaSafely(
      this.ref,
      (client) => client.fetchCountries(),
      countryListDecoder,
    );
    this.state = entitySettled(this.state, result);
    return result;
  }
}

export const countriesStateProvider = notifierProvider(
  "countriesStateProvider",
  () => new CountriesNotifier(),
);

export const countriesListSelector = select(countriesStateProvider, (state) => state.entity);
export const countriesStatusSelector = select(
  countriesStateProvider,
  (state) => state.entityStatus,
);
export const countriesErrorSelector = select(countriesStateProvider, (state) => state.entityError);
