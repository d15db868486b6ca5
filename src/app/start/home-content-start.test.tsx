/*
 * Renders the whole app root with the start-up ad step replaced by one that never finishes, and
 * checks that the home's CMS content loads regardless. Since the main shell cannot appear, a
 * finished load must have been started by an earlier step.
 */
import { sampleData } from "@standin/sample-data";
import { render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { StateStatus } from "../../api/request-state";
import { clientTestContainer } from "../../api/testing";
import { appLifecycleProvider, FakeAppLifecycle } from "../../base/app-lifecycle";
import { datoCmsColumnStateProvider, datoCmsCouponStateProvider } from "../../features/column";
import { overrideWithValue, StateScope } from "../../state";
import { vezavaJwtTokenStateProvider } from "../../storage";
import { AppRoot } from "../app-root";

// A start-up ad that stays: the main shell never comes.
vi.mock("./startup-ad-gate", () => ({ StartupAdGate: () => <p>Start-up ad</p> }));

it("loads the home's CMS content while the start-up ad step runs, before the main shell", async () => {
  const { container } = clientTestContainer({
    overrides: [overrideWithValue(appLifecycleProvider, new FakeAppLifecycle())],
  });
  // The token has to be stored before rendering, so that the start finds a session to work with.
  await container
    .notifier(vezavaJwtTokenStateProvider)
    .set({ accessToken: `${sampleData.vezava.tokenPrefix}test` });
  render(
    <StateScope container={container}>
      <AppRoot />
    </StateScope>,
  );
  // Seeing the ad shows that the start got as far as the ad step, where it now stays.
  expect(await screen.findByText("Start-up ad")).toBeTruthy();
  await vi.waitFor(() => {
    expect(container.read(datoCmsColumnStateProvider).status).toBe(StateStatus.done);
    expect(container.read(datoCmsCouponStateProvider).status).toBe(StateStatus.done);
    // Bounds only a hang: the content's chunks are compiled on their first load here.
  }, 30_000);
  expect(container.read(datoCmsColumnStateProvider).data?.mergedColumns.length).toBeGreaterThan(0);
  // The missing heading confirms that the main shell was not drawn, so its own start cannot have
  // caused the loads.
  expect(screen.queryByRole("heading", { name: "Davad" })).toBeNull();
});
