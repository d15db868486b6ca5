/*
 * Checks how roulette JSON decodes into records, how those records yield tier points, prize
 * addresses, a wheel segment, a result picture and hours, and when the status is fetched again.
 * The builders spin and config lay a case's fields over a valid base, so a case names just what it
 * changes. Most tests call plain functions; the two that fetch go through a container from
 * member(), where msw answers and sent lists the requests made.
 */
import { server } from "@standin/node";
import { sampleData } from "@standin/sample-data";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { DailyRouletteConfigEntity } from "@/api/mobile-config";
import { StateStatus } from "@/api/request-state";
import {
  DailyRouletteExecuteEntity,
  DailyRouletteStatusEntity,
  RoulettePrizeTier,
} from "@/api/vezava-api-service";
import { standinOrigins } from "@/standin-settings";
import { dailyRouletteStatusEntityProvider, dailyRouletteStatusStateProvider } from "../state";
import { pointTestKit } from "../testing";
import {
  hoursUntilReset,
  roulettePrizeImageUrl,
  rouletteResultImage,
  rouletteTargetIndex,
  rouletteTierPoints,
} from "./roulette-records";

const { sent, member } = pointTestKit();
const statusUrl = `${standinOrigins.vezava}/api/v1/mobile/daily-roulette/status`;
/**
 * The four counters that a status and a spin's answer have in common, so one object feeds both
 * decoders.
 */
const counts = { remainingSeconds: 60, remainingCount: 2, todayCount: 1, nextIsAd: false };
/**
 * The case's fields are spread last, so { prizeTier: undefined } really replaces "Low": a spread
 * also copies a key whose value is undefined.
 */
const spin = (fields: Record<string, unknown>) =>
  DailyRouletteExecuteEntity.fromJson({ ...counts, resultPoint: 20, prizeTier: "Low", ...fields });
const config = (fields: Record<string, unknown> = {}) =>
  DailyRouletteConfigEntity.fromJson({
    ...sampleData.vezava.mobileConfig.dailyRoulette,
    ...fields,
  });

describe("roulette records", () => {
  it.each([
    ["an unknown tier", { prizeTier: "Mega" }],
    ["no tier", { prizeTier: undefined }],
    ["a null tier", { prizeTier: null }],
  ])("a spin with %s keeps its points and writes the tier as null", (_, fields) => {
    const entity = spin(fields);
    expect(entity.prizeTier).toBe(RoulettePrizeTier.swaggerGeneratedUnknown);
    expect(entity.resultPoint).toBe(20);
    // Writing does not give back what was read: "Mega" was reduced to the catch-all member on
    // decoding, so its text is gone and null is written.
    expect(DailyRouletteExecuteEntity.toJson(entity)).toEqual({
      ...counts,
      resultPoint: 20,
      prizeTier: null,
    });
  });

  it("reads 3600.0 as 3600 and refuses a count given as text", () => {
    expect(DailyRouletteStatusEntity.fromJson({ ...counts, remainingSeconds: 3600.0 })).toEqual(
      DailyRouletteStatusEntity({ ...counts, remainingSeconds: 3600 }),
    );
    // A quoted "2" is not converted to a number; the error names the record and the key, which
    // points to the bad field in a large answer.
    expect(() => DailyRouletteStatusEntity.fromJson({ ...counts, remainingCount: "2" })).toThrow(
      'DailyRouletteStatusEntity: key "remainingCount"',
    );
    expect(String(RoulettePrizeTier.veryhigh)).toBe("RoulettePrizeTier.veryhigh");
  });

  it("a status that does not decode fails the request and leaves no entity", async () => {
    const container = await member();
    // The answer has status 200 and a well-formed body apart from the quoted count, so the failure
    // can only come from decoding.
    server.use(http.get(statusUrl, () => HttpResponse.json({ ...counts, remainingCount: "2" })));
    const result = await container.notifier(dailyRouletteStatusStateProvider).fetchRouletteStatus();
    expect(result.kind).toBe("failure");
    expect(container.read(dailyRouletteStatusStateProvider).entityStatus).toBe(StateStatus.failed);
    expect(container.read(dailyRouletteStatusEntityProvider)).toBeUndefined();
  });

  it.each([
    [
      "a cloud-storage name",
      "prizeImageLow",
      RoulettePrizeTier.low,
      "https://content.standin.test/quality=100/roulette/prize-low.svg",
    ],
    [
      "no cloud-storage record",
      "prizeImageHigh",
      RoulettePrizeTier.high,
      "https://o.test/quality=100/orig.png",
    ],
    ["the catch-all tier", "prizeImageHigh", RoulettePrizeTier.swaggerGeneratedUnknown, undefined],
    ["an absent image", "prizeImageMedium", RoulettePrizeTier.medium, undefined],
  ])("the prize address with %s", (_, key, tier, expected) => {
    // Only the High image is replaced. With cloudStorage null its address is built from cdnOrigin
    // and originalFileName, while the Low and Medium cases use what the sample data holds.
    const entity = config({
      prizeImageHigh: {
        id: "h",
        uploadFileType: "CLOUD_STORAGE",
        cdnOrigin: "https://o.test",
        originalFileName: "orig.png",
        cloudStorage: null,
      },
    });
    // Two cases expect undefined, which a misspelt key would give as well; this makes sure the
    // field exists on the record.
    expect(key in entity).toBe(true);
    expect(roulettePrizeImageUrl(entity, tier)).toBe(expected);
  });

  it("gives the tier points in tier order", () => {
    // Six different values, so that any two fields swapped in the list would show.
    const entity = config({
      pointsVeryLow: 1,
      pointsLow: 2,
      pointsMedium: 3,
      pointsHigh: 5,
      pointsVeryHigh: 10,
      pointsUltraHigh: 100,
    });
    expect(rouletteTierPoints(entity)).toEqual([1, 2, 3, 5, 10, 100]);
  });
});

describe("rouletteTargetIndex", () => {
  // 20 stands at segments 1 and 4, and the first one wins. 30 is not on the wheel, so tier High
  // falls back to its own place, 3. On the two-segment wheel UltraHigh gives (6 - 1) % 2 = 1.
  const wheel = [10, 20, 50, 100, 20, 500];
  it.each([
    ["20 points on the first segment of 20", wheel, { resultPoint: 20, prizeTier: "VeryHigh" }, 1],
    ["30 points of tier High", wheel, { resultPoint: 30, prizeTier: "High" }, 3],
    ["points not on the wheel, the catch-all tier", wheel, { resultPoint: 7, prizeTier: "?" }, 0],
    ["a tier past a short wheel", [1, 2], { resultPoint: 7, prizeTier: "UltraHigh" }, 1],
    ["an empty wheel", [], { resultPoint: 20, prizeTier: "Low" }, 0],
  ])("%s stops on %#", (_, points, fields, expected) => {
    expect(rouletteTargetIndex(points, spin(fields))).toBe(expected);
  });

  // The index wraps round six in both directions: 6 becomes 0 and shows picture 1, and -1 becomes
  // ((-1 % 6) + 6) % 6 = 5 and shows picture 6.
  it.each([
    [0, 1],
    [5, 6],
    [6, 1],
    [-1, 6],
  ])("segment %i shows result picture %i", (segment, picture) => {
    expect(rouletteResultImage(segment)).toBe(
      `assets/images/daily_roulette/roulette_result_${picture}.webp`,
    );
  });

  // A started hour counts as a whole one: 3601 / 3600 rounds up to 2, while exactly 3600 stays 1.
  // Negative seconds give 0.
  it.each([
    [3601, 2],
    [3600, 1],
    [5400, 2],
    [0, 0],
    [-5, 0],
  ])("%i seconds are %i hours to the reset", (seconds, hours) => {
    expect(hoursUntilReset(seconds)).toBe(hours);
  });
});

describe("dailyRouletteStatusStateProvider", () => {
  it("fetches once within ten minutes and again after them; a silent fetch shows no start", async () => {
    // Only Date is faked. Real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    const start = new Date("2025-05-01T10:00:00Z");
    vi.setSystemTime(start);
    const container = await member();
    const notifier = container.notifier(dailyRouletteStatusStateProvider);
    await notifier.fetchRouletteStatusIfNeeded();
    // Inside the window the answer is a plain null at once, not a promise.
    expect(notifier.fetchRouletteStatusIfNeeded()).toBeNull();
    expect(sent("daily-roulette/status")).toHaveLength(1);
    const seen: StateStatus[] = [];
    container.listen(dailyRouletteStatusStateProvider, (state) => {
      if (state) seen.push(state.entityStatus);
    });
    vi.setSystemTime(start.getTime() + 1000);
    // The unconditional fetch ignores the window, and being silent it lets the listener see done
    // without a started before it.
    await notifier.fetchRouletteStatus({ silent: true });
    expect(seen).toEqual([StateStatus.done]);
    // Exactly ten minutes after the silent fetch, so the limit itself already counts as out of
    // date. The three requests are the first, the silent one and this one.
    vi.setSystemTime(start.getTime() + 1000 + 10 * 60_000);
    await notifier.fetchRouletteStatusIfNeeded();
    expect(sent("daily-roulette/status")).toHaveLength(3);
    expect(container.read(dailyRouletteStatusEntityProvider)).toEqual(
      DailyRouletteStatusEntity({
        // 10:10:01 UTC: 13 h 49 min 59 s to midnight UTC.
        remainingSeconds: 49_799,
        remainingCount: 2,
        todayCount: 1,
        nextIsAd: false,
      }),
    );
  });
});
