/*
 * Checks that a unit id follows the remote configuration without needless notifications, and that
 * the debug flag announces itself a single time. Each `setUp` builds its own container over a fake
 * remote configuration; new server values reach the provider through `fetchRemoteConfig`, and
 * `container.listen` collects what is announced afterwards.
 */
import { describe, expect, it } from "vitest";
import { customConfigStateProvider } from "../../api/custom-config";
import { debugFlagStateProvider } from "../../app/holders/app-holders";
import { crashReporterProvider, RecordingCrashReporter } from "../../base/crash-reporter";
import { FakeRemoteConfig, remoteConfigProvider } from "../../base/remote-config";
import { Container, overrideWithValue } from "../../state";
import { AdUnitKey, adUnitIdProvider } from "./ad-unit-id";

function setUp(values: Readonly<Record<string, string>> = {}) {
  const remote = new FakeRemoteConfig(values);
  const container = new Container({
    overrides: [
      overrideWithValue(remoteConfigProvider, remote),
      overrideWithValue(crashReporterProvider, new RecordingCrashReporter()),
    ],
  });
  return { remote, container };
}

describe("adUnitIdProvider and the debug switch", () => {
  it("gives a text unit id and none for a number, rebuilding only when the value changes", async () => {
    // The set is JSON text inside a map of texts, so the 7 is still a number after parsing and
    // fails the provider's string check.
    const { remote, container } = setUp({
      ad_unit_id_set: JSON.stringify({ interstitial_to_column: 7, interstitial_to_item: "/1/i" }),
    });
    expect(container.read(adUnitIdProvider(AdUnitKey.columnInterstitial))).toBeUndefined();
    const changes: unknown[] = [];
    container.listen(adUnitIdProvider(AdUnitKey.itemInterstitial), (_, next) => changes.push(next));
    // This fetch changes only the neighbouring key and adds another setting. The selected id is
    // still "/1/i", so the listener has to stay silent.
    remote.setServerValues({
      ad_unit_id_set: JSON.stringify({ interstitial_to_column: 8, interstitial_to_item: "/1/i" }),
      popup_time: "1",
    });
    await container.notifier(customConfigStateProvider).fetchRemoteConfig();
    remote.setServerValues({ ad_unit_id_set: JSON.stringify({ interstitial_to_item: "/2/i" }) });
    await container.notifier(customConfigStateProvider).fetchRemoteConfig();
    // The starting "/1/i" is not in the list either, since the listener hears of changes alone.
    expect(changes).toEqual(["/2/i"]);
  });

  it("switches the debug flag on once and never off", () => {
    const { container } = setUp();
    const seen: boolean[] = [];
    container.listen(debugFlagStateProvider, (_, next) => seen.push(next));
    container.notifier(debugFlagStateProvider).enableDebugFlag();
    container.notifier(debugFlagStateProvider).enableDebugFlag();
    expect(container.read(debugFlagStateProvider)).toBe(true);
    expect(seen).toEqual([true]);
  });
});
