/*
 * Renders the home's campaign, coupon, ranking and column sections and its two banners, and checks
 * what they show, what they log and where their taps lead. Network answers come from handlers
 * added to the shared server, while CMS campaigns are put straight into the state container. The
 * render helper signs a user in and seeds that container before the section mounts, so the
 * section's first render already sees both. Logged events, the route list and the recorded browser
 * tab are then read back from the same render. Scrolling and carousel timing are watched through
 * stubs, as the tests have no real layout to scroll.
 */
import { server } from "@standin/node";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CustomConfig } from "@/api/custom-config";
import { Nationality } from "@/api/json-converters";
import { StateStatus } from "@/api/request-state";
import { clientTestOverrides, signedIn } from "@/api/testing";
import {
  ColumnListRoute,
  CouponDetailRoute,
  CouponDetailSource,
  CouponListRoute,
  RankingRoute,
  routeStateProvider,
} from "@/app/navigation";
import { browserTabProvider, RecordingBrowserTab } from "@/base/browser-tab";
import { standinOrigins } from "@/standin-settings";
import { overrideWithValue, valueEquals } from "@/state";
import { stubIntersectionObserver } from "@/ui/testing/intersection-observer-stub";
import { renderUi } from "@/ui/testing/ui-harness";
import {
  CampaignFragment,
  DatoCmsCampaignList,
  datoCmsCampaignStateProvider,
  datoCmsCouponStateProvider,
  ensureCmsContentLoaded,
  mergedColumnsSelection,
} from "../../column";
import {
  campaignsPath,
  campaignsStateProvider,
  homeCampaignsKey,
} from "../campaigns/campaign-state";
import { DailyRouletteBanner, DavadAwardsBanner } from "./home-banners";
import {
  davadAwardsBanner,
  HomeCampaignSection,
  HomeColumnSection,
  HomeCouponSection,
  HomeRankingSection,
} from "./home-sections";
import { HomeRankingSectionSlot } from "./ranking-slot";
import { stripWindowFirst } from "./strip-window";

/**
 * Taking the origin drops whatever path the configured address carries, so the campaign path is
 * joined to scheme, host and port alone.
 */
const backendCampaigns = `${new URL(standinOrigins.zedoda).origin}${campaignsPath}`;

// The clientWidth spies sit on HTMLElement.prototype, which every test here shares, so they must
// be undone after each one. The autoplays array is not cleared here; the test that reads it
// empties it first.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Mounts nothing at first, signs in, runs the optional prepare step on the same container and only
 * then renders the view. Mounting the view earlier would let its load start before the user and
 * the seeded state are there. The opened function reads the recorder when called, so it can be
 * polled for an address that arrives late.
 */
async function render(view: React.ReactNode, prepare?: (ui: ReturnType<typeof renderUi>) => void) {
  const tab = new RecordingBrowserTab();
  const ui = renderUi(null, {
    overrides: [...clientTestOverrides().overrides, overrideWithValue(browserTabProvider, tab)],
  });
  await signedIn(ui.container, "english");
  prepare?.(ui);
  ui.rerender(view);
  return { ...ui, opened: () => tab.recorder.calls.map((call) => call.args[0]) };
}

type Ui = Awaited<ReturnType<typeof render>>;
/**
 * Keeps the parameters of the events with one name, in the order logged, so index 1 means the
 * second event of that name and not the second event overall. The log is read afresh on each call.
 */
const events = (ui: Ui, name: string) =>
  ui
    .loggedEvents()
    .filter(([event]) => event === name)
    .map(([, parameters]) => parameters);
/**
 * The last entry is the route pushed most recently; an empty list gives undefined.
 */
const topRoute = (ui: Ui) => ui.container.read(routeStateProvider).mainParamsList.at(-1);

/**
 * One short id runs through the whole record, so a card can be traced from its picture to its
 * logged campaign_id. Going through fromJson gives the state a parsed record instead of a bare
 * object.
 */
const cmsCampaign = (id: string) =>
  CampaignFragment.fromJson({
    id,
    image: { id: `img-${id}`, url: `https://cms.standin.test/${id}.png`, __typename: "FileField" },
    imageForwardUrl: `https://shop.standin.test/${id}`,
    isDisplayAtHome: true,
    __typename: "CampaignRecord",
  });

/**
 * A handler added by server.use is tried before those already there, so this answer wins for the
 * campaign address. The ids are numbers here but are logged as strings: 301 is expected as "301".
 */
function backendAnswers(campaigns: readonly number[]) {
  server.use(
    http.get(backendCampaigns, () =>
      HttpResponse.json({
        campaigns: campaigns.map((id) => ({
          id,
          image: `https://images.standin.test/${id}.png`,
          uri: `https://shop.standin.test/${id}`,
        })),
      }),
    ),
  );
}

/**
 * Takes the ids first and the render result second, so that cmsHolds(["a"]) can be passed as the
 * prepare step of render.
 */
const cmsHolds = (ids: readonly string[]) => (ui: ReturnType<typeof renderUi>) =>
  ui.container
    .notifier(datoCmsCampaignStateProvider)
    .setDone(DatoCmsCampaignList({ campaigns: ids.map(cmsCampaign) }));

// The carousel's pages turn by its autoplay plugin: what the section asks of it is recorded.
const autoplays = vi.hoisted(() => [] as { delay?: number }[]);
// Vitest lifts this mock above the imports, which is why the array it fills has to come from
// vi.hoisted. The options are noted and then passed on to the real plugin, so the carousel still
// gets a working one.
vi.mock("embla-carousel-autoplay", async (original) => {
  const real = (await original()) as { default: (options: { delay?: number }) => unknown };
  return {
    default: (options: { delay?: number }) => {
      autoplays.push(options);
      return real.default(options);
    },
  };
});

describe("home campaign section", () => {
  it("fetches the home's campaigns when shown and logs each card's impression and tap", async () => {
    backendAnswers([301]);
    // An element without layout reports a clientWidth of 0; a fixed 390 gives the carousel a width
    // to work with.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
    const ui = await render(<HomeCampaignSection />, cmsHolds(["a"]));
    // One campaign comes from the CMS state and one from the backend's answer, so two cards appear
    // only after the fetch started by showing the section has ended.
    await waitFor(() =>
      expect(screen.getAllByRole("button", { name: /^Promotion \d$/ })).toHaveLength(2),
    );
    const cards = screen.getAllByRole("button", { name: /^Promotion \d$/ });
    expect(ui.container.read(campaignsStateProvider(homeCampaignsKey)).entityStatus).toBe(
      StateStatus.done,
    );
    // The CMS campaign stands first, so cards[1] is the backend's 301. Its label counts from one,
    // as "Promotion 2", while the logged position counts from zero, as "1".
    fireEvent.click(cards[1] as HTMLElement);
    expect(events(ui, "p_tap")).toEqual([
      { screen: "home", category: "campaign_list", position: "1", campaign_id: "301" },
    ]);
    await waitFor(() => expect(ui.opened()).toEqual(["https://shop.standin.test/301"]));
    // Only the first impression is compared, as the number of cards reported by this moment is not
    // part of the rule.
    await waitFor(() => expect(events(ui, "p_impression").length).toBeGreaterThan(0));
    expect(events(ui, "p_impression")[0]).toEqual({
      screen: "home",
      category: "campaign_list",
      position: "0",
      campaign_id: "a",
    });
  });

  it("takes no room once both sources are loaded without campaigns", async () => {
    backendAnswers([]);
    const ui = renderUi(null, {
      overrides: [
        ...clientTestOverrides().overrides,
        overrideWithValue(browserTabProvider, new RecordingBrowserTab()),
      ],
    });
    // The render helper is not used here because the backend's campaigns, too, must be loaded
    // before the section mounts for the first time.
    await signedIn(ui.container, "english");
    cmsHolds([])(ui);
    const member = campaignsStateProvider(homeCampaignsKey);
    // The empty listener keeps a subscription on the member during the fetch, when no component
    // watches it yet.
    ui.container.listen(member, () => {});
    await ui.container.notifier(member).fetchCampaigns(Nationality.etc);
    ui.rerender(<HomeCampaignSection />);
    // The section returns null only when its status is done with no error and no entries, so the
    // status is checked along with the missing element.
    expect(ui.container.read(member).entityStatus).toBe(StateStatus.done);
    expect(document.querySelector("section")).toBeNull();
  });

  // The last column lists the delays handed to the autoplay plugin. One campaign stays below the
  // limit of two and creates no plugin, giving an empty list; two create it once with 5000
  // milliseconds.
  it.each([
    ["one campaign does not turn by itself", ["a"], []],
    ["two campaigns turn every five seconds", ["a", "b"], [5000]],
  ])("%s", async (_, ids, delays) => {
    backendAnswers([]);
    // The first test of this group shows two campaigns and so leaves its own entry in the shared
    // array; without emptying it the counts here would be wrong.
    autoplays.length = 0;
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
    await render(<HomeCampaignSection />, cmsHolds(ids));
    await screen.findAllByRole("button", { name: /^Promotion \d$/ });
    expect(autoplays.map((options) => options.delay)).toEqual(delays);
  });
});

describe("home coupon section", () => {
  it("opens a tapped coupon's detail from the home, and the list from see all", async () => {
    const ui = await render(<HomeCouponSection />);
    const section = await screen.findByRole("region", { name: "Coupons" });
    const first = (await within(section).findAllByRole("listitem"))[0] as HTMLElement;
    fireEvent.click(within(first).getAllByRole("button")[0] as HTMLElement);
    // The coupon's id is taken from the logged tap, so the route can be checked against the card
    // really tapped without naming a fixture's id.
    const [tap] = events(ui, "p_tap");
    expect(tap).toMatchObject({ screen: "home", category: "coupon_list", position: "0" });
    // The detail route is built anew with its parameters and so is compared by value; the list
    // route further down is one shared constant, for which identity is enough.
    expect(
      valueEquals(
        topRoute(ui),
        CouponDetailRoute({ couponId: String(tap?.coupon_id), source: CouponDetailSource.home }),
      ),
    ).toBe(true);
    fireEvent.click(within(section).getByRole("button", { name: "See All" }));
    expect(events(ui, "p_tap")[1]).toEqual({
      screen: "home",
      category: "coupon_all_button",
      position: "bottom",
    });
    expect(topRoute(ui)).toBe(CouponListRoute);
  });

  it("shows the first page's coupons while the second page is on its way, and keeps them", async () => {
    // A promise's executor runs at once, so both functions are set before anything uses them,
    // which is what the definite assignment marks promise the type checker.
    let secondAsked!: () => void;
    const asked = new Promise<void>((resolve) => {
      secondAsked = resolve;
    });
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(`${standinOrigins.vezava}/api/v1/mobile/datocms`, async ({ request }) => {
        // A body can be read only once, so a clone is read and the request stays whole for the
        // handler that answers it. A query without skip is the first page and is let through at
        // once; one with skip is held until released.
        const { variables } = (await request.clone().json()) as { variables: { skip?: number } };
        if (variables.skip === undefined) return undefined;
        secondAsked();
        // Then answered by the stand-in, as any other.
        await released;
        return undefined;
      }),
    );
    const ui = await render(<HomeCouponSection />);
    // From here on the second page's request is known to be waiting, so what is shown next can
    // come from the first page only.
    await asked;
    const section = await screen.findByRole("region", { name: "Coupons" });
    const shown = () =>
      within(section)
        .queryAllByRole("listitem")
        .map((item) => item.textContent);
    await waitFor(() => expect(shown()).toHaveLength(5));
    expect(section.querySelector('[aria-busy="true"]')).toBeNull();
    // The texts are kept in order, so the last check also catches cards that are swapped or
    // reordered when the second page lands.
    const early = shown();
    expect(ui.container.read(datoCmsCouponStateProvider).status).toBe(StateStatus.started);
    release();
    await waitFor(() =>
      expect(ui.container.read(datoCmsCouponStateProvider).status).toBe(StateStatus.done),
    );
    expect(shown()).toEqual(early);
  });
});

describe("home ranking and column sections", () => {
  it("show five of the overall ranking and open the ranking from see all", async () => {
    // The section reaches the home through the slot alone; with no provider above it the context
    // is null and nothing is drawn.
    const { HomeOverallRankingSectionHost } = await import("../../ranking/screens");
    const ui = await render(
      <HomeRankingSectionSlot value={HomeOverallRankingSectionHost}>
        <HomeRankingSection />
      </HomeRankingSectionSlot>,
    );
    const section = await screen.findByRole("region", { name: "Top Products" });
    await waitFor(() => expect(within(section).getAllByRole("listitem")).toHaveLength(5));
    fireEvent.click(within(section).getByRole("button", { name: "See All" }));
    expect(valueEquals(topRoute(ui), RankingRoute({ initialFilter: undefined }))).toBe(true);
  });

  it("mounts the first columns only, and more each time the strip nears its last", async () => {
    const views = stubIntersectionObserver();
    const ui = await render(<HomeColumnSection />);
    await ensureCmsContentLoaded(ui.container);
    const held = ui.container.read(mergedColumnsSelection)?.length ?? 0;
    // Growth from 6 to 12 can be seen in full only if more than 12 columns are held, as the window
    // is capped at the number held.
    expect(held).toBeGreaterThan(stripWindowFirst * 2);
    const section = await screen.findByRole("region", { name: "Articles" });
    // The mark ahead of the cards and the end marker are aria-hidden, so neither is counted as a
    // card.
    const mounted = () => section.querySelectorAll("ul > li:not([aria-hidden])").length;
    await waitFor(() => expect(mounted()).toBe(stripWindowFirst));
    views.report(true);
    await waitFor(() => expect(mounted()).toBe(stripWindowFirst * 2));
    // Each report adds up to six cards, so 20 held columns would go 6, 12, 18, 20. Waiting for
    // growth before the next report lets the new mark be observed first.
    while (mounted() < held) {
      const before = mounted();
      views.report(true);
      await waitFor(() => expect(mounted()).toBeGreaterThan(before));
    }
    expect(mounted()).toBe(held);
  });

  it("open the column list from the columns' see all", async () => {
    const ui = await render(<HomeColumnSection />);
    const section = await screen.findByRole("region", { name: "Articles" });
    fireEvent.click(within(section).getByRole("button", { name: "See All" }));
    expect(events(ui, "p_tap")).toContainEqual({
      screen: "home",
      category: "column_all_button",
      position: "bottom",
    });
    expect(topRoute(ui)).toBe(ColumnListRoute);
  });
});

describe("home banners", () => {
  // Holds just the two fields that davadAwardsBanner reads, hence the cast through unknown.
  const config = (urls: Record<string, string>, imageUrl: string) =>
    ({
      davadAwardsUrlSet: new Map(Object.entries(urls)),
      davadAwardsImageUrl: imageUrl,
    }) as unknown as CustomConfig;

  // The last column is the picture address expected, with undefined for no banner at all. The
  // language is english throughout, so a set with only a JA entry has no page for it.
  it.each<[string, Record<string, string>, string, string | undefined]>([
    [
      "a page and a picture",
      { EN: "https://awards.test/en" },
      "https://img.test/a.png",
      "https://img.test/a.png",
    ],
    ["a page without a picture", { EN: "https://awards.test/en" }, "", undefined],
    [
      "no page for the language",
      { JA: "https://awards.test/ja" },
      "https://img.test/a.png",
      undefined,
    ],
    ["a page that is no address", { EN: "awards" }, "https://img.test/a.png", undefined],
  ])("the awards banner with %s", (_, urls, imageUrl, shown) => {
    expect(davadAwardsBanner(config(urls, imageUrl), "english")?.imageUrl).toBe(shown);
  });

  it("the awards banner takes no room from a failed picture on", async () => {
    await render(<DavadAwardsBanner imageUrl="https://img.test/a.png" onTap={() => {}} />);
    const picture = document.querySelector("img") as HTMLImageElement;
    fireEvent.error(picture);
    // The failure is stored in an animation frame, so the button goes a little later. It is looked
    // up by selector because it is hidden until its picture loads, and a role query would skip it
    // even while it is still there.
    await waitFor(() => expect(document.querySelector("button")).toBeNull());
  });

  it.each([
    ["without a picture", "", 1],
    ["while the picture loads", "https://img.test/r.png", 2],
  ])("the roulette banner shows the app's own picture %s", async (_, imageUrl, pictures) => {
    const taps: string[] = [];
    await render(<DailyRouletteBanner imageUrl={imageUrl} onTap={() => taps.push("tap")} />);
    const images = [...document.querySelectorAll("img")];
    // The app's own picture comes first and the configured one second, so the expected list is cut
    // to [true] or [true, false].
    expect(images.map((image) => image.getAttribute("src")?.includes("roulette_banner"))).toEqual(
      [true, false].slice(0, pictures),
    );
    // The app's own picture has no words of its own: the catalogue's texts stand over it.
    expect(screen.getByText("Spin every day and win points")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Lucky Roulette" }));
    expect(taps).toEqual(["tap"]);
  });
});
