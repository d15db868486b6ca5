/*
 * Renders the whole app with a token already stored and checks that push messages are wired up
 * once the main shell is shown. A launch message is followed through to the link it opens.
 * Messages arriving later are followed to a shown notification or an opened link, until the view
 * is removed.
 */
import { sampleData } from "@standin/sample-data";
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { appLifecycleProvider, FakeAppLifecycle } from "../../base/app-lifecycle";
import { dataPushMessage, type PushMessage } from "../../base/push-message";
import { overrideWithValue, StateScope } from "../../state";
import { vezavaJwtTokenStateProvider } from "../../storage";
import { AppRoot } from "../app-root";
import { pushTestContainer } from "../push/testing";

async function renderSignedIn(launchMessage: PushMessage | null = null) {
  const setup = pushTestContainer([
    overrideWithValue(appLifecycleProvider, new FakeAppLifecycle()),
  ]);
  // Set before the render, because the shell asks for the launch message when it starts.
  setup.push.initialMessage = launchMessage;
  await setup.container
    .notifier(vezavaJwtTokenStateProvider)
    .set({ accessToken: `${sampleData.vezava.tokenPrefix}test` });
  const view = render(
    <StateScope container={setup.container}>
      <AppRoot />
    </StateScope>,
  );
  return { ...setup, view };
}

describe("start gate push wiring", () => {
  it("opens the link of the push that launched the app once the main shell is up", async () => {
    const { opened } = await renderSignedIn(
      dataPushMessage({ customUrl: "https://davad.example/launch" }),
    );
    expect(await screen.findByRole("heading", { name: "Davad" })).toBeTruthy();
    await vi.waitFor(() => expect(opened()).toEqual(["https://davad.example/launch"]), {
      timeout: 30_000,
    });
  });

  it("shows foreground messages and opens tapped ones while mounted, and stops when removed", async () => {
    const { push, notifications, opened, view } = await renderSignedIn();
    await screen.findByRole("heading", { name: "Davad" });
    // The gate's wiring arrives with its own chunk after the first frame.
    await vi.waitFor(() => expect(push.messageListenerCount).toBeGreaterThan(0), {
      timeout: 30_000,
    });
    // The `beaconbank` field carries JSON as a string; its `content_title` becomes the title of
    // the notification.
    push.receive(
      dataPushMessage({ beaconbank: JSON.stringify({ content: { content_title: "Near you" } }) }),
    );
    push.openApp(dataPushMessage({ customUrl: "https://davad.example/opened" }));
    await vi.waitFor(() => expect(opened()).toEqual(["https://davad.example/opened"]), {
      timeout: 30_000,
    });
    // The exact list shows that the tapped message opened its link without also being shown as a
    // notification.
    expect(notifications.shown.map(({ title }) => title)).toEqual(["Near you"]);
    view.unmount();
    // Checked directly after unmounting, so the listeners must be removed synchronously with the
    // view.
    expect(push.messageListenerCount).toBe(0);
  });
});
