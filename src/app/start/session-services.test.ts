// @vitest-environment node

import { server } from "@standin/node";
import { describe, expect, it, vi } from "vitest";
import { appLoggerProvider } from "../../analytics/app-logger";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { vezavaClientProvider } from "../../api/client-holders";
import { clientTestContainer } from "../../api/testing";
import { attributionServiceProvider, RecordingAttributionService } from "../../base/attribution";
import { overrideWithValue } from "../../state";
import { sqlChannelFactoryProvider, vezavaJwtTokenStateProvider } from "../../storage";
import { memoryChannel } from "../../storage/database/testing";
import { startSessionServices } from "./start-main";

/**
 * Builds a container whose storage lives in memory and whose attribution calls are recorded. With
 * `withToken: false` the token state is read but left empty, as on a first start.
 */
async function setup({ withToken = true } = {}) {
  const attribution = new RecordingAttributionService();
  const channel = await memoryChannel();
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(attributionServiceProvider, attribution),
      overrideWithValue(sqlChannelFactoryProvider, () => channel),
    ],
  });
  // The first read of the token store is finished before a token is set, so the two cannot
  // overlap.
  await container.readFuture(vezavaJwtTokenStateProvider);
  if (withToken) {
    await container.notifier(vezavaJwtTokenStateProvider).set({ accessToken: "standin-jwt-1" });
  }
  // Each recorded call is its argument list; only the first argument, the event token, is kept.
  const tracked = () => attribution.recorder.callsOf("trackEvent").map(([token]) => token);
  return { container, tracked };
}

/** The refresh runs in the background; wait for what it leaves rather than a fixed time. */
async function until(check: () => boolean) {
  // The check is wrapped in an expectation because `waitFor` retries only when its callback
  // throws; a plain `false` would end the wait at once.
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 30_000 });
}

describe("session services", () => {
  it("tracks events with the rules fetched at start, and stops once they end", async () => {
    const { container, tracked } = await setup();
    const events = container.read(eventLoggerProvider);
    const stop = startSessionServices(container);

    const logger = container.read(appLoggerProvider);
    // The rules arrive in the background, and a tap logged before they are there would have no
    // token to be tracked under.
    await until(() => logger.records.some((r) => r.message.startsWith("Fetched ")));
    // The stand-in's rules map a tap on the home screen to the token "tap0home".
    await events.logEvent("p_tap", { screen: "home" });
    expect(tracked()).toEqual(["tap0home"]);

    stop();
    // The first tap stays recorded, so the count is compared and not expected to be zero: one call
    // before the second tap, still one after it.
    const before = tracked().length;
    await events.logEvent("p_tap", { screen: "home" });
    expect(tracked()).toHaveLength(before);
  });
});

describe("attribution rules at start", () => {
  it("are asked for once, only after the first start has a token", async () => {
    const rulesRequests: string[] = [];
    // Stores the authorization header of each rules request, or "none", so a request sent without
    // a token would show up in the list too.
    const record = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname === "/api/v1/mobile/adjust/event-rules") {
        rulesRequests.push(request.headers.get("Authorization") ?? "none");
      }
    };
    server.events.on("request:start", record);
    const { container } = await setup({ withToken: false });
    const stop = startSessionServices(container);
    // Waits until the API client is ready, so the empty list below is not merely due to there
    // being no client to ask with.
    await container.readFuture(vezavaClientProvider);
    expect(rulesRequests).toEqual([]);

    await container.notifier(vezavaJwtTokenStateProvider).set({ accessToken: "standin-jwt-2" });
    await until(() => rulesRequests.length > 0);
    // The first request is the token's: none went out before it, without one.
    expect(rulesRequests).toEqual(["Bearer standin-jwt-2"]);
    // A later token (another session) asks for nothing more in the same start.
    await container.notifier(vezavaJwtTokenStateProvider).set({ accessToken: "standin-jwt-3" });
    // The list already holds one entry, so `until` would return immediately; a short pause gives a
    // second request the chance to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(rulesRequests).toEqual(["Bearer standin-jwt-2"]);
    stop();
    // The server object is shared by the tests in this file, so the listener is taken off again.
    server.events.removeListener("request:start", record);
  });
});
