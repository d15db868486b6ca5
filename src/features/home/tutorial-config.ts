/*
 * Builds a frozen, enum-like set of tutorial steps from one table of names, screens and codes.
 * Each row becomes a member that inherits from a defineEnum member and adds its own fields,
 * reachable by name, through `values`, or by screen through tutorialConfigsOf. All of it is
 * computed once at load, each constant from those above it, so their order matters.
 */
import { defineEnum, type EnumMember } from "../../state/record";

/** The screens that own tutorial steps. */
export const TutorialScreenType = defineEnum("TutorialScreenType", [
  "home",
  "ranking",
  "itemDetail",
  "itemDetailModal",
  "coupon",
]);
/**
 * Shares its name with the constant above, so one import gives both the values and their type.
 */
export type TutorialScreenType = (typeof TutorialScreenType.values)[number];

type TutorialScreenTypeName = TutorialScreenType["name"];

/** One tutorial step: the screen it belongs to, the code stored and logged, its version. */
export interface TutorialConfig extends EnumMember {
  readonly screenType: TutorialScreenType;
  readonly tutorialCode: string;
  readonly version: number;
}

/**
 * Row order decides the order within a screen. `as const` keeps the names as literals for the
 * mapped type below, and `satisfies` checks the screen names without widening them.
 */
const steps = [
  ["homePoints", "home", "home_points"],
  ["tabScan", "home", "tab_scan"],
  ["homeCoupon", "home", "home_coupon"],
  ["homeColumns", "home", "home_columns"],
  ["homeGame", "home", "home_game"],
  ["rankingBookmark", "ranking", "ranking_bookmark"],
  ["itemBookmark", "itemDetail", "item_bookmark"],
  ["itemAddToCart", "itemDetail", "item_add_to_cart"],
  ["itemMenu", "itemDetail", "item_menu"],
  ["itemShelfPrices", "itemDetail", "item_shelf_prices"],
  ["itemSharePrice", "itemDetail", "item_share_price"],
  ["itemAiReview", "itemDetail", "item_ai_review"],
  ["itemModalDavadExpressCart", "itemDetailModal", "item_modal_davad_express_cart"],
  ["itemModalCalculator", "itemDetailModal", "item_modal_calculator"],
  ["couponCard", "coupon", "coupon_card"],
  ["couponDownload", "coupon", "coupon_download"],
] as const satisfies readonly (readonly [string, TutorialScreenTypeName, string])[];

type TutorialConfigName = (typeof steps)[number][0];

const names = defineEnum(
  "TutorialConfig",
  steps.map(([name]) => name),
);

/**
 * Rows are matched by index, so `names.values` must keep the order of `steps`.
 */
const members: readonly TutorialConfig[] = names.values.map((member, index) => {
  const [, screenType, tutorialCode] = steps[index] as (typeof steps)[number];
  // The enum member stays as the prototype, so its properties are inherited. Freezing comes last,
  // since a frozen object takes no new fields.
  return Object.freeze(
    Object.assign(Object.create(member) as TutorialConfig, {
      screenType: TutorialScreenType[screenType],
      tutorialCode,
      version: 1,
    }),
  );
});

/**
 * `values` is assigned over the named members, so no step may have that name. The cast brings back
 * the names that Object.fromEntries loses.
 */
export const TutorialConfig = Object.freeze(
  Object.assign(Object.fromEntries(members.map((member) => [member.name, member])), {
    values: members,
  }),
) as unknown as { readonly [K in TutorialConfigName]: TutorialConfig } & {
  readonly values: readonly TutorialConfig[];
};

/**
 * Screens are compared by identity; one without steps gets an empty list.
 */
const byScreen: ReadonlyMap<TutorialScreenType, readonly TutorialConfig[]> = new Map(
  TutorialScreenType.values.map((type) => [
    type,
    Object.freeze(members.filter((config) => config.screenType === type)),
  ]),
);

/** The steps of one screen in declaration order. */
export function tutorialConfigsOf(screenType: TutorialScreenType): readonly TutorialConfig[] {
  return byScreen.get(screenType) ?? [];
}
