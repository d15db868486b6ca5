/*
 * Drives the two shells as a user would: routes are pushed through the container's route notifier,
 * back presses come from a fake lifecycle, and results are read from the screen, the route lists
 * and the lifecycle's recorded calls. A press passes through the back handler registry first and
 * reaches the route stack only when nothing there takes it. The last group leaves the shells out
 * and asks the registry directly about a single guarded page. Chunks needed by the roots are
 * loaded before the first test, because compiling them could use up a test's own time.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { appLoggerProvider } from "../../analytics";
import { vezavaErrors } from "../../api/error-bodies";
import { entitySettled } from "../../api/request-state";
import { type SessionEntity, sessionStateProvider } from "../../api/session";
import { storeSuccess } from "../../api/store-result";
import { appLifecycleProvider, FakeAppLifecycle } from "../../base/app-lifecycle";
import { LocalizationScope } from "../../l10n";
import { eagerCatalogues } from "../../l10n/testing/catalogues";
import { Container, overrideWithValue, StateScope } from "../../state";
import { backHandlerRegistryProvider } from "../../ui/back-handlers";
import { PageVisibilityContext, usePageVisible } from "../../ui/page-visibility";
import { usePageBackGuard } from "../navigation/page-visibility";
import { routeStateProvider } from "../navigation/router";
import { SettingsRoute, SignInRoute, WishListRoute } from "../navigation/routes";
import { sampleSessions } from "../sample-sessions";
import { MainShell, OnboardingShell } from "./shells";

// The survey is an onboarding root with its own chunk: compiled once here, not inside a test's time.
beforeAll(() => import("../../features/auth/screens").then((m) => m.accountScreens()), 60_000);
// The home, the main shell's root, comes with its own chunk too.
beforeAll(() => import("../../features/home/screens"), 60_000);

function renderShell(shell: "main" | "onboarding") {
  // One fake serves both ends: it delivers back presses to the shell and records what the shell
  // asks of the platform, such as "exitApp".
  const lifecycle = new FakeAppLifecycle();
  const container = new Container({
    overrides: [overrideWithValue(appLifecycleProvider, lifecycle), eagerCatalogues],
  });
  // Screens that exist read their texts; the rest are placeholders.
  render(
    <StateScope container={container}>
      <LocalizationScope language="english">
        {shell === "main" ? <MainShell /> : <OnboardingShell />}
      </LocalizationScope>
    </StateScope>,
  );
  const routes = container.notifier(routeStateProvider);
  // Wrapped in act so that the renders a press causes are done before the next expectation reads
  // the screen.
  const press = () => act(() => lifecycle.pressBack());
  return { lifecycle, container, routes, press };
}

/**
 * Puts a session in place as a settled success, with no request made. The new entity is built from
 * the notifier's current state, and act lets the shell redraw its root before the caller goes on.
 */
function loadSession(container: Container, session: SessionEntity) {
  const notifier = container.notifier(sessionStateProvider);
  act(() => {
    notifier.state = entitySettled(notifier.state, storeSuccess(vezavaErrors, session));
  });
}

describe("main shell", () => {
  it("leaves the app on back at the home page", () => {
    const { lifecycle, press } = renderShell("main");
    press();
    expect(lifecycle.calls).toContain("exitApp");
  });

  it("pops a pushed page on back, logs it, and keeps the covered page's text", async () => {
    const { lifecycle, container, routes, press } = renderShell("main");
    await act(() => routes.pushMain(SignInRoute));
    // A function, not a stored element: each call looks the field up again, so the last check
    // reads what is on screen after the pop.
    const email = () => screen.getByRole("textbox", { name: "Email Address" }) as HTMLInputElement;
    await userEvent.type(await screen.findByRole("textbox", { name: "Email Address" }), "mei@x.jp");
    await act(() => routes.pushMain(SettingsRoute));
    // The settings come with their own chunk.
    expect(await screen.findByRole("heading", { level: 1, name: "Settings" })).toBeTruthy();
    // Role queries skip hidden elements, so null here means covered, not unmounted. The text still
    // being there after the pop shows that the page was kept.
    expect(screen.queryByRole("textbox", { name: "Email Address" })).toBeNull();

    press();
    expect(container.read(routeStateProvider).mainParamsList).toEqual([SignInRoute]);
    expect(lifecycle.calls).not.toContain("exitApp");
    expect(container.read(appLoggerProvider).records.map((r) => r.message)).toContain(
      "[TUTORIAL] MainNavigator.onPopPage: calling popMain",
    );
    expect(email().value).toBe("mei@x.jp");
  });

  it("asks open dialogs first, then the top page's guard, then the stack", async () => {
    const { lifecycle, container, routes, press } = renderShell("main");
    await act(() => routes.pushMain(WishListRoute));
    const asked: string[] = [];
    const registry = container.read(backHandlerRegistryProvider);
    // The dialog registers before the page guard and is still asked first, so the order must come
    // from the kind of handler and not from when it registered.
    const closeDialog = registry.register(() => {
      asked.push("dialog");
      return true;
    });
    const removeGuard = registry.register(() => {
      asked.push("page");
      return true;
    }, "page");
    // Three presses, each stopping one step further: the dialog takes the first, the guard the
    // second once the dialog is gone, and with both removed the third pops the wish list. A
    // handler that returns true ends the press, so each name is recorded once.
    press();
    closeDialog();
    press();
    removeGuard();
    press();
    expect(asked).toEqual(["dialog", "page"]);
    expect(container.read(routeStateProvider).mainParamsList).toEqual([]);
    expect(lifecycle.calls).not.toContain("exitApp");
  });

  it("closes the top page from its own back control", async () => {
    const { container, routes } = renderShell("main");
    await act(() => routes.pushMain(WishListRoute));
    // The page comes with its feature's chunk.
    await userEvent.click(await screen.findByRole("button", { name: "Back" }));
    expect(container.read(routeStateProvider).mainParamsList).toEqual([]);
  });
});

const startScreen = () => screen.findByRole("button", { name: "Start as a Guest" });

describe("onboarding shell", () => {
  it("swaps the root page for a new session under the pushed pages, then pops to it", async () => {
    const { lifecycle, container, routes, press } = renderShell("onboarding");
    expect(await startScreen()).toBeTruthy();
    await act(() => routes.pushStartFlowRoute(SignInRoute));

    expect(await screen.findByRole("heading", { level: 1, name: "Login" })).toBeTruthy();
    // This session changes only the root beneath the login page. The pushed page must stay on top,
    // and the survey is then looked up with hidden elements included because login covers it.
    loadSession(container, sampleSessions.userWithoutDeviceProfile);
    expect(screen.getByRole("heading", { level: 1, name: "Login" })).toBeTruthy();
    // The root is now the survey, which arrives with its own chunk.
    expect(await screen.findByRole("heading", { name: "Survey", hidden: true })).toBeTruthy();

    // The complete session turns the root back from the survey to the start screen while login
    // still covers it. The first press therefore uncovers the start screen, and the second finds
    // an empty list and leaves the app.
    loadSession(container, sampleSessions.completeUser);
    press();
    expect(await startScreen()).toBeTruthy();
    expect(container.read(routeStateProvider).onboardingParamsList).toEqual([]);
    press();
    expect(lifecycle.calls).toContain("exitApp");
  });
});

/**
 * Shows its visibility as text and registers a guard, so one render tells both what the page
 * believes and whether its guard counts.
 */
function GuardedProbe({ onBack }: { readonly onBack: () => boolean }) {
  usePageBackGuard(onBack);
  return <p>{usePageVisible() ? "visible" : "covered"}</p>;
}

describe("page guards", () => {
  it.each([
    [true, "visible", true],
    [false, "covered", false],
  ])("on a page whose visibility is %s take the press: %s", (visible, text, consumed) => {
    const container = new Container();
    render(
      <StateScope container={container}>
        <PageVisibilityContext.Provider value={visible}>
          <GuardedProbe onBack={() => true} />
        </PageVisibilityContext.Provider>
      </StateScope>,
    );
    expect(screen.getByText(text)).toBeTruthy();
    // The guard would return true whenever asked, so false for the covered page means it never got
    // the press.
    expect(container.read(backHandlerRegistryProvider).handleBack()).toBe(consumed);
  });
});
