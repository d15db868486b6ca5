/*
 * Shows the coach marks of the product page and of its menu sheet. Two step tables hold what each
 * mark says and points at. coachMarkTargets narrows a table to the codes still to show and to
 * steps whose condition holds, and showGroup hands the result to showTutorialIfNeeded with the
 * container, the events and the repository of viewed versions. The page group also registers a
 * scroll that brings some views into place before their mark; the menu group waits for its sheet
 * first. Failures end in the event log, so callers get a promise that resolves either way.
 */
import { eventLoggerProvider, ScreenType } from "@/analytics";
import { ItemDetailRoute, mainRouteListProvider } from "@/app/navigation";
import { type AppTexts, appTextsOf } from "@/l10n";
import type { Container } from "@/state";
import type { TutorialTargetKey } from "@/ui";
import { scrollParentOf } from "@/ui/scroll-animation";
import {
  buildCoachMarkTarget,
  type CoachMarkContentPosition,
  type CoachMarkTarget,
  showTutorialIfNeeded,
  TutorialScreenType,
  tutorialConfigsOf,
  tutorialEvents,
  tutorialOverlayControllerProvider,
  tutorialViewedVersionRepositoryProvider,
} from "../../home";
import type { ItemDetail } from "../lookup/item-models";
import { scrollIntoViewAt } from "./scroll-to";

/** The views of the product page that coach marks point at. */
export interface ItemPageCoachMarkKeys {
  readonly wishButton: TutorialTargetKey;
  readonly addToCart: TutorialTargetKey;
  readonly menu: TutorialTargetKey;
  readonly shelfPrice: TutorialTargetKey;
  readonly sharePrice: TutorialTargetKey;
  readonly summaryChip: TutorialTargetKey;
  /**
   * The two rows sit in the menu sheet, so menuSteps requires their views to be attached before
   * pointing at them.
   */
  readonly shopCartRow: TutorialTargetKey;
  readonly calculatorRow: TutorialTargetKey;
}

interface CoachMarkStep {
  /**
   * Matched against the codes still to show, and against scrolledTo for the page's marks, so a
   * renamed code has to change in both places.
   */
  readonly code: string;
  readonly key: keyof ItemPageCoachMarkKeys;
  readonly position: CoachMarkContentPosition;
  readonly mascot: string;
  readonly message: (texts: AppTexts) => string;
  /**
   * Judged when the targets are built, not when the table is defined. A step without it is shown
   * whenever its code is asked for.
   */
  readonly shownWhen?: (item: ItemDetail | undefined, key: TutorialTargetKey) => boolean;
}

const mascot = (n: number) => `assets/vectors/character/zaze_0${n}.svg`;
/**
 * An unset ref gives undefined, which is not true, so a view that was not rendered or has left the
 * document drops its step.
 */
const attached = (_: unknown, key: TutorialTargetKey) => key.current?.isConnected === true;

/**
 * The order here is the order of the marks, whatever order the codes arrive in.
 */
const pageSteps: readonly CoachMarkStep[] = [
  {
    code: "item_bookmark",
    key: "wishButton",
    position: "below",
    mascot: mascot(4),
    message: (t) => t.tutorialWishlist,
  },
  {
    code: "item_add_to_cart",
    key: "addToCart",
    position: "above",
    mascot: mascot(1),
    message: (t) => t.cartTutorialAdd,
    shownWhen: attached,
  },
  {
    code: "item_menu",
    key: "menu",
    position: "above",
    mascot: mascot(5),
    message: (t) => t.cartTutorialMenu,
  },
  {
    code: "item_shelf_prices",
    key: "shelfPrice",
    position: "below",
    mascot: mascot(1),
    message: (t) => t.tutorialComparePrices,
    // A missing item also gives undefined here, so the step is left out rather than failing.
    shownWhen: (item) => item?.shelfAveragePrices !== undefined,
  },
  {
    code: "item_share_price",
    key: "sharePrice",
    position: "below",
    mascot: mascot(6),
    message: (t) => t.tutorialSharePrices,
  },
  {
    code: "item_ai_review",
    key: "summaryChip",
    position: "below",
    mascot: mascot(1),
    message: (t) => t.tutorialReviewSummaries,
    shownWhen: (item) => item?.japaneseReviewSummary !== undefined,
  },
];

const menuSteps: readonly CoachMarkStep[] = [
  {
    code: "item_modal_davad_express_cart",
    key: "shopCartRow",
    position: "above",
    mascot: mascot(5),
    message: (t) => t.cartTutorialCheckout,
    shownWhen: attached,
  },
  {
    code: "item_modal_calculator",
    key: "calculatorRow",
    position: "above",
    mascot: mascot(5),
    message: (t) => t.tutorialCurrency,
    shownWhen: attached,
  },
];

/** Marks whose view may lie below the fold: the page scrolls to them first. */
const scrolledTo = new Set(["item_shelf_prices", "item_share_price", "item_ai_review"]);

/**
 * The targets for the codes still to show, in the group's order, where their condition holds;
 * the last one's button finishes, the mascot changes sides from one to the next.
 */
export function coachMarkTargets(
  steps: readonly CoachMarkStep[],
  codes: readonly string[],
  item: ItemDetail | undefined,
  keys: ItemPageCoachMarkKeys,
  texts: AppTexts,
): CoachMarkTarget[] {
  // The ?? true covers steps with no condition; a condition that returns false stays false, since
  // ?? replaces just null and undefined.
  const chosen = steps.filter(
    (step) => codes.includes(step.code) && (step.shownWhen?.(item, keys[step.key]) ?? true),
  );
  // Button and side follow the position among the chosen steps, not in the table. With three
  // chosen, the buttons read next, next, done and the side flag runs true, false, true; if the
  // third is filtered out, the second one gets done.
  return chosen.map((step, index) =>
    buildCoachMarkTarget(
      index === chosen.length - 1 ? texts.done : texts.next,
      step.mascot,
      step.code,
      index % 2 === 0,
      keys[step.key],
      step.message(texts),
      { contentPosition: step.position },
    ),
  );
}

export const itemPageCoachMarkTargets = (
  codes: readonly string[],
  item: ItemDetail,
  keys: ItemPageCoachMarkKeys,
  texts: AppTexts,
) => coachMarkTargets(pageSteps, codes, item, keys, texts);

/**
 * No item is passed, because the conditions in menuSteps look at the view alone.
 */
export const itemMenuCoachMarkTargets = (
  codes: readonly string[],
  keys: ItemPageCoachMarkKeys,
  texts: AppTexts,
) => coachMarkTargets(menuSteps, codes, undefined, keys, texts);

/** Scrolls the page so that the target's view stands near the top; nothing when it is not shown. */
export async function scrollTargetIntoView(key: TutorialTargetKey): Promise<void> {
  const wrapper = key.current;
  if (!wrapper?.isConnected) return;
  scrollIntoViewAt(scrollParentOf(wrapper) ?? null, wrapper, 0.05, 400);
  // The scroll call is not awaited, so this waits out the 400 ms given to it plus 200 ms more
  // before the mark is placed.
  await new Promise((resolve) => setTimeout(resolve, 400 + 200));
}

/** Whether the product page is the top of the main stack, so nothing covers its marks. */
export function isItemPageOnTop(container: Container): boolean {
  return ItemDetailRoute.is(container.read(mainRouteListProvider).at(-1));
}

export interface CoachMarkPage {
  readonly keys: ItemPageCoachMarkKeys;
  /**
   * A function rather than a value, so that it can be asked again after a wait.
   */
  readonly isMounted: () => boolean;
}

interface CoachMarkGroup {
  readonly screenType: TutorialScreenType;
  readonly buildTargets: (codes: readonly string[], texts: AppTexts) => CoachMarkTarget[];
  readonly withScrolling: boolean;
}

async function showGroup(container: Container, page: CoachMarkPage, group: CoachMarkGroup) {
  try {
    const texts = await appTextsOf(container);
    const screen = ScreenType.itemDetail;
    // Passed on empty and filled while buildTargets runs, because the targets that need a scroll
    // are known only then. Both sides must share this one object.
    const beforeShowing: Record<string, () => Promise<void>> = {};
    await showTutorialIfNeeded({
      configs: tutorialConfigsOf(group.screenType),
      context: { container, isMounted: page.isMounted },
      controller: container.notifier(tutorialOverlayControllerProvider),
      buildTargets: (codes) => {
        const built = group.buildTargets(codes, texts);
        // For example, item_share_price gets a scroll while item_menu gets none and is shown where
        // it stands.
        if (group.withScrolling)
          for (const target of built)
            if (scrolledTo.has(target.identify))
              beforeShowing[target.identify] = () => scrollTargetIntoView(target.targetKey);
        return built;
      },
      // Reads the route list at the time of the call, so a page pushed in the meantime is noticed.
      isCurrentScreen: () => isItemPageOnTop(container),
      ...tutorialEvents(container, screen),
      repository: container.read(tutorialViewedVersionRepositoryProvider),
      screen,
      skipLabel: texts.skip,
      beforeShowing,
    });
  } catch (error) {
    // The page works without its marks; a broken database is reported, not raised.
    container
      .read(eventLoggerProvider)
      .reportErrorInBackground("Failed to show the coach marks", error);
  }
}

/** The page's own coach marks, the last step of its start-up. */
export function showItemPageCoachMarks(
  container: Container,
  page: CoachMarkPage & { readonly item: ItemDetail },
): Promise<void> {
  return showGroup(container, page, {
    screenType: TutorialScreenType.itemDetail,
    buildTargets: (codes, texts) => itemPageCoachMarkTargets(codes, page.item, page.keys, texts),
    withScrolling: true,
  });
}

/** The marks of the menu sheet's rows, each time the sheet opens. */
export async function showItemMenuCoachMarks(
  container: Container,
  page: CoachMarkPage,
): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 400));
  // The sheet may have been closed during the 400 ms wait.
  if (!page.isMounted()) return;
  await showGroup(container, page, {
    screenType: TutorialScreenType.itemDetailModal,
    buildTargets: (codes, texts) => itemMenuCoachMarkTargets(codes, page.keys, texts),
    withScrolling: false,
  });
}
