import { afterEach, describe, expect, it, vi } from "vitest";
import { sampleData } from "../../../standin/sample-data";
import { clientTestContainer, recordRequests } from "../../api/testing";
import { catalogueLoaderProvider, type LocaleName } from "../../l10n";
import { catalogueOf } from "../../l10n/catalogue/parts";
import { languageParts } from "../../l10n/testing/catalogues";
import { type Container, overrideWithValue } from "../../state";
import { languageStateProvider, vezavaJwtTokenStateProvider } from "../../storage";
import { StartRoute } from "../navigation/routes";
import { routePages } from "../shell/pages";
import { startFirstLoads } from "./first-loads";
import { afterFirstScreen, firstScreenProvider } from "./first-screen";

const seen = recordRequests();

function loadsOf(setup: (container: Container) => Promise<unknown> = async () => undefined) {
  const catalogues: LocaleName[] = [];
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(catalogueLoaderProvider, (localeName: LocaleName) => {
        catalogues.push(localeName);
        return catalogueOf("en", languageParts.en);
      }),
    ],
  });
  const startScreen = routePages.get(StartRoute.routeName);
  if (!startScreen) throw new Error("no start screen");
  const preload = vi.spyOn(startScreen, "preload").mockResolvedValue(() => null);
  return { container, catalogues, preload, ready: setup(container) };
}

describe("first loads", () => {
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
      await container.readFuture(vezavaJwtTokenStateProvider);
      await vi.waitFor(() => expect(preload.mock.calls.length > 0).toBe(start));
    },
  );
});

describe("after the first screen", () => {
  afterEach(() => vi.useRealTimers());

  it("waits for the first screen to be drawn, or for the limit when none is marked", async () => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "requestIdleCallback"],
    });
    const settled: string[] = [];
    const marked = clientTestContainer().container;
    const unmarked = clientTestContainer().container;
    void afterFirstScreen(marked, 10_000).then(() => settled.push("marked"));
    void afterFirstScreen(unmarked, 10_000).then(() => settled.push("unmarked"));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(settled).toEqual([]);
    marked.read(firstScreenProvider).shown();
    await vi.advanceTimersByTimeAsync(1_100);
    expect(settled).toEqual(["marked"]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(settled).toEqual(["marked", "unmarked"]);
  });
});
