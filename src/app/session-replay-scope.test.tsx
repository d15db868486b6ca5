/*
 * Checks that the session replay wrapper starts recording when it has a configuration and stays
 * silent without one, using a recording replay service.
 */
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { RecordingSessionReplay, sessionReplayProvider } from "../base/session-replay";
import { Container, overrideWithValue, StateScope } from "../state";
import { SessionReplayScope, sessionReplayConfigProvider } from "./session-replay-scope";

/**
 * Without a project id the configuration itself is undefined, not an object with an empty field.
 */
function mount(projectId: string | undefined) {
  const replay = new RecordingSessionReplay();
  const container = new Container({
    overrides: [
      overrideWithValue(sessionReplayProvider, replay),
      overrideWithValue(
        sessionReplayConfigProvider,
        projectId ? { projectId, logLevel: "INFO" } : undefined,
      ),
    ],
  });
  // In development, strict mode runs effects a second time on mount, which is what gives the
  // "once" in the first test its weight.
  const view = render(
    <StrictMode>
      <StateScope container={container}>
        <SessionReplayScope>
          <p>app</p>
        </SessionReplayScope>
      </StateScope>
    </StrictMode>,
  );
  return { replay, view };
}

describe("session replay wrapper", () => {
  it("starts recording once for the project at log level INFO and shows its children", async () => {
    const { replay, view } = mount("abcde12345");
    expect(view.getByText("app")).toBeTruthy();
    // Waits because the start may come after rendering; the exact list also fails on a second
    // start.
    await vi.waitFor(() =>
      expect(replay.recorder.callsOf("start")).toEqual([
        [{ projectId: "abcde12345", logLevel: "INFO" }],
      ]),
    );
  });

  it("records nothing without a project id", async () => {
    const { replay } = mount(undefined);
    // Gives already queued promise callbacks a turn before checking that nothing was recorded.
    await Promise.resolve();
    expect(replay.recorder.calls).toEqual([]);
  });
});
