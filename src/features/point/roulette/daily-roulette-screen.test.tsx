import { fireEvent, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { mobileConfigStateProvider } from "@/api/mobile-config-state";
import { clientTestOverrides, signedIn } from "@/api/testing";
import { renderUi } from "@/ui/testing/ui-harness";
import { DailyRouletteScreen } from "./daily-roulette-screen";
import { roulettePicture } from "./roulette-result-sheet";

const packaged = roulettePicture("assets/images/daily_roulette/roulette_guide.webp");

async function openScreen() {
  const ui = renderUi(null, { overrides: clientTestOverrides().overrides });
  await signedIn(ui.container, "english");
  await ui.container.notifier(mobileConfigStateProvider).loadMobileConfig();
  ui.rerender(<DailyRouletteScreen />);
  const images = () => [...document.querySelectorAll("img")];
  const configured = () => images().find((image) => image.src.includes("quality=80"));
  const shown = () =>
    images()
      .filter((image) => !image.hidden)
      .map((image) => (image === configured() ? "configured" : image.getAttribute("src")));
  await waitFor(() => expect(configured()).toBeDefined());
  return { configured: () => configured() as HTMLImageElement, shown };
}

describe("DailyRouletteScreen's guide image", () => {
  it("is the packaged one while the configured one loads, then the configured one", async () => {
    const page = await openScreen();
    expect(page.shown()).toEqual([packaged]);
    fireEvent.load(page.configured());
    await waitFor(() => expect(page.shown()).toEqual(["configured"]));
  });

  it("is the packaged one again when the configured one fails", async () => {
    const page = await openScreen();
    fireEvent.error(page.configured());
    await waitFor(() => expect(page.shown()).toEqual([packaged]));
  });
});
