import { eventLoggerProvider } from "../analytics/event-logger";
import { Notifier, notifierProvider, select } from "../state";
import { vezavaClientProvider } from "./client-holders";
import type { VezavaErrorResult } from "./error-bodies";
import { entitySettled, entityStarted, shouldFetch } from "./request-state";
import { type CountryEntity, countryListDecoder, initialVezavaState } from "./session";
import type { StoreResult } from "./store-result";
import { callVezavaRequest } from "./vezava-call";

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
    return shouldFetch(this.state, undefined) ? this.loadCountries() : undefined;
  }

  async loadCountries(): Promise<
    StoreResult<readonly CountryEntity[] | undefined, VezavaErrorResult>
  > {
    this.state = entityStarted(this.state, undefined);
    const service = await this.ref.readFuture(vezavaClientProvider);
    const result = await callVezavaRequest(
      this.ref.read(eventLoggerProvider),
      () => service.fetchCountries(),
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
