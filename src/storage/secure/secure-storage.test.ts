// @vitest-environment node
import { describe, expect, it } from "vitest";
import { deviceInfoProvider, FakeDeviceInfo } from "../../base/device";
import {
  createWebSecureStore,
  FakeSecureStore,
  MemorySecretVault,
  secureStoreProvider,
} from "../../base/secure-store";
import { Container, overrideWithValue } from "../../state";
import { backupPreferenceGroup, MemoryPreferenceFile } from "../preferences/preference-file";
import {
  preferenceFilesProvider,
  storageReporterProvider,
} from "../preferences/preference-holders";
import {
  secureUserIdStateProvider,
  userIdStateProvider,
  vezavaJwtTokenStateProvider,
} from "./holders";

// Both tests run the web store itself and put only its vault in memory, so sealing and opening are
// really exercised.
describe("web secure store", () => {
  it("keeps values sealed under a key that cannot be read out", async () => {
    // The vault holds the sealed entries and the key together, so a second store built over the
    // same vault can open what the first one wrote, as after a restart.
    const vault = new MemorySecretVault();
    await createWebSecureStore(vault).write("vezavaJwtToken_web", "secret-token");

    // The stored bytes are searched as text for the token, and the round trip through the reopened
    // store below shows that they still hold it.
    const sealed = vault.entries.get("vezavaJwtToken_web");
    expect(new TextDecoder().decode(sealed?.data)).not.toContain("secret-token");
    // Web Crypto refuses to export a key whose extractable flag is false, so script can use this
    // key but not read its bytes.
    expect(vault.key?.extractable).toBe(false);
    const reopened = createWebSecureStore(vault);
    expect(await reopened.read("vezavaJwtToken_web")).toBe("secret-token");
    // An absent name gives false and null without rejecting. readSecureValue depends on the first
    // answer, because it returns null for an absent key before it tries to read.
    expect(await reopened.containsKey("other")).toBe(false);
    expect(await reopened.read("other")).toBeNull();
  });

  it("refuses a sealed value moved to another name", async () => {
    const vault = new MemorySecretVault();
    const store = createWebSecureStore(vault);
    await store.write("a", "value of a");
    const sealed = vault.entries.get("a");
    // The sealed entry is copied whole under the second name, with the vault's key unchanged. Only
    // the name differs, so the rejection shows that an entry opens under its own name alone. An
    // absent entry would read as null and fail the expectation.
    if (sealed) vault.entries.set("b", sealed);
    await expect(store.read("b")).rejects.toThrow();
  });
});

/**
 * Creates the two stores and the device once, while each call of start builds a new container over
 * them. What a second start reads has therefore come from the stores and not from state left in
 * the first container.
 */
function setup(buildId = "BUILD.1") {
  const backup = new MemoryPreferenceFile();
  const secure = new FakeSecureStore();
  const device = new FakeDeviceInfo(buildId);
  const start = () =>
    new Container({
      overrides: [
        overrideWithValue(preferenceFilesProvider, (group) => {
          // Only the backup group is answered, so a provider that asks for another file fails the
          // test by name instead of quietly sharing the backup file.
          if (group !== backupPreferenceGroup) throw new Error(`unexpected file ${group}`);
          return backup;
        }),
        overrideWithValue(secureStoreProvider, secure),
        overrideWithValue(deviceInfoProvider, device),
      ],
    });
  return { backup, secure, device, start };
}

describe("access token", () => {
  it("is kept in the secure store under the build id and lost when the build changes", async () => {
    const { secure, device, start, backup } = setup();
    const first = start();
    // The first load is awaited before the token is set, so this test covers the plain order.
    // Setting before the load has finished is covered under the user ids.
    await first.readFuture(vezavaJwtTokenStateProvider);
    await first.notifier(vezavaJwtTokenStateProvider).set({ accessToken: "jwt-1" });
    // The key is the entry name joined to the build id, as entryKey makes it, and the value is the
    // bare token text, not the object around it.
    expect(secure.entries.get("vezavaJwtToken_BUILD.1")).toBe("jwt-1");
    expect(await start().readFuture(vezavaJwtTokenStateProvider)).toEqual({ accessToken: "jwt-1" });

    // With the new build id the next container looks for vezavaJwtToken_BUILD.2, finds nothing and
    // reads null. The entry of the earlier build stays where it is, as the expectation after that
    // shows.
    device.currentBuildId = "BUILD.2";
    expect(await start().readFuture(vezavaJwtTokenStateProvider)).toBeNull();
    expect(secure.entries.get("vezavaJwtToken_BUILD.1")).toBe("jwt-1");
    expect(backup.entries.size).toBe(0);
  });

  it("sealed under a key that is gone, reads as absent, is removed and reported once", async () => {
    const vault = new MemorySecretVault();
    const reports: string[] = [];
    const start = () =>
      new Container({
        overrides: [
          overrideWithValue(preferenceFilesProvider, () => new MemoryPreferenceFile()),
          overrideWithValue(secureStoreProvider, createWebSecureStore(vault)),
          overrideWithValue(deviceInfoProvider, new FakeDeviceInfo("BUILD.1")),
          overrideWithValue(storageReporterProvider, (message: string) => reports.push(message)),
        ],
      });
    const first = start();
    await first.readFuture(vezavaJwtTokenStateProvider);
    await first.notifier(vezavaJwtTokenStateProvider).set({ accessToken: "jwt-1" });
    // The sealed entry stays in the vault while its key goes, so the entry is found but opening it
    // fails. readSecureValueOrForget then reports the failure, deletes the entry and returns null.
    vault.key = undefined;

    expect(await start().readFuture(vezavaJwtTokenStateProvider)).toBeNull();
    expect(vault.entries.has("vezavaJwtToken_BUILD.1")).toBe(false);
    // By this start the entry is gone, so the read ends at the presence check and nothing fails.
    // That is why two starts leave exactly one report.
    expect(await start().readFuture(vezavaJwtTokenStateProvider)).toBeNull();
    expect(reports).toEqual(['secure entry "vezavaJwtToken_BUILD.1" cannot be opened, removed']);
  });

  it("refused by the store, is reported and kept for the session only", async () => {
    const reports: string[] = [];
    const refusing = new FakeSecureStore();
    // Only write is replaced, with the error a browser raises when its storage is full; the fake's
    // other methods work as before.
    refusing.write = () => Promise.reject(new DOMException("full", "QuotaExceededError"));
    const start = () =>
      new Container({
        overrides: [
          overrideWithValue(preferenceFilesProvider, () => new MemoryPreferenceFile()),
          overrideWithValue(secureStoreProvider, refusing),
          overrideWithValue(deviceInfoProvider, new FakeDeviceInfo("BUILD.1")),
          overrideWithValue(storageReporterProvider, (message: string) => reports.push(message)),
        ],
      });
    const app = start();
    await app.readFuture(vezavaJwtTokenStateProvider);
    // The failed write must not reject out of set, or this await would end the test. The failure
    // goes to the reporter, and the state still takes the token.
    await app.notifier(vezavaJwtTokenStateProvider).set({ accessToken: "jwt-1" });
    expect(app.read(vezavaJwtTokenStateProvider).value).toEqual({ accessToken: "jwt-1" });
    expect(reports).toEqual(["access token not written"]);
    // Nothing reached the store, so a new container over the same store has no token to load.
    expect(await start().readFuture(vezavaJwtTokenStateProvider)).toBeNull();
  });

  it("is absent on a fresh installation, with both user ids", async () => {
    const app = setup().start();
    expect(await app.readFuture(vezavaJwtTokenStateProvider)).toBeNull();
    expect(await app.readFuture(userIdStateProvider)).toBeNull();
    expect(await app.readFuture(secureUserIdStateProvider)).toBeNull();
  });

  it.each([
    ["a saved token", true, ["delete vezavaJwtToken_BUILD.1"]],
    ["no token", false, []],
  ])("clears %s to null, deleting only what is stored", async (_name, saved, deletes) => {
    const { secure, start } = setup();
    const app = start();
    await app.readFuture(vezavaJwtTokenStateProvider);
    if (saved) await app.notifier(vezavaJwtTokenStateProvider).set({ accessToken: "jwt-1" });
    await app.notifier(vezavaJwtTokenStateProvider).clear();
    expect(app.read(vezavaJwtTokenStateProvider).value).toBeNull();
    // A single plain deletion is expected, because deleteSecureValueIfExists looks for the key
    // again and finds it gone. With no token saved, its first look already ends the call.
    expect(secure.calls.filter((call) => call.startsWith("delete"))).toEqual(deletes);
    // The one write comes from set. Clearing writes nothing, so an absent token is a missing entry
    // and not a stored empty value.
    expect(secure.calls.filter((call) => call.startsWith("write"))).toHaveLength(saved ? 1 : 0);
    expect(await start().readFuture(vezavaJwtTokenStateProvider)).toBeNull();
  });

  it("moves a copy left in the backup file into the secure store", async () => {
    const { secure, backup, start } = setup();
    // The copy is seeded under the suffixed key, since entryKey builds the names for both stores.
    // carryOverToken finds no secure entry, writes this text there and only then removes the
    // backup copy, so a failed write leaves the token where it was.
    backup.entries.set("vezavaJwtToken_BUILD.1", "old-jwt");

    expect(await start().readFuture(vezavaJwtTokenStateProvider)).toEqual({
      accessToken: "old-jwt",
    });

    expect(backup.entries.has("vezavaJwtToken_BUILD.1")).toBe(false);
    expect(secure.entries.get("vezavaJwtToken_BUILD.1")).toBe("old-jwt");
    // The backup copy is already gone, so this second start can only have the token from the
    // secure store.
    expect(await start().readFuture(vezavaJwtTokenStateProvider)).toEqual({
      accessToken: "old-jwt",
    });
  });

  it("drops a backup copy unread when the secure store has the token", async () => {
    const { secure, backup, start } = setup();
    secure.entries.set("vezavaJwtToken_BUILD.1", "current");
    backup.entries.set("vezavaJwtToken_BUILD.1", "stale");

    expect(await start().readFuture(vezavaJwtTokenStateProvider)).toEqual({
      accessToken: "current",
    });
    expect(backup.entries.size).toBe(0);
    // The call log shows that the stale text was not even fetched: deleteBackupValueIfExists
    // checks the file's keys and removes the entry without a get.
    expect(backup.calls).not.toContain("get vezavaJwtToken_BUILD.1");
  });
});

describe("user ids", () => {
  const userId = "0b6d7c9e-1f2a-4b3c-8d4e-5f6a7b8c9d0e";
  const token = { accessToken: "token-1" };
  it.each([
    {
      name: "user id",
      set: (container: Container) => container.notifier(userIdStateProvider).set(userId),
      read: (container: Container) => container.read(userIdStateProvider).value,
      value: userId,
    },
    {
      name: "access token",
      set: (container: Container) => container.notifier(vezavaJwtTokenStateProvider).set(token),
      read: (container: Container) => container.read(vezavaJwtTokenStateProvider).value,
      value: token,
    },
  ])("keeps a $name set before the first read has finished", async ({ set, read, value }) => {
    const container = setup().start();
    await set(container);
    // A zero timeout runs after the promise callbacks already queued, which gives a pending load
    // the chance to finish before the value is checked.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(read(container)).toEqual(value);
  });

  it("keeps the backup and the secure user id apart", async () => {
    const { secure, backup, start } = setup();
    // Both stores use the plain key userId without a build id, so only the store tells the two
    // entries apart. Clearing the secure one must leave the new id in the backup file.
    secure.entries.set("userId", "earlier-id");
    const app = start();
    await app.readFuture(userIdStateProvider);
    await app.notifier(userIdStateProvider).set("new-id");

    await app.readFuture(secureUserIdStateProvider);
    await app.notifier(secureUserIdStateProvider).clear();

    expect(backup.entries.get("userId")).toBe("new-id");
    expect(secure.entries.has("userId")).toBe(false);
    expect(await start().readFuture(userIdStateProvider)).toBe("new-id");
  });

  it("removes an entry that survives its first deletion", async () => {
    const { secure, start } = setup();
    secure.entries.set("userId", "synced-id");
    // Marks the key as one that outlasts a plain deletion. deleteSecureValueIfExists sees it still
    // present and deletes again with the synchronised option, which gives the two calls expected
    // below, in that order.
    secure.synchronisedKeys.add("userId");
    const app = start();
    expect(await app.readFuture(secureUserIdStateProvider)).toBe("synced-id");
    await app.notifier(secureUserIdStateProvider).clear();
    expect(secure.entries.has("userId")).toBe(false);
    expect(secure.calls.filter((c) => c.startsWith("delete"))).toEqual([
      "delete userId",
      "delete userId synchronised",
    ]);
  });

  it("makes no removal call for an absent entry in either store", async () => {
    const { secure, backup, start } = setup();
    const app = start();
    await app.readFuture(userIdStateProvider);
    await app.notifier(userIdStateProvider).clear();
    await app.readFuture(secureUserIdStateProvider);
    await app.notifier(secureUserIdStateProvider).clear();
    // Both delete helpers check for the key first, so clearing an absent id changes neither store.
    // The backup file logs its calls as remove, the secure store as delete.
    expect(backup.calls.filter((c) => c.startsWith("remove"))).toEqual([]);
    expect(secure.calls.filter((c) => c.startsWith("delete"))).toEqual([]);
  });
});
