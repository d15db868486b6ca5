/*
 * Taps each button of the start screen and of the guest prompt, and compares the page opened with
 * the events logged. Both views are rendered through one helper that records events in place of
 * sending them. The start screen pushes onto the onboarding stack after its guest identity check,
 * while the prompt pushes onto the main stack straight away, so the two are awaited differently.
 */
import { sampleData } from "@standin/sample-data";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { eventLoggerProvider } from "@/analytics/event-logger";
import { recordingEventLogger } from "@/analytics/recording-sinks";
import { vezavaErrors } from "@/api/error-bodies";
import { entitySettled } from "@/api/request-state";
import { SessionEntity, sessionStateProvider } from "@/api/session";
import { storeSuccess } from "@/api/store-result";
import { clientTestContainer } from "@/api/testing";
import {
  AttributeSurveyRoute,
  EmailSignUpRoute,
  type RouteParams,
  routeStateProvider,
  SignInRoute,
} from "@/app/navigation";
import { elementVisibilityProvider, FakeElementVisibility } from "@/base/element-visibility";
import { LocalizationScope } from "@/l10n";
import { eagerCatalogues } from "@/l10n/testing/catalogues";
import { type Container, overrideWithValue, StateScope } from "@/state";
import { GuestSignUpPrompt } from "./guest-sign-up-prompt";
import { StartScreen } from "./start-screen";

/** The view in English over in-memory storage, with every logged event recorded. */
function renderRecorded(view: ReactNode, before: (container: Container) => void = () => {}) {
  const sinks = recordingEventLogger();
  const { container } = clientTestContainer({
    overrides: [
      eagerCatalogues,
      overrideWithValue(eventLoggerProvider, sinks.events),
      overrideWithValue(elementVisibilityProvider, new FakeElementVisibility()),
    ],
  });
  // Runs ahead of the render, so the view already finds the prepared state on its first read.
  before(container);
  render(
    <StateScope container={container}>
      <LocalizationScope language="english">{view}</LocalizationScope>
    </StateScope>,
  );
  // A function, so each call reads what has been recorded up to then. The event's name and its
  // parameters are merged into one flat object: ("p_tap", { screen: "welcome" }) becomes { name:
  // "p_tap", screen: "welcome" }.
  const events = () =>
    sinks.analytics.recorder
      .callsOf("logEvent")
      .map(([name, parameters]) => ({ name, ...(parameters as object) }));
  return { container, events };
}

// A tap loads the screens that follow, with the guest identity: compiled once here, not inside
// the first test's time.
beforeAll(() => import("../account-screens"), 60_000);

describe("start screen", () => {
  // Label, logged category, logged position and opened route. Positions count from zero in display
  // order, so moving a button changes what is expected here.
  it.each<[string, string, string, RouteParams]>([
    ["Sign Up", "start_sign_up_button", "row_0", EmailSignUpRoute],
    ["Login", "start_sign_in_button", "row_1", SignInRoute],
    ["Start as a Guest", "start_guest_button", "row_2", AttributeSurveyRoute],
  ])(
    "%s logs its tap and opens its page of the start flow",
    async (label, category, position, route) => {
      // A device with its session: the guest identity asks for nothing more.
      const { container, events } = renderRecorded(<StartScreen />, (c) => {
        const session = c.notifier(sessionStateProvider);
        const loaded = SessionEntity.fromJson(sampleData.vezava.session);
        // Settles the session as a success without any request. With an entity present,
        // ensureGuestSession returns true at once and the tap can go on to its page.
        session.state = entitySettled(session.state, storeSuccess(vezavaErrors, loaded));
      });

      await userEvent.click(await screen.findByRole("button", { name: label }));

      // Polled, because the tap first loads the guest identity's code and awaits its answer before
      // it pushes.
      await expect
        .poll(() => container.read(routeStateProvider).onboardingParamsList)
        .toEqual([route]);
      // Filtered to taps, so other events the screen logs do not matter, yet a tap logged twice
      // would still fail.
      expect(events().filter((event) => event.name === "p_tap")).toEqual([
        expect.objectContaining({
          screen: "welcome",
          category,
          position,
          p_event_id: expect.any(String),
        }),
      ]);
    },
  );
});

describe("guest sign-up prompt", () => {
  it.each<[string, string, RouteParams]>([
    ["Sign Up", "center_first", EmailSignUpRoute],
    ["Login", "center_second", SignInRoute],
  ])(
    "logs its impression, and %s opens its page on the main stack",
    async (label, position, route) => {
      const { container, events } = renderRecorded(<GuestSignUpPrompt />);

      await userEvent.click(await screen.findByRole("button", { name: label }));

      // Read without polling: the prompt's handler calls the push directly, with nothing awaited
      // before it.
      expect(container.read(routeStateProvider).mainParamsList).toEqual([route]);
      // The whole list is compared, so order and number count: one impression when the prompt
      // comes into view, then one tap. No session is prepared for this view, as the prompt does
      // not ask for one.
      expect(events()).toEqual([
        expect.objectContaining({
          name: "p_impression",
          screen: "davad_point",
          category: "sign_up",
          position: "top",
        }),
        expect.objectContaining({ name: "p_tap", screen: "davad_point", position }),
      ]);
    },
  );
});
