/*
 * Tests the parts of the product page one by one: the header, the spacing and shop variant, the
 * HTML wrapper, the review summary and its dialog, the feedback panel and the related columns.
 * Items come from one sample answer run through the real JSON parser, with single fields replaced
 * where a test needs it. Component tests render into a container from productPageContainer, whose
 * eventsWithId gives back the analytics events logged under an id. Plain functions are called
 * directly, mostly from tables of cases.
 */
import { itemSamples } from "@standin/zedoda/item-samples";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Nationality } from "@/api/json-converters";
import { appTextsIn } from "@/l10n/testing/catalogues";
import { showDialog, tutorialTargetKey } from "@/ui";
import {
  ColumnSummaryFragment,
  columnCardFromSummary,
  orderPickupColumnsFirst,
} from "../../column";
import { shopProduct, shopVariant } from "../../express/testing/shop-products";
import {
  characteristicsKey,
  type ItemDetail,
  ItemRanking,
  ItemResponse,
  itemResponseFromJson,
  JapaneseReviewSummaryType,
} from "../lookup/item-models";
import { productPageContainer, renderWith } from "../testing/page-harness";
import { feedbackThanksDelayMs, ItemFeedbackPanel } from "./item-feedback-panel";
import { bottomSpacerHeight, pageShopVariant } from "./item-found-page";
import { ItemHeader, isBestSeller } from "./item-header";
import { itemHtmlDocument, itemStyleSheet } from "./item-html-section";
import { reviewsRowTitle } from "./item-page-menu";
import { relatedColumnsVariables } from "./related-columns";
import { ReviewSummaryDialog, ReviewSummarySection } from "./review-summary";

afterEach(() => {
  // The feedback test switches to fake timers; restoring them here works even when that test fails
  // halfway, so later tests wait on the real clock.
  vi.useRealTimers();
});

function sampleItem(changes: Record<string, unknown> = {}): ItemDetail {
  // The changes use the JSON field names and replace whole fields. The merge is shallow, so a
  // nested object given here takes the place of the sample's object and is not mixed with it.
  const answer = itemSamples.full.answer;
  const response = itemResponseFromJson({ ...answer, item: { ...answer.item, ...changes } });
  // The throw narrows the type to a found answer and stops a test at its set-up if the sample no
  // longer parses as one.
  if (response === ItemResponse.notFound || response.kind !== "found") throw new Error("not found");
  return response.item;
}

async function renderHeader(item: ItemDetail, descriptionLoaded: boolean) {
  // The page is returned so that a test can read the events its taps have logged.
  const page = await productPageContainer();
  renderWith(
    page.container,
    <ItemHeader
      container={page.container}
      item={item}
      ranking={undefined}
      descriptionLoaded={descriptionLoaded}
      scroller={createRef()}
      summaryKey={tutorialTargetKey("summary")}
      chipKey={tutorialTargetKey("chip")}
      reviewsSection={createRef()}
    />,
  );
  return page;
}

describe("the product header", () => {
  // Ranks 1 and 10 are the two ends of the best-seller range, 0 and 11 the first values outside
  // it. A missing ranking must give false and not throw.
  it.each<[string, ItemRanking | undefined, boolean]>([
    ["rank 1", ItemRanking({ rankInCategory: 1, totalItemsInCategory: 120 }), true],
    ["rank 10", ItemRanking({ rankInCategory: 10, totalItemsInCategory: 120 }), true],
    ["rank 0", ItemRanking({ rankInCategory: 0, totalItemsInCategory: 0 }), false],
    ["rank 11", ItemRanking({ rankInCategory: 11, totalItemsInCategory: 120 }), false],
    ["no ranking", undefined, false],
  ])("gives %s the best-seller pill: %s", (_, ranking, shown) => {
    expect(isBestSeller(ranking)).toBe(shown);
  });

  it("leaves a blank maker out", async () => {
    await renderHeader(sampleItem({ maker: "   " }), true);
    // Finding the heading first proves that the header was drawn, so the missing maker below
    // cannot come from an empty page.
    expect(screen.getByRole("heading", { name: "Matcha Cream Wafers" })).toBeTruthy();
    expect(screen.queryByText("Kobato Confectionery")).toBeNull();
  });

  it("keeps the summary chip inert until the description has loaded", async () => {
    await renderHeader(sampleItem(), false);
    // The chip's words are still there, but with no button role, so nothing can be tapped before
    // the description is in.
    expect(screen.queryByRole("button", { name: /Voices in Japan/ })).toBeNull();
    expect(screen.getByText("Voices in Japan")).toBeTruthy();
  });

  it("logs each tap of the rating, whether or not the reviews are on the page", async () => {
    const page = await renderHeader(sampleItem(), true);
    expect(screen.getByRole("button", { name: /Voices in Japan/ })).toBeTruthy();
    // The header is rendered here without a reviews section beside it. The second tap shows that
    // the event is logged per tap and not just once.
    await userEvent.click(screen.getByRole("button", { name: "4.3 (12)" }));
    await userEvent.click(screen.getByRole("button", { name: "4.3 (12)" }));
    // Exactly two events are expected. The first is matched on its category and position, the
    // second on its item id, as both come from the same button.
    expect(page.eventsWithId("019ffa49-fc10-77d6-80ba-bd528ff3edcf")).toEqual([
      [
        "p_tap",
        expect.objectContaining({ category: "review_scroll_button", position: "floating_bottom" }),
      ],
      ["p_tap", expect.objectContaining({ item_id: itemSamples.full.code })],
    ]);
  });
});

describe("the page around the sections", () => {
  it.each([
    [true, 240],
    [false, 140],
  ])("leaves room under the sections for the bar (shop price card %s)", (shown, height) => {
    // The shop price card adds 100 to the space: 240 with it, 140 without.
    expect(bottomSpacerHeight(shown)).toBe(height);
  });

  it.each<[string, { id: string }[] | undefined, string | undefined]>([
    ["the answer's variant", [{ id: "v1" }, { id: "v2" }], "v2"],
    ["the first when the answer's is missing", [{ id: "v1" }, { id: "v3" }], "v1"],
    ["none for an empty variant list", [], undefined],
    ["none without a shop product", undefined, undefined],
  ])("takes %s as the page's shop variant", (_, variants, expected) => {
    // An undefined list stands for no shop product at all, an empty list for a product without
    // variants; both must end in no variant.
    const product =
      variants === undefined ? undefined : shopProduct(variants.map(({ id }) => shopVariant(id)));
    // The answer names v2. Of v1 and v2 it picks v2 although it is not first; of v1 and v3 neither
    // matches, so the first, v1, is taken.
    expect(pageShopVariant(product, "v2")?.id).toBe(expected);
  });

  it.each([
    [0, "Review"],
    [12, "Review (12)"],
  ])("titles the reviews row for %i reviews", (count, title) => {
    expect(reviewsRowTitle(appTextsIn("english"), count)).toBe(title);
  });
});

describe("itemHtmlDocument", () => {
  it("wraps the fragment, unchanged, in the fixed document and style sheet", () => {
    // The sheet sizes the characteristics block by the class its key gives it.
    expect(itemStyleSheet).toContain(`.item-${characteristicsKey} {`);
    // The fragment brings its own style and html tags, to show that the wrapper neither escapes
    // nor strips what it is given.
    const fragment = '<style>p{color:red}</style><html><p class="x">Tea</p></html>';
    // The comparison is exact, line breaks included; the empty last entry makes the document end
    // with one.
    expect(itemHtmlDocument(fragment)).toBe(
      [
        "<html>",
        "<head>",
        "<title></title>",
        `<style>${itemStyleSheet}</style>`,
        '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=no">',
        "</head>",
        `<body bgcolor="ffffff">${fragment}</body>`,
        "</html>",
        "",
      ].join("\n"),
    );
  });
});

describe("the Japanese review summary", () => {
  async function renderSummary(summary: unknown) {
    const page = await productPageContainer();
    const onSentiment = vi.fn();
    // The given summary replaces the sample's whole summary, so a side left out of it is absent
    // from the item.
    const item = sampleItem({ japanese_review_summary: summary });
    renderWith(
      page.container,
      <ReviewSummarySection
        item={item}
        sectionKey={tutorialTargetKey("s")}
        onSentiment={onSentiment}
      />,
    );
    return { onSentiment };
  }

  it("shows no data for an empty side and makes only the side with lines tappable", async () => {
    const { onSentiment } = await renderSummary({
      positives: [],
      negatives: itemSamples.full.answer.item.japanese_review_summary.negatives,
    });
    const section = screen.getByRole("region", { name: "Voices in Japan" });
    // One match means that only the empty positive side shows the text; the negative side has
    // lines and must not.
    expect(within(section).getAllByText("No Data")).toHaveLength(1);
    const tappable = within(section).getAllByRole("button");
    expect(tappable).toHaveLength(1);
    expect(tappable[0]?.textContent).toContain("The cream melts quickly on warm days.");
    await userEvent.click(tappable[0] as HTMLElement);
    // Only the first argument of each call is compared, through its printed form, which names the
    // side that was tapped.
    expect(onSentiment.mock.calls.map(([type]) => String(type))).toEqual([
      "JapaneseReviewSummaryType.negative",
    ]);
  });

  it("shows the heading and two no-data blocks when both lists are absent", async () => {
    // One side is null and the other key is missing, so both kinds of absence are covered, and
    // neither block may become a button.
    await renderSummary({ positives: null });
    const section = screen.getByRole("region", { name: "Voices in Japan" });
    expect(within(section).getByText("Curated by AI")).toBeTruthy();
    expect(within(section).getAllByText("No Data")).toHaveLength(2);
    expect(within(section).queryAllByRole("button")).toEqual([]);
  });
});

describe("ItemFeedbackPanel", () => {
  it("sends the reasons in the order they were last chosen, then thanks", async () => {
    // The fake clock also moves along with real time, so waits inside the rendering and the clicks
    // do not hang. The user object below gets the same clock to step through its own delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = await productPageContainer();
    renderWith(page.container, <ItemFeedbackPanel itemId="it-1" />);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole("button", { name: "No" }));
    // Choosing No locks the Yes button, and Submit stays disabled until a reason is chosen.
    expect((screen.getByRole("button", { name: "Yes" }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole("button", { name: "Submit" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    // Each click switches a reason on or off. Inaccurate goes on, Outdated goes on, Inaccurate
    // goes off and leaves only Outdated, then Inaccurate comes back at the end:
    // outdated,inaccurate.
    for (const reason of ["Inaccurate", "Outdated", "Inaccurate", "Inaccurate"]) {
      await user.click(screen.getByRole("button", { name: reason }));
    }
    await user.click(screen.getByRole("button", { name: "Submit" }));
    const noEvents = page.eventsWithId("019e4926-2ec3-707a-834f-7c12fbd92e30");
    // Two events share this id: the tap on No, which has no reasons yet, and the submission, which
    // carries them.
    expect(noEvents.map(([, parameters]) => parameters.negative_feedback_reasons)).toEqual([
      undefined,
      "outdated,inaccurate",
    ]);
    expect(noEvents[1]?.[1]).toMatchObject({ is_useful: "false", position: "center_right" });
    const thanks = appTextsIn("english").feedbackThanks;
    expect(screen.getByText("Loading Data...")).toBeTruthy();
    expect(screen.queryByText(thanks)).toBeNull();
    // The thanks replace the loading text only after the delay. The clock is moved inside act so
    // that React has applied the update before the checks.
    await act(() => vi.advanceTimersByTimeAsync(feedbackThanksDelayMs));
    expect(screen.getByText(thanks)).toBeTruthy();
    expect(screen.queryByText("Loading Data...")).toBeNull();
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
  });
});

describe("related columns", () => {
  it("asks in the app language, falling back to the nationality's locale first", () => {
    // The pattern finds the id only as a whole entry of a comma-separated list: it matches "12,
    // 123" but not "1234". The fallback list starts with ja because of the nationality, although
    // the app language is English.
    expect(relatedColumnsVariables("123", "english", Nationality.japan)).toEqual({
      locale: "en",
      pattern: "(^|,)\\s*123\\s*(,|$)",
      fallbackLocales: ["ja", "en", "zh_Hant", "ko", "zh_Hans", "vi", "th"],
    });
    // The key itself must be absent; a locale set to undefined would fail this check.
    expect(relatedColumnsVariables("123", null, Nationality.etc)).not.toHaveProperty("locale");
  });

  it("puts the columns in their pickup period first, each group in its order", () => {
    const column = (id: string, pickup: boolean) =>
      columnCardFromSummary(
        ColumnSummaryFragment.fromJson({
          __typename: "ArticleRecord",
          id,
          isAd: false,
          pickupStartDate: pickup ? "2025-03-01" : null,
          pickupEndDate: pickup ? "2025-04-30" : null,
          categories: [],
          _createdAt: "2025-01-01T00:00:00Z",
          _publishedAt: "2025-01-01T00:00:00Z",
        }),
      );
    // Months count from 0 here, so 3 is April: noon on 1 April 2025 lies inside the pickup period
    // from 1 March to 30 April.
    const now = new Date(2025, 3, 1, 12);
    const cards = [column("a", false), column("b", false), column("c", true)];
    // Only c is in its pickup period and moves to the front; a and b keep the order they came in.
    expect(orderPickupColumnsFirst(cards, now).map((card) => card.id)).toEqual(["c", "a", "b"]);
  });
});

describe("ReviewSummaryDialog", () => {
  it("shows every line of its side as a bubble, logs its view and its close", async () => {
    const page = await productPageContainer();
    renderWith(page.container, null);
    const item = sampleItem();
    // The call is not awaited, so the test can go on and inspect the dialog while it is open.
    act(() => {
      void showDialog(page.container, () => (
        <ReviewSummaryDialog item={item} type={JapaneseReviewSummaryType.positive} />
      ));
    });
    const dialog = await screen.findByRole("dialog");
    expect(
      within(dialog)
        .getAllByRole("listitem")
        .map((row) => row.textContent),
    ).toEqual([
      "The matcha taste is rich without being bitter.",
      "Individually wrapped, easy to share as a souvenir.",
    ]);
    // The view event follows a chain of promises, so it may come after the dialog is drawn. The
    // list must hold exactly one entry, which also rules out a view logged twice.
    await waitFor(() =>
      expect(page.eventsWithId("019e4926-2ec3-707a-834f-aa8972a89c70")).toEqual([
        [
          "p_view",
          expect.objectContaining({
            screen: "item_detail_japanese_review_summary_dialog",
            sentiment: "positive",
          }),
        ],
      ]),
    );
    await userEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The close tap is logged before the dialog closes, so once the dialog is gone the event can
    // be read without waiting.
    expect(page.eventsWithId("019e4926-2ec3-707a-834f-adb98723cb27")).toEqual([
      [
        "p_tap",
        expect.objectContaining({
          category: "close_button",
          position: "bottom",
          sentiment: "positive",
        }),
      ],
    ]);
  });
});
