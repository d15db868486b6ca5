// @vitest-environment node
import { describe, expect, it } from "vitest";
import { scenarioActive, scenarioOnce, turnOnScenariosOutsideBrowser } from "./scenarios";

describe("scenarios outside a browser", () => {
  it("are the ones the host turned on, for every request", () => {
    // This must come before the switch-on, because the host's set belongs to the module and has no
    // way to remove a name again.
    expect(scenarioActive("onboarded")).toBe(false);
    turnOnScenariosOutsideBrowser(["onboarded", "item-detail-500-once"]);
    expect([scenarioActive("onboarded"), scenarioActive("onboarded")]).toEqual([true, true]);
    expect(scenarioActive("maintenance")).toBe(false);
    // Elements are evaluated left to right, so the first call spends the name.
    expect([scenarioOnce("item-detail-500-once"), scenarioOnce("item-detail-500-once")]).toEqual([
      true,
      false,
    ]);
  });
});
