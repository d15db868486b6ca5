/*
 * Checks the yen rate holder of a currency against a served API: which currency a nationality
 * starts in, when a rate is asked for again, and what a conversion sends and stores. Each test
 * builds its own signed-in container, so no rate carries over from another test. The age of a rate
 * is tested by moving the system date, and the recorded requests show whether anything was sent.
 */
import { server } from "@standin/node";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clientTestContainer, signedIn } from "@/api/testing";
import { CountryCode } from "@/api/wire-enum";
import { locationServiceProvider, RecordingLocationService } from "@/base/location";
import { overrideWithValue } from "@/state";
import { recordRequests, stopRecordingRequests } from "../testing/requests";
import {
  defaultCurrencyForNationality,
  itemCalculatePath,
  itemCalculatorPath,
  itemCalculatorStateProvider,
} from "./exchange";

const minute = 60_000;
const start = new Date("2026-12-02T09:00:00Z");

/**
 * Takes the location service as a parameter because a conversion sends the device's position; the
 * rate requests do not use it.
 */
async function rates(location = new RecordingLocationService()) {
  const { container } = clientTestContainer({
    overrides: [overrideWithValue(locationServiceProvider, location)],
  });
  await signedIn(container);
  const usd = () => container.notifier(itemCalculatorStateProvider("usd"));
  // Both are functions because the holder's state is replaced on every change; a state read once
  // would go stale.
  return { container, usd, state: () => container.read(itemCalculatorStateProvider("usd")) };
}

beforeEach(() => {
  // Only Date is faked. Real timers keep the requests and waitFor running, while the date moves
  // solely when a test sets it.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(start);
});
afterEach(() => {
  vi.useRealTimers();
  stopRecordingRequests();
});

describe("defaultCurrencyForNationality", () => {
  it.each([
    ["PH", "php"],
    ["CN", "rmb"],
    ["FR", "usd"],
    ["catch-all", "usd"],
    ["none", "usd"],
  ])("%s starts in %s", (code, currency) => {
    // The two labels that are not country codes stand for no nationality at all and for the enum's
    // unknown member; both must fall back to "usd", as FR does for want of an entry.
    const country =
      code === "none"
        ? undefined
        : code === "catch-all"
          ? CountryCode.swaggerGeneratedUnknown
          : CountryCode.decode(code);
    expect(defaultCurrencyForNationality(country)).toBe(currency);
  });
});

describe("the rate of a currency", () => {
  it("asks the currency's path and holds the decoded rate", async () => {
    const sent = recordRequests(itemCalculatorPath("rmb"));
    const { container } = await rates();
    const result = await container.notifier(itemCalculatorStateProvider("rmb")).fetchRateIfNeeded();
    // The path carries the currency's code, "cny", not its key, "rmb".
    expect(sent.map((request) => request.path)).toEqual(["/api/v3/mobile/item-calculators/cny/"]);
    expect(result?.kind).toBe("success");
    const held = container.read(itemCalculatorStateProvider("rmb")).entity;
    expect(String(held)).toMatch(/^ItemCalculator\(rate: 0\.048, date: /);
    expect(held?.date.toISOString()).toBe("2026-12-01T00:00:00.000Z");
  });

  // The limit itself counts as expired: 9.9 minutes reuses the rate and exactly 10 asks again. A
  // failure is not held back by time, so it is retried even with no gap.
  it.each([
    { case: "twice within 10 minutes", gapMinutes: 9.9, failFirst: false, requests: 1 },
    { case: "again after 10 minutes", gapMinutes: 10, failFirst: false, requests: 2 },
    { case: "again after a failure", gapMinutes: 0, failFirst: true, requests: 2 },
  ])("asking $case sends $requests request(s)", async ({ gapMinutes, failFirst, requests }) => {
    const sent = recordRequests(itemCalculatorPath("usd"));
    if (failFirst) {
      // Fails one request only, so the second call gets the normal answer and the rate at the end
      // is the same in all three cases.
      server.use(
        http.get(/item-calculators\/usd\/$/, () => HttpResponse.json({}, { status: 500 }), {
          once: true,
        }),
      );
    }
    const { usd, state } = await rates();
    await usd().fetchRateIfNeeded();
    expect(state().entityStatus.name).toBe(failFirst ? "failed" : "done");
    vi.setSystemTime(start.getTime() + gapMinutes * minute);
    await usd().fetchRateIfNeeded();
    expect(sent).toHaveLength(requests);
    expect(state().entity?.rate).toBe(0.0067);
  });

  it("sends nothing more while a request runs", async () => {
    const sent = recordRequests(itemCalculatorPath("usd"));
    const { usd } = await rates();
    const first = usd().fetchRateIfNeeded();
    // Waits until the first request has really gone out, so that the count afterwards shows the
    // second call added none.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Undefined means nothing was asked; the caller does not get the running request's result.
    expect(await usd().fetchRateIfNeeded()).toBeUndefined();
    await first;
    expect(sent).toHaveLength(1);
  });

  it("a failure clears the rate and keeps the error", async () => {
    const { usd, state } = await rates();
    await usd().fetchRateIfNeeded();
    server.use(http.get(/item-calculators\/usd\/$/, () => HttpResponse.json({}, { status: 500 })));
    // Past the ten minutes, or the held rate would serve and the failing answer would never be
    // requested.
    vi.setSystemTime(start.getTime() + 11 * minute);
    await usd().fetchRateIfNeeded();
    // The rate from the first request is not kept as a fallback once a refresh fails.
    expect(state().entity).toBeUndefined();
    expect(state().entityError?.kind).toBe("serviceUnavailable");
  });
});

describe("calculateExchange", () => {
  it("without a position sends all six keys, the unknown ones as null, and takes the answer's rate", async () => {
    const sent = recordRequests(itemCalculatePath("usd"));
    const { usd, state } = await rates(new RecordingLocationService("denied"));
    const result = await usd().calculateExchange({
      itemId: "4902706008501",
      quantity: 2,
      unitPrice: 1234,
    });
    // Compares the whole body, so a key that is left out when its value is unknown fails the test.
    expect(sent.map((request) => request.body)).toEqual([
      {
        item_id: "4902706008501",
        quantity: 2,
        unit_price: 1234,
        latitude: null,
        longitude: null,
        accuracy: null,
      },
    ]);
    // 1234 yen times 2 at 0.0067 is 16.5356. The comparison is approximate because the amount is a
    // floating-point number.
    expect(result.kind === "success" && result.data.calculatedPrice).toBeCloseTo(16.5356);
    // No rate was requested here, so this one can only come from the conversion's answer.
    expect(state().entity?.rate).toBe(0.0067);
    // The request state is the rate request's own, untouched by a conversion.
    expect(state().entityStatus.name).toBe("initial");
  });

  it("with a position sends it and its accuracy", async () => {
    const sent = recordRequests(itemCalculatePath("usd"));
    const { usd } = await rates(new RecordingLocationService("whileInUse"));
    await usd().calculateExchange({ itemId: "1", quantity: 1, unitPrice: 100 });
    // Looks at the location keys alone; the full set is covered by the test without a position.
    expect(sent[0]?.body).toMatchObject({
      latitude: 35.68,
      longitude: 139.76,
      accuracy: "precise",
    });
  });
});
