/*
 * Checks the start screen when the module behind its buttons fails to load, as happens offline
 * with code that is fetched on demand. The module mock throws, the browser reports no connection,
 * and a tap must end in a readable toast with the route unchanged. The toast host is rendered
 * beside the screen, because the message appears there.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { vezavaErrors } from "@/api/error-bodies";
import { storeErrorMessage } from "@/api/failure-text";
import { clientTestContainer } from "@/api/testing";
import { routeStateProvider } from "@/app/navigation";
import { elementVisibilityProvider, FakeElementVisibility } from "@/base/element-visibility";
import { LocalizationScope } from "@/l10n";
import { appTextsIn, eagerCatalogues } from "@/l10n/testing/catalogues";
import { overrideWithValue, StateScope } from "@/state";
import { ToastHost } from "@/ui";
import { StartScreen } from "./start-screen";

// The guest identity's chunk, as a browser that cannot fetch it sees it.
const chunk = vi.hoisted(() => ({ reachable: false, loads: 0 }));
// Vitest lifts this call above the imports, so the state it uses has to come from vi.hoisted. As
// the factory throws, the screen can be drawn only if it does not import this module statically.
vi.mock("./guest-identity", async (original) => {
  chunk.loads++;
  if (!chunk.reachable) throw new TypeError("Failed to fetch dynamically imported module");
  return original();
});

describe("start screen while the guest identity's code cannot be fetched", () => {
  it("draws, and a tap shows the connection error and stays on the screen", async () => {
    const { container } = clientTestContainer({
      overrides: [
        eagerCatalogues,
        overrideWithValue(elementVisibilityProvider, new FakeElementVisibility()),
      ],
    });
    // The failed import is to be told as a lost connection, so the browser has to look offline as
    // well.
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    render(
      <StateScope container={container}>
        <LocalizationScope language="english">
          <StartScreen />
          <ToastHost />
        </LocalizationScope>
      </StateScope>,
    );
    await userEvent.click(await screen.findByRole("button", { name: "Sign Up" }));
    const message = storeErrorMessage(vezavaErrors.noInternetConnection, appTextsIn("english"));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(container.read(routeStateProvider).onboardingParamsList).toEqual([]);
    // Shows that the import was really attempted, so the toast stems from its failure.
    expect(chunk.loads).toBeGreaterThan(0);
  });
});
