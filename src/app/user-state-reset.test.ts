import { describe, expect, it } from "vitest";
import { vezavaErrors } from "../api/error-bodies";
import { entitySettled } from "../api/request-state";
import { sessionStateProvider } from "../api/session";
import { storeSuccess } from "../api/store-result";
import { deviceInfoProvider, FakeDeviceInfo } from "../base/device";
import { FakeSecureStore, secureStoreProvider } from "../base/secure-store";
import { ZudiraRankingFilter, zudiraRankingFilterStateProvider } from "../features/ranking";
import {
  Container,
  type Notifier,
  type NotifierProvider,
  overrideWithValue,
  type Readable,
} from "../state";
import {
  MemoryPreferenceFile,
  preferenceFilesProvider,
  sqlChannelFactoryProvider,
} from "../storage";
import type { SqlChannel } from "../storage/database/sql-channel";
import { debugFlagStateProvider } from "./holders/app-holders";
import { routeStateProvider, SettingsRoute } from "./navigation";
import { sampleSessions } from "./sample-sessions";
import {
  privacyPolicyUrl,
  resetUserState,
  termsOfUseUrl,
  userBoundHolders,
} from "./user-state-reset";

// The database opens with its first statement, which these tests never send.
const idleChannel = (): SqlChannel => ({
  open: async () => undefined,
  execute: async () => ({ rows: [], changes: 0, lastInsertRowId: 0 }) as never,
  batch: async () => undefined,
  rollback: async () => undefined,
  close: async () => undefined,
  deleteFile: async () => undefined,
  dispose: () => undefined,
});

function newContainer() {
  const files = new Map<string, MemoryPreferenceFile>();
  return new Container({
    overrides: [
      overrideWithValue(preferenceFilesProvider, (group: string) => {
        const file = files.get(group) ?? new MemoryPreferenceFile();
        files.set(group, file);
        return file;
      }),
      overrideWithValue(secureStoreProvider, new FakeSecureStore()),
      overrideWithValue(deviceInfoProvider, new FakeDeviceInfo("BUILD.1")),
      overrideWithValue(sqlChannelFactoryProvider, idleChannel),
    ],
  });
}

type AnyHolder = Readable<unknown> | ((argument: unknown) => Readable<unknown>);

/** A family is reached through one argument. */
function member(holder: AnyHolder): Readable<unknown> {
  return typeof holder === "function" ? holder("argument-1") : holder;
}

const marker = Symbol("changed");

describe("user-state reset", () => {
  it("names its 71 holders once each", () => {
    const names = userBoundHolders.map((h) => ("familyName" in h ? h.familyName : h.name));
    expect(names).toHaveLength(71);
    expect(new Set(names).size).toBe(71);
    expect(names[0]).toBe("aiChatStateProvider");
    expect(names.at(-1)).toBe("appDatabaseStateProvider");
    for (const kept of [
      "languageStateProvider",
      "themeModeStateProvider",
      "routeStateProvider",
      "sessionStateProvider",
    ]) {
      expect(names).not.toContain(kept);
    }
  });

  it("puts every holder back to its initial state and leaves the rest alone", async () => {
    const container = newContainer();
    const fresh = newContainer();
    const before = new Map<Readable<unknown>, unknown>();
    for (const holder of userBoundHolders as readonly AnyHolder[]) {
      const target = member(holder);
      if (target.kind === "notifier") {
        const notifier = container.notifier(target as NotifierProvider<Notifier<unknown>, unknown>);
        notifier.state = marker;
      } else if (target.kind === "future") {
        before.set(target, await container.readFuture(target as never));
      } else {
        before.set(target, container.read(target));
      }
    }
    await container.notifier(routeStateProvider).pushMain(SettingsRoute);
    const session = container.notifier(sessionStateProvider);
    session.state = entitySettled(session.state, storeSuccess(vezavaErrors, sampleSessions.guest));
    container.notifier(debugFlagStateProvider).state = true;

    resetUserState(container);

    for (const holder of userBoundHolders as readonly AnyHolder[]) {
      const target = member(holder);
      if (target.kind === "notifier") {
        expect(container.read(target), target.name).toEqual(fresh.read(target));
      } else if (target.kind === "future") {
        // Clients and other built objects: a rebuilt instance is the fresh state.
        const next = await container.readFuture(target as never);
        expect(next, target.name).not.toBe(before.get(target));
      } else {
        expect(container.read(target), target.name).not.toBe(before.get(target));
      }
    }
    expect(container.read(routeStateProvider).mainParamsList).toEqual([SettingsRoute]);
    expect(container.read(sessionStateProvider).entity).toEqual(sampleSessions.guest);
    expect(container.read(debugFlagStateProvider)).toBe(true);
  });

  it("still runs when the holder that started it is gone", () => {
    const container = newContainer();
    container.notifier(zudiraRankingFilterStateProvider).state = ZudiraRankingFilter.age({
      age: "over20",
      label: "20s",
    });
    container.invalidate(routeStateProvider);
    resetUserState(container);
    expect(container.read(zudiraRankingFilterStateProvider)).toEqual(
      ZudiraRankingFilter.overall({}),
    );
  });
});

describe("legal pages", () => {
  it.each([
    ["japanese", "ja"],
    ["korean", "en"],
    ["english", "en"],
  ] as const)("in %s point at the %s page", (language, code) => {
    expect(privacyPolicyUrl(language)).toMatch(
      new RegExp(`/mobile-app/privacy-policy/${code}\\.html$`),
    );
    expect(termsOfUseUrl(language)).toMatch(new RegExp(`/mobile-app/terms-of-use/${code}\\.html$`));
  });
});
