/*
 * Covers the work begun before the first render and the wait for the first screen. One group
 * checks what is requested for a new and for a signed-in device, another checks when drawing may
 * begin, and the last checks when later work is let through. Promises released by hand hold back
 * storage and texts, so each test decides what arrives first, and fake timers stand in for the
 * clock where a limit matters.
 */
import { sampleData } from "@standin/sample-data";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clientTestContainer, recordRequests } from "../../api/testing";
import { FakeSecureStore, secureStoreProvider } from "../../base/secure-store";
import { catalogueLoaderProvider, type LocaleName } from "../../l10n";
import { catalogueOf } from "../../l10n/catalogue/parts";
import { languageParts } from "../../l10n/testing/catalogues";
import { type Container, overrideWithValue } from "../../state";
import { languageStateProvider, vezavaJwtTokenStateProvider } from "../../storage";
import { StartRoute } from "../navigation/routes";
import { routePages } from "../shell/pages";
import { drawWaitLimitMs, startFirstLoads } from "./first-loads";
import { afterFirstScreen, firstScreenProvider } from "./first-screen";

const seen = recordRequests();

/**
 * Starts the given setup but doesn't wait for it. The caller awaits `ready` before starting the
 * loads, or the stored language and token might not be there yet.
 */
function loadsOf(setup: (container: Container) => Promise<unknown> = async () => undefined) {
  const catalogues: LocaleName[] = [];
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(catalogueLoaderProvider, (localeName: LocaleName) => {
        // Records which locale was asked for, then answers with the English catalogue whatever it
        // was; the tests look at the request, not at the texts.
        catalogues.push(localeName);
        return catalogueOf("en", languageParts.en);
      }),
    ],
  });
  const startScreen = routePages.get(StartRoute.routeName);
  if (!startScreen) throw new Error("no start screen");
  // Mocked so that no chunk is really loaded; the mock only shows whether the start screen was
  // asked for.
  const preload = vi.spyOn(startScreen, "preload").mockResolvedValue(() => null);
  return { container, catalogues, preload, ready: setup(container) };
}

describe("first loads", () => {
  // The columns are the name, the device's locales, the setup, the expected locale and whether the
  // start screen is preloaded. Without a stored language "ko-KR" resolves to "ko"; a stored "thai"
  // wins over it and gives "th".
  it.each<[string, readonly string[], (c: Container) => Promise<unknown>, LocaleName, boolean]>([
    ["a first launch", ["ko-KR"], async () => undefined, "ko", true],
    [
      "a signed-in device",
      ["ko-KR"],
      async (c) => {
        await c.notifier(languageStateProvider).set("thai");
        await c
          .notifier(vezavaJwtTokenStateProvider)
          .set({ accessToken: `${sampleData.vezava.tokenPrefix}t` });
      },
      "th",
      false,
    ],
  ])(
    "on %s asks for the service state, its texts and its start screen before drawing",
    async (_, locales, setup, locale, start) => {
      const { container, catalogues, preload, ready } = loadsOf(setup);
      await ready;
      startFirstLoads(container, locales);
      await vi.waitFor(() => {
        expect(seen.map((request) => new URL(request.url).pathname)).toContain(
          "/api/v1/mobile/app-status",
        );
        expect(catalogues).toEqual([locale]);
      });
      // A missing token can still trigger the preload, so it is awaited first; otherwise the
      // signed-in case could pass before the token had been looked at.
      await container.readFuture(vezavaJwtTokenStateProvider);
      // A first launch can ask twice, once for the missing language and once for the missing
      // token, so the test checks for any call and not for a count.
      await vi.waitFor(() => expect(preload.mock.calls.length > 0).toBe(start));
    },
  );
});

/** A promise that settles when `release` is called. */
function held() {
  // The promise runs its callback at once, so `release` is already the real resolver when held()
  // returns; the empty function is only a starting value.
  let release: () => void = () => undefined;
  const passed = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { passed, release };
}

/** A secure store whose answers wait for `gate`. */
class HeldSecureStore extends FakeSecureStore {
  constructor(private readonly gate: Promise<void>) {
    super();
  }
  /**
   * Holding this one call is enough, because the tests rely on the token read not finishing before
   * it answers.
   */
  override async containsKey(key: string) {
    await this.gate;
    return super.containsKey(key);
  }
}

describe("drawing after the first loads", () => {
  // Runs after a failed test too, so fake timers can't carry over into the next one.
  afterEach(() => vi.useRealTimers());

  // Starts the loads with both gates closed. Leaving `limitMs` out passes undefined, which selects
  // the default limit of 300 ms.
  function heldStart(limitMs?: number) {
    const gates = { token: held(), texts: held() };
    const loaded: LocaleName[] = [];
    const { container } = clientTestContainer({
      overrides: [
        overrideWithValue(secureStoreProvider, new HeldSecureStore(gates.token.passed)),
        overrideWithValue(catalogueLoaderProvider, async (localeName: LocaleName) => {
          await gates.texts.passed;
          // Noted after the gate, so an entry means the texts have arrived, not merely that they
          // were requested.
          loaded.push(localeName);
          return catalogueOf("en", languageParts.en);
        }),
      ],
    });
    const settled: string[] = [];
    // Not awaited, so that a test can also observe that drawing has not begun yet.
    void startFirstLoads(container, ["en-GB"], limitMs).then(() => settled.push("draw"));
    return { container, gates, loaded, settled };
  }

  it.each<["token" | "texts", "token" | "texts"]>([
    ["token", "texts"],
    ["texts", "token"],
  ])(
    "may begin once the texts are there and the service check has read its token: %s first",
    async (first, second) => {
      // A limit of a minute keeps the timeout from ending the wait before the gates do.
      const { container, gates, loaded, settled } = heldStart(60_000);
      gates[first].release();
      // What the first gate let through has arrived; the draw still waits for the other.
      await vi.waitFor(() =>
        first === "texts"
          ? expect(loaded).toEqual(["en"])
          : expect(container.read(vezavaJwtTokenStateProvider).hasValue).toBe(true),
      );
      expect(settled).toEqual([]);
      gates[second].release();
      await vi.waitFor(() => expect(settled).toEqual(["draw"]));
      expect(container.read(vezavaJwtTokenStateProvider).hasValue).toBe(true);
      // The locale "en-GB" resolves to "en", and the catalogue is loaded just once.
      expect(loaded).toEqual(["en"]);
      await vi.waitFor(() =>
        expect(seen.map((request) => new URL(request.url).pathname)).toContain(
          "/api/v1/mobile/app-status",
        ),
      );
    },
  );

  it("asks for the Latin font of every language with the first loads, before any layout", () => {
    const load = vi.fn((_font: string) => Promise.resolve([]));
    // Configurable, because the property has to be deleted again afterwards.
    Object.defineProperty(document, "fonts", { value: { load }, configurable: true });
    try {
      heldStart();
      // Checked straight after the start, with nothing awaited and both gates closed, so the font
      // must be requested in the synchronous part of startFirstLoads.
      expect(load.mock.calls.map(([font]) => font)).toEqual(['1em "Roboto"']);
    } finally {
      Reflect.deleteProperty(document, "fonts");
    }
  });

  it("begins after the limit when the store takes longer", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { settled } = heldStart();
    // Neither gate opens here, so only the timeout can end the wait: nothing at 299 ms, "draw" at
    // 300 ms.
    await vi.advanceTimersByTimeAsync(drawWaitLimitMs - 1);
    expect(settled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(["draw"]);
  });
});

describe("after the first screen", () => {
  afterEach(() => vi.useRealTimers());

  it("waits for the first screen to be drawn, or for the limit when none is marked", async () => {
    // Frame and idle callbacks are faked along with the timeouts, so advancing the clock drives
    // them as well.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "requestIdleCallback"],
    });
    const settled: string[] = [];
    // Two containers, so marking the first screen in one leaves the other waiting for its limit.
    const marked = clientTestContainer().container;
    const unmarked = clientTestContainer().container;
    void afterFirstScreen(marked, 10_000).then(() => settled.push("marked"));
    void afterFirstScreen(unmarked, 10_000).then(() => settled.push("unmarked"));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(settled).toEqual([]);
    marked.read(firstScreenProvider).shown();
    // The clock now stands at 6,100 ms, short of the 10,000 ms limit, so only the mark can have
    // let this one through. The next step reaches 11,100 ms and passes the limit for the other.
    await vi.advanceTimersByTimeAsync(1_100);
    expect(settled).toEqual(["marked"]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(settled).toEqual(["marked", "unmarked"]);
  });
});
