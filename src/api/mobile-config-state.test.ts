/*
 * Checks the mobile configuration first as a record read from JSON, then as state loaded over
 * HTTP. The state cases sign in a new container, may replace the server's answer, call load or
 * refresh on the notifier, and read the state and the holders derived from it. A counter of
 * started requests, reset before each case, shows whether a refresh was sent or held back.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../standin/node";
import { sampleData } from "../../standin/sample-data";
import { standinOrigins } from "../standin-settings";
import type { Container } from "../state";
import { vezavaJwtTokenStateProvider } from "../storage";
import { MobileConfigEntity } from "./mobile-config";
import {
  friendInvitationConfigProvider,
  mobileConfigProvider,
  mobileConfigStateProvider,
} from "./mobile-config-state";
import { StateStatus } from "./request-state";
import { clientTestContainer } from "./testing";

const configUrl = `${standinOrigins.vezava}/api/v1/mobile/config`;
/**
 * Counts every request, not just those for the configuration, so an exact total also shows that
 * signing in sent none.
 */
let requests = 0;
/**
 * Kept as a named function because removing the listener needs the same reference; a listener left
 * behind would count the next case's requests twice.
 */
const count = () => {
  requests++;
};

beforeEach(() => {
  requests = 0;
  server.events.on("request:start", count);
});
afterEach(() => {
  server.events.removeListener("request:start", count);
  // Runs after a failed case too, so a frozen date can't leak into the next one.
  vi.useRealTimers();
});

async function signedIn(): Promise<Container> {
  const { container } = clientTestContainer();
  // Waits for the holder's first load, so that the token is set after it and not before.
  await container.readFuture(vezavaJwtTokenStateProvider);
  await container.notifier(vezavaJwtTokenStateProvider).set({ accessToken: "standin-jwt-1" });
  return container;
}

function answer(body: Readonly<Record<string, unknown>>) {
  // The newest handler wins, so a second call within a case replaces the first answer.
  server.use(http.get(configUrl, () => HttpResponse.json(body as never)));
}

/**
 * 50.7 tells truncation from rounding: it must read as 50, not 51.
 */
const friendInvitation = {
  multiPlatformStoreLink: "https://store.example/app",
  inviterPoint: 100.0,
  inviteePoint: 50.7,
  dailyPointLimitPerUser: 3,
  monthlyPointLimitPerUser: 10,
  bannerImage: sampleData.vezava.mobileConfig.dailyRoulette.bannerImage,
  translation: null,
};

describe("MobileConfigEntity", () => {
  // An absent campaign and a null one read alike, and both are written as null, so the first body
  // gains two keys on the way back.
  it.each([
    ["without campaigns", { ec: { dummyVariantId: "v" } }],
    [
      "with null campaigns",
      { dailyRoulette: null, friendInvitation: null, ec: { dummyVariantId: "v" } },
    ],
  ])("decodes %s, which read as null", (_, json) => {
    const config = MobileConfigEntity.fromJson(json);
    expect(config.dailyRoulette).toBeUndefined();
    expect(config.friendInvitation).toBeUndefined();
    expect(MobileConfigEntity.toJson(config)).toEqual({
      dailyRoulette: null,
      friendInvitation: null,
      ec: { dummyVariantId: "v" },
    });
  });

  // The key is a path: "ec" when the whole object is missing, "ec.dummyVariantId" when only the
  // inner field is.
  it.each([
    ["no ec", {}, 'key "ec"'],
    ["an ec without dummyVariantId", { ec: {} }, 'MobileConfigEntity: key "ec.dummyVariantId"'],
  ])("refuses a body with %s", (_, json, message) => {
    expect(() => MobileConfigEntity.fromJson(json)).toThrow(message);
  });

  it("truncates points given as any number", () => {
    const config = MobileConfigEntity.fromJson({ friendInvitation, ec: { dummyVariantId: "v" } });
    expect(config.friendInvitation?.inviterPoint).toBe(100);
    expect(config.friendInvitation?.inviteePoint).toBe(50);
  });
});

describe("mobileConfigStateProvider", () => {
  it("loads the configuration and gives its parts to the derived holders", async () => {
    const container = await signedIn();
    answer({ ...sampleData.vezava.mobileConfig, friendInvitation });
    const result = await container.notifier(mobileConfigStateProvider).loadMobileConfig();
    expect(result.kind).toBe("success");
    const state = container.read(mobileConfigStateProvider);
    expect(state.entityStatus).toBe(StateStatus.done);
    expect(container.read(mobileConfigProvider)?.ec.dummyVariantId).toBe(
      sampleData.vezava.mobileConfig.ec.dummyVariantId,
    );
    expect(container.read(friendInvitationConfigProvider)?.inviterPoint).toBe(100);
  });

  it("sends one request for two refreshes, again at ten minutes but not at 9:59", async () => {
    // Only the date is faked; real timers keep running, so the mock answers can still arrive.
    vi.useFakeTimers({ toFake: ["Date"] });
    const start = new Date("2025-05-01T10:00:00Z");
    vi.setSystemTime(start);
    const container = await signedIn();
    const notifier = container.notifier(mobileConfigStateProvider);
    const first = notifier.refreshMobileConfig();
    // Null comes back at once while the first request is still running, and again below once its
    // result is fresh.
    expect(notifier.refreshMobileConfig()).toBeNull();
    await first;
    expect(notifier.refreshMobileConfig()).toBeNull();
    // That is 599,000 ms after the load; the next step is 600,000 ms, which already counts as
    // stale, so the limit itself is included.
    vi.setSystemTime(start.getTime() + 9 * 60_000 + 59_000);
    expect(notifier.refreshMobileConfig()).toBeNull();
    vi.setSystemTime(start.getTime() + 10 * 60_000);
    const again = notifier.refreshMobileConfig();
    expect(again).not.toBeNull();
    await again;
    expect(requests).toBe(2);
  });

  it("clears the configuration on a failure, and the next refresh sends again", async () => {
    const container = await signedIn();
    const notifier = container.notifier(mobileConfigStateProvider);
    await notifier.loadMobileConfig();
    // The answer arrives with success but lacks the required ec, so it is the decoding that fails.
    answer({ dailyRoulette: null });
    const failed = await notifier.loadMobileConfig();
    expect(failed.kind).toBe("failure");
    const state = container.read(mobileConfigStateProvider);
    expect(state.entityStatus).toBe(StateStatus.failed);
    expect(state.entity).toBeUndefined();
    expect(state.entityError).toBeDefined();
    answer(sampleData.vezava.mobileConfig);
    // No ten minutes have passed, so a failure must not count as a fresh load. Awaiting a null
    // would pass unnoticed; the done status and the total of three requests prove that it was
    // sent.
    await notifier.refreshMobileConfig();
    expect(container.read(mobileConfigStateProvider).entityStatus).toBe(StateStatus.done);
    expect(requests).toBe(3);
  });

  it("keeps the previous configuration visible while a new load runs", async () => {
    const container = await signedIn();
    const notifier = container.notifier(mobileConfigStateProvider);
    await notifier.loadMobileConfig();
    // Deliberately not awaited: the state is read in the same turn, so the load must set its
    // started status before it first waits.
    const loading = notifier.loadMobileConfig();
    const during = container.read(mobileConfigStateProvider);
    expect(during.entityStatus).toBe(StateStatus.started);
    expect(during.entity).toBeDefined();
    // Lets the request finish inside its own case, before the listener is removed.
    await loading;
  });
});
