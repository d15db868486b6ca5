/*
 * Loads the backend's campaigns for one key and joins them with the CMS's campaigns into providers
 * that screens can watch. A fetch builds a query from the country and the key, marks the state as
 * started, calls the backend and settles the state with the result. Small selectors then read the
 * list, status and error out of that state, and the same three out of the CMS's state.
 * combinedHolders watches both sets, so a change in either source reaches the joined list, status
 * or error. The home and the full list use different keys and therefore hold separate backend
 * states, while they share the CMS's.
 */
import { callZedodaSafely, readZedodaV2Client } from "@/api/client-holders";
import type { ZedodaErrorResult } from "@/api/error-bodies";
import { CachedEntityNotifier } from "@/api/holder-kinds";
import type { Nationality } from "@/api/json-converters";
import {
  combineLoadStatus,
  entitySettled,
  entityStarted,
  failedStatusError,
  shouldFetch,
} from "@/api/request-state";
import type { StoreResult } from "@/api/store-result";
import { notifierProviderFamily, provider, select } from "@/state";
import { type CampaignFragment, datoCmsCampaignStateProvider } from "../../column";
import {
  type Campaign,
  CampaignsQuery,
  CampaignsResponse,
  type CombinedCampaign,
  combineCampaigns,
} from "./campaign-records";

export const campaignsPath = "/v2/customer/campaigns";

/** Which of the backend's campaigns a list shows: the home's, or every one. */
export interface CampaignsKey {
  readonly enabledShowHome: boolean;
  readonly isVerticalImage?: boolean;
}

export type CampaignsResult = StoreResult<readonly Campaign[], ZedodaErrorResult>;

export class CampaignsNotifier extends CachedEntityNotifier<readonly Campaign[]> {
  constructor(private readonly key: CampaignsKey) {
    super("zedodaState", 10);
  }

  /**
   * Fetches unless a fetch runs or a list under ten minutes old was fetched for this country in
   * the app language of now.
   */
  async fetchCampaigns(nationality: Nationality): Promise<CampaignsResult | undefined> {
    // The query holds the country and the key's two flags but no language, so comparing queries
    // can't reveal a language change; that is why the second test stands beside shouldFetch. An
    // undefined result means that no request was made.
    const query = this.queryFor(nationality);
    return shouldFetch(this.state, query) || this.heldInOtherLanguage()
      ? this.load(query)
      : undefined;
  }

  /**
   * Skips both tests of fetchCampaigns, so it sends a request even when a fresh list is held, and
   * its promise gives a result rather than undefined.
   */
  forceFetchCampaigns(nationality: Nationality): Promise<CampaignsResult> {
    return this.load(this.queryFor(nationality));
  }

  private queryFor(country: Nationality): CampaignsQuery {
    return CampaignsQuery({
      country,
      enabledShowHome: this.key.enabledShowHome,
      isVerticalImage: this.key.isVerticalImage ?? false,
    });
  }

  private async load(query: CampaignsQuery): Promise<CampaignsResult> {
    const ref = this.ref;
    // Noted before the request is awaited, so it is the language at the time of asking, not the
    // one in use when the answer arrives.
    this.noteRequestLanguage();
    // No await comes before this line, so a second fetchCampaigns right after the first already
    // meets the started state.
    this.state = entityStarted(this.state, query);
    const result = await callZedodaSafely(ref, readZedodaV2Client, (client) =>
      client.get(
        campaignsPath,
        (json) => CampaignsResponse.fromJson(json).campaigns,
        query.toJSON() as Record<string, unknown>,
      ),
    );
    // The provider is disposed automatically, which can happen while the request runs; writing the
    // state is then skipped, but the caller still gets the result.
    if (ref.mounted) this.state = entitySettled(this.state, result);
    return result;
  }
}

export const campaignsStateProvider = notifierProviderFamily(
  "campaignsStateProvider",
  (key: CampaignsKey) =>
    new CampaignsNotifier({
      enabledShowHome: key.enabledShowHome,
      isVerticalImage: key.isVerticalImage ?? false,
    }),
  { autoDispose: true },
);

/**
 * Writes out a missing isVerticalImage as false, so { enabledShowHome: false } and {
 * enabledShowHome: false, isVerticalImage: false } ask the family with the same contents.
 */
const member = (key: CampaignsKey) =>
  campaignsStateProvider({
    enabledShowHome: key.enabledShowHome,
    isVerticalImage: key.isVerticalImage ?? false,
  });

export const watchCampaignsError = (key: CampaignsKey) =>
  select(member(key), (state) => state.entityError);
export const watchCampaignsStatus = (key: CampaignsKey) =>
  select(member(key), (state) => state.entityStatus);
/**
 * One shared array, so a state without a list gives the same reference on each read instead of a
 * new empty array.
 */
const noCampaigns: readonly Campaign[] = [];
export const watchCampaignsList = (key: CampaignsKey) =>
  select(member(key), (state) => state.entity ?? noCampaigns);

const noFragments: readonly CampaignFragment[] = [];
export const datoCmsCampaignsErrorSelector = select(
  datoCmsCampaignStateProvider,
  (state) => state.error,
);
export const datoCmsCampaignsStatusSelector = select(
  datoCmsCampaignStateProvider,
  (state) => state.status,
);
export const datoCmsCampaignsListSelector = select(
  datoCmsCampaignStateProvider,
  (state) => state.data?.campaigns ?? noFragments,
);

export const homeCampaignsKey: CampaignsKey = { enabledShowHome: true, isVerticalImage: true };
export const campaignListKey: CampaignsKey = { enabledShowHome: false, isVerticalImage: false };

/** A list of both sources with its status and error; the CMS's part filtered as the list wants. */
function combinedHolders(
  key: CampaignsKey,
  names: readonly [string, string, string],
  showsCms: (campaign: CampaignFragment) => boolean,
) {
  // Only the CMS's part is filtered here; the backend's was already narrowed by enabledShowHome in
  // the query. A source without data counts as an empty list, so the other's campaigns need not
  // wait for it.
  const list = provider(names[0], (ref): readonly CombinedCampaign[] =>
    combineCampaigns(
      ref.watch(datoCmsCampaignsListSelector).filter(showsCms),
      ref.watch(watchCampaignsList(key)),
    ),
  );
  const status = provider(names[1], (ref) =>
    combineLoadStatus(
      ref.watch(datoCmsCampaignsStatusSelector),
      ref.watch(watchCampaignsStatus(key)),
    ),
  );
  // The backend's error before the CMS's, once neither runs or is done.
  const error = provider(names[2], (ref) =>
    failedStatusError(
      ref.watch(watchCampaignsStatus(key)),
      ref.watch(datoCmsCampaignsStatusSelector),
      ref.watch(watchCampaignsError(key)),
      ref.watch(datoCmsCampaignsErrorSelector),
    ),
  );
  // Keeps the tuple type, so that destructuring gives each of the three providers its own type.
  // The order must match that of names.
  return [list, status, error] as const;
}

export const [homeCampaignsProvider, homeCampaignsStatusProvider, homeCampaignsErrorProvider] =
  combinedHolders(
    homeCampaignsKey,
    ["homeCampaignsProvider", "homeCampaignsStatusProvider", "homeCampaignsErrorProvider"],
    (campaign) => campaign.isDisplayAtHome,
  );

export const [campaignListItemsProvider, campaignListStatusProvider, campaignListErrorProvider] =
  combinedHolders(
    campaignListKey,
    ["campaignListItemsProvider", "campaignListStatusProvider", "campaignListErrorProvider"],
    () => true,
  );
