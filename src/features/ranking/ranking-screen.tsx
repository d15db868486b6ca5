/*
 * Shows one ranking at a time and keeps the page, the stored filter and the ranking holders in
 * step. Chips, sheets, the clear button and a deep link change the ranking by writing the filter
 * state. The page watches that state, picks the matching selectors for drawing, and a listener
 * loads the newly chosen ranking. Work that ends after a wait or a frame checks that the page is
 * still mounted and reads the filter from a ref, as the one it began with may be outdated. Taps,
 * views and scrolls are logged with the kind of ranking they happened in.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { openInWebView } from "@/app/browser/web-view-choice";
import {
  type EventParameters,
  eventLoggerProvider,
  logImpressionEvent,
  logRefreshEvent,
  logScrolledEvent,
  logTapEvent,
  logViewEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "../../analytics";
import type { ZudiraErrorResult } from "../../api/error-bodies";
import { StateStatus } from "../../api/request-state";
import type { StoreError } from "../../api/store-result";
import type { RankingsDeepLink, Route } from "../../app/navigation";
import { useAppTexts } from "../../l10n";
import { type Container, useContainer, useListen, useWatch } from "../../state";
import {
  CharacterMessage,
  PullToRefresh,
  pictureAssets,
  RequestErrorView,
  ScreenBody,
  Spinner,
  showBottomSheet,
  type TutorialTargetKey,
  tutorialTargetKey,
} from "../../ui";
import { BackButtonIcon } from "../../ui/app-bar-buttons";
import { useMountedFlag } from "../../ui/mounted-flag";
import chrome from "../../ui/screen-chrome.module.css";
import { VirtualList } from "../../ui/virtual-list";
import { prefetchProductPage, useItemLikeToggle } from "../item";
import { likeItemsStateProvider } from "../my_page";
import { showRankingCoachMark } from "./coach-mark";
import { RankingFilterBar, type RankingFilterChipEntry } from "./filter-bar";
import {
  AgeFilterSheet,
  GenderFilterSheet,
  MiddleCategoryFilterSheet,
  NationalityFilterSheet,
  RankingFilterSheet,
  TrendKeywordFilterSheet,
} from "./filter-sheets";
import {
  logRankingFilterModalView,
  rankingFilterCategoryId,
  rankingFilterFromDeepLink,
  rankingFilterLabel,
} from "./filters";
import { RankingAdBanner, useRankingAdBanner } from "./ranking-ad-banner";
import { RankingItemTile } from "./ranking-item-tile";
import { rankingKindSelectors } from "./ranking-kind-selectors";
import type { ZudiraRankingItem } from "./ranking-models";
import {
  categoryKeyText,
  rankingCategoryKeyOf,
  ZudiraRankingCategoryKey,
  ZudiraRankingFilter,
} from "./ranking-models";
import styles from "./ranking-screen.module.css";
import {
  recommendAvailableProvider,
  recommendProfileFilterProvider,
  zudiraRankingFilterStateProvider,
} from "./state";

const screen = ScreenType.itemRankingList;
/** A row: the tile's 98, 16 above and below it, and the line under it. */
const rankingRowHeight = 131;

const eventIds = {
  view: "019e4926-2ec2-75ce-9775-18222abdf7d6",
  refresh: "019e4926-2ec2-75ce-9775-250818f5f40f",
  scrolled: "019e4926-2ec2-75ce-9775-287e920e47a5",
  impression: "019e4926-2ec2-75ce-9775-1eddb0bfb467",
  rowTap: "019e4926-2ec2-75ce-9775-23403eec8f2a",
  like: "019e4926-2ec2-75ce-9775-2dcb41747ad7",
  chip: "019fd10a-8568-70be-bd86-8825e99da26f",
  tune: "019fd116-7456-709d-b656-1c811fc4a017",
  banner: "019facda-fc6b-70d9-bdfd-fd8cce789ebd",
} as const;

/** `category_key`, and `category_id` when the filter has one. */
function filterParameters(filter: ZudiraRankingFilter): EventParameters {
  // Tested against undefined and not for truth, so an id of 0 would still be sent. Without an id
  // the parameter is left out entirely, not sent empty.
  const id = rankingFilterCategoryId(filter);
  return {
    category_key: categoryKeyText(rankingCategoryKeyOf(filter)),
    ...(id === undefined ? {} : { category_id: id }),
  };
}

/**
 * Used for events about the page as a whole; events about a single product use filterParameters,
 * which adds the id.
 */
const keyOnly = (filter: ZudiraRankingFilter) => ({
  category_key: categoryKeyText(rankingCategoryKeyOf(filter)),
});

/**
 * Lets the current render reach the screen before the step changes state. The frame cannot be
 * cancelled from outside, so steps that touch the page test mounted() themselves.
 */
function afterNextFrame(step: () => void): void {
  requestAnimationFrame(() => step());
}

/**
 * The ScreenBody around the content is there to log the modal view when the sheet is shown, so the
 * sheets need not do it. The label goes to the bottom sheet as its name.
 */
function openSheet(container: Container, label: string, sheet: ReactNode): void {
  void showBottomSheet(
    container,
    () => (
      <ScreenBody onShown={() => void logRankingFilterModalView(container)}>{sheet}</ScreenBody>
    ),
    { label },
  );
}

interface RankingListProps {
  readonly items: readonly ZudiraRankingItem[];
  readonly status: StateStatus;
  readonly error: StoreError<ZudiraErrorResult> | undefined;
  readonly filter: ZudiraRankingFilter;
  /**
   * Serves both the pull gesture and the retry button of the error view. The promise lasts until
   * the load has ended.
   */
  readonly onRefresh: () => Promise<unknown>;
  readonly onScrollEnd: () => void;
  readonly isLiked: (itemId: string) => boolean;
  /**
   * The position is the zero-based index of the row, which ends up in the like event.
   */
  readonly onLike: (itemId: string, position: number) => void;
  readonly tutorialKey: TutorialTargetKey;
}

/** The rows, the mascot when there are none, or the failure with its retry. */
export function RankingList({ error, ...rows }: RankingListProps) {
  // An error takes the place of the rows even when items are still held. It also unmounts
  // RankingRows, and with it the scroller and its position.
  if (error) {
    return (
      <div className={styles.listArea}>
        <RequestErrorView error={error} iconSize={80} onRetry={() => void rows.onRefresh()}>
          {null}
        </RequestErrorView>
      </div>
    );
  }
  return <RankingRows {...rows} />;
}

/** Mounted afresh after an error view, so the end of its scroller is watched from the start. */
function RankingRows({
  items,
  status,
  filter,
  onRefresh,
  onScrollEnd,
  isLiked,
  onLike,
  tutorialKey,
}: Omit<RankingListProps, "error">) {
  const texts = useAppTexts();
  const container = useContainer();
  const scroller = useRef<HTMLDivElement>(null);
  const events = () => container.read(eventLoggerProvider);
  // initial counts as busy too. Otherwise the "not found" message would flash up between the first
  // render and the start of the first fetch.
  const busy = status === StateStatus.started || status === StateStatus.initial;
  // Put in front of the item id in the row keys, so the same product under another filter is a new
  // row and does not inherit the old row's state.
  const filterKey = filter.toString();
  // An empty list that is busy shows the spinner alone, an empty list at rest shows the message,
  // and a filled list keeps its rows with the spinner added while busy.
  return (
    <div className={styles.listArea}>
      <PullToRefresh onRefresh={onRefresh} scrollRef={scroller} className={styles.pull}>
        {items.length === 0 ? (
          !busy && (
            <CharacterMessage
              message={texts.notFoundItem(texts.ranking)}
              illustration={
                <img src={pictureAssets["assets/vectors/character/zaze_full_01.svg"]} alt="" />
              }
            />
          )
        ) : (
          <VirtualList
            scrollRef={scroller}
            ordered
            label={texts.ranking}
            count={items.length}
            rowKey={(index) => `${filterKey}/${items[index]?.itemId}`}
            estimatedRowHeight={rankingRowHeight}
            className={styles.rows}
            rowClassName={styles.rowItem}
            onEnd={onScrollEnd}
            renderRow={(index) => {
              // The cast removes the undefined of an indexed read; it holds because count is
              // items.length and the indexes stay below it.
              const item = items[index] as ZudiraRankingItem;
              // The tutorial key goes to the first row alone, so that it points at a single heart.
              // The logged position is the index, while the tap event adds the item's own rank as
              // well.
              return (
                <RankingItemTile
                  item={item}
                  axis="horizontal"
                  liked={isLiked(item.itemId)}
                  onLike={() => onLike(item.itemId, index)}
                  tutorialKey={index === 0 ? tutorialKey : undefined}
                  onShown={() =>
                    void logImpressionEvent(events(), {
                      screen,
                      category: "item_list",
                      position: String(index),
                      extra: {
                        item_id: item.itemId,
                        ...filterParameters(filter),
                        p_event_id: eventIds.impression,
                      },
                    })
                  }
                  onTapLogged={() =>
                    void logTapEvent(events(), {
                      screen,
                      category: "item_list",
                      position: String(index),
                      extra: {
                        item_id: item.itemId,
                        star_count: item.reviewCount ?? 0,
                        star_average: item.star ?? 0,
                        rank: item.rank,
                        ...filterParameters(filter),
                        p_event_id: eventIds.rowTap,
                      },
                    })
                  }
                />
              );
            }}
          />
        )}
      </PullToRefresh>
      {busy && (
        <div className={styles.busy}>
          <Spinner />
        </div>
      )}
    </div>
  );
}

/** The ranking page: one ranking at a time, chosen with chips, sheets or a link. */
export function RankingScreen({
  route,
}: {
  readonly route: Route<{ initialFilter: RankingsDeepLink | undefined }>;
}) {
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  // Worked out once at mount through the initializer; a later change of the route prop or the
  // texts does not replace it.
  const [initialFilter] = useState(() => rankingFilterFromDeepLink(route.initialFilter, texts));
  // A ref and not state, because setting it needs no render of its own: the write to the filter
  // state that follows brings one.
  const initialApplied = useRef(false);
  // Created in an initializer so that the row's heart and the coach mark share the same key for
  // the life of the page.
  const [tutorialKey] = useState(() => tutorialTargetKey("ranking_bookmark"));
  const events = () => container.read(eventLoggerProvider);
  // Its taps open products: the product page loads ahead while the browser is idle.
  useEffect(() => prefetchProductPage(container), [container]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    if (!initialFilter) return;
    afterNextFrame(() => {
      // The page may have been left during the frame, and the filter state is shared, so a late
      // write would change the choice from a page that is gone.
      if (!mounted()) return;
      // Must be set before the write below: a render caused by that write has to see the stored
      // filter as the one in force.
      initialApplied.current = true;
      container.notifier(zudiraRankingFilterStateProvider).state = initialFilter;
    });
  }, []);

  const stored = useWatch(zudiraRankingFilterStateProvider);
  // Until the link's filter is stored, it is used directly, so the first frame already shows the
  // linked ranking and not the last one chosen. Afterwards the stored filter wins, or later chip
  // taps would have no effect.
  const filter = !initialApplied.current && initialFilter ? initialFilter : stored;
  // rankingKindSelectors makes new selections at each call; the memo keeps the watched ones the
  // same until the filter changes.
  const selectors = useMemo(() => rankingKindSelectors(filter), [filter]);
  const items = useWatch(selectors.items);
  const status = useWatch(selectors.status);
  const error = useWatch(selectors.error);
  const name = useWatch(selectors.sourceName);
  const recommendAvailable = useWatch(recommendAvailableProvider);
  const banner = useRankingAdBanner();
  // Handlers that go on after an await or a frame hold the values of the render they were made in.
  // Through this ref, rewritten at each render, they reach the current filter and items.
  const latest = useRef({ filter, items });
  latest.current = { filter, items };

  useListen(zudiraRankingFilterStateProvider, (previous, next) => {
    // A newly built filter with the same content is not a change, so choosing the same ranking
    // again starts no load.
    if (previous?.equals(next)) return;
    afterNextFrame(() => {
      // Loads the filter the listener was told about, without force, so the holder decides whether
      // a request is needed.
      if (mounted()) void rankingKindSelectors(next).load(container, false);
    });
  });

  const likes = useItemLikeToggle("like", screen, {
    // With no index the position is logged as the text "null". The filter is read through the ref,
    // so the like is counted for the ranking on show when the logger runs.
    tapLogger: (itemId, index, doLike) =>
      void logTapEvent(events(), {
        screen,
        category: "like",
        position: String(index ?? null),
        extra: {
          item_id: itemId,
          do_like: doLike,
          ...filterParameters(latest.current.filter),
          p_event_id: eventIds.like,
        },
      }),
  });

  // Builds its selectors at the time of the call, so a load started after a wait is for the
  // current filter, not for the one the wait began with.
  const load = (force: boolean) =>
    rankingKindSelectors(latest.current.filter).load(container, force);

  // Forces a request, unlike the load on showing. The event goes out first and is not awaited; the
  // load is, so the caller's promise covers the whole refresh.
  const refresh = async () => {
    void logRefreshEvent(events(), {
      screen,
      extra: { ...keyOnly(latest.current.filter), p_event_id: eventIds.refresh },
    });
    await load(true);
  };

  const onShown = async () => {
    // A picture that failed to load closed the banner; showing the page again gives it another
    // try.
    banner.reopen();
    void logViewEvent(container.read(screenReportTargetsProvider), screen.screenName, true, {
      ...keyOnly(latest.current.filter),
      p_event_id: eventIds.view,
    });
    // The wish list comes first and the ranking load starts when it has ended. The coach mark
    // comes last, as it needs a drawn row whose heart it can point at.
    await container.notifier(likeItemsStateProvider).refreshWishList();
    // Checked after each of these two waits, because the page can be left during either.
    if (!mounted()) return;
    await load(false);
    if (!mounted()) return;
    // One frame, so the first row of a list that just arrived is drawn and its heart placed.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await showRankingCoachMark(container, {
      heart: tutorialKey,
      isMounted: mounted,
      // Passed as a function so that the answer is taken when asked for. Items in the state are
      // not enough: the heart must also be attached to the document, which a row not yet drawn
      // does not satisfy.
      hasItems: () =>
        container.read(rankingKindSelectors(latest.current.filter).items).length > 0 &&
        tutorialKey.current?.isConnected === true,
    });
  };

  // Logs first and then acts, so the tap is recorded under the chip's own kind and not under the
  // filter in force.
  const chipTap = (kindKey: ZudiraRankingCategoryKey, position: string, action: () => void) => {
    void logTapEvent(events(), {
      screen,
      category: "filter_bar",
      position,
      extra: { category_key: categoryKeyText(kindKey), p_event_id: eventIds.chip },
    });
    action();
  };
  // Makes a chip that opens a sheet. The tap alone leaves the filter unchanged; the label names
  // both the chip and its sheet.
  const sheetChip = (
    label: string,
    kindKey: ZudiraRankingCategoryKey,
    sheet: ReactNode,
  ): RankingFilterChipEntry => ({
    label,
    kindKey,
    enabled: true,
    showsArrow: true,
    action: (position) => chipTap(kindKey, position, () => openSheet(container, label, sheet)),
  });
  // recommend is the one chip without a sheet: it applies a ready-made filter at once, shows no
  // arrow and is disabled while no recommendation is available.
  const chips: RankingFilterChipEntry[] = [
    sheetChip(
      texts.category,
      ZudiraRankingCategoryKey.middleCategory,
      <MiddleCategoryFilterSheet />,
    ),
    {
      label: texts.recommendation,
      kindKey: ZudiraRankingCategoryKey.recommend,
      enabled: recommendAvailable,
      showsArrow: false,
      action: (position) =>
        chipTap(ZudiraRankingCategoryKey.recommend, position, () => {
          // The profile filter is read at the tap, so it reflects the profile of that moment.
          // Writing the state is enough: the listener above starts the load.
          container.notifier(zudiraRankingFilterStateProvider).state = container.read(
            recommendProfileFilterProvider,
          );
        }),
    },
    sheetChip(texts.trend, ZudiraRankingCategoryKey.trendKeyword, <TrendKeywordFilterSheet />),
    sheetChip(texts.nationality, ZudiraRankingCategoryKey.nationality, <NationalityFilterSheet />),
    sheetChip(texts.age, ZudiraRankingCategoryKey.age, <AgeFilterSheet />),
    sheetChip(texts.gender, ZudiraRankingCategoryKey.gender, <GenderFilterSheet />),
  ];

  // name is undefined until a ranking that carries one has loaded, so it cannot be relied on for
  // the title. With no label at all the page falls back to its general title.
  const label = rankingFilterLabel(texts, filter, name);
  return (
    <main className={chrome.screen}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 className={styles.title}>
          {label === undefined ? (
            texts.ranking
          ) : (
            <>
              <span className={styles.filterTitle}>{label}</span>
              <span className={styles.subtitle}>{texts.ranking}</span>
            </>
          )}
        </h1>
        <span className={styles.appBarEnd} />
      </header>
      <ScreenBody onShown={() => void onShown()}>
        <div className={styles.body}>
          {banner.shown && (
            <RankingAdBanner
              imageUrl={banner.imageUrl}
              onFailed={() =>
                afterNextFrame(() => {
                  // The image can fail just before the page is left, so the check has to run
                  // inside the frame and not before it.
                  if (mounted()) banner.close();
                })
              }
              onTap={() => {
                const link = banner.link;
                // There is no link while the language is unknown, or when the configured address
                // is missing or not a web one. The tap then does nothing and is not logged either.
                if (!link) return;
                void logTapEvent(events(), {
                  screen,
                  category: "ranking_ad_banner",
                  position: "top",
                  extra: { url: link, p_event_id: eventIds.banner },
                });
                void openInWebView(container, link);
              }}
            />
          )}
          <RankingFilterBar
            filter={filter}
            chips={chips}
            sourceName={name}
            onOpenFilter={() => {
              void logTapEvent(events(), {
                screen,
                category: "tune",
                position: "left",
                extra: { ...keyOnly(filter), p_event_id: eventIds.tune },
              });
              // The sheet is opened with the general filter text as its label, and unlike the
              // chips this button is logged as "tune" with the kind of ranking now shown.
              openSheet(container, texts.filter, <RankingFilterSheet />);
            }}
            onClear={() => {
              // There is no empty filter: clearing means going back to the overall ranking. If
              // that is already chosen, the listener finds equal filters and loads nothing.
              container.notifier(zudiraRankingFilterStateProvider).state =
                ZudiraRankingFilter.overall({});
            }}
          />
          <RankingList
            items={items}
            status={status}
            error={error}
            filter={filter}
            onRefresh={refresh}
            onScrollEnd={() =>
              void logScrolledEvent(events(), {
                screen,
                extra: {
                  ...keyOnly(latest.current.filter),
                  count: latest.current.items.length,
                  p_event_id: eventIds.scrolled,
                },
              })
            }
            isLiked={likes.isWished}
            onLike={(itemId, position) => void likes.toggle(itemId, position)}
            tutorialKey={tutorialKey}
          />
        </div>
      </ScreenBody>
    </main>
  );
}
