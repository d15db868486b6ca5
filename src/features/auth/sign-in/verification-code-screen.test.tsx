/*
 * Drives the code screen through its visible countdown, its resend button and its verify button,
 * with requests answered by the test server. Time moves only when a test ticks the faked clock, so
 * each expected reading is plain subtraction from 15:00. Request outcomes are awaited through
 * toasts or an error text before the clock moves on, which keeps the two from racing.
 */
import { server } from "@standin/node";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VerificationCodeRoute } from "@/app/navigation";
import { standinOrigins } from "@/standin-settings";
import { liveForm } from "@/ui/forms/auth-form";
import { renderAccountScreen } from "./account-test-kit";
import { countdownText } from "./countdown";
import { VerificationCodeScreen } from "./verification-code-screen";

const route = VerificationCodeRoute({ email: "new@example.com" });
const requestPath = `${standinOrigins.vezava}/api/v1/mobile/auth/email/email-verification/request`;

// Only the clock and the one-second timer are faked: the requests run on real promises.
beforeEach(() => vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] }));
afterEach(() => vi.useRealTimers());

async function renderCodeScreen() {
  const ui = await renderAccountScreen(<VerificationCodeScreen route={route} />, { route });
  // Waiting for the full reading makes sure the countdown is drawn before a test ticks the clock.
  await screen.findByText("15:00");
  return ui;
}

const shown = () => screen.getByRole("status", { name: "Valid Until:" }).textContent;
/**
 * Wrapped in act so that React has applied the interval's state updates before the next reading.
 */
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

describe("the code's countdown", () => {
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [900, "15:00"],
  ])("writes %i seconds as %s", (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it("starts at 15:00, shows 14:59 after a second and stops at 00:00", async () => {
    await renderCodeScreen();
    tick(1);
    expect(shown()).toBe("14:59");
    tick(899);
    expect(shown()).toBe("00:00");
    // A further minute past the end shows that the reading stays at zero and does not go negative.
    tick(60);
    expect(shown()).toBe("00:00");
  });

  it("starts again after a resend that succeeded, and runs on after one that failed", async () => {
    const ui = await renderCodeScreen();
    tick(60);
    expect(shown()).toBe("14:00");
    fireEvent.click(screen.getByRole("button", { name: "Resend" }));
    await waitFor(() =>
      expect(ui.toastTexts()).toEqual(["The verification code has been resent."]),
    );
    tick(1);
    expect(shown()).toBe("14:59");

    // Added only now, so the first resend met the usual answer and this one gets a 500.
    server.use(
      http.post(requestPath, () =>
        HttpResponse.json(
          { statusCode: 500, error: "Internal Server Error", message: [] },
          { status: 500 },
        ),
      ),
    );
    // Takes the reading from 14:59 to 14:50 before the failing resend. One more second then gives
    // 14:49, whereas a restart would have given 14:59.
    tick(9);
    fireEvent.click(screen.getByRole("button", { name: "Resend" }));
    await waitFor(() => expect(ui.toastTexts()).toHaveLength(2));
    tick(1);
    expect(shown()).toBe("14:49");
  });

  it("keeps running after a wrong code, which leaves the user on the screen", async () => {
    const ui = await renderCodeScreen();
    tick(30);
    // Sets the value through the live form, found by the same key the screen passes as formKey.
    act(() =>
      liveForm(ui.container, "email_sign_up_code")?.setValue("verification_code", "000000"),
    );
    fireEvent.click(screen.getByRole("button", { name: "Verify" }));
    // Labelled with the field's name, as the form shows a server's field error.
    expect(await screen.findByText(/This code is incorrect or has expired/)).toBeTruthy();
    tick(1);
    expect(shown()).toBe("14:29");
    // Still the one route the screen was opened with, so no password page was pushed.
    expect(ui.router().onboardingParamsList).toEqual([route]);
  });
});
