/*
 * Runs the coupon content load end to end against a mocked proxy. A case signs a user in to its
 * own container, picks the proxy's answers through scenario names in session storage, starts one
 * or two loads, and then checks the queries that went out or the states of the coupon and campaign
 * holders. Where timing matters, an answer is held back so that the state between two answers, or
 * between two overlapping loads, can be looked at.
 */
import { server } from "@standin/node";
import { http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { datoCmsProxyClientProvider } from "@/api/cms-client-holders";
import { StateStatus } from "@/api/request-state";
import { refreshSessionState } from "@/api/session-operations";
import { clientTestContainer, recordRequests, signedIn } from "@/api/testing";
import { standinOrigins } from "@/standin-settings";
import type { Container } from "@/state";
import { languageStateProvider } from "@/storage";
import { ensureCmsContentLoaded, refreshColumnsAndInitialContent } from "./cms-content";
import { datoCmsCampaignStateProvider, datoCmsCouponStateProvider } from "./content-holders";
import { loadInitialCmsContent } from "./initial-content";

const proxyAddress = `${standinOrigins.vezava}/api/v1/mobile/datocms`;
const seen = recordRequests();

/** The variables of every coupon query sent so far, in order. */
async function couponQueries(): Promise<Record<string, unknown>[]> {
  // Reads clones, because a request's body can be read only once and waitFor may call this several
  // times over the same requests.
  const bodies = await Promise.all(
    seen.filter((r) => r.url === proxyAddress).map((r) => r.clone().json()),
  );
  // The column queries go to the same address, so the operation name tells the coupon queries
  // apart.
  return bodies.filter((body) => body.operationName === "getInitial").map((b) => b.variables);
}

/** A signed-in user whose session carries the profile of the scenario's country, if any. */
async function userOf(
  scenario?: "korean-profile" | "thai-profile" | "vietnamese-profile" | "thai-profile,coupons-none",
) {
  const { container } = clientTestContainer();
  await signedIn(container, "english");
  if (scenario) {
    // Stored before the refresh, since the profile that the refresh brings depends on it. Without
    // a scenario the load asks with the country code "etc".
    sessionStorage.setItem("davad.standin.scenarios", scenario);
    await refreshSessionState(container);
  }
  return container;
}

const coupons = (container: Container) => container.read(datoCmsCouponStateProvider);
const campaigns = (container: Container) => container.read(datoCmsCampaignStateProvider);

/** Holds the proxy's answers to the queries whose variables `held` picks, until `release`. */
function holdAnswers(held: (variables: Record<string, unknown>) => boolean): () => void {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.post(proxyAddress, async ({ request }) => {
      // Reads a clone, as the handler that gives the answer still needs the body. This one returns
      // nothing, so msw goes on to the next matching handler: the answer stays the usual one and
      // only its time changes.
      const body = (await request.clone().json()) as { variables?: Record<string, unknown> };
      if (held(body.variables ?? {})) await released;
    }),
  );
  return release;
}

describe("coupon content load", () => {
  // The rows give the scenario, the country code asked for, the skip of each query and the coupons
  // kept. With 250 coupons the queries take 1 to 100 and 101 to 200, and the last 50 are not asked
  // for; with 150 the second page brings 50; with 40 the first page is all.
  it.each([
    ["250 coupons: one more page, 200 kept", "korean-profile", "KR", [undefined, 100], 200],
    ["40 coupons: one request", "vietnamese-profile", "VN", [undefined], 40],
    ["150 coupons for Thailand: one more page", "thai-profile", "TH", [undefined, 100], 150],
    ["no coupons: one request, an empty list", "thai-profile,coupons-none", "TH", [undefined], 0],
    ["no profile: the other countries' 150", undefined, "etc", [undefined, 100], 150],
  ] as const)("%s", async (_, scenario, countryCode, skips, count) => {
    const container = await userOf(scenario);
    await loadInitialCmsContent(container, true);
    const sent = await couponQueries();
    expect(sent.map((variables) => variables.skip)).toEqual(skips);
    expect(sent.every((variables) => variables.countryCode === countryCode)).toBe(true);
    expect(coupons(container).status).toBe(StateStatus.done);
    expect(coupons(container).data?.coupons).toHaveLength(count);
    expect(campaigns(container).status).toBe(StateStatus.done);
  });

  it("publishes the campaigns with the first page, while the next page of coupons is coming", async () => {
    const container = await userOf();
    const secondPageAnswered = holdAnswers((variables) => variables.skip === 100);
    const load = loadInitialCmsContent(container, true);
    // Once the second query is seen, its answer is still held. Nothing waits for the campaigns
    // after this, so they must be out by then.
    await vi.waitFor(async () => expect(await couponQueries()).toHaveLength(2));
    expect(campaigns(container).status).toBe(StateStatus.done);
    expect(campaigns(container).data?.campaigns.length).toBeGreaterThan(0);
    expect(coupons(container).status).toBe(StateStatus.started);
    secondPageAnswered();
    await load;
    expect(coupons(container).data?.coupons).toHaveLength(150);
  });

  it("publishes the first page as done when the next page fails", async () => {
    const container = await userOf("korean-profile");
    // The profile's name stays in the list, so the 250 coupons remain: the first 100 arrive, the
    // second query fails, and the load ends as done with 100 instead of failed.
    sessionStorage.setItem("davad.standin.scenarios", "korean-profile,coupons-second-page-fails");
    await loadInitialCmsContent(container, true);
    expect(await couponQueries()).toHaveLength(2);
    expect(coupons(container).status).toBe(StateStatus.done);
    expect(coupons(container).data?.coupons).toHaveLength(100);
  });

  it("keeps the coupons of the last load when a first page fails", async () => {
    const container = await userOf();
    await loadInitialCmsContent(container, true);
    // Set after a full load has filled the holders. The second load is forced, so the cache
    // doesn't answer in place of the failing request.
    sessionStorage.setItem("davad.standin.scenarios", "coupons-first-loads-fail");
    await loadInitialCmsContent(container, true);
    for (const state of [coupons(container), campaigns(container)]) {
      expect(state.status).toBe(StateStatus.failed);
      expect(state.error?.kind).toBe("unexpectedError");
    }
    expect(coupons(container).data?.coupons).toHaveLength(150);
  });

  it("lets only the load begun last publish, even when an earlier one ends later", async () => {
    const container = await userOf();
    const published: string[] = [];
    container.listen(datoCmsCouponStateProvider, (_, state) => {
      const first = state.data?.coupons[0]?.description;
      if (state.status === StateStatus.done && first) published.push(first);
    });
    // The English answers come late, after the load begun in Japanese has ended.
    const japaneseLoaded = holdAnswers((variables) => variables.locale === "en");
    const earlier = loadInitialCmsContent(container, true);
    // The language may change only after the first query has gone out in English; otherwise the
    // earlier load could ask in Japanese and nothing would be held.
    await vi.waitFor(async () => expect(await couponQueries()).toHaveLength(1));
    await container.notifier(languageStateProvider).set("japanese");
    await loadInitialCmsContent(container, true);
    japaneseLoaded();
    // Waited for so that a late publication by the earlier load would be in the list when it is
    // compared.
    await earlier;
    expect(published).toEqual(["クーポン_1_10%オフ"]);
    expect(coupons(container).data?.coupons[0]?.description).toBe("クーポン_1_10%オフ");
  });
});

describe("ensureCmsContentLoaded", () => {
  it("loads the content again when the campaigns failed, though the coupons are done", async () => {
    const container = await userOf();
    await loadInitialCmsContent(container, true);
    // Only the campaigns fail here; the coupons stay done. The listeners come after this, so the
    // failure itself isn't recorded.
    container.notifier(datoCmsCampaignStateProvider).setFailed();
    const published = { campaigns: [] as StateStatus[], coupons: [] as StateStatus[] };
    container.listen(datoCmsCampaignStateProvider, (_, s) => published.campaigns.push(s.status));
    container.listen(datoCmsCouponStateProvider, (_, s) => published.coupons.push(s.status));
    await ensureCmsContentLoaded(container);
    const again = [StateStatus.started, StateStatus.done];
    expect(published).toEqual({ campaigns: again, coupons: again });
    // Not forced, so the answers of the first load come from the cache.
    expect(await couponQueries()).toHaveLength(2);
    expect(campaigns(container).data?.campaigns.length).toBeGreaterThan(0);
    expect(coupons(container).data?.coupons).toHaveLength(150);
  });

  type Load = (container: Container) => Promise<void>;
  it.each<[string, readonly [Load, Load]]>([
    [
      "the home's load, then the start's",
      [ensureCmsContentLoaded, refreshColumnsAndInitialContent],
    ],
    [
      "the start's load, then the home's",
      [refreshColumnsAndInitialContent, ensureCmsContentLoaded],
    ],
  ])("asks and writes each answer once for %s, begun together", async (_, [first, second]) => {
    const container = await userOf();
    const client = await container.readFuture(datoCmsProxyClientProvider);
    const writes = vi.spyOn(client.cache, "write");
    await Promise.all([first(container), second(container)]);
    const bodies = await Promise.all(
      seen.filter((r) => r.url === proxyAddress).map((r) => r.clone().json()),
    );
    // The names in sorted order, since the order of arrival isn't fixed. The 150 coupons take two
    // getInitial queries; a load of its own for each caller would make four.
    const asked = ["getInitial", "getInitial", "getInitialColumns", "getPickupColumns"];
    expect(bodies.map((body) => body.operationName).sort()).toEqual(asked);
    // The answers are written once the main thread is idle.
    await vi.waitFor(() => expect(writes).toHaveBeenCalledTimes(asked.length));
    expect(coupons(container).data?.coupons).toHaveLength(150);
  });

  it("starts no load while one is running", async () => {
    const container = await userOf();
    const running = loadInitialCmsContent(container, true);
    // Read with no await in between: the load has to mark the holder as started before its first
    // pause, or a call right after it could begin a second load.
    expect(coupons(container).status).toBe(StateStatus.started);
    await ensureCmsContentLoaded(container);
    await running;
    expect(await couponQueries()).toHaveLength(2);
  });
});
