/*
 * Mounts the daily roulette screen for a prepared session and checks two choices: which guide
 * picture is visible, and whether the reset line or the guest note appears. Both helpers render an
 * empty harness first, so that a container exists to sign in and fill before the screen mounts in
 * it.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { vezavaErrors } from "@/api/error-bodies";
import { mobileConfigStateProvider } from "@/api/mobile-config-state";
import { entitySettled } from "@/api/request-state";
import { type SessionEntity, sessionStateProvider } from "@/api/session";
import { storeSuccess } from "@/api/store-result";
import { clientTestOverrides, signedIn } from "@/api/testing";
import { sampleSessions } from "@/app/sample-sessions";
import type { Container } from "@/state";
import { renderUi } from "@/ui/testing/ui-harness";
import { DailyRouletteScreen } from "./daily-roulette-screen";
import { roulettePicture } from "./roulette-result-sheet";

/**
 * Built by the same call as in the screen, so it can be compared with the picture's src attribute.
 */
const packaged = roulettePicture("assets/images/daily_roulette/roulette_guide.webp");

async function openScreen() {
  const ui = renderUi(null, { overrides: clientTestOverrides().overrides });
  await signedIn(ui.container, "english");
  await ui.container.notifier(mobileConfigStateProvider).loadMobileConfig();
  ui.rerender(<DailyRouletteScreen />);
  const images = () => [...document.querySelectorAll("img")];
  // Found by the quality the screen asks for when it resizes the configured address; another
  // quality there needs the same change here.
  const configured = () => images().find((image) => image.src.includes("quality=80"));
  // The configured picture is in the document but hidden while it loads, so presence alone doesn't
  // show what the user sees.
  const shown = () =>
    images()
      .filter((image) => !image.hidden)
      .map((image) => (image === configured() ? "configured" : image.getAttribute("src")));
  // The tests fire load or error on this element, so it has to be there before they go on.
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

describe("DailyRouletteScreen's reset line and note", () => {
  // Puts the real Date back, so the fixed time doesn't reach the next test.
  afterEach(() => vi.useRealTimers());

  const guestNote = /^Create an account to spin the roulette\./;

  async function showAs(session: SessionEntity) {
    const ui = renderUi(null, { overrides: clientTestOverrides().overrides });
    await signedIn(ui.container, "english");
    withSession(ui.container, session);
    ui.rerender(<DailyRouletteScreen />);
  }

  // Settles the session state as a successful result holding the given session, over the one left
  // by signing in.
  function withSession(container: Container, session: SessionEntity) {
    const notifier = container.notifier(sessionStateProvider);
    notifier.state = entitySettled(notifier.state, storeSuccess(vezavaErrors, session));
  }

  it("tells a member at 12:10 UTC the whole hours to midnight UTC, as the missions do, and no guest note", async () => {
    // Only Date is faked: the timers that findByText and the screen's animation frame depend on
    // keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    // From 12:10 to midnight is 11 hours 50 minutes, about 11.83 hours, which rounds down to 11.
    vi.setSystemTime(new Date("2026-05-01T12:10:00Z"));
    await showAs(sampleSessions.completeUser);
    expect(await screen.findByText("Resets in 11 hours")).toBeTruthy();
    expect(screen.queryByText(guestNote)).toBeNull();
  });

  it("shows a guest the note and no reset line", async () => {
    await showAs(sampleSessions.guest);
    expect(await screen.findByText(guestNote)).toBeTruthy();
    // Checked after the note has been found, so the absence is that of a drawn screen and not of
    // an empty one.
    expect(screen.queryByText(/^Resets in/)).toBeNull();
  });
});
