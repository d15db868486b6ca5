import { server } from "@standin/node";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { zudiraErrors } from "../../api/error-bodies";
import { AgeGroup, Gender, Nationality } from "../../api/json-converters";
import { type EntityState, StateStatus } from "../../api/request-state";
import { clientTestContainer, expectSameValue, signedIn } from "../../api/testing";
import { zudiraClientProvider } from "../../api/zudira-client";
import { RankingsDeepLink } from "../../app/navigation";
import { parseRankingDeepLink } from "../../app/navigation/ranking-deep-link";
import { appTextsIn } from "../../l10n/testing/catalogues";
import { standinOrigins } from "../../standin-settings";
import { type NotifierProvider, overrideWithValue } from "../../state";
import { languageStateProvider } from "../../storage/preferences/preference-holders";
import { rankingFilterCategoryId, rankingFilterFromDeepLink } from "./filters";
import { webLink } from "./ranking-ad-banner";
import { RecommendProfile, ZudiraRankingFilter } from "./ranking-models";
import {
  genderRankingStateProvider,
  middleCategoryRankingStateProvider,
  overallRankingStateProvider,
  recommendAvailableProvider,
  recommendProfileFilterProvider,
  recommendProfileRankingStateProvider,
  trendKeywordRankingStateProvider,
  type ZudiraRankingNotifier,
} from "./state";
import { withProfile } from "./testing";

const en = appTextsIn("english");
/**
 * Entities differ between holders, a plain list for some and an object with items for others, so
 * the type is widened to unknown to let them share one test table.
 */
type AnyRanking = NotifierProvider<ZudiraRankingNotifier<unknown>, EntityState<unknown>>;
const ranking = (path: string) => `${standinOrigins.zudira}/mobile/${path}`;
const seen: URL[] = [];
/**
 * Kept as a named function because removeListener has to be given the same reference that was
 * registered.
 */
const record = ({ request }: { request: Request }) => {
  seen.push(new URL(request.url));
};
/**
 * Matches the path alone, so requests that differ only in their query, such as lang=1 and lang=2,
 * are counted together.
 */
const requestsTo = (path: string) => seen.filter((url) => url.pathname === `/mobile/${path}`);

beforeEach(() => {
  // Emptied in place, since record and requestsTo both hold on to this same array.
  seen.length = 0;
  server.events.on("request:start", record);
});
afterEach(() => {
  server.events.removeListener("request:start", record);
  // Done here rather than at the end of the test that fakes the date, so that a failed assertion
  // there cannot leave the next test with a frozen clock.
  vi.useRealTimers();
});

/**
 * The language chosen at sign-in ends up in the queries: english is sent as lang=1 and japanese as
 * lang=2.
 */
async function rankingContainer(language: "english" | "japanese" = "english") {
  const { container } = clientTestContainer();
  await signedIn(container, language);
  return container;
}

const ok = (data: unknown) => HttpResponse.json({ result: true, status: 200, message: "OK", data });
/**
 * Ranks follow argument order from 1, so rowsOf("a", "b") gives a rank 1 and b rank 2.
 */
const rowsOf = (...ids: string[]) => ids.map((id, i) => ({ item_id: id, rank: i + 1 }));

describe("ranking requests", () => {
  // The whole query string is compared, so the order of parameters counts as well as their values.
  // The recommendation row shows that "other" choices are sent as codes, 99 for gender and 0 for
  // age, and not left out.
  it.each([
    ["overall in Japanese", "japanese", () => overallRankingStateProvider as AnyRanking, "?lang=2"],
    [
      "a recommendation",
      "english",
      () =>
        recommendProfileRankingStateProvider(
          RecommendProfile({ nationality: Nationality.usa, gender: Gender.etc, age: AgeGroup.etc }),
        ) as AnyRanking,
      "?nationality_enum=4&gender=99&user_age=0&lang=1",
    ],
    [
      "a trend keyword",
      "english",
      () => trendKeywordRankingStateProvider(101),
      "?keyword_id=101&lang=1",
    ],
  ] as const)("asks for %s exactly", async (_name, language, holder, query) => {
    const container = await rankingContainer(language);
    // The subscription keeps the holder in use while the request runs. holder() is called again on
    // the next line, so for the recommendation this relies on two RecommendProfile objects with
    // equal values leading to the same holder.
    const sub = container.listen(holder(), () => undefined);
    await container.notifier(holder()).fetchIfNeeded();
    sub.close();
    expect(seen.at(-1)?.search).toBe(query);
  });
});

describe("ranking holders", () => {
  it("asks again only once the list is ten whole minutes old", async () => {
    // Only Date is faked. Timers stay real, so the requests awaited below can still complete.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-01-01T00:00:00Z"));
    const container = await rankingContainer();
    const overall = container.notifier(overallRankingStateProvider);
    await overall.fetchIfNeeded();
    // 599 seconds after the first fetch the list still counts as fresh: the call returns undefined
    // and sends nothing.
    vi.setSystemTime(new Date("2026-01-01T00:09:59Z"));
    expect(await overall.fetchIfNeeded()).toBeUndefined();
    expect(requestsTo("ranking/overall")).toHaveLength(1);
    // At exactly 600 seconds the list is stale, so the limit itself belongs to the refetching
    // side.
    vi.setSystemTime(new Date("2026-01-01T00:10:00Z"));
    expect((await overall.fetchIfNeeded())?.kind).toBe("success");
    expect(requestsTo("ranking/overall")).toHaveLength(2);
  });

  it("fetches at once in another language, the old list showing meanwhile", async () => {
    const container = await rankingContainer();
    const overall = container.notifier(overallRankingStateProvider);
    await overall.fetchIfNeeded();
    const english = overall.state.entity;
    const steps: EntityState<unknown>[] = [];
    // Collects each published state, because the started step has already been replaced by the
    // time fetchIfNeeded resolves.
    container.listen(overallRankingStateProvider, (_previous, next) => steps.push(next));
    await container.notifier(languageStateProvider).set("japanese");
    // The list is far younger than ten minutes here, so the changed language alone has to cause
    // this request.
    await overall.fetchIfNeeded();
    const started = steps.find((step) => step.entityStatus === StateStatus.started);
    expect(started?.entity).toEqual(english);
    // For this holder entityUrl carries the language of the request, which is how a list in
    // another language can be told apart.
    expect(started?.entityUrl).toBe("japanese");
    expect(overall.state.entity?.[0]?.itemName).not.toBe(english?.[0]?.itemName);
    expect(seen.at(-1)?.search).toBe("?lang=2");
  });

  it("does nothing while started; a refresh asks again and the later-started answer stays", async () => {
    let answered = 0;
    let secondIn: () => void = () => undefined;
    // A gate for the first answer. The Promise constructor runs its callback at once, so secondIn
    // is the real resolver before any request is made.
    const secondAnswered = new Promise<void>((resolve) => {
      secondIn = resolve;
    });
    server.use(
      http.get(ranking("ranking/overall"), async () => {
        // The number is copied on entry. By the time the first call resumes, answered is already
        // 2, and reading it then would name both rows item-2 and hide a wrong overwrite.
        const call = ++answered;
        // The first answer arrives after the second.
        if (call === 1) await secondAnswered;
        return ok({ items: rowsOf(`item-${call}`), source: {} });
      }),
    );
    const container = await rankingContainer();
    const overall = container.notifier(overallRankingStateProvider);
    // Not awaited: this answer is held until secondIn runs further down, so awaiting it here would
    // hang the test.
    const first = overall.refresh();
    await vi.waitFor(() => expect(overall.state.entityStatus).toBe(StateStatus.started));
    expect(await overall.fetchIfNeeded()).toBeUndefined();
    const second = await overall.refresh();
    // Released only after the second refresh has finished, which makes the older answer the last
    // to arrive.
    secondIn();
    expect(second?.kind).toBe("success");
    // The overtaken call still reports success to its own caller; only the published state ignores
    // its rows.
    expect((await first)?.kind).toBe("success");
    // Two requests for three calls: the fetchIfNeeded made while started sent none.
    expect(answered).toBe(2);
    expect(overall.state.entityStatus).toBe(StateStatus.done);
    expect(overall.state.entity?.map((item) => item.itemId)).toEqual(["item-2"]);
  });

  it("ends failed, never started, when the conversion throws", async () => {
    const { container } = clientTestContainer({
      overrides: [
        overrideWithValue(zudiraClientProvider, {
          // The answer itself is a success with status 200, so the failure can only come from
          // converting the null row. The stub has this one method, hence the cast.
          getOverallRanking: async () => ({
            status: 200,
            data: { result: true, status: 200, message: "OK", data: { items: [null] } },
          }),
        } as never),
      ],
    });
    await signedIn(container, "english");
    const overall = container.notifier(overallRankingStateProvider);
    const result = await overall.refresh();
    expect(result?.kind).toBe("failure");
    // A holder left at started would turn away later fetchIfNeeded calls, so a throw has to end in
    // failed.
    expect(overall.state.entityStatus).toBe(StateStatus.failed);
    expectSameValue(overall.state.entityError, zudiraErrors.unexpectedError);
  });

  it("fails, drops the list and asks again within ten minutes", async () => {
    const container = await rankingContainer();
    const overall = container.notifier(overallRankingStateProvider);
    await overall.fetchIfNeeded();
    server.use(http.get(ranking("ranking/overall"), () => HttpResponse.json({}, { status: 503 })));
    await overall.refresh();
    expect(overall.state.entity).toBeUndefined();
    // The failure is stamped with a time too. The refetch below therefore happens although a
    // recent timestamp exists.
    expect(overall.state.entityTimestamp).toBeInstanceOf(Date);
    server.resetHandlers();
    await overall.fetchIfNeeded();
    // The first load, the failed refresh and the retry make three.
    expect(requestsTo("ranking/overall")).toHaveLength(3);
    expect(overall.state.entity).toHaveLength(12);
  });

  it("ends done and empty when the answer has no data", async () => {
    // One route leaves data out and the other sends null; both have to be read as a successful
    // empty ranking.
    server.use(
      http.get(ranking("ranking/gender"), () =>
        HttpResponse.json({ result: true, status: 200, message: "OK" }),
      ),
      http.get(ranking("ranking/middle_category"), () =>
        HttpResponse.json({ result: true, status: 200, message: "OK", data: null }),
      ),
    );
    const container = await rankingContainer();
    const gender = container.notifier(genderRankingStateProvider(Gender.male));
    await gender.refresh();
    expect(gender.state.entityStatus).toBe(StateStatus.done);
    // An empty array, not undefined: undefined is what a failed refresh leaves behind, so the two
    // outcomes stay distinguishable.
    expect(gender.state.entity).toEqual([]);
    const sub = container.listen(middleCategoryRankingStateProvider(7), () => undefined);
    const middle = container.notifier(middleCategoryRankingStateProvider(7));
    await middle.refresh();
    expect(middle.state.entity?.items).toEqual([]);
    expect(middle.state.entity?.sourceName).toBeUndefined();
    sub.close();
  });

  it("gives an unmatched trend keyword no rows and the source's keyword as its name", async () => {
    // Keyword 5 is asked for, but the only group belongs to keyword 1. Its row "a" must not be
    // shown under 5, while the name "yuzu" comes from source.
    server.use(
      http.get(ranking("ranking/trend_keyword"), () =>
        ok({
          items: [{ keyword_id: 1, keyword: "matcha", items: rowsOf("a") }],
          source: { keyword_id: 5, keyword: "yuzu" },
        }),
      ),
    );
    const container = await rankingContainer();
    const sub = container.listen(trendKeywordRankingStateProvider(5), () => undefined);
    const trend = container.notifier(trendKeywordRankingStateProvider(5));
    await trend.refresh();
    expect(trend.state.entityStatus).toBe(StateStatus.done);
    expect(trend.state.entity?.items).toEqual([]);
    expect(trend.state.entity?.sourceName).toBe("yuzu");
    sub.close();
  });

  it("returns a late answer to its caller unpublished once the holder is gone", async () => {
    const container = await rankingContainer();
    const sub = container.listen(trendKeywordRankingStateProvider(101), () => undefined);
    const pending = container.notifier(trendKeywordRankingStateProvider(101)).refresh();
    // Closing the only subscription while the request is under way, then pumping the container,
    // lets the holder be dropped before the answer is awaited.
    sub.close();
    await container.pump();
    expect((await pending)?.kind).toBe("success");
    // This read creates the holder anew. Its initial status shows that the late answer was not
    // written into it.
    expect(container.read(trendKeywordRankingStateProvider(101)).entityStatus).toBe(
      StateStatus.initial,
    );
  });
});

describe("the recommendation", () => {
  // "Other" is a usable answer for the country but not for the age, and an unknown gender counts
  // as missing, just like null.
  it.each([
    ["all three given", Nationality.japan, Gender.male, AgeGroup.over20, true],
    ["the country other", Nationality.etc, Gender.female, AgeGroup.over60, true],
    ["gender unknown", Nationality.japan, Gender.unknown, AgeGroup.over20, false],
    ["age other", Nationality.japan, Gender.male, AgeGroup.etc, false],
    ["no country", null, Gender.male, AgeGroup.over20, false],
    ["no gender", Nationality.japan, null, AgeGroup.over20, false],
    ["no age", Nationality.japan, Gender.male, null, false],
  ])("with %s is available: %s", async (_name, country, gender, age, available) => {
    const container = await rankingContainer();
    await withProfile(container, country, gender, age);
    expect(container.read(recommendAvailableProvider)).toBe(available);
  });

  it("fills a profile without gender and age with unknown and other", async () => {
    const container = await rankingContainer();
    await withProfile(container, Nationality.korea, null, null);
    // With gender and age null the recommendation is unavailable, yet the filter is still
    // complete: the gaps become Gender.unknown and AgeGroup.etc.
    expect(container.read(recommendProfileFilterProvider)).toEqual(
      ZudiraRankingFilter.recommend({
        nationality: Nationality.korea,
        gender: Gender.unknown,
        age: AgeGroup.etc,
      }),
    );
  });
});

describe("ranking links", () => {
  // The value must match a known code: 20 gives over20, while age 25 and gender 3 give undefined.
  // Category id 0 is accepted, so the parser must not treat zero as missing.
  it.each([
    [["rankings", "age", "20"], RankingsDeepLink.age({ age: "over20" })],
    [["rankings", "age", "25"], undefined],
    [["rankings", "gender", "3"], undefined],
    [["rankings", "middle_category", "0"], RankingsDeepLink.middleCategory({ categoryId: 0 })],
    [["rankings", "gender"], undefined],
    [["rankings", "", "1"], undefined],
  ])("reads %j", (segments, expected) => {
    expect(parseRankingDeepLink(segments)).toEqual(expected);
  });

  // Links whose value is unknown or other fall back to the overall ranking. A keyword link carries
  // only an id, so its label is the general trending text.
  it.each([
    [
      RankingsDeepLink.gender({ gender: "female" }),
      ZudiraRankingFilter.gender({ gender: Gender.female, label: en.genderWoman }),
    ],
    [RankingsDeepLink.gender({ gender: "unknown" }), ZudiraRankingFilter.overall({})],
    [RankingsDeepLink.age({ age: "etc" }), ZudiraRankingFilter.overall({})],
    [RankingsDeepLink.nationality({ nationality: "etc" }), ZudiraRankingFilter.overall({})],
    [
      RankingsDeepLink.trendKeyword({ keywordId: 101 }),
      ZudiraRankingFilter.trendKeyword({ keywordId: 101, label: en.trendingKeywords }),
    ],
  ])("opens %s with its filter", (link, filter) => {
    expect(rankingFilterFromDeepLink(link, en)).toEqual(filter);
  });

  // Age "other" logs 0, a real id that a truthiness check would lose. The recommendation combines
  // three values and, like the overall ranking, has no single id to log.
  it.each([
    [ZudiraRankingFilter.nationality({ nationality: Nationality.usa, label: "USA" }), 4],
    [ZudiraRankingFilter.gender({ gender: Gender.etc, label: "Other" }), 99],
    [ZudiraRankingFilter.age({ age: AgeGroup.etc, label: "" }), 0],
    [ZudiraRankingFilter.middleCategory({ categoryId: 1001, label: "" }), 1001],
    [
      ZudiraRankingFilter.recommend({
        nationality: Nationality.usa,
        gender: Gender.male,
        age: AgeGroup.over20,
      }),
      undefined,
    ],
    [ZudiraRankingFilter.overall({}), undefined],
  ])("logs %s with the category id %s", (filter, id) => {
    expect(rankingFilterCategoryId(filter)).toBe(id);
  });

  // A parseable address is not enough: javascript: and app schemes parse as URLs but are refused,
  // and text that does not parse gives undefined instead of throwing.
  it.each([
    ["https://shop.example/sale", "https://shop.example/sale"],
    ["http://shop.example/", "http://shop.example/"],
    ["javascript:alert(1)", undefined],
    ["davad://app/scan", undefined],
    ["not an address", undefined],
    ["", undefined],
  ])("lets the banner open %j: %s", (text, expected) => {
    expect(webLink(text)).toBe(expected);
  });
});
