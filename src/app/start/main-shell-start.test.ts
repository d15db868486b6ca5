/*
 * Covers the two steps around the main shell's arrival: the warm-up, which loads code early and
 * requests the home's content when the session completes, and the shell's own start, which must
 * not repeat that work. Wrapped modules note when they are evaluated, and a request recorder shows
 * what went over the network. The tests follow the order of a real start, with a stored token,
 * then the session, then content, and leave steps out to see who does the loading.
 */
import { sampleData } from "@standin/sample-data";
import { describe, expect, it, vi } from "vitest";
import { mobileConfigStateProvider } from "@/api/mobile-config-state";
import { StateStatus } from "@/api/request-state";
import { loadSessionAndSyncProfile } from "@/api/session-operations";
import { clientTestContainer, recordRequests } from "@/api/testing";
import {
  datoCmsCampaignStateProvider,
  datoCmsColumnStateProvider,
  datoCmsCouponStateProvider,
  ensureCmsContentLoaded,
} from "@/features/column";
import { standinOrigins } from "@/standin-settings";
import { Container } from "@/state";
import { vezavaJwtTokenStateProvider } from "@/storage";
import { runMainShellStart, warmUpMainShell } from "./main-shell-start";

// Each module below records when it is first evaluated.
const evaluated = vi.hoisted((): string[] => []);
// The factory runs when the module is first imported, and original() then returns the real module,
// so the behaviour is kept and only the moment of loading is noted.
vi.mock("@/api/transport/form-clients", async (original) => {
  evaluated.push("the guest's registration client");
  return original();
});
vi.mock("@/features/column/cms/initial-content", async (original) => {
  evaluated.push("the coupons' load");
  return original();
});
vi.mock("@/features/column/collection/column-loads", async (original) => {
  evaluated.push("the columns' load");
  return original();
});
vi.mock("@/features/ranking/home-ranking-section", async (original) => {
  evaluated.push("the home's ranking section");
  return original();
});
vi.mock("@/features/express/cart/cart-keeping", async (original) => {
  evaluated.push("the cart's watches");
  return original();
});
vi.mock("@/features/express/cart/cart-in-play-gate", async (original) => {
  evaluated.push("the cart button's gate");
  return original();
});

describe("the main shell's warm-up", () => {
  it("runs the code a tap into the main shell would wait for, before the shell asks", async () => {
    // Importing the warm-up must not pull in any of these modules by itself. This can hold only
    // while nothing has loaded them yet, so the test has to stay ahead of the others in the file.
    expect(evaluated).toEqual([]);
    const warmUp = warmUpMainShell(new Container());
    await warmUp.ready;
    warmUp.stop();
    // A module asked for twice at once may run its stand-in factory twice: what counts is which ran.
    expect(new Set(evaluated)).toEqual(
      new Set([
        "the guest's registration client",
        "the coupons' load",
        "the columns' load",
        "the home's ranking section",
        "the cart's watches",
        "the cart button's gate",
      ]),
    );
  });
});

/**
 * One recorder serves the tests below, which read it through functions so that each check sees the
 * requests made up to that moment. The checks for empty lists count on it holding nothing from an
 * earlier test.
 */
const seen = recordRequests();
const cmsRequests = () =>
  seen.filter((request) =>
    request.url.startsWith(`${standinOrigins.vezava}/api/v1/mobile/datocms`),
  );
const configRequests = () =>
  seen.filter((request) => request.url === `${standinOrigins.vezava}/api/v1/mobile/config`);

async function withStoredToken() {
  const { container } = clientTestContainer();
  // The token alone does not complete a session; the tests do that themselves, which lets them
  // look at the time before it.
  await container
    .notifier(vezavaJwtTokenStateProvider)
    .set({ accessToken: `${sampleData.vezava.tokenPrefix}test` });
  return container;
}

describe("the home's content ahead of the main shell", () => {
  it("is asked for the moment the session completes, and not before, with the app's configuration", async () => {
    const container = await withStoredToken();
    const warmUp = warmUpMainShell(container);
    await warmUp.ready;
    // By now the warm-up's code is loaded, so an empty list shows that it is waiting for the
    // session and not merely still loading.
    expect(cmsRequests()).toEqual([]);
    expect(configRequests()).toEqual([]);
    await loadSessionAndSyncProfile(container);
    await vi.waitFor(() => {
      expect(container.read(datoCmsColumnStateProvider).status).toBe(StateStatus.done);
      expect(container.read(datoCmsCouponStateProvider).status).toBe(StateStatus.done);
      expect(container.read(mobileConfigStateProvider).entityStatus).toBe(StateStatus.done);
    });
    expect(cmsRequests().length).toBeGreaterThan(0);
    // Exactly one request: the configuration must not be asked for a second time by another part
    // of the start.
    expect(configRequests()).toHaveLength(1);
    warmUp.stop();
  });

  it("is left to the shell once the watch has stopped", async () => {
    const container = await withStoredToken();
    const warmUp = warmUpMainShell(container);
    await warmUp.ready;
    // Stopped after the code is ready but before the session completes, so the completion finds no
    // watch left to start the loads.
    warmUp.stop();
    await loadSessionAndSyncProfile(container);
    expect(container.read(datoCmsColumnStateProvider).status).toBe(StateStatus.initial);
    expect(container.read(datoCmsCouponStateProvider).status).toBe(StateStatus.initial);
    expect(cmsRequests()).toEqual([]);
    expect(configRequests()).toEqual([]);
  });
});

describe("the main shell's start", () => {
  // Unmounted: of the start's steps, only those that need no screen run.
  const startShell = (container: Container) =>
    runMainShellStart(
      container,
      () => false,
      (stop) => stop(),
    );
  // The order is fixed, because the states before and after the start are compared by position.
  const contentOf = (container: Container) => [
    container.read(datoCmsColumnStateProvider),
    container.read(datoCmsCouponStateProvider),
    container.read(datoCmsCampaignStateProvider),
  ];

  it("publishes none of the content the session's start loaded again, nor asks for it", async () => {
    const container = await withStoredToken();
    await loadSessionAndSyncProfile(container);
    await ensureCmsContentLoaded(container);
    // Keeps the state objects themselves. The later toBe compares identity, so publishing an equal
    // copy would fail too, as it would make watchers draw again.
    const before = contentOf(container);
    const asked = cmsRequests().length;
    startShell(container);
    // A load the start began would be joined here.
    await ensureCmsContentLoaded(container);
    contentOf(container).forEach((state, index) => {
      expect(state).toBe(before[index]);
    });
    // Together with the unchanged states, the equal count shows that the start neither published
    // nor requested anything anew.
    expect(cmsRequests()).toHaveLength(asked);
  });

  it("loads the content when the session's start did not", async () => {
    const container = await withStoredToken();
    await loadSessionAndSyncProfile(container);
    // Nothing has loaded the content in this container, so here the shell's start has to do it,
    // even though it is told that it is not mounted.
    startShell(container);
    await vi.waitFor(() => {
      for (const state of contentOf(container)) expect(state.status).toBe(StateStatus.done);
    });
    expect(container.read(datoCmsCouponStateProvider).data?.coupons.length).toBeGreaterThan(0);
  });
});
