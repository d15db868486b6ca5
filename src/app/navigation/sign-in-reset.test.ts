/*
 * Runs the reset after a sign-in against two containers: a bare one, which must reject, and one
 * with the app's override, where a changed chat state must return to its initial object.
 */
import { describe, expect, it } from "vitest";
import { aiChatStateProvider } from "../../features/ai_chat";
import { Container } from "../../state";
import { userStateResetOverride } from "../user-state-reset-install";
import { resetUserStateAfterSignIn } from "./sign-in-reset";

describe("user-state reset after a change of user", () => {
  it("refuses to go on in a container the app did not install its reset in", async () => {
    await expect(resetUserStateAfterSignIn(new Container())).rejects.toThrow(
      "No user-state reset is installed",
    );
  });

  it("throws the user's holders away through the app's reset once installed", async () => {
    const container = new Container({ overrides: [userStateResetOverride] });
    const initial = container.read(aiChatStateProvider);
    const chat = container.notifier(aiChatStateProvider);
    // A copy with equal contents but a new identity, so only the toBe checks can tell it from the
    // initial state.
    chat.state = { ...initial };
    expect(container.read(aiChatStateProvider)).not.toBe(initial);

    await resetUserStateAfterSignIn(container);

    expect(container.read(aiChatStateProvider)).toBe(initial);
  });
});
