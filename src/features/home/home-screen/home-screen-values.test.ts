/*
 * Follows the roulette banner's address through three states of the mobile configuration: loading,
 * loaded with a roulette, and reloaded without one. A listener gathers the values while the first
 * load runs, and the second load gets an answer made by hand.
 */
import { server } from "@standin/node";
import { sampleData } from "@standin/sample-data";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { mobileConfigStateProvider } from "@/api/mobile-config-state";
import { clientTestContainer, signedIn } from "@/api/testing";
import { standinOrigins } from "@/standin-settings";
import { dailyRouletteBannerImageUrlProvider } from "./home-screen-values";

const configUrl = `${standinOrigins.vezava}/api/v1/mobile/config`;

describe("the roulette banner's picture", () => {
  it("follows the mobile configuration: none while it loads, then its banner when it has one", async () => {
    const { container } = clientTestContainer();
    await signedIn(container, "english");
    // The first entry is read directly, before any load; the listener adds only later changes.
    const seen: (string | undefined)[] = [container.read(dailyRouletteBannerImageUrlProvider)];
    container.listen(dailyRouletteBannerImageUrlProvider, (_, next) => seen.push(next));
    // Kept as a promise so the next line can look at the provider while the load is still running.
    const loading = container.notifier(mobileConfigStateProvider).loadMobileConfig();
    expect(container.read(dailyRouletteBannerImageUrlProvider)).toBeUndefined();
    await loading;
    expect(seen).toEqual([
      undefined,
      "https://cdn.standin.test/width=1480,height=464,quality=80/roulette/banner.png",
    ]);

    const { dailyRoulette: _, ...withoutRoulette } = sampleData.vezava.mobileConfig;
    // A handler added at run time wins over the ones already set, so the next load receives the
    // sample without its roulette.
    server.use(http.get(configUrl, () => HttpResponse.json(withoutRoulette as never)));
    await container.notifier(mobileConfigStateProvider).loadMobileConfig();
    expect(container.read(dailyRouletteBannerImageUrlProvider)).toBeUndefined();
  });
});
