/*
 * Drives the CMS clients, their caches, the state holders and the coupon loader against a mock
 * server. Most tests sign a container in, send queries through `queryCms` or the loader, then
 * check the outcome together with the requests recorded in `seen`. The cache tests also watch
 * `cache.write`, because an answer reaches its caller before it is written to the store. Where
 * that timing matters, idle callbacks are queued and run by hand.
 */
import { server } from "@standin/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it, type MockInstance, vi } from "vitest";
import { vezavaClientProvider } from "@/api/client-holders";
import { datoCmsGraphQlClientProvider, datoCmsProxyClientProvider } from "@/api/cms-client-holders";
import { DatoCmsQueryNotifier } from "@/api/holder-kinds";
import { Nationality } from "@/api/json-converters";
import { StateStatus } from "@/api/request-state";
import { clientTestContainer, recordRequests, settleReports, signedIn } from "@/api/testing";
import {
  createDatoCmsProxyClient,
  DatoCmsGraphQlClient,
  runCmsQuery,
  VezavaProxyHttpClient,
  writeHeldAnswers,
} from "@/api/transport/cms-proxy";
import { cleanUpAfterSignOut } from "@/app/user-state-reset";
import { crashReporterProvider, type RecordingCrashReporter } from "@/base/crash-reporter";
import { standinDatoCmsEndpoint, standinOrigins, standinSecrets } from "@/standin-settings";
import type { Container } from "@/state";
import { queryCms } from "./cms-run";
import { getColumnsQueryOptions } from "./column-operations";
import {
  datoCmsCampaignStateProvider,
  datoCmsCouponStateProvider,
  datoCmsFirstCouponPageProvider,
} from "./content-holders";
import { getNearbyStoresQueryOptions, storeMapFallbackOrder } from "./coupon-operations";
import { loadInitialCmsContent } from "./initial-content";
import { cmsAudience } from "./site-locale";

const proxyPath = "/api/v1/mobile/datocms";
const proxyAddress = `${standinOrigins.vezava}${proxyPath}`;
/**
 * One list serves the whole module. Tests count requests from zero, so it has to be empty again
 * when each one starts.
 */
const seen = recordRequests();

/**
 * Matches by prefix, so a request with a query string after the address is counted too.
 */
const sentTo = (address: string) => seen.filter((request) => request.url.startsWith(address));
const headerNames = (request: Request) => [...request.headers.keys()];

const korean = cmsAudience("korean", Nationality.korea);
const tokyo = { latitude: 35.6812, longitude: 139.7671, radius: 500 };

/**
 * Signs in before handing the container over, so that clients made from it afterwards find a
 * session to send.
 */
async function signedInContainer() {
  const { container } = clientTestContainer();
  await signedIn(container, "korean");
  return container;
}

describe("CMS clients", () => {
  it("sends the proxy's queries with the main API's headers and no CMS token", async () => {
    const container = await signedInContainer();
    // The 120 is the position to read after, not a page number, and it travels in the variables
    // compared below.
    const options = getColumnsQueryOptions(korean, 120);
    expect((await queryCms(container, options)).kind).toBe("data");
    const [request] = sentTo(proxyAddress);
    expect(request?.method).toBe("POST");
    expect(request?.headers.get("Authorization")).toBe("Bearer standin-jwt-1");
    expect(request?.headers.get("Accept-Language")).toBe("ko");
    expect(request?.headers.get("X-App-Version")).toBe("1");
    expect(await request?.text()).not.toContain(standinSecrets.datoCmsReadToken);
    expect(await request?.clone().json()).toMatchObject({
      operationName: "getColumns",
      variables: options.variables,
      query: options.document,
    });
  });

  it("sends the direct client's queries with the read token alone", async () => {
    const container = await signedInContainer();
    // The nearby-stores query takes an audience with its own fallback order, so the shared
    // `korean` one does not serve here.
    const audience = cmsAudience("korean", Nationality.korea, storeMapFallbackOrder);
    const outcome = await queryCms(
      container,
      getNearbyStoresQueryOptions(audience, 50, tokyo),
      "direct",
    );
    expect(outcome.kind).toBe("data");
    const [request] = sentTo(standinDatoCmsEndpoint);
    expect(request?.headers.get("Authorization")).toBe(`Bearer ${standinSecrets.datoCmsReadToken}`);
    // `Headers` lists its names in lower case, so lower-case comparisons are enough to find any
    // app header or language header.
    expect(
      headerNames(request as Request).filter(
        (name) => name.startsWith("x-") || name === "accept-language",
      ),
    ).toEqual([]);
    // Shows that the direct query did not also pass through the proxy.
    expect(sentTo(proxyAddress)).toEqual([]);
  });

  it.each([
    ["proxy", proxyAddress],
    ["direct", standinDatoCmsEndpoint],
  ])("gives up on a %s answer that is later than its time-out", async (kind, address) => {
    const container = await signedInContainer();
    // The answer comes only once the client has given up on it.
    let gaveUp: () => void = () => undefined;
    // The handler below waits on this promise, so the server cannot answer before `gaveUp` is
    // called. A settled outcome can then come only from the client's own time-out.
    const late = new Promise<void>((resolve) => {
      gaveUp = resolve;
    });
    server.use(
      http.post(address, async () => {
        await late;
        return HttpResponse.json({ data: {} });
      }),
    );
    // Both clients are built by hand to pass 30 as the time-out. `queryCms` would take the
    // provider's client instead, which is why `runCmsQuery` is called directly.
    const client =
      kind === "proxy"
        ? createDatoCmsProxyClient(
            new VezavaProxyHttpClient(
              async () => (await container.readFuture(vezavaClientProvider)).client,
            ),
            30,
          )
        : new DatoCmsGraphQlClient(fetch, { endpoint: standinDatoCmsEndpoint, readToken: "t" }, 30);
    const outcome = await runCmsQuery(client, getColumnsQueryOptions(korean, 1));
    // Releases the waiting handler, which would otherwise stay pending after the test.
    gaveUp();
    // A time-out is not a decoding failure, and `queryCms` reports an error only when `decoding`
    // is true.
    expect(outcome).toMatchObject({ kind: "error", decoding: false });
  });

  it("takes an answer with GraphQL errors as an error outcome", async () => {
    const container = await signedInContainer();
    // The answer carries data beside its errors, so this shows that the errors decide the outcome
    // even when there is data to read.
    server.use(
      http.post(proxyAddress, () =>
        HttpResponse.json({ data: { allNationalities: [] }, errors: [{ message: "Boom" }] }),
      ),
    );
    expect(await queryCms(container, getColumnsQueryOptions(korean, 1))).toMatchObject({
      kind: "error",
      decoding: false,
    });
  });

  it("builds a new proxy client after the sign-out, and empties the direct client's store", async () => {
    const container = await signedInContainer();
    // These options are "network-only" by default. With "cache-first" the second identical query
    // can be answered locally, so two calls make one request.
    const options = { ...getColumnsQueryOptions(korean, 1), fetchPolicy: "cache-first" as const };
    await queryCms(container, options);
    await queryCms(container, options);
    expect(sentTo(proxyAddress)).toHaveLength(1);
    const before = await container.readFuture(datoCmsProxyClientProvider);
    const audience = cmsAudience("korean", Nationality.korea, storeMapFallbackOrder);
    await queryCms(container, getNearbyStoresQueryOptions(audience, 50, tokyo), "direct");
    const direct = await container.readFuture(datoCmsGraphQlClientProvider);
    // The write follows the answer with a delay. Without waiting for the store to fill, finding it
    // empty after the sign-out would prove nothing.
    await vi.waitFor(() => expect(Object.keys(direct.cache.extract() as object)).not.toEqual([]));

    await cleanUpAfterSignOut(container);

    expect(direct.cache.extract()).toEqual({});
    // The two clients are treated differently: the direct one stays the same object with an
    // emptied store, while the proxy one is replaced, as the last check shows.
    expect(await container.readFuture(datoCmsGraphQlClientProvider)).toBe(direct);
    await queryCms(container, options);
    // The same cache-first query goes out again, making two requests in all, so nothing from the
    // earlier session answers it.
    expect(sentTo(proxyAddress)).toHaveLength(2);
    expect(await container.readFuture(datoCmsProxyClientProvider)).not.toBe(before);
  });
});

/** A signed-in proxy client whose idle moments come only when the test runs them. */
async function withIdleMoments(
  test: (parts: {
    readonly idle: IdleRequestCallback[];
    readonly container: Container;
    readonly writes: MockInstance;
  }) => Promise<void>,
): Promise<void> {
  const idle: IdleRequestCallback[] = [];
  // Collects the callbacks instead of running them. `push` returns the new length, a number, which
  // stands in for the handle the real function returns. The stub is set before the client is first
  // read, so the client meets it from the start.
  vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => idle.push(callback));
  try {
    const container = await signedInContainer();
    const client = await container.readFuture(datoCmsProxyClientProvider);
    await test({ idle, container, writes: vi.spyOn(client.cache, "write") });
  } finally {
    // Runs even when the test throws, so that the stub does not leak into later tests.
    vi.unstubAllGlobals();
  }
}

describe("CMS cache", () => {
  it("writes an answer once, its records where it holds them, and answers it again from there", async () => {
    const container = await signedInContainer();
    const client = await container.readFuture(datoCmsProxyClientProvider);
    const writes = vi.spyOn(client.cache, "write");
    const options = { ...getColumnsQueryOptions(korean, 1), fetchPolicy: "cache-first" as const };
    const first = await queryCms(container, options);
    expect(first.kind).toBe("data");
    await vi.waitFor(() => expect(writes).toHaveBeenCalledTimes(1));
    // Nothing but the root: no record is normalised under its id.
    expect(Object.keys(client.cache.extract() as object)).toEqual(["ROOT_QUERY"]);
    const again = await queryCms(container, options);
    expect(again).toEqual(first);
    // Still one write: an answer that came from the cache is not written back to it.
    expect(writes).toHaveBeenCalledTimes(1);
    expect(sentTo(proxyAddress)).toHaveLength(1);
  });

  it("gives an answer before writing it, and answers the same query again from what it holds", async () => {
    const container = await signedInContainer();
    const client = await container.readFuture(datoCmsProxyClientProvider);
    const options = { ...getColumnsQueryOptions(korean, 1), fetchPolicy: "cache-first" as const };
    const first = await queryCms(container, options);
    expect(first.kind).toBe("data");
    // The outcome is already here while the store is empty, so the next query can only be answered
    // from the held answer. The single request counted below confirms it.
    expect(client.cache.extract()).toEqual({});
    expect(await queryCms(container, options)).toEqual(first);
    expect(sentTo(proxyAddress)).toHaveLength(1);
    // Answering from the held copy did not force the write, which comes later in its own time.
    expect(client.cache.extract()).toEqual({});
    await vi.waitFor(() =>
      expect(Object.keys(client.cache.extract() as object)).toEqual(["ROOT_QUERY"]),
    );
  });

  it("writes the answers it holds one an idle moment, oldest first, until none is left", async () => {
    await withIdleMoments(async ({ idle, container, writes }) => {
      // The numbers serve as `afterPosition`, chosen only to give two queries with different
      // variables.
      const pages = [1, 2].map((page) => getColumnsQueryOptions(korean, page));
      for (const options of pages) expect((await queryCms(container, options)).kind).toBe("data");
      // With no time remaining, one callback writes one answer and leaves the rest. The next test
      // offers 50 and sees two answers written in a single callback.
      const busy = { didTimeout: false, timeRemaining: () => 0 };
      const written = () => writes.mock.calls.map(([write]) => write.variables);
      // Two answers are held but only one callback is booked. The next is booked when that one has
      // run and something is left.
      expect(idle).toHaveLength(1);
      idle.shift()?.(busy);
      expect(written()).toEqual([pages[0]?.variables]);
      expect(idle).toHaveLength(1);
      idle.shift()?.(busy);
      expect(written()).toEqual(pages.map((options) => options.variables));
      expect(idle).toHaveLength(0);
    });
  });

  it("writes no answer while another query is on its way", async () => {
    await withIdleMoments(async ({ idle, container, writes }) => {
      const [first, second] = [1, 2].map((page) => getColumnsQueryOptions(korean, page));
      // Destructuring an array can yield undefined for the type checker, so this narrows both to
      // real options.
      if (!first || !second) throw new Error("no queries");
      expect((await queryCms(container, first)).kind).toBe("data");
      let answer: () => void = () => undefined;
      const answered = new Promise<void>((resolve) => {
        answer = resolve;
      });
      // The handler resolves to undefined, which makes msw pass the request on to the next
      // matching handler. The second query is thus delayed until `answer` is called and then gets
      // the usual data.
      server.use(http.post(proxyAddress, () => answered));
      const coming = queryCms(container, second);
      // Makes sure the second query has reached the server before the idle callback runs.
      // Otherwise the test might not cover a query under way.
      await vi.waitFor(() => expect(sentTo(proxyAddress)).toHaveLength(2));
      const free = { didTimeout: false, timeRemaining: () => 50 };
      idle.shift()?.(free);
      expect(writes).not.toHaveBeenCalled();
      // The callback neither wrote nor booked another, so the first answer waits for the second
      // query to finish, whose arrival books the next callback.
      expect(idle).toHaveLength(0);
      answer();
      expect((await coming).kind).toBe("data");
      await vi.waitFor(() => expect(idle).toHaveLength(1));
      idle.shift()?.(free);
      expect(writes.mock.calls.map(([write]) => write.variables)).toEqual([
        first.variables,
        second.variables,
      ]);
    });
  });

  it("drops an answer not yet written when the store is reset", async () => {
    const container = await signedInContainer();
    const client = await container.readFuture(datoCmsProxyClientProvider);
    const writes = vi.spyOn(client.cache, "write");
    expect((await queryCms(container, getColumnsQueryOptions(korean, 1))).kind).toBe("data");
    await client.clearStore();
    // Asks for the write outright instead of waiting for an idle moment, so the absence of writes
    // is due to the reset and not to timing.
    writeHeldAnswers(client);
    expect(writes).not.toHaveBeenCalled();
    expect(client.cache.extract()).toEqual({});
  });
});

describe("CMS holders", () => {
  // Each call makes a new container, so the holder starts in its initial state.
  const notifier = () => {
    const { container } = clientTestContainer();
    return { container, holder: container.notifier(datoCmsCouponStateProvider) };
  };

  it("keeps the value and the error while a new load runs, until it settles", () => {
    const { holder } = notifier();
    expect(String(holder.state.status)).toBe("StateStatus.initial");
    holder.setFailed();
    holder.setStarted();
    expect(holder.state.status).toBe(StateStatus.started);
    expect(holder.state.error?.kind).toBe("unexpectedError");
    // Success clears the earlier error. The cast lets a plain object stand where the holder
    // expects its own record type.
    holder.setDone({ coupons: [], categories: [] } as never);
    expect(holder.state.error).toBeUndefined();
    holder.setStarted();
    // Failing after a success keeps the loaded data, so a screen can go on showing it beside the
    // error.
    holder.setFailed();
    expect(holder.state.data).toEqual({ coupons: [], categories: [] });
    expect(holder).toBeInstanceOf(DatoCmsQueryNotifier);
  });
});

describe("coupon loader", () => {
  // Forced by default, so that a second load in the same test runs although the first one
  // succeeded.
  const load = (container: Container, forced = true) => loadInitialCmsContent(container, forced);
  const coupons = (container: Container) => container.read(datoCmsCouponStateProvider);
  const campaigns = (container: Container) => container.read(datoCmsCampaignStateProvider);

  it("loads two pages of coupons and the first page's campaigns", async () => {
    const container = await signedInContainer();
    await load(container);
    // Without a profile the loader asks as "etc", which the stand-in CMS knows.
    expect(coupons(container).status).toBe(StateStatus.done);
    expect(coupons(container).data?.coupons).toHaveLength(150);
    expect(coupons(container).data?.categories).toHaveLength(4);
    expect(campaigns(container).data?.campaigns.length).toBeGreaterThan(0);
    const bodies = await Promise.all(sentTo(proxyAddress).map((request) => request.clone().json()));
    // The first page sends no `skip` at all and the second starts at 100. Exactly two requests are
    // expected, in that order.
    expect(bodies.map((body) => body.variables.skip)).toEqual([undefined, 100]);
  });

  it("keeps the last coupons and campaigns when a later load fails", async () => {
    const container = await signedInContainer();
    await load(container);
    // Replaces the proxy's answer from here on, so the first load succeeds and only the second
    // fails.
    server.use(http.post(proxyAddress, () => HttpResponse.json({ errors: [{ message: "Boom" }] })));
    await load(container);
    for (const state of [coupons(container), campaigns(container)]) {
      expect(state.status).toBe(StateStatus.failed);
      expect(state.error?.kind).toBe("unexpectedError");
      expect(state.data).toBeDefined();
    }
    // The last load's first page does not stand for the one that failed.
    expect(container.read(datoCmsFirstCouponPageProvider).status).toBe(StateStatus.started);
  });

  it("fails, and reports, an answer it cannot decode", async () => {
    const { container } = clientTestContainer();
    await signedIn(container, "korean");
    // The category list is null where the model needs a list, so the answer arrives without
    // GraphQL errors and fails only in decoding.
    server.use(
      http.post(proxyAddress, () =>
        HttpResponse.json({
          data: { __typename: "Query", allNationalities: [], allCouponCategories: null },
        }),
      ),
    );
    await load(container);
    expect(coupons(container).status).toBe(StateStatus.failed);
    expect(campaigns(container).status).toBe(StateStatus.failed);
    // Decoding failures are reported in the background, so the recorder is read only after those
    // reports have settled.
    await settleReports();
    const reporter = container.read(crashReporterProvider) as RecordingCrashReporter;
    const [error] =
      reporter.recorder.calls.find((call) => call.method === "recordError")?.args ?? [];
    expect(String(error)).toContain('GetInitialResult: key "allCouponCategories"');
  });
});
