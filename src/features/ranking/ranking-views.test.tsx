/*
 * Renders the ranking sheets, the ranking page and the home section, then checks them through
 * roles, visible text, the stored filter and the recorded analytics events. Each test builds its
 * own container with fake lifecycle, visibility and tutorial services and a recording logger,
 * signed in to English because the assertions match English labels. Sheet tests set the current
 * filter first and then open the sheet over an empty page. Page tests render the screen itself and
 * let it load from the container, while the home section is handed its rows directly.
 */
import { emptyGenderCode } from "@standin/zudira/ranking";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { eventLoggerProvider } from "../../analytics";
import { recordingEventLogger } from "../../analytics/recording-sinks";
import { AgeGroup, Gender, Nationality } from "../../api/json-converters";
import { StateStatus } from "../../api/request-state";
import { clientTestContainer, signedIn } from "../../api/testing";
import { parseRankingDeepLink, RankingRoute } from "../../app/navigation";
import { analyticsServiceProvider } from "../../base/analytics-service";
import { appLifecycleProvider, FakeAppLifecycle } from "../../base/app-lifecycle";
import { elementVisibilityProvider, FakeElementVisibility } from "../../base/element-visibility";
import { eagerCatalogues } from "../../l10n/testing/catalogues";
import { type Container, overrideWithValue } from "../../state";
import { showBottomSheet } from "../../ui";
import { renderInScope } from "../../ui/testing/ui-harness";
import { tutorialViewedVersionRepositoryProvider } from "../home";
import {
  AgeFilterSheet,
  GenderFilterSheet,
  MiddleCategoryFilterSheet,
  NationalityFilterSheet,
  RankingFilterSheet,
} from "./filter-sheets";
import { HomeOverallRankingSection } from "./home-ranking-section";
import { ZudiraRankingFilter, ZudiraRankingItem } from "./ranking-models";
import { RankingScreen } from "./ranking-screen";
import { zudiraRankingFilterStateProvider } from "./state";
import { withProfile } from "./testing";

/**
 * events is a function because the log grows during a test: each call filters the recorder afresh,
 * so it has to be called after the tap it should contain.
 */
async function viewContainer(): Promise<{ container: Container; events: () => unknown[][] }> {
  const logging = recordingEventLogger();
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(appLifecycleProvider, new FakeAppLifecycle()),
      overrideWithValue(elementVisibilityProvider, new FakeElementVisibility()),
      overrideWithValue(eventLoggerProvider, logging.events),
      overrideWithValue(analyticsServiceProvider, logging.analytics),
      // Every coach mark counts as seen.
      overrideWithValue(tutorialViewedVersionRepositoryProvider, {
        viewedVersionsOf: async (codes) => new Map(codes.map((code) => [code, 1])),
        markTutorialViewed: async () => undefined,
      }),
      eagerCatalogues,
    ],
  });
  await signedIn(container, "english");
  const events = () =>
    logging.analytics.recorder.calls
      .filter((call) => call.method === "logEvent")
      .map((call) => call.args as unknown[]);
  return { container, events };
}

/** Opens the sheet as the page does, over a chosen filter that the page keeps alive. */
async function openSheet(sheet: ReactNode, filter?: ZudiraRankingFilter) {
  const made = await viewContainer();
  // Subscribed before the filter is written, so the holder is already in use and the chosen filter
  // is still there when the sheet reads it.
  made.container.listen(zudiraRankingFilterStateProvider, () => undefined);
  if (filter) made.container.notifier(zudiraRankingFilterStateProvider).state = filter;
  // The page is empty on purpose: the harness supplies the place where sheets appear.
  renderInScope(made.container, null);
  // void drops the return value of showBottomSheet. If the callback returned a promise, act would
  // become asynchronous and need awaiting.
  act(() => void showBottomSheet(made.container, () => sheet));
  return made;
}

/**
 * Looks only inside the named region, so buttons elsewhere on the page are not counted.
 * getAllByRole throws when it finds none, which is what lets a surrounding waitFor retry.
 */
const optionsOf = (title: string) =>
  within(screen.getByRole("region", { name: title })).getAllByRole("button");

describe("the fixed filter sheets", () => {
  it.each([
    [
      "Nationality",
      8,
      <NationalityFilterSheet key="n" />,
      ZudiraRankingFilter.nationality({ nationality: Nationality.usa, label: "USA" }),
      "USA",
    ],
    [
      "Age",
      6,
      <AgeFilterSheet key="a" />,
      ZudiraRankingFilter.age({ age: AgeGroup.over30, label: "30s" }),
      "30s",
    ],
    [
      "Gender",
      3,
      <GenderFilterSheet key="g" />,
      ZudiraRankingFilter.gender({ gender: Gender.etc, label: "Other" }),
      "Other",
    ],
  ])(
    "%s lists %i options, the current one checked",
    async (title, count, sheet, filter, current) => {
      await openSheet(sheet, filter);
      const options = optionsOf(title);
      expect(options).toHaveLength(count);
      // Comparing the whole list demands exactly one marked option. The attribute is read as a
      // string, so even aria-current="false" would count; unselected options have to leave it out.
      expect(
        options.filter((option) => option.getAttribute("aria-current")).map((o) => o.textContent),
      ).toEqual([current]);
    },
  );

  it("stores a chosen nationality, logs its code and position, and closes", async () => {
    const { container, events } = await openSheet(<NationalityFilterSheet />);
    fireEvent.click(screen.getByRole("button", { name: "USA" }));
    // Waits because the sheet may leave the page later than the click. The stored filter and the
    // event are checked after that.
    await waitFor(() => expect(screen.queryByRole("region", { name: "Nationality" })).toBeNull());
    expect(container.read(zudiraRankingFilterStateProvider)).toEqual(
      ZudiraRankingFilter.nationality({ nationality: Nationality.usa, label: "USA" }),
    );
    // The position is the option's place in the sheet, sent as text, while category_id is the
    // nationality's code, sent as a number: "3" and 4 for USA. objectContaining allows further
    // parameters, but a type change in one of these would fail.
    expect(events()).toContainEqual([
      "p_tap",
      expect.objectContaining({
        screen: "item_ranking_list_filter_modal",
        category: "filter",
        position: "3",
        category_key: "nationality",
        category_id: 4,
      }),
    ]);
  });
});

describe("the filter modal and the chips", () => {
  it("offers the recommendation row disabled while the profile lacks a value", async () => {
    // No profile is set up here, so the recommendation lacks its values and no filter has been
    // chosen either.
    await openSheet(<RankingFilterSheet />);
    const modal = screen.getByRole("region", { name: "Filter" });
    expect(
      within(modal).getByRole<HTMLButtonElement>("button", { name: "Recommendation" }).disabled,
    ).toBe(true);
    // With nothing chosen, no row may be marked as the current one.
    expect(
      within(modal)
        .getAllByRole("button")
        .filter((row) => row.getAttribute("aria-current")),
    ).toEqual([]);
  });

  it("show the recommendation chip disabled while the profile lacks a value", async () => {
    const { container } = await viewContainer();
    renderInScope(container, <RankingScreen route={RankingRoute({ initialFilter: undefined })} />);
    // findByRole waits for the chip to appear; the getByRole further down can then look at once.
    const chip = await screen.findByRole<HTMLButtonElement>("button", { name: "Recommendation" });
    expect(chip.disabled).toBe(true);
    // An enabled Age chip shows that the profile blocks the recommendation alone and not the whole
    // bar.
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Age" }).disabled).toBe(false);
  });
});

describe("the ranking page", () => {
  it("switches to the recommendation from its chip, logging the chip, without a sheet", async () => {
    const { container, events } = await viewContainer();
    // Set before rendering, so the chip is enabled from the start; a click on a disabled button
    // would do nothing.
    await withProfile(container, Nationality.japan, Gender.female, AgeGroup.over30);
    renderInScope(container, <RankingScreen route={RankingRoute({ initialFilter: undefined })} />);
    // The rows ahead of the view follow the list's first frame.
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(12));
    fireEvent.click(screen.getByRole("button", { name: "Recommendation" }));
    // textContent joins neighbouring elements without a space, hence "RecommendationRanking".
    await waitFor(() =>
      expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("RecommendationRanking"),
    );
    // Filter sheets are exposed as regions, so finding none shows that the chip switched the
    // ranking directly.
    expect(screen.queryByRole("region")).toBeNull();
    // A chip logs the category filter_bar on the list screen, whereas an option in a sheet logs
    // filter on the modal's screen. The recommendation chip is at position 1.
    expect(events()).toContainEqual([
      "p_tap",
      expect.objectContaining({
        screen: "item_ranking_list",
        category: "filter_bar",
        position: "1",
        category_key: "recommend",
      }),
    ]);
    // The page title alone could change without the shared filter, so the stored kind is checked
    // as well.
    await waitFor(() =>
      expect(container.read(zudiraRankingFilterStateProvider).kind).toBe("recommend"),
    );
  });
});

describe("an empty ranking", () => {
  it("says with the ranking noun that nothing was found", async () => {
    const { container } = await viewContainer();
    // The filter comes in by the deep-link route. The code is turned into text because links are
    // parsed from path segments, and a code the parser did not know would give undefined and open
    // the page without a gender filter.
    renderInScope(
      container,
      <RankingScreen
        route={RankingRoute({
          initialFilter: parseRankingDeepLink(["rankings", "gender", String(emptyGenderCode)]),
        })}
      />,
    );
    // The mascot stands for the empty list; its message names what was not found.
    await waitFor(() => expect(document.querySelector('img[src*="zaze_full_01"]')).not.toBeNull());
    expect(screen.getByText("Ranking not found!")).toBeTruthy();
  });
});

describe("the middle-category sheet", () => {
  it("lists the parents with a product-data id, one open at a time, with their middle categories", async () => {
    await openSheet(<MiddleCategoryFilterSheet />);
    // The categories arrive after the sheet opens. Until both rows are there, optionsOf or the
    // length check throws and waitFor tries again.
    const rows = await waitFor(() => {
      const found = optionsOf("Category");
      expect(found).toHaveLength(2);
      return found;
    });
    expect(rows.map((row) => row.textContent)).toEqual(["Food", "Cosmetics"]);
    fireEvent.click(screen.getByRole("button", { name: "Food" }));
    // The middle categories appear only after their parent is opened, so this query waits for
    // them.
    expect(await screen.findByRole("button", { name: "Chocolate" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Food" }).getAttribute("aria-expanded")).toBe("true");
    // Opening a second parent has to close the first, which the two checks on Food and Chocolate
    // below confirm.
    fireEvent.click(screen.getByRole("button", { name: "Cosmetics" }));
    // A parent without middle categories still opens and says so. Waiting for this text also
    // ensures the switch has happened before Food is checked.
    expect(await screen.findByText("No subcategories")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Food" }).getAttribute("aria-expanded")).toBe(
      "false",
    );
    // The closed parent's children are gone from the accessible page, not merely moved out of
    // view.
    expect(screen.queryByRole("button", { name: "Chocolate" })).toBeNull();
  });
});

describe("the home section", () => {
  // Ranks run from 1 to 11 for the first eleven items; the twelfth gets rank 0 to stand for a row
  // without a placing.
  const items = Array.from({ length: 12 }, (_, i) =>
    ZudiraRankingItem({
      itemId: `item-${i}`,
      rank: i === 11 ? 0 : i + 1,
      itemUrl: undefined,
      itemName: `Product ${i}`,
      itemTitle: undefined,
      star: 4,
      reviewCount: 3,
    }),
  );

  // Rows and the done status are passed as props, so what is shown depends on the list given here
  // and not on a fetched ranking.
  async function section(list: readonly ZudiraRankingItem[]) {
    const { container } = await viewContainer();
    const view = renderInScope(
      container,
      <HomeOverallRankingSection
        items={list}
        status={StateStatus.done}
        error={undefined}
        onRetry={async () => undefined}
        onShown={async () => undefined}
        onSeeMore={() => undefined}
      />,
    );
    // This is the DOM element holding the rendered output, unlike the state container of the same
    // name above.
    return view.container;
  }

  it("shows the first five of twelve: medals in their colours, then discs", async () => {
    const root = await section(items);
    expect(screen.getAllByRole("listitem")).toHaveLength(5);
    // Badges are found by a data attribute and come in document order, so the list below also
    // checks their sequence: ranks 1 to 3 are medals, 4 and 5 discs.
    const badges = [...root.querySelectorAll("[data-rank-badge]")];
    expect(badges.map((badge) => badge.getAttribute("data-rank-badge"))).toEqual([
      "medal",
      "medal",
      "medal",
      "disc",
      "disc",
    ]);
    // Each medal has its own colour, compared in rank order, so swapping two of them fails the
    // test.
    expect(badges.slice(0, 3).map((badge) => badge.getAttribute("data-colour"))).toEqual([
      "#E8CF2F",
      "#B8BED6",
      "#D07178",
    ]);
  });

  it("stands under its title, Top Products", async () => {
    await section(items);
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Top Products");
    // The title also has to name the region, so that assistive technology can find the section by
    // it.
    expect(screen.getByRole("region", { name: "Top Products" })).toBeTruthy();
  });

  it("draws no badge at rank 0", async () => {
    // Leaves just the last item, whose rank is 0. Its row must still be drawn, only without a
    // medal or disc.
    const root = await section(items.slice(11));
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
    expect(root.querySelector("[data-rank-badge]")).toBeNull();
  });
});
