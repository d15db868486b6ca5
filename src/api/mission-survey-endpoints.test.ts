/*
 * Pins down how mission and survey records treat incomplete or odd JSON: what is tolerated, what
 * fails, and what is written back. Cases patch a valid record, mostly in one field, so the outcome
 * can be put down to that field. Failures are compared as a pair of model name and key path.
 */
import { describe, expect, it } from "vitest";
import { standinMissionList } from "../../standin/vezava/missions";
import {
  MissionDetailEntity,
  MissionListEntity,
  MissionResetPolicy,
  MissionType,
  SurveyEntity,
  SurveyLotteryPrizeType,
} from "./mission-survey-endpoints";
import { ModelDecodingError } from "./model";

const list = standinMissionList();
const mission = list.missions[0] as Record<string, unknown>;
/**
 * Builds new objects, so the shared list stays as it was. The result holds a single mission, which
 * is why failing paths begin with missions[0].
 */
const withMission = (patch: Record<string, unknown>) => ({
  ...list,
  missions: [{ ...mission, ...patch }],
});

function failure(decode: () => unknown): [string, string] {
  try {
    decode();
  } catch (error) {
    // Any other error is thrown on, so that it shows up as itself and not as a wrong pair.
    if (error instanceof ModelDecodingError) return [error.model, error.key];
    throw error;
  }
  // Stands outside the try, so a decode that succeeds by mistake fails the case and isn't caught
  // above.
  throw new Error("decoded");
}

describe("mission records", () => {
  it("reads a list without missions as none, but not one without its reset time", () => {
    const decoded = MissionListEntity.fromJson({ nextResetAtUtc: list.nextResetAtUtc });
    expect(decoded.missions).toEqual([]);
    expect(decoded.nextResetAtUtc.toISOString()).toBe(list.nextResetAtUtc);
    expect(failure(() => MissionListEntity.fromJson({ missions: [] }))).toEqual([
      "MissionListEntity",
      "nextResetAtUtc",
    ]);
  });

  // An odd type becomes the catch-all member, an odd policy becomes undefined, and neither costs
  // the mission. In JavaScript 10.0 is simply 10, so the 10.9 case is the one that shows
  // truncation: 10, not 11.
  it.each([
    [
      "an unknown type as the catch-all",
      { missionType: "DAILY_LOGIN" },
      "missionType",
      MissionType.swaggerGeneratedUnknown,
    ],
    [
      "a missing type as the catch-all",
      { missionType: undefined },
      "missionType",
      MissionType.swaggerGeneratedUnknown,
    ],
    ["an unknown policy as none", { resetPolicy: "WEEKLY" }, "resetPolicy", undefined],
    ["a missing policy as none", { resetPolicy: undefined }, "resetPolicy", undefined],
    ["a known policy", { resetPolicy: "ONETIME" }, "resetPolicy", MissionResetPolicy.onetime],
    ["10.0 points as 10", { awardPoint: 10.0 }, "awardPoint", 10],
    ["10.9 points as 10", { awardPoint: 10.9 }, "awardPoint", 10],
  ])("keeps the mission, reading %s", (_, patch, key, expected) => {
    const [decoded] = MissionListEntity.fromJson(withMission(patch)).missions;
    expect(decoded?.[key as keyof typeof decoded]).toBe(expected);
  });

  // One bad field in one mission refuses the whole list; the error names the outer model and leads
  // to the field, as in missions[0].progress.requiredCount.
  it.each([
    ["awardPoint", { awardPoint: "10" }],
    [
      "progress.requiredCount",
      { progress: { count: 1, completed: false, claimable: false, remaining: 1 } },
    ],
    ["title", { title: null }],
  ])("fails the whole list on a wrong %s", (key, patch) => {
    expect(failure(() => MissionListEntity.fromJson(withMission(patch)))).toEqual([
      "MissionListEntity",
      `missions[0].${key}`,
    ]);
  });

  it("reads a detail without guide and notes as two empty lists and no condition", () => {
    // The detail has no progress field and a limits model of its own, whose fields are all
    // optional, so an empty object is enough.
    const { progress: _p, limits: _l, ...fields } = mission;
    const decoded = MissionDetailEntity.fromJson({ ...fields, limits: {} });
    expect([decoded.guideText, decoded.notesText, decoded.clearConditionText]).toEqual([
      [],
      [],
      undefined,
    ]);
  });

  it("writes the wire values back, and null for no policy", () => {
    // "WEEKLY" is read as no policy, so the unknown text is lost and null is written in its place.
    const [decoded] = MissionListEntity.fromJson(withMission({ resetPolicy: "WEEKLY" })).missions;
    const json = decoded?.toJSON() as Record<string, unknown>;
    expect([json.missionType, json.resetPolicy]).toEqual(["COLUMN_VIEW", null]);
  });
});

/**
 * Holds just the required fields, so every optional one starts out absent.
 */
const survey = {
  id: "s-1",
  title: "Your trip",
  url: "https://forms.standin.test/s-1",
  completed: false,
};
describe("survey records", () => {
  it.each([
    ["50.0 points as 50", { awardPoint: 50.0 }, "awardPoint", 50],
    ["an unknown prize kind as none", { lotteryPrizeType: "CAR" }, "lotteryPrizeType", undefined],
    [
      "a gift card",
      { lotteryPrizeType: "GIFT_CARD" },
      "lotteryPrizeType",
      SurveyLotteryPrizeType.giftCard,
    ],
    ["no end as none", {}, "endAt", undefined],
  ])("reads %s", (_, patch, key, expected) => {
    const decoded = SurveyEntity.fromJson({ ...survey, ...patch });
    expect(decoded[key as keyof SurveyEntity]).toEqual(expected);
  });

  it.each([
    ["id", { id: 1 }],
    ["completed", { completed: undefined }],
    ["estimatedMinutes", { estimatedMinutes: "5" }],
  ])("fails on a wrong %s", (key, patch) => {
    // The survey is the outermost record, so the key stands without a path before it.
    expect(failure(() => SurveyEntity.fromJson({ ...survey, ...patch }))).toEqual([
      "SurveyEntity",
      key,
    ]);
  });

  it("writes an absent end as null", () => {
    // The key must be there with null; an undefined value would vanish when the JSON is turned
    // into text.
    expect((SurveyEntity.fromJson(survey).toJSON() as Record<string, unknown>).endAt).toBeNull();
  });
});
