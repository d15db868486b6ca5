/*
 * Pins the notification channel's map setting by setting, then its size, so an added, dropped or
 * changed key fails a test.
 */
import { describe, expect, it } from "vitest";
import { highImportanceChannelToMap } from "./push";

describe("highImportanceChannelToMap", () => {
  it.each([
    ["id", "high_importance_channel"],
    ["name", "High Importance Notifications"],
    ["description", null],
    ["groupId", null],
    ["showBadge", true],
    ["importance", 5],
    ["bypassDnd", false],
    ["playSound", true],
    ["enableVibration", true],
    ["vibrationPattern", null],
    ["enableLights", false],
    ["ledColor", null],
    ["audioAttributesUsage", 5],
    ["channelAction", 0],
  ])("gives %s as %j", (key, value) => {
    expect(highImportanceChannelToMap()).toHaveProperty([key], value);
  });

  it("gives no setting beyond the channel's table", () => {
    // The table above has 14 rows; a fifteenth key would pass each of them and fail only here.
    expect(Object.keys(highImportanceChannelToMap())).toHaveLength(14);
  });
});
