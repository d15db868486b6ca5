/*
 * Renders the request views with errors and statuses built by hand and checks what the user is
 * left with: the message, the button and whether the content stays. Errors of both factories,
 * `vezavaErrors` and `zedodaErrors`, go through the same view. Absence is checked with the
 * `queryBy` calls, which return null where the `getBy` calls would throw.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import {
  RequestStatus,
  VezavaErrorResult,
  vezavaErrors,
  ZedodaErrorResult,
  zedodaErrors,
} from "../api";
import {
  initBusyAwareBody,
  initRequestErrorView,
  NotFoundView,
  RequestErrorView,
  SignInRecoveryContext,
} from "./request-views";
import { renderUi } from "./testing/ui-harness";

const body = (message: string) =>
  VezavaErrorResult({ message, errors: undefined, code: undefined });

/**
 * It brings no message of its own, so the text a test expects for it cannot have come from the
 * server's answer.
 */
const emptyZedoda = ZedodaErrorResult({ message: undefined, errors: undefined });

describe("RequestErrorView", () => {
  it.each([
    ["a time-out", vezavaErrors.sendTimeout, "A timeout has occurred."],
    ["a lost connection", vezavaErrors.noInternetConnection, "The connection timed out."],
    [
      "a bad request with the server's message",
      vezavaErrors.badRequest(body("Too long")),
      "Too long",
    ],
    ["maintenance", vezavaErrors.serviceUnavailable(body("")), "Under maintenance."],
  ])("shows %s with a Reload button that retries", async (_name, error, message) => {
    const onRetry = vi.fn();
    renderUi(
      <RequestErrorView error={error} onRetry={onRetry}>
        <p>content</p>
      </RequestErrorView>,
    );
    // The failure takes the place of the children; it is not drawn beside them.
    expect(screen.queryByText("content")).toBeNull();
    expect(screen.getByRole("alert").textContent).toContain(message);
    await userEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // No `onRetry` is passed here, so the button's action can only come from the context.
  it("offers sign-in for an unauthorised answer even without a retry, and runs the reset", async () => {
    const reset = vi.fn();
    renderUi(
      <SignInRecoveryContext.Provider value={reset}>
        <RequestErrorView error={vezavaErrors.unauthorisedRequest()}>{null}</RequestErrorView>
      </SignInRecoveryContext.Provider>,
    );
    expect(screen.getByRole("alert").textContent).toContain("Authentication required.");
    await userEvent.click(screen.getByRole("button", { name: "Login" }));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "Reload" })).toBeNull();
  });

  it("shows the not-found view with icon and message only", () => {
    renderUi(<NotFoundView />);
    // An exact match, unlike the `toContain` above: a button label inside the alert would make its
    // text longer and fail it.
    expect(screen.getByRole("alert").textContent).toBe("Not Found");
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows the content when there is no error", () => {
    renderUi(<RequestErrorView error={undefined}>content</RequestErrorView>);
    expect(screen.getByText("content")).toBeTruthy();
  });

  // The first case has nothing to report and keeps the content; the second has an error but no
  // action, so the alert appears without a button.
  it.each([
    ["every error of the list none", [null, undefined], "content", false],
    ["no internet without a retry", [vezavaErrors.noInternetConnection], null, true],
  ])("with %s shows no button", (_name, errors, content, alert) => {
    renderUi(initRequestErrorView({ children: "content", errors }));
    // A missing element gives undefined through `?.`, which is turned into null to match the
    // table's value.
    expect(screen.queryByText("content")?.textContent ?? null).toBe(content);
    expect(screen.queryByRole("alert") !== null).toBe(alert);
    expect(screen.queryByRole("button")).toBeNull();
  });

  // The null entry is skipped and the order decides: `notFound` stands before `badRequest`, so its
  // message is the one shown.
  it("takes the first failure of a list", () => {
    renderUi(
      initRequestErrorView({
        children: "content",
        errors: [null, zedodaErrors.notFound(emptyZedoda), zedodaErrors.badRequest(emptyZedoda)],
      }),
    );
    expect(screen.getByRole("alert").textContent).toBe("Not Found");
  });
});

describe("initBusyAwareBody", () => {
  it.each([
    ["an empty list", [], false],
    ["only settled or absent requests", [null, RequestStatus.done, RequestStatus.failed], false],
    ["one request not started yet", [RequestStatus.done, RequestStatus.initial], true],
    ["one running request", [RequestStatus.started], true],
  ])("with %s shows the spinner: %s", (_name, statuses, busy) => {
    renderUi(initBusyAwareBody({ children: <p>list</p>, statuses }));
    // Spinner and content exclude each other, so both are checked against the same flag.
    expect(screen.queryByRole("progressbar") !== null).toBe(busy);
    expect(screen.queryByText("list") !== null).toBe(!busy);
  });
});
