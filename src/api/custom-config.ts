/*
 * Turns the remote configuration's parameters into one typed, immutable record and keeps it up to
 * date. ParameterReader reads and checks single values, customConfigFromJson assembles them into a
 * CustomConfig, and CustomConfigNotifier rebuilds that record after a fetch or an activation,
 * publishing it only if its content changed. Fetches and refetches share one queue, so a refetch
 * can lower the client's fetch interval without affecting another queued fetch. Bad or missing
 * values end as defaults instead of errors, so screens can read the fields without checks of their
 * own.
 */
import type { ErrorReporter } from "../analytics/event-logger";
import { eventLoggerProvider } from "../analytics/event-logger";
import {
  defaultRemoteConfig,
  type RemoteConfig,
  remoteConfigProvider,
  startupRemoteConfigSettings,
} from "../base/remote-config";
import { type AppLanguage, appLanguages, urlSetKey } from "../l10n/app-language";
import { settings } from "../settings";
import { Notifier, notifierProvider, valueEquals } from "../state";
import { defineRecord, type Rec } from "../state/record";

/** The house-ad slots the remote configuration feeds, with their parameters. */
export const houseAdConfigSlots = [
  { slot: "homePremiumBanner", key: "had_home_premium_banner_set", carousel: false },
  { slot: "homeCampaignSmallBanner", key: "had_home_campaign_small_banner_set", carousel: true },
  { slot: "searchUnderBanner", key: "had_search_under_banner_set", carousel: false },
  { slot: "columnTabFooterBanner", key: "had_column_tab_footer_banner_set", carousel: false },
  { slot: "couponTabFooterBanner", key: "had_coupon_tab_footer_banner_set", carousel: false },
  { slot: "wishListFooterBanner", key: "had_wish_list_footer_banner_set", carousel: false },
  { slot: "columnDetailFooterBanner", key: "had_column_detail_footer_banner_set", carousel: false },
] as const;

/**
 * Derived from the table above, so a slot added there extends this type and CustomConfigKey as
 * well.
 */
export type HouseAdConfigSlot = (typeof houseAdConfigSlots)[number]["slot"];

/** One house-ad creative as configured; the advertising feature declares its fields. */
export type HouseAdCreative = Readonly<Record<string, unknown>>;

/** Address sets are keyed by "EN", "JA", "CN", "TW", "KO", "TH", "VI". */
export type UrlSet = ReadonlyMap<string, string>;

interface CustomConfigFields {
  enableDebug: boolean;
  reviewThreshold: number;
  /**
   * Falls back to the set built into the settings when the parameter holds no JSON object.
   */
  dutyFreeUrlSet: UrlSet;
  esimUrlSet: UrlSet;
  /**
   * Has no built-in set, so it is empty when the parameter holds no JSON object.
   */
  davadAwardsUrlSet: UrlSet;
  davadAwardsImageUrl: string;
  rankingAdImageUrl: string;
  rankingAdUrlSet: UrlSet;
  chTalkWorkflowHomeMenuSet: ReadonlyMap<AppLanguage, string>;
  chTalkWorkflowSettingMenuSet: ReadonlyMap<AppLanguage, string>;
  chTalkWorkflowPointExchangeSet: ReadonlyMap<AppLanguage, string>;
  davadPointHelpUrlSet: UrlSet;
  adjoeHowToUseUrlSet: UrlSet;
  /**
   * Values are passed on unchecked, so whoever reads one must test its type.
   */
  adUnitIdSet: ReadonlyMap<string, unknown>;
  columnAdIntervalValue: number;
  itemAdIntervalValue: number;
  couponStoreRadius: number;
  minMovementDistance: number;
  shortRangeCouponStoreRadius: number;
  popupTime: number;
  snoozedPopupTime: number;
  permissionPopupTime: number;
  snoozedPermissionPopupTime: number;
  /** Extra request headers: every "x_" parameter, its name with "x_" written "x-". */
  xRequestSet: ReadonlyMap<string, string>;
  maintenanceBypassToken: string;
  adjoePromotionalPointsValue: number;
  tipBannerVariant: string;
  notFoundVariant: string;
  /**
   * A slot is present only if at least one creative was decoded, so an inner map is never empty.
   */
  houseAdSingleBannerSet: ReadonlyMap<HouseAdConfigSlot, ReadonlyMap<string, HouseAdCreative>>;
  /**
   * Neither an inner map nor a creative list in it is ever empty; a missing slot means nothing to
   * show.
   */
  houseAdCarouselBannerSet: ReadonlyMap<
    HouseAdConfigSlot,
    ReadonlyMap<string, readonly HouseAdCreative[]>
  >;
}

/** The remote configuration as one immutable record; maps compare by content. */
export type CustomConfig = Rec<CustomConfigFields>;
/**
 * A new field has to be named in the interface, in this list and in customConfigFromJson. The
 * record's text form starts with the first name here.
 */
export const CustomConfig = defineRecord<CustomConfigFields>("CustomConfig", [
  "enableDebug",
  "reviewThreshold",
  "dutyFreeUrlSet",
  "esimUrlSet",
  "davadAwardsUrlSet",
  "davadAwardsImageUrl",
  "rankingAdImageUrl",
  "rankingAdUrlSet",
  "chTalkWorkflowHomeMenuSet",
  "chTalkWorkflowSettingMenuSet",
  "chTalkWorkflowPointExchangeSet",
  "davadPointHelpUrlSet",
  "adjoeHowToUseUrlSet",
  "adUnitIdSet",
  "columnAdIntervalValue",
  "itemAdIntervalValue",
  "couponStoreRadius",
  "minMovementDistance",
  "shortRangeCouponStoreRadius",
  "popupTime",
  "snoozedPopupTime",
  "permissionPopupTime",
  "snoozedPermissionPopupTime",
  "xRequestSet",
  "maintenanceBypassToken",
  "adjoePromotionalPointsValue",
  "tipBannerVariant",
  "notFoundVariant",
  "houseAdSingleBannerSet",
  "houseAdCarouselBannerSet",
]);

/** The parameter names read from the remote configuration, besides every "x_" parameter. */
export const CustomConfigKey = {
  enableDebug: "enable_debug",
  reviewThreshold: "review_threshold",
  dutyFreeUrlSet: "duty_free_url_set",
  esimUrlSet: "esim_url_set",
  davadAwardsUrlSet: "davad_awards_url_set",
  davadAwardsImageUrl: "davad_awards_image_url",
  rankingAdImageUrl: "ranking_ad_image_url",
  rankingAdUrlSet: "ranking_ad_url_set",
  chTalkWorkflowHomeMenuSet: "ch_talk_workflow_home_menu_set",
  chTalkWorkflowSettingMenuSet: "ch_talk_workflow_setting_menu_set",
  chTalkWorkflowPointExchangeSet: "ch_talk_workflow_point_exchange_set",
  davadPointHelpUrlSet: "davad_point_help_url_set",
  adjoeHowToUseUrlSet: "adjoe_how_to_use_url_set",
  adUnitIdSet: "ad_unit_id_set",
  columnAdIntervalValue: "column_ad_interval_value",
  itemAdIntervalValue: "item_ad_interval_value",
  couponStoreRadius: "coupon_store_radius",
  minMovementDistance: "min_movement_distance",
  shortRangeCouponStoreRadius: "short_range_coupon_store_radius",
  popupTime: "popup_time",
  snoozedPopupTime: "snoozed_popup_time",
  permissionPopupTime: "permission_popup_time",
  snoozedPermissionPopupTime: "snoozed_permission_popup_time",
  maintenanceBypassToken: "maintenance_bypass_token",
  adjoePromotionalPointsValue: "adjoe_promotional_points_value",
  tipBannerVariant: "tip_banner_variant",
  notFoundVariant: "not_found_variant",
  ...Object.fromEntries(houseAdConfigSlots.map(({ slot, key }) => [slot, key])),
} as Readonly<Record<string, string>>;

const extraHeaderPrefix = "x_";

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Arrays and null also have the type "object" in JavaScript, so both are ruled out by hand.
 */
function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Reads the client's values one parameter at a time; an unreadable one gives its default. */
class ParameterReader {
  constructor(
    private readonly client: RemoteConfig,
    private readonly reporter: ErrorReporter,
  ) {}

  bool(key: string): boolean {
    return this.guarded(key, "Failed to get bool for key: ", false, () => this.client.getBool(key));
  }

  /**
   * An unreadable number becomes 0, which a caller cannot tell from a configured 0.
   */
  int(key: string): number {
    return this.guarded(key, "Failed to get int for key: ", 0, () => this.client.getInt(key));
  }

  text(key: string): string {
    return this.guarded(key, "Failed to get string for key: ", "", () =>
      this.client.getString(key),
    );
  }

  /** Empty text, text that is not JSON and JSON that is not an object give none. */
  object(key: string): JsonObject | undefined {
    // A failed read has already been reported and arrives here as empty text, so it ends as
    // undefined too.
    const text = this.text(key);
    if (text === "") return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      return isJsonObject(parsed) ? parsed : undefined;
    } catch {
      // Malformed JSON is not reported; the caller just uses its fallback.
      return undefined;
    }
  }

  /**
   * The fallback replaces the whole set and is never merged in. It applies only when there is no
   * object: "{}" gives an empty map, and an object with text under EN and a number under JA gives
   * a map with EN alone.
   */
  urlSet(key: string, fallback: UrlSet): UrlSet {
    const object = this.object(key);
    if (!object) return fallback;
    // Keys are kept as they come and are not checked against the known languages, unlike in
    // languageSet.
    return new Map(
      Object.entries(object).filter(
        (entry): entry is [string, string] => typeof entry[1] === "string",
      ),
    );
  }

  /**
   * Unknown language keys and values that are not text are skipped one by one, so a bad entry does
   * not cost the good ones. No usable entry gives an empty map.
   */
  languageSet(key: string): ReadonlyMap<AppLanguage, string> {
    const result = new Map<AppLanguage, string>();
    for (const [languageKey, value] of Object.entries(this.object(key) ?? {})) {
      const language = languageOfUrlSetKey.get(languageKey);
      if (language && typeof value === "string") result.set(language, value);
    }
    return result;
  }

  extraHeaders(): ReadonlyMap<string, string> {
    const headers = new Map<string, string>();
    for (const [name, value] of this.client.getAll()) {
      // Every underscore becomes a hyphen, not just the one in the prefix: x_a_b is stored as
      // x-a-b. Values are kept even when empty.
      if (name.startsWith(extraHeaderPrefix)) headers.set(name.replaceAll("_", "-"), value);
    }
    return headers;
  }

  /**
   * Runs one read and turns a throw into the fallback plus one report, such as "Failed to get int
   * for key: review_threshold". It catches only what is thrown during the call, so the read must
   * be synchronous.
   */
  private guarded<T>(key: string, message: string, fallback: T, read: () => T): T {
    try {
      return read();
    } catch (error) {
      this.reporter.reportErrorInBackground(
        `${message}${key}`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      return fallback;
    }
  }
}

/**
 * The reverse of urlSetKey, built once at load. ParameterReader uses it only inside a method, so
 * it may be declared after the class.
 */
const languageOfUrlSetKey: ReadonlyMap<string, AppLanguage> = new Map(
  appLanguages.map((language) => [urlSetKey(language), language]),
);

/** A creative is one JSON object; the advertising feature reads its fields. */
function creativeOf(value: unknown): HouseAdCreative | undefined {
  return isJsonObject(value) ? value : undefined;
}

/**
 * Fills both house-ad maps in one pass over the slot table, where the carousel flag decides
 * whether a key holds one creative or a list of them. Anything of the wrong shape is dropped at
 * the smallest level: an item, then a key, then the slot.
 */
function houseAdSets(reader: ParameterReader) {
  const single = new Map<HouseAdConfigSlot, ReadonlyMap<string, HouseAdCreative>>();
  const carousel = new Map<HouseAdConfigSlot, ReadonlyMap<string, readonly HouseAdCreative[]>>();
  for (const { slot, key, carousel: isCarousel } of houseAdConfigSlots) {
    const object = reader.object(key) ?? {};
    if (isCarousel) {
      const entries = new Map<string, readonly HouseAdCreative[]>();
      for (const [name, value] of Object.entries(object)) {
        if (!Array.isArray(value)) continue;
        // Returning an empty list drops the item, so a list of one creative and the number 7
        // becomes a list of that creative alone.
        const creatives = value.flatMap((item): HouseAdCreative[] => {
          const creative = creativeOf(item);
          return creative ? [creative] : [];
        });
        // A list with no usable creative is left out, so a carousel never receives an empty one.
        if (creatives.length > 0) entries.set(name, creatives);
      }
      if (entries.size > 0) carousel.set(slot, entries);
    } else {
      const entries = new Map<string, HouseAdCreative>();
      for (const [name, value] of Object.entries(object)) {
        const creative = creativeOf(value);
        if (creative) entries.set(name, creative);
      }
      // Leaving the slot out lets readers take its presence as proof that there is a creative.
      if (entries.size > 0) single.set(slot, entries);
    }
  }
  return { single, carousel };
}

/** Builds the record from the client's current (activated) values. */
export function customConfigFromJson(client: RemoteConfig, reporter: ErrorReporter): CustomConfig {
  const read = new ParameterReader(client, reporter);
  // The constant is typed with plain string keys because its slot entries are computed; the cast
  // brings back the field names. xRequestSet and the two house-ad fields have no entry in it and
  // are read by extraHeaders and houseAdSets instead.
  const key = CustomConfigKey as Readonly<Record<keyof CustomConfigFields, string>>;
  const builtIn = settings.builtInUrlSets;
  const houseAds = houseAdSets(read);
  return CustomConfig({
    enableDebug: read.bool(key.enableDebug),
    reviewThreshold: read.int(key.reviewThreshold),
    dutyFreeUrlSet: read.urlSet(key.dutyFreeUrlSet, builtIn.dutyFree),
    esimUrlSet: read.urlSet(key.esimUrlSet, builtIn.esim),
    davadAwardsUrlSet: read.urlSet(key.davadAwardsUrlSet, new Map()),
    davadAwardsImageUrl: read.text(key.davadAwardsImageUrl),
    rankingAdImageUrl: read.text(key.rankingAdImageUrl),
    rankingAdUrlSet: read.urlSet(key.rankingAdUrlSet, new Map()),
    chTalkWorkflowHomeMenuSet: read.languageSet(key.chTalkWorkflowHomeMenuSet),
    chTalkWorkflowSettingMenuSet: read.languageSet(key.chTalkWorkflowSettingMenuSet),
    chTalkWorkflowPointExchangeSet: read.languageSet(key.chTalkWorkflowPointExchangeSet),
    davadPointHelpUrlSet: read.urlSet(key.davadPointHelpUrlSet, builtIn.davadPointHelp),
    adjoeHowToUseUrlSet: read.urlSet(key.adjoeHowToUseUrlSet, builtIn.adjoeHowToUse),
    adUnitIdSet: new Map(Object.entries(read.object(key.adUnitIdSet) ?? {})),
    columnAdIntervalValue: read.int(key.columnAdIntervalValue),
    itemAdIntervalValue: read.int(key.itemAdIntervalValue),
    couponStoreRadius: read.int(key.couponStoreRadius),
    minMovementDistance: read.int(key.minMovementDistance),
    shortRangeCouponStoreRadius: read.int(key.shortRangeCouponStoreRadius),
    popupTime: read.int(key.popupTime),
    snoozedPopupTime: read.int(key.snoozedPopupTime),
    permissionPopupTime: read.int(key.permissionPopupTime),
    snoozedPermissionPopupTime: read.int(key.snoozedPermissionPopupTime),
    xRequestSet: read.extraHeaders(),
    maintenanceBypassToken: read.text(key.maintenanceBypassToken),
    adjoePromotionalPointsValue: read.int(key.adjoePromotionalPointsValue),
    tipBannerVariant: read.text(key.tipBannerVariant),
    notFoundVariant: read.text(key.notFoundVariant),
    houseAdSingleBannerSet: houseAds.single,
    houseAdCarouselBannerSet: houseAds.carousel,
  });
}

/** Every field at its value for an absent parameter. */
export function defaultCustomConfig(): CustomConfig {
  // Goes through the same decoder as real values, so the defaults cannot drift from what an absent
  // parameter gives. Reports are dropped, and each call builds a new record.
  return customConfigFromJson(defaultRemoteConfig, {
    reportErrorInBackground: () => undefined,
    warning: () => undefined,
  });
}

const refetchDelayMs = 1_000;
const fetchTaskText = "Failed to fetch remote config";
const refetchTaskText = "Failed to refetch remote config";

/**
 * Owns the published record, the refetch timer and the task queue. Start fetches and delayed
 * refetches go through the queue, while activateAndRefresh runs beside it; all of them end in
 * refreshCustomConfig, the one place that replaces the state after build.
 */
export class CustomConfigNotifier extends Notifier<CustomConfig> {
  /**
   * Undefined whenever no refetch is waiting for its delay.
   */
  private refetchTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The end of the task chain. It starts resolved, so the first task runs without waiting for
   * another.
   */
  private queue: Promise<void> = Promise.resolve();

  build(): CustomConfig {
    // Without this a waiting refetch would still fire after the holder had been discarded.
    this.ref.onDispose(() => this.cancelRefetch());
    // Uses the values the client already has, so the record is there at once, before any fetch.
    return customConfigFromJson(this.client, this.reporter);
  }

  /** The start fetch: the minimum fetch interval applies. */
  fetchRemoteConfig(): Promise<void> {
    // The returned promise also resolves when the fetch fails, since enqueue reports the error; a
    // caller learns of success only from the state.
    return this.enqueue(fetchTaskText, async () => {
      // Must finish before the refresh, which would otherwise read the old values. If it throws,
      // the refresh is skipped and the held record stays.
      await this.client.fetchAndActivate();
      this.refreshCustomConfig();
    });
  }

  /**
   * Handler of the service's update stream; not queued. `isMounted` tells whether the view that
   * subscribed is still there.
   */
  async activateAndRefresh(isMounted: () => boolean = () => true): Promise<void> {
    // Outside the queue there is no catch, so a failed activation rejects to the caller.
    await this.client.activate();
    // Asked after the wait, because the view may have gone away while the activation ran.
    if (isMounted()) this.refreshCustomConfig();
  }

  /** Restarts the one-second timer, so a burst of attribute changes causes one refetch. */
  scheduleRemoteConfigRefetch(): void {
    // Changes at 0, 300 and 600 ms leave only the last timer, and the refetch is queued at 1600
    // ms.
    this.cancelRefetch();
    this.refetchTimer = setTimeout(() => {
      // The timer has fired, so its handle is dropped before the work is queued. A change that
      // arrives during the refetch starts a new timer and does not stop the running task.
      this.refetchTimer = undefined;
      void this.enqueue(refetchTaskText, async () => {
        try {
          // With the usual interval the client could answer from values it fetched recently and
          // miss the effect of the change; 0 makes it ask the service.
          await this.client.setConfigSettings({
            fetchTimeoutMs: startupRemoteConfigSettings.fetchTimeoutMs,
            minimumFetchIntervalMs: 0,
          });
          await this.client.fetchAndActivate();
          this.refreshCustomConfig();
        } finally {
          // Runs on failure too, or later fetches would keep the interval of 0. It is awaited
          // inside the task, so the next queued fetch starts with the startup settings back in
          // place.
          await this.client.setConfigSettings(startupRemoteConfigSettings);
        }
      });
    }, refetchDelayMs);
  }

  /** Publishes the client's current values only when they differ from the held record. */
  refreshCustomConfig(): void {
    const next = customConfigFromJson(this.client, this.reporter);
    // Each rebuild makes a new object, so comparing by identity would notify listeners after every
    // fetch, even with nothing changed.
    if (!valueEquals(next, this.state)) this.state = next;
  }

  private get client(): RemoteConfig {
    return this.ref.read(remoteConfigProvider);
  }

  private get reporter(): ErrorReporter {
    return this.ref.read(eventLoggerProvider);
  }

  /**
   * Can be called with no timer waiting; scheduling and disposal both rely on that.
   */
  private cancelRefetch(): void {
    if (this.refetchTimer !== undefined) clearTimeout(this.refetchTimer);
    this.refetchTimer = undefined;
  }

  /** Each task starts when the one before has finished, whether it succeeded or not. */
  private enqueue(text: string, task: () => Promise<void>): Promise<void> {
    // Taken when the task is queued, so a later failure can be reported without another read
    // through ref.
    const reporter = this.reporter;
    // The catch follows the task, so the resulting promise resolves either way and the next task
    // gets its turn.
    const run = this.queue.then(task).catch((error: unknown) => {
      reporter.reportErrorInBackground(
        text,
        error,
        error instanceof Error ? error.stack : undefined,
      );
    });
    // The caught promise is stored, not the bare task: after a rejection, then would skip every
    // task queued behind it.
    this.queue = run;
    return run;
  }
}

/** The remote configuration, kept for the life of the process. */
export const customConfigStateProvider = notifierProvider(
  "customConfigStateProvider",
  () => new CustomConfigNotifier(),
);
