/*
 * Checks how the support messenger is started, which language and appearance it is given, and how
 * its events change the unread count or hide it. Each start or event case builds a container whose
 * messenger records its calls, so the order and arguments can be compared. The unread count is
 * read back through the public provider, which covers the path from event to state to reader. The
 * language, appearance and link rules are plain functions and are tested from tables without a
 * container.
 */
import { describe, expect, it } from "vitest";
import { clientTestContainer } from "../../api/testing";
import { pushServiceProvider, RecordingPushService } from "../../base/push";
import { RecordingSupportMessenger, supportMessengerProvider } from "../../base/support-messenger";
import { overrideWithValue } from "../../state";
import { languageStateProvider, ThemeMode, themeModeStateProvider } from "../../storage";
import { userIdStateProvider } from "../../storage/secure/holders";
import { supportUnreadCountProvider } from "./state";
import {
  handleSupportMessengerEvent,
  isSupportWorkflowLink,
  startSupportMessenger,
  supportAppearanceOf,
  supportMessengerLanguage,
} from "./support-messenger";

const pluginKey = "0b6f6a52-3d7e-4f3a-9a41-2f7c1e5d9b10";

/**
 * Prepares a user with the app language set to Thai. A null user id leaves that holder as it
 * loaded, and a null token makes the push service one without a token. The theme mode is loaded
 * but not set.
 */
async function setUp(userId: string | null, token: string | null = "push-1") {
  const messenger = new RecordingSupportMessenger();
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(supportMessengerProvider, messenger),
      overrideWithValue(pushServiceProvider, new RecordingPushService(token)),
    ],
  });
  // Each holder's first load is awaited before a value is written to it, so loading and setting do
  // not overlap.
  await container.readFuture(userIdStateProvider);
  if (userId) await container.notifier(userIdStateProvider).set(userId);
  await container.readFuture(languageStateProvider);
  await container.notifier(languageStateProvider).set("thai");
  await container.readFuture(themeModeStateProvider);
  // A function, so the list is taken when a test asks and includes calls made after the set-up.
  return { container, messenger, calls: () => messenger.recorder.calls.map((call) => call.method) };
}

describe("support messenger start", () => {
  it("turns debug off, boots as the user, then appearance, push token and the user's attributes", async () => {
    const { container, messenger, calls } = await setUp("user-42");
    // "booted" is the recording messenger's answer to boot, which the start keeps and returns
    // after the remaining steps are done.
    await expect(startSupportMessenger(container, pluginKey, ["th", "en"])).resolves.toBe("booted");
    // The appearance call is not awaited by the start, but it is issued right after boot and
    // before the push token is fetched, so its place in the order is fixed.
    expect(calls()).toEqual([
      "setDebugMode",
      "boot",
      "setAppearance",
      "initPushToken",
      "updateUser",
    ]);
    // Keyed by method, so a repeated call would keep only its last arguments; the exact list above
    // already shows that each method was called once.
    const args = Object.fromEntries(
      messenger.recorder.calls.map((call) => [call.method, call.args]),
    );
    expect(args.boot).toEqual([pluginKey, "user-42"]);
    expect(args.setAppearance).toEqual(["light"]);
    expect(args.initPushToken).toEqual(["push-1"]);
    // The two languages differ on purpose: the messenger has no Thai, and of the device's "th" and
    // "en" it knows only the second, while the language attribute still describes the app
    // language. Gender is absent because an unknown one is left out.
    expect(args.updateUser).toEqual(["en", { age: 0, country: 99, language: 6 }]);
  });

  // Either missing value ends the start before the messenger is touched, so not even the debug
  // mode call is recorded.
  it.each([
    ["without a user id", null, pluginKey],
    ["without a plug-in key", "user-42", undefined],
  ])("boots nothing %s", async (_, userId, key) => {
    const { container, calls } = await setUp(userId);
    await expect(startSupportMessenger(container, key, [])).resolves.toBeUndefined();
    expect(calls()).toEqual([]);
  });

  it("skips the push token when there is none", async () => {
    const { container, calls } = await setUp("user-42", null);
    await startSupportMessenger(container, pluginKey, []);
    expect(calls()).not.toContain("initPushToken");
  });

  // Null stands for a mode that was never set and gives light; only an explicit system choice
  // follows the device.
  it.each([
    [null, "light"],
    [ThemeMode.light, "light"],
    [ThemeMode.dark, "dark"],
    [ThemeMode.system, "system"],
  ] as const)("sends the theme mode %s as %s", (mode, appearance) => {
    expect(supportAppearanceOf(mode)).toBe(appearance);
  });

  // The app language wins when the messenger has it, so Korean on an English device gives "ko".
  // Otherwise the locales are tried in order by their first part: "th-TH" is passed over and
  // "ko-KR" gives "ko". When none fits, as with only "th", the result is "en".
  it.each([
    ["thai", ["th", "en"], "en"],
    ["thai", ["th"], "en"],
    ["thai", ["th-TH", "ko-KR"], "ko"],
    ["korean", ["en"], "ko"],
    [null, ["ja-JP"], "ja"],
  ] as const)("gives the messenger %s on %j as %s", (language, locales, expected) => {
    expect(supportMessengerLanguage(language, locales)).toBe(expected);
  });
});

describe("support messenger events", () => {
  // Traces one count: the badge sets 0, the pop-up raises it to 1, the badge sets 3. The text "4"
  // and the non-object are ignored, and the last pop-up leaves 3 alone because it only replaces a
  // zero or unset count.
  it("counts the badge's integer, ignores a text, and a pop-up makes a zero count 1", async () => {
    const { container } = await setUp("user-42");
    const unread = () => container.read(supportUnreadCountProvider);
    handleSupportMessengerEvent(container, "onBadgeChanged", { unread: 0 });
    handleSupportMessengerEvent(container, "onPopupDataReceived", null);
    expect(unread()).toBe(1);
    handleSupportMessengerEvent(container, "onBadgeChanged", { unread: 3 });
    expect(unread()).toBe(3);
    handleSupportMessengerEvent(container, "onBadgeChanged", { unread: "4" });
    handleSupportMessengerEvent(container, "onBadgeChanged", "not a map");
    handleSupportMessengerEvent(container, "onPopupDataReceived", null);
    expect(unread()).toBe(3);
  });

  // The count must be a safe integer of zero or more. 2 ** 60 is whole but lies beyond 2 ** 53 -
  // 1, the largest safe integer, so it is refused like the fraction and the infinity.
  it.each([[-1], [1.5], [Number.NaN], [Number.POSITIVE_INFINITY], [2 ** 60]])(
    "ignores a badge count of %s",
    async (count) => {
      const { container } = await setUp("user-42");
      // A valid 2 is set first, so an ignored count can be told from one that was stored or that
      // cleared the state.
      handleSupportMessengerEvent(container, "onBadgeChanged", { unread: 2 });
      handleSupportMessengerEvent(container, "onBadgeChanged", { unread: count });
      expect(container.read(supportUnreadCountProvider)).toBe(2);
    },
  );

  // The whole parsed scheme is compared, not a prefix, so "davad-evil:" fails. URL parsing
  // lowercases the scheme, so the capitals pass. In the intent address the app's scheme appears
  // only in the fragment, and an object is refused before any parsing.
  it.each([
    ["an address of the app's scheme", "davad://notification", ["hideMessenger"]],
    ["a web address", "https://example.com/", []],
    ["a text that is no address", "not an address", []],
    ["the app's scheme in capitals", "DAVAD://notification", ["hideMessenger"]],
    ["a script address", "javascript:alert(1)", []],
    ["an intent address", "intent://scan/#Intent;scheme=davad;end", []],
    ["a scheme that only begins like the app's", "davad-evil://x", []],
    ["no text at all", { url: "davad://notification" }, []],
  ])("hides the messenger for %s only", async (_, address, calls) => {
    const { container, messenger } = await setUp("user-42");
    handleSupportMessengerEvent(container, "onUrlClicked", address);
    expect(messenger.recorder.calls.map((call) => call.method)).toEqual(calls);
  });

  // The fourth segment must exist, since it is the workflow's id; the second and third must match
  // exactly. The first segment is not compared by the function.
  it.each([
    [["contact", "channel-talk", "workflows", "abc"], true],
    [["contact", "channel-talk", "workflows"], false],
    [["contact", "other", "workflows", "abc"], false],
  ])("tells a workflow link by its segments: %j", (segments, expected) => {
    expect(isSupportWorkflowLink(segments)).toBe(expected);
  });
});
