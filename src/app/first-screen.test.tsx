/*
 * Renders the whole app root over a test container and a mock server, and checks what a user meets
 * first: the service status, a failed check with its reload, and leaving by the back key. A fake
 * app lifecycle stands in for the platform, so back presses can be sent and exit requests
 * recorded.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../../standin/node";
import { clientTestContainer } from "../api/testing";
import { appLifecycleProvider, FakeAppLifecycle } from "../base/app-lifecycle";
import { standinOrigins } from "../settings";
import { overrideWithValue, StateScope } from "../state";
import { AppRoot } from "./app-root";

const appStatusUrl = `${standinOrigins.vezava}/api/v1/mobile/app-status`;

function renderApp() {
  const lifecycle = new FakeAppLifecycle();
  const { container } = clientTestContainer({
    overrides: [overrideWithValue(appLifecycleProvider, lifecycle)],
  });
  render(
    <StateScope container={container}>
      <AppRoot />
    </StateScope>,
  );
  return { lifecycle, container };
}

describe("first screen", () => {
  it("shows the service status the main API answers", async () => {
    renderApp();
    // Read without waiting, so it sees the text shown before the status answer arrives.
    expect(screen.getByRole("status").textContent).toBe("Checking the service…");
    expect((await screen.findByTestId("service-status")).textContent).toBe("ACTIVE");
  });

  it("shows a failed status check as an error and checks again on reload", async () => {
    // The failing handler serves one request only, so the check after Reload falls through to the
    // server's usual answer.
    server.use(
      http.get(appStatusUrl, () => new HttpResponse(null, { status: 500 }), { once: true }),
    );
    renderApp();
    expect((await screen.findByRole("alert")).textContent).toBe("Unable to connect to the server.");
    await userEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect((await screen.findByTestId("service-status")).textContent).toBe("ACTIVE");
  });

  it("leaves the app when the back key is pressed on the root page", async () => {
    const { lifecycle } = renderApp();
    await screen.findByTestId("service-status");
    // Pressed only after the first page has settled, with nothing else opened above it, so back
    // has nowhere to go but out of the app.
    lifecycle.pressBack();
    expect(lifecycle.calls).toContain("exitApp");
  });
});
