import { useEffect, useMemo, useState } from "react";
import { appLoggerProvider } from "../../analytics/app-logger";
import { languageFilterKey, nationalityFilterKey } from "../../api/attribute-keys";
import type { UrlSet } from "../../api/custom-config";
import { customConfigStateProvider } from "../../api/custom-config";
import { userProfileImageUrl } from "../../api/image-addresses";
import type { Nationality } from "../../api/json-converters";
import { StateStatus } from "../../api/request-state";
import {
  nationalityCountryOf,
  profileCountryCodeProvider,
  sessionProfileProvider,
} from "../../api/user-attributes";
import type { AppLanguage } from "../../l10n/app-language";
import { select, useContainer, useWatch } from "../../state";
import { menuVersionsDaoProvider } from "../../storage/database/holders";
import type { HomeMenuType } from "../../storage/database/home-menu-type";
import type { MenuVersion } from "../../storage/database/menu-versions-dao";
import { currentAppLanguageProvider } from "../../storage/preferences/preference-holders";
import {
  type Coupon,
  datoCmsCouponStateProvider,
  datoCmsFirstCouponPageProvider,
  ensureCmsContentLoaded,
  refreshInitialCmsContent,
} from "../column";
import { unreadNoticeCountProvider } from "../my_page";
import { pointBalanceStateProvider } from "../point";
import { currentMenuVersions } from "./top-menu/top-menu-entries";

/** A stream of rows: the listener gets the rows now and after each change; stops when closed. */
export type RowStream<T> = (
  listener: (rows: T) => void,
  onError: (error: unknown) => void,
) => () => void;

export type RepositoryData<T> =
  | { readonly kind: "loading" }
  | { readonly kind: "data"; readonly value: T }
  | { readonly kind: "error"; readonly error: unknown };

const loading = { kind: "loading" } as const;

/**
 * The latest rows of a repository's stream while the area is shown; the stream is opened again
 * only for another repository. A failing stream is logged and yields its error.
 */
export function useRepositoryData<R extends object, T>(
  repository: R | undefined,
  openStream: (repository: R) => RowStream<T>,
): RepositoryData<T> {
  const container = useContainer();
  const [state, setState] = useState<RepositoryData<T>>(loading);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stream belongs to the repository
  useEffect(() => {
    setState(loading);
    if (!repository) return undefined;
    return openStream(repository)(
      (value) => setState({ kind: "data", value }),
      (error) => {
        container
          .read(appLoggerProvider)
          .write("error", `Failed to get repository data from ${repository.constructor.name}`, {
            error,
            stackTrace: error instanceof Error ? error.stack : undefined,
          });
        setState({ kind: "error", error });
      },
    );
  }, [container, repository]);
  return state;
}

/**
 * The entries with a current version whose stored version is missing or lower; without rows
 * every such entry is unseen, and an entry without a current version never is.
 */
export function unseenTopMenuKeys(
  entries: readonly HomeMenuType[],
  rows: readonly MenuVersion[] | undefined,
  current: ReadonlyMap<HomeMenuType, { readonly version: number }> = currentMenuVersions,
): ReadonlySet<HomeMenuType> {
  const versions = new Map((rows ?? []).map((row) => [row.homeMenuType, row.version]));
  return new Set(
    entries.filter((entry) => {
      const version = current.get(entry)?.version;
      if (version === undefined) return false;
      const stored = versions.get(entry);
      return stored === undefined || stored < version;
    }),
  );
}

export function useUnseenTopMenuKeys(entries: readonly HomeMenuType[]): ReadonlySet<HomeMenuType> {
  const dao = useWatch(menuVersionsDaoProvider);
  const rows = useRepositoryData(dao.hasValue ? dao.value : undefined, (repository) =>
    repository.watchAll.bind(repository),
  );
  const list = rows.kind === "data" ? rows.value : undefined;
  return useMemo(() => unseenTopMenuKeys(entries, list), [entries, list]);
}

export interface HomeHeaderCallbacks {
  readonly onMyPage: () => void;
  readonly onNotices: () => void;
  readonly onPoints: () => void;
  readonly onAccount: () => void;
}

const pointBalanceSelection = select(pointBalanceStateProvider, (state) => state.entity);

/** What the home header shows: unread notices, the point balance and the profile picture. */
export function useHomeHeaderState<C extends HomeHeaderCallbacks>(callbacks: C, index: number) {
  const unreadCount = useWatch(unreadNoticeCountProvider);
  const pointBalance = useWatch(pointBalanceSelection);
  const profile = useWatch(sessionProfileProvider);
  const profileImageUrl = profile
    ? userProfileImageUrl(profile, { width: 120, height: 120 })
    : undefined;
  return { unreadCount, pointBalance, profileImageUrl, index, ...callbacks };
}

export interface HomeCouponSectionCallbacks {
  readonly onCouponTap: (coupon: Coupon, position: number) => void;
  readonly onCouponImpression: (coupon: Coupon, position: number) => void;
  readonly onSeeAll: () => void;
}

const homeCouponCount = 5;
const couponsSelection = select(datoCmsCouponStateProvider, (state) => state.data?.coupons);
const couponStatusSelection = select(datoCmsCouponStateProvider, (state) => state.status);
const couponErrorSelection = select(datoCmsCouponStateProvider, (state) => state.error);
const firstCouponPageSelection = select(datoCmsFirstCouponPageProvider, (state) =>
  state.status === StateStatus.done ? state.data : undefined,
);

/**
 * The first coupons, busy until the list or its first page is loaded, with the section's refresh
 * and load.
 */
export function useHomeCouponSectionState<C extends HomeCouponSectionCallbacks>(callbacks: C) {
  const container = useContainer();
  const all = useWatch(couponsSelection);
  const status = useWatch(couponStatusSelection);
  const error = useWatch(couponErrorSelection);
  // While the second page comes, the first one already holds the coupons shown here.
  const firstPage = useWatch(firstCouponPageSelection);
  const early = status === StateStatus.done ? undefined : firstPage;
  const coupons = early ?? all;
  const first = useMemo(() => (coupons ?? []).slice(0, homeCouponCount), [coupons]);
  return {
    coupons: first,
    isLoading: status !== StateStatus.done && early === undefined,
    error: early === undefined ? error : undefined,
    refresh: () => refreshInitialCmsContent(container),
    ensureLoaded: () => ensureCmsContentLoaded(container),
    ...callbacks,
  };
}

/**
 * The address under the nationality's key ("country_99" without one), else under the language's;
 * only a non-blank https address counts.
 */
export function menuUrlFromSet(
  addresses: UrlSet,
  nationality: Nationality,
  language: AppLanguage | null,
): string | undefined {
  const candidate =
    addresses.get(nationalityFilterKey(nationality)) ??
    (language ? addresses.get(languageFilterKey(language)) : undefined);
  const address = candidate?.trim();
  if (!address) return undefined;
  try {
    return new URL(address).protocol === "https:" ? address : undefined;
  } catch {
    return undefined;
  }
}

const dutyFreeSelection = select(customConfigStateProvider, (config) => config.dutyFreeUrlSet);
const esimSelection = select(customConfigStateProvider, (config) => config.esimUrlSet);

/** The top menu's nationality, language, the two outside addresses and the unseen entries. */
export function useHomeTopMenuState<C extends object>(
  entries: readonly HomeMenuType[],
  callbacks: C,
) {
  const nationality = nationalityCountryOf(useWatch(profileCountryCodeProvider));
  const language = useWatch(currentAppLanguageProvider);
  const dutyFree = useWatch(dutyFreeSelection);
  const esim = useWatch(esimSelection);
  const dutyFreeUrl = useMemo(
    () => menuUrlFromSet(dutyFree, nationality, language),
    [dutyFree, nationality, language],
  );
  const esimUrl = useMemo(
    () => menuUrlFromSet(esim, nationality, language),
    [esim, nationality, language],
  );
  const unseen = useUnseenTopMenuKeys(entries);
  return { nationality, language, dutyFreeUrl, esimUrl, unseenTopMenuKeys: unseen, ...callbacks };
}
