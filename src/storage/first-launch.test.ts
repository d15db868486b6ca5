// @vitest-environment node
import { describe, expect, it } from "vitest";
import { deviceInfoProvider, FakeDeviceInfo } from "../base/device";
import { FakeSecureStore, secureStoreProvider } from "../base/secure-store";
import type { AppLanguage } from "../l10n/app-language";
import { Container, overrideWithValue } from "../state";
import { firstLaunchStepProvider, isUuidText } from "./first-launch";
import { backupPreferenceGroup, MemoryPreferenceFile } from "./preferences/preference-file";
import { languageStateProvider, preferenceFilesProvider } from "./preferences/preference-holders";
import { userIdStateProvider } from "./secure/holders";

/**
 * Both ids are UUID-shaped but differ, so a test can tell which of the two stores the final id
 * came from.
 */
const earlierId = "6f1c2b3a-4d5e-4f60-8a7b-9c0d1e2f3a4b";
const currentId = "0b6d7c9e-1f2a-4b3c-8d4e-5f6a7b8c9d0e";

describe("isUuidText", () => {
  // The third sample differs from `currentId` only in the 9 that opens its third group, where the
  // pattern takes 0 to 8. The next two are one character short and one too long, at 35 and 37
  // instead of 36.
  it.each([
    [currentId, true],
    [currentId.toUpperCase(), true],
    ["0b6d7c9e-1f2a-9b3c-8d4e-5f6a7b8c9d0e", false],
    [currentId.slice(1), false],
    [`${currentId}0`, false],
    ["user-42", false],
  ])("%s: %s", (text, expected) => {
    expect(isUuidText(text)).toBe(expected);
  });
});

interface Device {
  readonly language?: AppLanguage;
  readonly userId?: string;
  readonly secureUserId?: string;
}

/**
 * Runs the step on a fresh container with in-memory stores and returns what the holders then
 * yield. The ids are seeded before the container exists, so the holders' first load already finds
 * them.
 */
async function firstLaunch(device: Device, mounted = true) {
  const main = new MemoryPreferenceFile();
  const backup = new MemoryPreferenceFile();
  const secure = new FakeSecureStore();
  if (device.userId) backup.entries.set("userId", device.userId);
  if (device.secureUserId) secure.entries.set("userId", device.secureUserId);
  const container = new Container({
    overrides: [
      overrideWithValue(preferenceFilesProvider, (group) =>
        group === backupPreferenceGroup ? backup : main,
      ),
      overrideWithValue(secureStoreProvider, secure),
      overrideWithValue(deviceInfoProvider, new FakeDeviceInfo()),
    ],
  });
  // The choice goes through the holder rather than into the file, so the test need not know how a
  // language is encoded.
  if (device.language) {
    await container.readFuture(languageStateProvider);
    await container.notifier(languageStateProvider).set(device.language);
  }
  // The device language is "korean" in every case, so any other result must come from an earlier
  // choice.
  await container.notifier(firstLaunchStepProvider).run("korean", () => mounted);
  return {
    language: await container.readFuture(languageStateProvider),
    userId: await container.readFuture(userIdStateProvider),
    secureKept: secure.entries.has("userId"),
  };
}

describe("first-launch step", () => {
  // The second row expects the language even with the view gone, because the step stores it before
  // it asks `isMounted`. In the third, "thai" is already loaded, so the device language is not
  // written.
  it.each<[string, Device, boolean, AppLanguage]>([
    ["stores the device language when none is chosen", {}, true, "korean"],
    ["stores the device language when the view has gone", {}, false, "korean"],
    ["keeps a chosen language", { language: "thai" }, true, "thai"],
  ])("%s", async (_name, device, mounted, language) => {
    expect((await firstLaunch(device, mounted)).language).toBe(language);
  });

  // A valid stored id ends the step early. Otherwise the stored one is cleared and the earlier one
  // set only if it is UUID-shaped: "junk" with `earlierId` gives `earlierId`, "junk" alone gives
  // null.
  it.each<[string, Device, string | null]>([
    ["keeps a stored user id", { userId: currentId, secureUserId: earlierId }, currentId],
    ["brings over the earlier user id", { secureUserId: earlierId }, earlierId],
    [
      "replaces a stored id that is no user id",
      { userId: "junk", secureUserId: earlierId },
      earlierId,
    ],
    ["drops a stored id that is no user id", { userId: "junk" }, null],
    ["brings over no earlier id that is no user id", { secureUserId: "junk" }, null],
  ])("%s", async (_name, device, userId) => {
    const after = await firstLaunch(device);
    expect(after.userId).toBe(userId);
    // The earlier copy is only ever read here; the full reset removes it.
    expect(after.secureKept).toBe(device.secureUserId !== undefined);
  });

  it("brings nothing over once the view has gone", async () => {
    // The stored id is null, so the step goes on to `isMounted`, gets false and returns before it
    // reads the secure store.
    expect((await firstLaunch({ secureUserId: earlierId }, false)).userId).toBeNull();
  });
});
