/*
 * Checks what the reset functions clear when a user leaves, and what they must keep. The in-memory
 * reset is judged against an untouched container, or by object identity where a holder builds an
 * instance. The stored side runs in a rig whose preference files, secure store, database, beacons
 * and cookies all write to one log, so the order across them can be asserted. Each test fills some
 * state, runs one reset function, then reads the holders, the log or both. Containers are built
 * per test, so no state passes between them.
 */
import { describe, expect, it, vi } from "vitest";
import { eventLoggerProvider } from "../analytics/event-logger";
import { recordingEventLogger } from "../analytics/recording-sinks";
import { vezavaErrors } from "../api/error-bodies";
import { AgeGroup } from "../api/json-converters";
import { entitySettled, StateStatus } from "../api/request-state";
import { sessionStateProvider } from "../api/session";
import { storeSuccess } from "../api/store-result";
import { signedIn } from "../api/testing";
import { type BeaconBankService, beaconBankServiceProvider } from "../base/beacon-bank";
import { deviceInfoProvider, FakeDeviceInfo } from "../base/device";
import { FakeSecureStore, secureStoreProvider } from "../base/secure-store";
import { RecordingSupportMessenger, supportMessengerProvider } from "../base/support-messenger";
import { RecordingWebCookieStore, webCookieStoreProvider } from "../base/web-cookies";
import { shopifyProductStateProvider } from "../features/express";
import { storefrontClientProvider } from "../features/express/state";
import {
  friendInvitationStateProvider,
  missionDetailStateProvider,
  missionsStateProvider,
  pointBalanceStateProvider,
  pointHistoriesStateProvider,
  recordPointRewardPopupTime,
  setPointRewardCompact,
} from "../features/point";
import { ZudiraRankingFilter, zudiraRankingFilterStateProvider } from "../features/ranking";
import {
  Container,
  type Notifier,
  type NotifierProvider,
  overrideWithValue,
  type Readable,
} from "../state";
import {
  isSnoozePointRewardStateProvider,
  languageStateProvider,
  lastPopupTimeStateProvider,
  locationPermissionLastPopupTimeStateProvider,
  MemoryPreferenceFile,
  pointRewardLastPopupTimeStateProvider,
  preferenceFilesProvider,
  preferenceKeys,
  secureUserIdStateProvider,
  sqlChannelFactoryProvider,
  userIdStateProvider,
  vezavaJwtTokenStateProvider,
} from "../storage";
import type { SqlChannel } from "../storage/database/sql-channel";
import { backupPreferenceGroup, mainPreferenceGroup } from "../storage/preferences/preference-file";
import { PreferenceStore } from "../storage/preferences/preference-store";
import { debugFlagStateProvider } from "./holders/app-holders";
import { routeStateProvider, SettingsRoute } from "./navigation";
import { sampleSessions } from "./sample-sessions";
import {
  cleanUpAfterSignOut,
  privacyPolicyUrl,
  resetUserState,
  resetUserStateOnSignOut,
  termsOfUseUrl,
  userBoundHolders,
} from "./user-state-reset";

// The database opens with its first statement, which these tests never send.
const idleChannel = (): SqlChannel => ({
  open: async () => undefined,
  // The cast lets one empty result stand for whatever row type the caller asks for.
  execute: async () => ({ rows: [], changes: 0, lastInsertRowId: 0 }) as never,
  batch: async () => undefined,
  rollback: async () => undefined,
  close: async () => undefined,
  deleteFile: async () => undefined,
  dispose: () => undefined,
});

/**
 * Builds a container on in-memory stores. Two calls share nothing, which lets one container serve
 * as the untouched reference for another.
 */
function newContainer() {
  const files = new Map<string, MemoryPreferenceFile>();
  return new Container({
    overrides: [
      overrideWithValue(preferenceFilesProvider, (group: string) => {
        // The same group must give the same file each time, or a value written through one holder
        // would be missing for another that reads the group.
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

/**
 * The list mixes plain holders with families, which are functions from an argument to a holder.
 */
type AnyHolder = Readable<unknown> | ((argument: unknown) => Readable<unknown>);

/** A family is reached through one argument. */
function member(holder: AnyHolder): Readable<unknown> {
  return typeof holder === "function" ? holder("argument-1") : holder;
}

/**
 * A fresh symbol equals no initial state, so a notifier that the reset misses still holds it and
 * fails the comparison.
 */
const marker = Symbol("changed");

describe("user-state reset", () => {
  it("names its 76 holders once each", () => {
    // A family has no name of its own until it gets an argument, so its familyName is used
    // instead.
    const names = userBoundHolders.map((h) => ("familyName" in h ? h.familyName : h.name));
    expect(names).toHaveLength(76);
    // The length alone would pass with one holder listed twice and another left out; the set's
    // size rules out duplicates.
    expect(new Set(names).size).toBe(76);
    expect(names[0]).toBe("aiChatStateProvider");
    expect(names.at(-1)).toBe("appDatabaseStateProvider");
    // These belong to the device or the running app, so adding one of them to the list would make
    // the in-memory reset clear it.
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
    // Never written to, so reading a notifier here gives its initial state without the test
    // spelling out each one.
    const fresh = newContainer();
    const before = new Map<Readable<unknown>, unknown>();
    for (const holder of userBoundHolders as readonly AnyHolder[]) {
      const target = member(holder);
      // Only a notifier's state can be overwritten. The other kinds are built by their provider,
      // so their present instance is remembered and later compared by identity.
      if (target.kind === "notifier") {
        const notifier = container.notifier(target as NotifierProvider<Notifier<unknown>, unknown>);
        notifier.state = marker;
      } else if (target.kind === "future") {
        before.set(target, await container.readFuture(target as never));
      } else {
        before.set(target, container.read(target));
      }
    }
    // From here to the debug flag, state outside the list is changed too, so the test also notices
    // a reset that clears too much.
    await container.notifier(routeStateProvider).pushMain(SettingsRoute);
    const session = container.notifier(sessionStateProvider);
    session.state = entitySettled(session.state, storeSuccess(vezavaErrors, sampleSessions.guest));
    container.notifier(debugFlagStateProvider).state = true;

    resetUserState(container);

    for (const holder of userBoundHolders as readonly AnyHolder[]) {
      const target = member(holder);
      if (target.kind === "notifier") {
        // The holder's name is passed as the message, since a failure inside the loop would
        // otherwise not say which holder was missed.
        expect(container.read(target), target.name).toEqual(fresh.read(target));
      } else if (target.kind === "future") {
        // Clients and other built objects: a rebuilt instance is the fresh state.
        const next = await container.readFuture(target as never);
        // Identity is the test here: a rebuilt client may be deeply equal to the old one, so
        // toEqual could not tell them apart.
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
      age: AgeGroup.over20,
      label: "20s",
    });
    // Invalidating the route holder first stands for a screen that started the reset and has since
    // been dropped. The reset takes only the container, so the filter must still return to
    // overall.
    container.invalidate(routeStateProvider);
    resetUserState(container);
    expect(container.read(zudiraRankingFilterStateProvider)).toEqual(
      ZudiraRankingFilter.overall({}),
    );
  });
});

/** One log of every removal, across the stores and the platform bridges, in the order made. */
function resetRig({ messengerBooted = true, messengerFails = false } = {}) {
  // Shared by all the fakes below; separate logs could not show that, say, the database goes
  // before the cookies.
  const log: string[] = [];
  class LoggedFile extends MemoryPreferenceFile {
    override async remove(key: string) {
      // Logged before the removal is awaited, so the log follows the order of the calls. It holds
      // the key but not the group, so the main and backup files look alike in it.
      log.push(`remove ${key}`);
      await super.remove(key);
    }
  }
  class LoggedSecureStore extends FakeSecureStore {
    override async delete(key: string, options?: { readonly synchronised?: boolean }) {
      log.push(`delete secure ${key}`);
      await super.delete(key, options);
    }
  }
  const files = new Map<string, LoggedFile>();
  const file = (group: string) => {
    const found = files.get(group) ?? new LoggedFile();
    files.set(group, found);
    return found;
  };
  const secure = new LoggedSecureStore();
  const messenger = new RecordingSupportMessenger(messengerBooted);
  // Makes the messenger's calls fail, to show that the remaining steps still run.
  if (messengerFails) messenger.recorder.failWith(new Error("messenger gone"));
  const channel: SqlChannel = {
    ...idleChannel(),
    // Replaces only the deletion of the idle channel, so opening or closing the database leaves no
    // trace in the log.
    deleteFile: async () => {
      log.push("delete database");
    },
  };
  const sinks = recordingEventLogger();
  const container = new Container({
    overrides: [
      overrideWithValue(preferenceFilesProvider, file),
      overrideWithValue(secureStoreProvider, secure),
      overrideWithValue(deviceInfoProvider, new FakeDeviceInfo("BUILD.1")),
      overrideWithValue(sqlChannelFactoryProvider, () => channel),
      overrideWithValue(supportMessengerProvider, messenger),
      overrideWithValue(beaconBankServiceProvider, {
        stopMonitoring: async () => {
          log.push("stop beacons");
        },
      } as BeaconBankService),
      overrideWithValue(
        webCookieStoreProvider,
        Object.assign(new RecordingWebCookieStore(), {
          deleteAll: async () => {
            log.push("delete cookies");
          },
        }),
      ),
      overrideWithValue(eventLoggerProvider, sinks.events),
    ],
  });
  return { log, file, secure, messenger, container, sinks };
}

/** Every value a user leaves behind, stored as an earlier run of the app would have. */
async function storeEverything(rig: ReturnType<typeof resetRig>) {
  // Writes go through the preference store rather than the raw file, so each value is stored in
  // the form that the app's holders read.
  const store = new PreferenceStore(rig.file(mainPreferenceGroup), () => undefined);
  const samples = { bool: true, int: 1, double: 35.6, string: "usd" } as const;
  // Looping over all the declared keys means that a newly added key is stored here as well. If the
  // full reset then removes it, the expected list must gain a line.
  for (const key of Object.values(preferenceKeys)) await store.write(key, samples[key.kind]);
  await store.write(preferenceKeys.age, 10);
  await rig.file(backupPreferenceGroup).set("userId", "0b6d7c9e-1f2a-4b3c-8d4e-5f6a7b8c9d0e");
  rig.secure.entries.set("userId", "earlier-id");
  // The key ends with the device's build id, so it has to match the BUILD.1 given to the fake
  // device info; otherwise the token holder would look under another key and find nothing.
  rig.secure.entries.set("vezavaJwtToken_BUILD.1", "standin-jwt-1");
}

/**
 * The exact order of a full reset with everything stored. Later tests cut it from the end:
 * slice(-4, -1) gives the two express keys and the chat thread key, and slice(-1) gives the
 * cookies, so moving the last four entries changes those tests too.
 */
const fullResetRemovals = [
  "remove language",
  "remove userId",
  "remove gender",
  "remove age",
  "remove country",
  "remove start_main_count",
  "remove review_requested_timestamp",
  "remove themeMode",
  "remove is_snoozed_coupon",
  "remove last_popup_time",
  "remove is_snoozed_point_reward",
  "remove point_reward_last_popup_time",
  "remove last_coupon_check_latitude",
  "remove last_coupon_check_longitude",
  "delete secure userId",
  "remove is_snoozed_permission",
  // The location prompt time shares its key with the pop-up time, removed above.
  "remove coupon_list_screen_last_viewed_time",
  "remove column_list_screen_last_viewed_time",
  "remove currency_modal_last_viewed_time",
  "remove currency",
  "delete secure vezavaJwtToken_BUILD.1",
  "remove last_column_ad_display_time",
  "remove last_item_ad_display_time",
  "delete database",
  "stop beacons",
  "remove davad_express_cart_id",
  "remove davad_express_delivery_country_code",
  "remove ai_chat_cleared_thread_id",
  "delete cookies",
];

describe("full reset", () => {
  it("removes everything in order, passing over a platform step that throws", async () => {
    const rig = resetRig({ messengerFails: true });
    await storeEverything(rig);
    const { container } = rig;
    const session = container.notifier(sessionStateProvider);
    session.state = entitySettled(session.state, storeSuccess(vezavaErrors, sampleSessions.guest));

    await resetUserStateOnSignOut(container);

    // The whole list is compared although the messenger throws, so one failing bridge neither
    // stops nor reorders the steps around it.
    expect(rig.log).toEqual(fullResetRemovals);
    const warnings = rig.sinks.logger.records.filter((record) => record.level === "warning");
    // Exactly one warning is expected: the failure is reported once and no other step logs a
    // warning.
    expect(warnings.map((record) => record.title ?? record.message)).toEqual([
      "Failed to reset the support messenger",
    ]);
    for (const holder of [
      vezavaJwtTokenStateProvider,
      userIdStateProvider,
      secureUserIdStateProvider,
      languageStateProvider,
      lastPopupTimeStateProvider,
      locationPermissionLastPopupTimeStateProvider,
    ]) {
      // Read through the holders, not the stores, so a value still cached in memory after its key
      // was removed would fail here.
      expect(await container.readFuture(holder as never), holder.name).toBeNull();
    }
    expect(container.read(sessionStateProvider).entity).toBeUndefined();
  });

  it.each([
    [true, ["isBooted", "shutdown"]],
    [false, ["isBooted"]],
  ])("with the support messenger booted %s, asks it %j", async (booted, calls) => {
    const rig = resetRig({ messengerBooted: booted });
    // Nothing was stored in this rig, so no preference or secure key shows up in the log; only the
    // steps that don't depend on a stored value remain.
    await resetUserStateOnSignOut(rig.container);
    const asked = rig.messenger.recorder.calls.map((call) => call.method);
    // Other messenger calls are filtered out, as only the question and the shutdown matter: a
    // messenger that is not booted must not be shut down.
    expect(asked.filter((method) => method === "isBooted" || method === "shutdown")).toEqual(calls);
    // A device that never stored anything still gets every step.
    expect(rig.log).toEqual(["delete database", "stop beacons", "delete cookies"]);
  });

  it("after a sign-out, the device keeps its token, user id and language", async () => {
    const rig = resetRig();
    await storeEverything(rig);

    await cleanUpAfterSignOut(rig.container);

    // Between the express and chat keys and the cookies come the two point reward keys, which a
    // full reset removes much earlier. No secure key and no database deletion may appear.
    expect(rig.log).toEqual([
      ...fullResetRemovals.slice(-4, -1),
      "remove is_snoozed_point_reward",
      "remove point_reward_last_popup_time",
      ...fullResetRemovals.slice(-1),
    ]);
    // The token is still readable as the one stored before, so the device keeps its identity for
    // the next sign-in.
    expect(await rig.container.readFuture(vezavaJwtTokenStateProvider)).toEqual({
      accessToken: "standin-jwt-1",
    });
    expect(await rig.container.readFuture(userIdStateProvider)).not.toBeNull();
    expect(await rig.container.readFuture(languageStateProvider)).toBe("english");
  });

  it("after a sign-out, forgets the shop's cart and country, then its holders, then its cache", async () => {
    const rig = resetRig();
    await storeEverything(rig);
    const { container } = rig;
    const product = shopifyProductStateProvider("gid://shopify/ProductVariant/4242");
    await container.notifier(product).fetchStorefrontProduct();
    // Proves that the product was loaded, since the later check for the initial status would mean
    // nothing on a holder that never left it.
    expect(container.read(product).status).toBe(StateStatus.done);
    // The client is fetched before the sign-out so that the spy sits on the very instance whose
    // cache the clean-up resets.
    const client = await container.readFuture(storefrontClientProvider);
    // Records the product's status at the moment the cache is reset. If the holders were reset
    // after the cache, the entry would say done instead of initial.
    vi.spyOn(client, "resetStore").mockImplementation(async () => {
      rig.log.push(`reset the storefront cache, the product ${container.read(product).status}`);
      return null;
    });

    await cleanUpAfterSignOut(container);

    expect(rig.log).toEqual([
      ...fullResetRemovals.slice(-4, -1),
      "remove is_snoozed_point_reward",
      "remove point_reward_last_popup_time",
      ...fullResetRemovals.slice(-1),
      "reset the storefront cache, the product StateStatus.initial",
    ]);
  });
});

describe("a sign-out and the points", () => {
  it("leaves nobody the last user's balance, history, invitation or award choices", async () => {
    const rig = resetRig();
    const { container } = rig;
    await signedIn(container, "english");
    await container.notifier(pointBalanceStateProvider).loadPointBalance();
    await container.notifier(pointHistoriesStateProvider).loadFirstPointHistoriesPage();
    await container.notifier(friendInvitationStateProvider).fetchFriendInvitation();
    // These two calls store the pop-up time and the compact choice, which the last two
    // expectations then find gone.
    await recordPointRewardPopupTime(container);
    await setPointRewardCompact(container, true);
    // Shows that the loads filled the holders; without this, the checks after the sign-out could
    // pass on state that was empty all along.
    expect(container.read(friendInvitationStateProvider).entity?.invitationCode).toBe("DAVAD7Q2");
    expect(container.read(pointHistoriesStateProvider).entities).toHaveLength(20);

    await cleanUpAfterSignOut(container);

    expect(container.read(pointBalanceStateProvider).entityStatus).toBe(StateStatus.initial);
    expect(container.read(pointHistoriesStateProvider).entities).toEqual([]);
    // A bare container gives the initial state to compare with, so the whole state is checked and
    // not just its entity.
    expect(container.read(friendInvitationStateProvider)).toEqual(
      new Container().read(friendInvitationStateProvider),
    );
    expect(await container.readFuture(isSnoozePointRewardStateProvider)).toBeNull();
    expect(await container.readFuture(pointRewardLastPopupTimeStateProvider)).toBeNull();
  });
});

describe("a sign-out and the missions", () => {
  it("leaves nobody the last user's missions or a mission's detail to see or merge into", async () => {
    const { container } = resetRig();
    await signedIn(container, "english");
    // The notifier is taken before the sign-out and used again after it, as a request still under
    // way would do.
    const missions = container.notifier(missionsStateProvider);
    await missions.fetchMissions();
    await container.notifier(missionDetailStateProvider("mission-item-view")).fetchMissionDetail();
    expect(container.read(missionsStateProvider).entity?.missions).toHaveLength(5);

    await cleanUpAfterSignOut(container);

    expect(container.read(missionsStateProvider).entityStatus).toBe(StateStatus.initial);
    expect(container.read(missionDetailStateProvider("mission-item-view")).entity).toBeUndefined();
    // A report that answers after the sign-out finds the old list gone.
    missions.applyMissionProgress([]);
    // Applying progress to a cleared list must leave it empty, not bring back an entity for
    // whoever signs in next.
    expect(container.read(missionsStateProvider).entity).toBeUndefined();
  });
});

describe("legal pages", () => {
  // Of these three languages only Japanese has pages of its own; Korean falls back to the English
  // ones.
  it.each([
    ["japanese", "ja"],
    ["korean", "en"],
    ["english", "en"],
  ] as const)("in %s point at the %s page", (language, code) => {
    // The pattern is anchored at the end, so the language code must be the file name itself; the
    // host is left unchecked.
    expect(privacyPolicyUrl(language)).toMatch(
      new RegExp(`/mobile-app/privacy-policy/${code}\\.html$`),
    );
    expect(termsOfUseUrl(language)).toMatch(new RegExp(`/mobile-app/terms-of-use/${code}\\.html$`));
  });
});
