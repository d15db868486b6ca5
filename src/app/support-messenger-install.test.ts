/*
 * Runs contact links through the link handler with the messenger opener installed and checks which
 * messenger calls and toasts result. A helper builds a fresh container around a recording
 * messenger, stores a user id and a language, opens one link and hands back plain arrays. The
 * booted and available flags choose the path: boot first, show at once, or tell the user there is
 * no messenger.
 */
import { describe, expect, it } from "vitest";
import { clientTestContainer } from "../api/testing";
import { pushServiceProvider, RecordingPushService } from "../base/push";
import { RecordingSupportMessenger, supportMessengerProvider } from "../base/support-messenger";
import { localizationProvider } from "../l10n";
import { overrideWithValue } from "../state";
import { userIdStateProvider } from "../storage/secure/holders";
import { toastsProvider } from "../ui";
import { openLink } from "./links";
import { supportMessengerOpening } from "./support-messenger-install";

const pluginKey = "0b6f6a52-3d7e-4f3a-9a41-2f7c1e5d9b10";

async function open(url: string, booted: boolean, available = true) {
  const messenger = new RecordingSupportMessenger(booted, available);
  const { container } = clientTestContainer({
    overrides: [
      supportMessengerOpening(pluginKey),
      overrideWithValue(supportMessengerProvider, messenger),
      overrideWithValue(pushServiceProvider, new RecordingPushService(null)),
    ],
  });
  // The holder's first load is awaited, so it has finished by the time user-42 is written; the
  // boot call is expected to carry that id.
  await container.readFuture(userIdStateProvider);
  await container.notifier(userIdStateProvider).set("user-42");
  await container.notifier(localizationProvider).show("en");
  const handled = await openLink(container, url, { source: "trusted" });
  return {
    handled,
    calls: messenger.recorder.calls.map((call) => [call.method, ...call.args]),
    toasts: container.read(toastsProvider).map((toast) => toast.content),
  };
}

describe("contact links with the app's messenger opener", () => {
  it.each([
    ["davad://app/contact", ["showMessenger"]],
    ["davad://app/contact/channel-talk/workflows/wf-7", ["openWorkflow", "wf-7"]],
  ])("%s boots the messenger as the user, then opens it", async (url, last) => {
    const { handled, calls } = await open(url, false);
    expect(handled).toBe(true);
    // Order matters here: the first isBooted answers false, so boot and its set-up follow, and
    // isBooted is asked once more before the opening call.
    expect(calls.map((call) => call[0])).toEqual([
      "isBooted",
      "setDebugMode",
      "boot",
      "setAppearance",
      "updateUser",
      "isBooted",
      last[0],
    ]);
    expect(calls).toContainEqual(["boot", pluginKey, "user-42"]);
    expect(calls.at(-1)).toEqual(last);
  });

  it("a booted messenger only shows", async () => {
    const { calls } = await open("davad://app/contact", true);
    // Exact equality also rules out a second boot or a user update.
    expect(calls).toEqual([["isBooted"], ["isBooted"], ["showMessenger"]]);
  });

  it("tells the user so where the platform has no messenger, and one that opens says nothing", async () => {
    const absent = await open("davad://app/contact", false, false);
    // Not even isBooted is asked when the platform has no messenger.
    expect(absent.calls).toEqual([]);
    expect(absent.toasts).toEqual([
      "Support chat isn't available here. Please use the app on your phone.",
    ]);
    expect((await open("davad://app/contact", true)).toasts).toEqual([]);
  });
});
