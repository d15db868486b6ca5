/*
 * Guards the sample mission list, read without claims, against an empty list, a target of zero and
 * a count above its target.
 */
import { describe, expect, it } from "vitest";
import { standinMissionList } from "./missions";

describe("the stand-in missions", () => {
  it("each counts towards a target of at least one, never none of none", () => {
    const { missions } = standinMissionList();
    expect(missions.length).toBeGreaterThan(0);
    for (const mission of missions) {
      expect(mission.progress.requiredCount, mission.missionId).toBeGreaterThan(0);
      expect(mission.progress.count).toBeLessThanOrEqual(mission.progress.requiredCount);
    }
  });
});
