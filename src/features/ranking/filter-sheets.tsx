/*
 * Builds the sheets in which a ranking filter is chosen, turning stored state into options for
 * RankingFilterSelect. The modal keeps the open dimension in local state and swaps itself for that
 * dimension's sheet, passing a way back; the sheets also work alone, without it. Nationality, age
 * and gender come from fixed lists, while keywords and categories are watched from state and
 * requested after the first frame. Whichever sheet is used, a choice goes through useSelect, which
 * logs it, writes the shared filter and closes the overlay, and the current filter read from that
 * same state decides which row is marked.
 */
import { type ReactElement, useEffect, useState } from "react";
import { isRequestSettled, StateStatus } from "../../api/request-state";
import { useAppTexts } from "../../l10n";
import { type Container, useContainer, useWatch } from "../../state";
import { useCloseOverlay } from "../../ui";
import {
  fetchProductCategories,
  productCategoriesErrorSelector,
  productCategoriesListSelector,
  productCategoriesStatusSelector,
  refreshProductCategoriesIfStale,
} from "../search";
import { type RankingFilterOption, RankingFilterSelect } from "./filter-select";
import {
  ageOptions,
  type FixedOption,
  genderOptions,
  type LargeCategory,
  largeCategoriesOf,
  nationalityOptions,
  selectRankingFilter,
} from "./filters";
import { ZudiraRankingFilter } from "./ranking-models";
import {
  activeMiddleCategoriesStateProvider,
  recommendAvailableProvider,
  recommendProfileFilterProvider,
  trendKeywordsStateProvider,
  zudiraRankingFilterStateProvider,
} from "./state";

/** The product categories' key that lists the top level with its children. */
const topLevelKey = "";

export interface SubSheetProps {
  /** Inside the modal, back to the list of dimensions; none when opened from a chip. */
  readonly onBack?: () => void;
}

/** Picks a filter: logs it, stores it and closes the sheet it is drawn in. */
function useSelect(): (filter: ZudiraRankingFilter, position: number) => void {
  const container = useContainer();
  const close = useCloseOverlay();
  return (filter, position) => selectRankingFilter(container, () => close(), filter, position);
}

/** Runs once after the first frame. */
function useAfterFirstFrame(step: (container: Container) => void): void {
  // The effect depends on the container alone, so the step from the first render is the one that
  // runs, and later renders with a new closure don't repeat it. Unmounting before the frame
  // cancels it, and nothing is requested.
  const container = useContainer();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per sheet
  useEffect(() => {
    const frame = requestAnimationFrame(() => step(container));
    return () => cancelAnimationFrame(frame);
  }, [container]);
}

/**
 * The shared body of the three sheets whose values are known without a request, hence the fixed
 * done status. The caller supplies how a value is compared with the current filter and how an
 * option becomes a filter.
 */
function FixedFilterSheet<M>({
  title,
  onBack,
  options,
  isSelected,
  filterOf,
}: SubSheetProps & {
  readonly title: string;
  readonly options: readonly FixedOption<M>[];
  readonly isSelected: (filter: ZudiraRankingFilter, value: M) => boolean;
  readonly filterOf: (option: FixedOption<M>) => ZudiraRankingFilter;
}) {
  const current = useWatch(zudiraRankingFilterStateProvider);
  const choose = useSelect();
  return (
    <RankingFilterSelect
      title={title}
      status={StateStatus.done}
      onBack={onBack}
      options={options.map((option, position) => ({
        label: option.label,
        selected: isSelected(current, option.value),
        // The position is the row's zero-based index among the offered options, so the third row
        // logs "2".
        onTap: () => choose(filterOf(option), position),
      }))}
    />
  );
}

export function NationalityFilterSheet({ onBack }: SubSheetProps) {
  const texts = useAppTexts();
  return (
    <FixedFilterSheet
      title={texts.nationality}
      onBack={onBack}
      options={nationalityOptions(texts)}
      isSelected={(filter, value) => filter.kind === "nationality" && filter.nationality === value}
      filterOf={({ value, label }) =>
        ZudiraRankingFilter.nationality({ nationality: value, label })
      }
    />
  );
}

export function AgeFilterSheet({ onBack }: SubSheetProps) {
  const texts = useAppTexts();
  return (
    <FixedFilterSheet
      title={texts.age}
      onBack={onBack}
      options={ageOptions(texts)}
      isSelected={(filter, value) => filter.kind === "age" && filter.age === value}
      filterOf={({ value, label }) => ZudiraRankingFilter.age({ age: value, label })}
    />
  );
}

export function GenderFilterSheet({ onBack }: SubSheetProps) {
  const texts = useAppTexts();
  return (
    <FixedFilterSheet
      title={texts.gender}
      onBack={onBack}
      options={genderOptions(texts)}
      isSelected={(filter, value) => filter.kind === "gender" && filter.gender === value}
      filterOf={({ value, label }) => ZudiraRankingFilter.gender({ gender: value, label })}
    />
  );
}

export function TrendKeywordFilterSheet({ onBack }: SubSheetProps) {
  const texts = useAppTexts();
  const container = useContainer();
  const state = useWatch(trendKeywordsStateProvider);
  const current = useWatch(zudiraRankingFilterStateProvider);
  const choose = useSelect();
  // Asks for the keywords on opening; the provider's fetchIfNeeded decides whether a request is
  // due, whereas the retry below calls refresh.
  useAfterFirstFrame((c) => void c.notifier(trendKeywordsStateProvider).fetchIfNeeded());
  // Rows are matched by keywordId and not by text, because a filter opened from a link carries a
  // general label instead of the keyword itself. A null entity gives no rows, leaving status and
  // error to tell what happened.
  return (
    <RankingFilterSelect
      title={texts.trendingKeywords}
      status={state.entityStatus}
      error={state.entityError}
      onRetry={() => void container.notifier(trendKeywordsStateProvider).refresh()}
      onBack={onBack}
      options={(state.entity ?? []).map((keyword, position) => ({
        label: keyword.keyword,
        selected: current.kind === "trendKeyword" && current.keywordId === keyword.keywordId,
        onTap: () =>
          choose(
            ZudiraRankingFilter.trendKeyword({
              keywordId: keyword.keywordId,
              label: keyword.keyword,
            }),
            position,
          ),
      }))}
    />
  );
}

/** The middle categories under the open large category, as its option's children. */
function OpenLargeCategory({
  id,
  render,
}: {
  readonly id: number;
  readonly render: (open: Partial<RankingFilterOption>) => ReactElement;
}) {
  // This watch depends on the open id, and a hook can't be called conditionally, so it lives in a
  // component that is mounted only while a category is open.
  const state = useWatch(activeMiddleCategoriesStateProvider(id));
  const current = useWatch(zudiraRankingFilterStateProvider);
  const choose = useSelect();
  // The result goes back through render, so the parent still draws the whole list and this
  // component adds nothing of its own. Until the status is settled the area shows a spinner, which
  // OpenedArea puts ahead of the error and the children.
  return render({
    loading: !isRequestSettled(state.entityStatus),
    error: state.entityError,
    children: (state.entity ?? []).map((category, position) => ({
      label: category.middleCategory,
      selected:
        current.kind === "middleCategory" && current.categoryId === category.middleCategoryId,
      // The position counts within the open large category, not across the whole sheet: its first
      // child logs "0" wherever the parent stands.
      onTap: () =>
        choose(
          ZudiraRankingFilter.middleCategory({
            categoryId: category.middleCategoryId,
            label: category.middleCategory,
          }),
          position,
        ),
    })),
  });
}

export function MiddleCategoryFilterSheet({ onBack }: SubSheetProps) {
  const texts = useAppTexts();
  const container = useContainer();
  const categories = useWatch(productCategoriesListSelector(topLevelKey));
  const status = useWatch(productCategoriesStatusSelector(topLevelKey));
  const error = useWatch(productCategoriesErrorSelector(topLevelKey));
  // A single id, so at most one large category is open at a time.
  const [openId, setOpenId] = useState<number | undefined>(undefined);
  useAfterFirstFrame((c) => void refreshProductCategoriesIfStale(c, topLevelKey));
  // Requests the children of the category just opened. Changing openId or leaving the sheet runs
  // the cleanup first, so a row closed again before the next frame sends nothing.
  useEffect(() => {
    if (openId === undefined) return;
    const frame = requestAnimationFrame(
      () => void container.notifier(activeMiddleCategoriesStateProvider(openId)).fetchIfNeeded(),
    );
    return () => cancelAnimationFrame(frame);
  }, [container, openId]);

  // The ids here are the ranking backend's, not the product categories' own, and are the ones
  // activeMiddleCategoriesStateProvider expects.
  const large = largeCategoriesOf(categories);
  // Takes the open category's loading, error and children, and spreads them last into the one row
  // whose id matches; the other rows stay closed without them.
  const select = (open: Partial<RankingFilterOption>) => (
    <RankingFilterSelect
      title={texts.category}
      status={status}
      error={error}
      onRetry={() => void fetchProductCategories(container, topLevelKey)}
      onBack={onBack}
      options={large.map((category: LargeCategory) => ({
        label: category.name,
        expanded: category.id === openId,
        emptyText: texts.noSubcategories,
        // With 7 open, a tap on 7 sets undefined and closes it, while a tap on 9 closes 7 and
        // opens 9.
        onTap: () => setOpenId(category.id === openId ? undefined : category.id),
        ...(category.id === openId ? open : {}),
      }))}
    />
  );
  // With nothing open there is no provider to watch, so the list is drawn directly with an empty
  // patch.
  return openId === undefined ? select({}) : <OpenLargeCategory id={openId} render={select} />;
}

type Dimension = "category" | "trend" | "nationality" | "age" | "gender";

/** The filter modal: the dimensions, each leading to its sheet, and the recommendation. */
export function RankingFilterSheet() {
  const texts = useAppTexts();
  const [dimension, setDimension] = useState<Dimension | undefined>(undefined);
  const recommendAvailable = useWatch(recommendAvailableProvider);
  const recommendFilter = useWatch(recommendProfileFilterProvider);
  const current = useWatch(zudiraRankingFilterStateProvider);
  // The hooks stand above the switch because its early returns would otherwise change how many run
  // between renders, which React forbids.
  const choose = useSelect();
  // Clearing the dimension shows the first level again without closing the overlay or touching the
  // stored filter.
  const back = () => setDimension(undefined);
  switch (dimension) {
    case "category":
      return <MiddleCategoryFilterSheet onBack={back} />;
    case "trend":
      return <TrendKeywordFilterSheet onBack={back} />;
    case "nationality":
      return <NationalityFilterSheet onBack={back} />;
    case "age":
      return <AgeFilterSheet onBack={back} />;
    case "gender":
      return <GenderFilterSheet onBack={back} />;
  }
  const opens = (label: string, target: Dimension): RankingFilterOption => ({
    label,
    showsArrow: true,
    onTap: () => setDimension(target),
  });
  return (
    <RankingFilterSelect
      title={texts.filter}
      status={StateStatus.done}
      options={[
        opens(texts.category, "category"),
        {
          label: texts.recommendation,
          enabled: recommendAvailable,
          selected: current.kind === "recommend",
          // The 1 is this row's index in the options array, written by hand since the array isn't
          // mapped; moving the row means changing it too. The dimension rows log nothing here, as
          // they only switch the level.
          onTap: () => choose(recommendFilter, 1),
        },
        opens(texts.trend, "trend"),
        opens(texts.nationality, "nationality"),
        opens(texts.age, "age"),
        opens(texts.gender, "gender"),
      ]}
    />
  );
}
