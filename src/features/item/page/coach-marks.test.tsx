/*
 * Checks the product page's coach marks at two levels. The target builders get hand-made keys and
 * items, and their lists are compared by step, button label, mascot side or position. The screen
 * itself is then rendered in a container with tutorials on, where the overlay starts and is
 * skipped, or stays away because another page lies on top. Those tests push the product route
 * before rendering, since the marks need their page to be the current one.
 */
import { itemSamples } from "@standin/zedoda/item-samples";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { appLoggerProvider } from "@/analytics";
import { ItemDetailRoute, ItemViewSource, routeStateProvider, ScanRoute } from "@/app/navigation";
import { appTextsIn } from "@/l10n/testing/catalogues";
import { tutorialViewedVersionsDaoProvider } from "@/storage";
import { tutorialTargetKey } from "@/ui";
import { type ItemDetail, ItemResponse, itemResponseFromJson } from "../lookup/item-models";
import { productPageContainer, renderWith } from "../testing/page-harness";
import { settleRequests, stopRecordingRequests } from "../testing/requests";
import {
  type ItemPageCoachMarkKeys,
  itemMenuCoachMarkTargets,
  itemPageCoachMarkTargets,
} from "./coach-marks";
import { ItemDetailScreen } from "./item-detail-screen";

// The page asks for the shop's product code lazily; compile it once, so no test ends with it
// still on its way.
beforeAll(() => import("../../express/product/product-holders"), 60_000);

afterEach(async () => {
  await settleRequests();
  stopRecordingRequests();
});

/**
 * The changes go into the raw answer before it is parsed, so they use the answer's field names,
 * such as shelf_prices. An answer that is not a found item throws, so a broken sample stops the
 * test here rather than in a later comparison.
 */
function sampleItem(changes: Record<string, unknown> = {}): ItemDetail {
  const answer = itemSamples.full.answer;
  const response = itemResponseFromJson({ ...answer, item: { ...answer.item, ...changes } });
  if (response === ItemResponse.notFound || response.kind !== "found") throw new Error("not found");
  return response.item;
}

/** Keys whose views are on screen when named in `shown`. */
function keysWith(...shown: (keyof ItemPageCoachMarkKeys)[]): ItemPageCoachMarkKeys {
  const names: (keyof ItemPageCoachMarkKeys)[] = [
    "wishButton",
    "addToCart",
    "menu",
    "shelfPrice",
    "sharePrice",
    "summaryChip",
    "shopCartRow",
    "calculatorRow",
  ];
  return Object.fromEntries(
    names.map((name) => {
      const key = tutorialTargetKey(name);
      if (shown.includes(name)) {
        // A target counts as on screen through its key's current element, set by hand here because
        // no view is rendered. Names left out still get a key, but without an element.
        key.current = document.createElement("div");
        document.body.append(key.current);
      }
      return [name, key];
    }),
  ) as unknown as ItemPageCoachMarkKeys;
}

/**
 * Listed in the order the steps are expected to appear, since the tests compare the resulting
 * lists with their order.
 */
const pageCodes = [
  "item_bookmark",
  "item_add_to_cart",
  "item_menu",
  "item_shelf_prices",
  "item_share_price",
  "item_ai_review",
];
/**
 * Null in both fields removes the shelf price and review steps, although their codes are still
 * asked for.
 */
const plainItem = () => sampleItem({ shelf_prices: null, japanese_review_summary: null });

describe("the product page's coach-mark targets", () => {
  const texts = appTextsIn("english");
  // The item decides on the shelf price and review steps, and the key's element on the cart step.
  // In the first two rows the wish, menu and share price steps are expected even though their keys
  // have no element.
  it.each([
    {
      case: "no shelf prices nor summary, with the cart button",
      item: plainItem,
      keys: keysWith("addToCart"),
      codes: pageCodes,
      shown: ["item_bookmark", "item_add_to_cart", "item_menu", "item_share_price"],
    },
    {
      case: "no shelf prices nor summary, no cart button",
      item: plainItem,
      keys: keysWith(),
      codes: pageCodes,
      shown: ["item_bookmark", "item_menu", "item_share_price"],
    },
    {
      case: "a full product with two steps left",
      item: () => sampleItem(),
      keys: keysWith("addToCart"),
      codes: ["item_shelf_prices", "item_ai_review"],
      shown: ["item_shelf_prices", "item_ai_review"],
    },
  ])("$case: $shown", ({ item, keys, codes, shown }) => {
    const targets = itemPageCoachMarkTargets(codes, item(), keys, texts);
    expect(targets.map((target) => target.identify)).toEqual(shown);
    const bubbles = targets.map((target) => target.content.bubble);
    // The last shown step says Done and those before it Next: four steps give Next, Next, Next,
    // Done.
    expect(bubbles.map((bubble) => bubble.buttonLabel)).toEqual([
      ...shown.slice(1).map(() => "Next"),
      "Done",
    ]);
    // The mascot's side goes by the place among the shown steps, starting on the left. In the
    // first case item_share_price is at index 3 and so has it on the right, although its index in
    // pageCodes is 4.
    expect(bubbles.map((bubble) => bubble.mascotOnLeft)).toEqual(
      shown.map((_, index) => index % 2 === 0),
    );
  });

  // Both codes are asked for in either row, and a missing element drops that row's step. With the
  // cart row alone, its step is also the last and takes the Done label.
  it.each([
    { keys: keysWith("shopCartRow", "calculatorRow"), shown: ["cart", "calculator"] },
    { keys: keysWith("shopCartRow"), shown: ["cart"] },
  ])("gives the menu sheet the marks of the rows on screen: $shown", ({ keys, shown }) => {
    const targets = itemMenuCoachMarkTargets(
      ["item_modal_davad_express_cart", "item_modal_calculator"],
      keys,
      texts,
    );
    expect(targets.map((target) => target.identify)).toEqual(
      shown.map((row) =>
        row === "cart" ? "item_modal_davad_express_cart" : "item_modal_calculator",
      ),
    );
    expect(targets.at(-1)?.content.bubble.buttonLabel).toBe("Done");
    expect(targets.every((target) => target.content.position === "above")).toBe(true);
  });
});

/**
 * Gives undefined when no overlay is in the document, which is how the tests tell that the marks
 * are gone.
 */
const overlayCode = () =>
  (document.querySelector("[data-tutorial-overlay]") as HTMLElement | null)?.dataset
    .tutorialOverlay;

describe("the product page's coach marks", () => {
  it("start with the wish button once the page shows, and skip records every shown step", async () => {
    const page = await productPageContainer([], { withTutorials: true });
    const route = ItemDetailRoute({ code: itemSamples.full.code, source: ItemViewSource.search });
    await page.container.notifier(routeStateProvider).pushMain(route);
    renderWith(page.container, <ItemDetailScreen route={route} />);

    await waitFor(() => expect(overlayCode()).toBe("item_bookmark"));
    expect(screen.getByText(appTextsIn("english").tutorialWishlist)).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Skip" }));

    await waitFor(() => expect(overlayCode()).toBeUndefined());
    const skips = page.eventsWithId("01a0cd9a-5923-727f-840f-31de850efaae");
    // One event is expected, for the step that was open when Skip was tapped, not one for each
    // step skipped.
    expect(skips).toEqual([
      [
        "p_tap",
        expect.objectContaining({
          tutorial_code: "item_bookmark",
          screen: "item_detail",
          category: "tutorial",
          position: "skip",
        }),
      ],
    ]);
    const viewed = await page.container.readFuture(tutorialViewedVersionsDaoProvider);
    // Steps the user had not reached are recorded as well; further codes may be there too. The
    // read is repeated because the overlay may be gone before the records are written.
    await waitFor(async () =>
      expect([...(await viewed.viewedVersions(pageCodes)).keys()]).toEqual(
        expect.arrayContaining(["item_bookmark", "item_menu", "item_share_price"]),
      ),
    );
  });

  it("show nothing while another page covers the product page", async () => {
    const page = await productPageContainer([], { withTutorials: true });
    const route = ItemDetailRoute({ code: itemSamples.full.code, source: ItemViewSource.search });
    const routes = page.container.notifier(routeStateProvider);
    await routes.pushMain(route);
    // The scan page goes on top, so the product route is no longer the current one although its
    // screen is rendered below.
    await routes.pushMain(ScanRoute({ fromItemPage: true }));
    renderWith(page.container, <ItemDetailScreen route={route} />);
    const logged = () => page.container.read(appLoggerProvider).records.map((r) => r.message);
    // The log line shows that the controller has already decided. Checking for a missing overlay
    // alone would also pass before the marks had a chance to start.
    await waitFor(() =>
      expect(logged()).toContain("[TUTORIAL] controller.show: skipped (isCurrentScreen=false)"),
    );
    expect(overlayCode()).toBeUndefined();
  });
});
