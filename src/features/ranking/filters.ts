/*
 * Holds the rules between a ranking filter and what surrounds it: the names shown for it, the
 * options offered, the id reported for it and the links that open it. The label functions feed
 * both the option lists and the link parser, so a value without a name is neither offered nor
 * opened. Selection comes together in selectRankingFilter, which derives the log fields from the
 * chosen filter, writes it to the shared provider and closes the sheet. Apart from that and the
 * two log functions, the code works from its arguments and changes no state.
 */
import {
  eventLoggerProvider,
  screenReportTargetsProvider,
  setCurrentScreen,
} from "../../analytics";
import { AgeGroup, Gender, Nationality } from "../../api/json-converters";
import type { ProductCategoryEntity } from "../../api/session";
import type { RankingsDeepLink } from "../../app/navigation";
import type { AppTexts } from "../../l10n";
import type { Container } from "../../state";
import { genderDisplayName } from "../auth";
import { categoryKeyText, rankingCategoryKeyOf, ZudiraRankingFilter } from "./ranking-models";
import { zudiraRankingFilterStateProvider } from "./state";

/**
 * Sent as the current screen and as the screen of both events below, so views and taps of the
 * modal share one name.
 */
export const filterModalScreen = "item_ranking_list_filter_modal";

type LabelTexts = Pick<
  AppTexts,
  | "countryChina"
  | "countryTaiwan"
  | "countryHongKong"
  | "countryUsa"
  | "countryJapan"
  | "countryKorea"
  | "countryThailand"
  | "countryVietnam"
  | "ageUnder20"
  | "ageTwenties"
  | "ageThirties"
  | "ageForties"
  | "ageFifties"
  | "ageSixtiesPlus"
  | "genderMan"
  | "genderWoman"
  | "genderOther"
>;

/** A nationality's name; "other" has none and is not offered. */
export function nationalityRankingLabel(
  nationality: Nationality,
  texts: LabelTexts,
): string | undefined {
  // Partial because some members have no entry; looking those up gives undefined, which callers
  // take as "not offered".
  const labels: Partial<Record<Nationality["name"], string>> = {
    china: texts.countryChina,
    taiwan: texts.countryTaiwan,
    hongKong: texts.countryHongKong,
    usa: texts.countryUsa,
    japan: texts.countryJapan,
    korea: texts.countryKorea,
    thai: texts.countryThailand,
    vietnam: texts.countryVietnam,
  };
  return labels[nationality.name];
}

/** An age group's name; "other" has none and is not offered. */
export function ageGroupRankingLabel(age: AgeGroup, texts: LabelTexts): string | undefined {
  const labels: Partial<Record<AgeGroup["name"], string>> = {
    under19: texts.ageUnder20,
    over20: texts.ageTwenties,
    over30: texts.ageThirties,
    over40: texts.ageForties,
    over50: texts.ageFifties,
    over60: texts.ageSixtiesPlus,
  };
  return labels[age.name];
}

export interface FixedOption<M> {
  readonly value: M;
  readonly label: string;
}

function labelled<M>(
  members: readonly M[],
  label: (member: M) => string | undefined,
): FixedOption<M>[] {
  // Members without a label, or with an empty one, are dropped and the order of the rest is kept.
  // Of three members whose second has no label, two options remain at positions 0 and 1, and those
  // are the positions later logged.
  return members.flatMap((value) => {
    const text = label(value);
    return text ? [{ value, label: text }] : [];
  });
}

export const nationalityOptions = (texts: LabelTexts) =>
  labelled(Nationality.values, (member) => nationalityRankingLabel(member, texts));
export const ageOptions = (texts: LabelTexts) =>
  labelled(AgeGroup.values, (member) => ageGroupRankingLabel(member, texts));
export const genderOptions = (texts: LabelTexts) =>
  labelled(Gender.values, (member) => genderDisplayName(member, texts));

/** The request code of the filter's value or the id of its category or keyword, if any. */
export function rankingFilterCategoryId(filter: ZudiraRankingFilter): number | undefined {
  switch (filter.kind) {
    case "gender":
      return filter.gender.code;
    case "age":
      return filter.age.code;
    case "nationality":
      return filter.nationality.code;
    case "middleCategory":
      return filter.categoryId;
    case "trendKeyword":
      return filter.keywordId;
    // The overall and recommend filters end here, as they have no value or id to report.
    default:
      return undefined;
  }
}

/** What the bar and the title call the filter; the backend's own name wins once loaded. */
export function rankingFilterLabel(
  texts: Pick<AppTexts, "recommendation">,
  filter: ZudiraRankingFilter,
  sourceName: string | undefined,
): string | undefined {
  switch (filter.kind) {
    case "overall":
      return undefined;
    case "recommend":
      return texts.recommendation;
    case "middleCategory":
    case "trendKeyword":
      // A filter from a link starts with a general label such as the word for category, so the
      // loaded name has to come first; until it arrives the label stands in.
      return sourceName ?? filter.label;
    default:
      // Gender, age and nationality keep the text stored when the filter was made, so a later
      // change of language doesn't alter it.
      return filter.label;
  }
}

/** The filter a ranking link opens with; a value without a name opens the overall ranking. */
export function rankingFilterFromDeepLink(
  link: RankingsDeepLink | undefined,
  texts: LabelTexts & Pick<AppTexts, "trendingKeywords" | "category">,
): ZudiraRankingFilter | undefined {
  // No link gives undefined, not the overall filter, so the caller can tell "nothing asked for"
  // from a link whose value wasn't recognised.
  if (!link) return undefined;
  const overall = ZudiraRankingFilter.overall({});
  switch (link.kind) {
    case "trendKeyword":
      return ZudiraRankingFilter.trendKeyword({
        keywordId: link.keywordId,
        label: texts.trendingKeywords,
      });
    case "middleCategory":
      return ZudiraRankingFilter.middleCategory({
        categoryId: link.categoryId,
        label: texts.category,
      });
    case "gender": {
      // The cast doesn't check the link's text. When the lookup finds no member, gender is
      // undefined, the label call is skipped and the overall filter is returned; age and
      // nationality follow the same steps.
      const gender = Gender[link.gender as Gender["name"]];
      const label = gender && genderDisplayName(gender, texts);
      return label ? ZudiraRankingFilter.gender({ gender, label }) : overall;
    }
    case "age": {
      const age = AgeGroup[link.age as AgeGroup["name"]];
      const label = age && ageGroupRankingLabel(age, texts);
      return label ? ZudiraRankingFilter.age({ age, label }) : overall;
    }
    case "nationality": {
      const nationality = Nationality[link.nationality as Nationality["name"]];
      const label = nationality && nationalityRankingLabel(nationality, texts);
      return label ? ZudiraRankingFilter.nationality({ nationality, label }) : overall;
    }
  }
}

export interface LargeCategory {
  /** The category's product-data id, the ranking backend's large category id. */
  readonly id: number;
  readonly name: string;
}

/** Top-level categories with a product-data id that are the parent of some other category. */
export function largeCategoriesOf(
  categories: readonly ProductCategoryEntity[] | null,
): LargeCategory[] {
  const list = categories ?? [];
  // Holds the parents' own ids, and also undefined from top-level entries, which matches no
  // category id.
  const parents = new Set(list.map((category) => category.parentId));
  // Take id 1 without a parent and with product-data id 12, id 2 whose parent is 1, and id 3
  // without a parent or children. The set is undefined and 1, so only the first passes and is
  // returned with id 12, not 1.
  return list.flatMap((category) =>
    category.parentId === undefined &&
    category.zedodaCategoryId !== undefined &&
    parents.has(category.id)
      ? [{ id: Math.trunc(category.zedodaCategoryId), name: category.name }]
      : [],
  );
}

export function logRankingFilterTap(
  container: Container,
  categoryId: number | undefined,
  categoryKey: string,
  position: string,
): Promise<void> {
  // The category_id key is left out when there is no id. The test is for undefined, so an id of 0
  // would still be sent.
  return container.read(eventLoggerProvider).logEvent("p_tap", {
    position,
    category_key: categoryKey,
    screen: filterModalScreen,
    category: "filter",
    ...(categoryId === undefined ? {} : { category_id: categoryId }),
    p_event_id: "019fd117-801a-703a-b80c-362f340dea88",
  });
}

export async function logRankingFilterModalView(container: Container): Promise<void> {
  // Awaited so that the current screen is set before the view event goes out; if it fails, the
  // event isn't sent.
  await setCurrentScreen(container.read(screenReportTargetsProvider), filterModalScreen, true);
  await container.read(eventLoggerProvider).logEvent("p_view", {
    screen: filterModalScreen,
    p_event_id: "019facd4-ef1e-74f1-9d8d-abc4369acc6d",
  });
}

/** Logs the choice without waiting, stores it and closes the sheet. */
export function selectRankingFilter(
  container: Container,
  close: () => void,
  filter: ZudiraRankingFilter,
  position: number,
): void {
  // Key and id are both derived from the filter passed in, so the log doesn't depend on what is
  // stored at that moment.
  const key = categoryKeyText(rankingCategoryKeyOf(filter));
  void logRankingFilterTap(container, rankingFilterCategoryId(filter), key, String(position));
  // Written before close, so the new filter is already in place when the sheet starts to go away.
  container.notifier(zudiraRankingFilterStateProvider).state = filter;
  close();
}
