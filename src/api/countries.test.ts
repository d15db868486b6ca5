import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { server } from "../../standin/node";
import { standinOrigins } from "../standin-settings";
import { vezavaJwtTokenStateProvider } from "../storage/secure/holders";
import { countriesStateProvider } from "./countries";
import { StateStatus } from "./request-state";
import { backupFileOf, clientTestContainer, rebuildClients, settleReports } from "./testing";
import { CountryCode } from "./wire-enum";

const countriesUrl = `${standinOrigins.vezava}/api/v1/mobile/countries`;

async function setup() {
  const { container } = clientTestContainer();
  // The stored token state must have loaded before the set below.
  await container.readFuture(vezavaJwtTokenStateProvider);
  await container.notifier(vezavaJwtTokenStateProvider).set({ accessToken: "standin-jwt-1" });
  return {
    container,
    // Other calls the clients make are filtered out, so the count stands for country fetches
    // alone.
    requests: () => seen.filter((url) => url === countriesUrl).length,
    countries: container.notifier(countriesStateProvider),
  };
}

const seen: string[] = [];
server.events.on("request:start", ({ request }) => {
  seen.push(request.url);
});
// The listener is registered once for the file, so without this a count would include earlier
// tests.
afterEach(() => {
  seen.length = 0;
  vi.useRealTimers();
});

describe("countries", () => {
  it("asks once for screens that want the list together, again after ten minutes", async () => {
    // Only Date is faked; timers stay real, so the request itself can complete.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2025-03-01T10:00:00Z"));
    const { countries, requests, container } = await setup();
    await Promise.all([countries.refreshCountries(), countries.refreshCountries()]);
    const state = container.read(countriesStateProvider);
    expect(state.entityStatus).toBe(StateStatus.done);
    expect(state.entity?.map((country) => country.country)).toContain(CountryCode.jp);
    expect(state.entityUrl).toBeUndefined();
    // 9 min 59 s after the fetch is still fresh; at exactly ten minutes, below, the list counts as
    // old.
    vi.setSystemTime(new Date("2025-03-01T10:09:59Z"));
    expect(await countries.refreshCountries()).toBeUndefined();
    expect(requests()).toBe(1);
    vi.setSystemTime(new Date("2025-03-01T10:10:00Z"));
    await countries.refreshCountries();
    expect(requests()).toBe(2);
  });

  it("ends failed when its client cannot be read, and the next refresh fetches", async () => {
    const { countries, requests, container } = await setup();
    rebuildClients(container, backupFileOf(container), new Error("backup file unreadable"));
    const failed = await countries.refreshCountries();
    expect(failed?.kind === "failure" && failed.error.kind).toBe("unexpectedError");
    expect(container.read(countriesStateProvider).entityStatus).toBe(StateStatus.failed);
    // The failure came before any request was sent.
    expect(requests()).toBe(0);

    rebuildClients(container, backupFileOf(container));
    expect((await countries.refreshCountries())?.kind).toBe("success");
    expect(requests()).toBe(1);
  });

  it("drops the list on a failure and fetches again at once", async () => {
    const { countries, requests, container } = await setup();
    await countries.loadCountries();
    server.use(http.get(countriesUrl, () => HttpResponse.json({}, { status: 500 })));
    const result = await countries.loadCountries();
    await settleReports();
    expect(result.kind).toBe("failure");
    const state = container.read(countriesStateProvider);
    expect(state.entityStatus).toBe(StateStatus.failed);
    expect(state.entity).toBeUndefined();
    expect(state.entityError).toBeDefined();
    // Drops the 500 answer added above, so the usual handler replies again.
    server.resetHandlers();
    await countries.refreshCountries();
    // The first load, the failed load and this refresh make three; no ten-minute wait follows a
    // failure.
    expect(requests()).toBe(3);
    expect(container.read(countriesStateProvider).entityStatus).toBe(StateStatus.done);
  });
});
