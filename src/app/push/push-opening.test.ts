/*
 * Checks how an opened notification becomes an opened link, an open log and a tap event. Taps in
 * the running app go through payload decoding and the message streams, or straight into
 * onPushOpened; at launch, a push message is tried before the local notification that started the
 * app. Each test builds its own container, so the flags that allow one launch opening start unset,
 * and the kit's recorders show what the handlers did.
 */
import { describe, expect, it, vi } from "vitest";
import { appLoggerProvider } from "../../analytics/app-logger";
import { ScreenType } from "../../analytics/screen-type";
import { settleReports } from "../../api/testing";
import { dataPushMessage, type PushMessage, pushMessageToMap } from "../../base/push-message";
import { tutorialOverlayControllerProvider } from "../../features/home";
import { ItemDetailRoute, ItemViewSource, routeStateProvider } from "../navigation";
import {
  handleInitialPushMessage,
  initialPushMessageOnce,
  notificationResponseToMessage,
  onPushOpened,
} from "./push-opening";
import { initializeLocalNotifications, startPushMessageStreams } from "./push-start";
import { pushTestContainer } from "./testing";

const tapEventId = "019e4926-2ec6-7158-aa29-1d714fe971ea";
const mounted = () => true;

/**
 * Holds a link, an id as text and a notification part, so the same message serves the map round
 * trip, the opening and the open log.
 */
const forwarded: PushMessage = {
  ...dataPushMessage({ customUrl: "https://davad.example/sale", pushHistoryId: "40" }),
  messageId: "0:1",
  sentTime: 1_700_000_000_000,
  notification: {
    title: "Sale",
    titleLocArgs: [],
    bodyLocArgs: [],
    android: { smallIcon: "ic_sale" },
  },
};

describe("notification payloads", () => {
  it("rebuilds the message a forwarded foreground notification carries", () => {
    // The JSON text does not parse as an address, so it is decoded and rebuilt from its map form;
    // the comparison fails if a field is lost on the way.
    expect(notificationResponseToMessage(JSON.stringify(pushMessageToMap(forwarded)))).toEqual(
      forwarded,
    );
  });

  it("makes an address payload a message that links to it", () => {
    expect(notificationResponseToMessage("https://b.example/c")).toEqual(
      dataPushMessage({ customUrl: "https://b.example/c" }),
    );
  });

  it("drops fields of the wrong kind from a payload", () => {
    // Only `data` has the expected kind here. The number as messageId and the texts as
    // notification and ttl are dropped one by one, without the whole payload being refused.
    const payload = JSON.stringify({ data: { a: 1 }, messageId: 7, notification: "x", ttl: "9" });
    expect(notificationResponseToMessage(payload)).toEqual(dataPushMessage({ a: 1 }));
  });

  // The rows are a missing payload, text that is no JSON, JSON that is a list instead of an
  // object, and a path without a scheme, which is neither an address nor JSON.
  it.each([undefined, "plain words", "[1,2]", "items/123"])("gives nothing for %s", (payload) => {
    // decodePushPayload writes to console.debug when parsing fails; the spy keeps that out of the
    // test output.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    expect(notificationResponseToMessage(payload)).toBeUndefined();
    debug.mockRestore();
  });
});

describe("opening a notification", () => {
  it("opens a tapped beacon notification's address, with no open log", async () => {
    const { container, notifications, notices, events, opened } = pushTestContainer();
    // Both set-up calls come before the tap: the tap callback publishes a message on
    // localNotificationTapStream, and the started streams carry it to the opening.
    await initializeLocalNotifications(container);
    const stop = startPushMessageStreams(container, mounted);
    notifications.tap("https://b.example/c");
    await settleReports();
    stop();
    expect(opened()).toEqual(["https://b.example/c"]);
    // An address payload becomes a message with customUrl alone, so there is no id to post.
    expect(notices.recorder.calls).toEqual([]);
    // onPushOpened passes no isBackground value; the true seen here is added by the tap event
    // helper.
    expect(events()).toEqual([
      ["p_tap_push", { p_event_id: tapEventId, isBackground: true, url: "https://b.example/c" }],
    ]);
  });

  it("opens the link of a forwarded foreground notification and reports the opening", async () => {
    const { container, notifications, notices, opened } = pushTestContainer();
    await initializeLocalNotifications(container);
    const stop = startPushMessageStreams(container, mounted);
    notifications.tap(JSON.stringify(pushMessageToMap(forwarded)));
    await settleReports();
    stop();
    expect(opened()).toEqual(["https://davad.example/sale"]);
    // The textual id "40" arrives as the number 40, and the summary follows because the open log
    // was taken.
    expect(notices.recorder.calls.map(({ method, args }) => [method, ...args])).toEqual([
      ["postPushOpenLog", 40],
      ["fetchNotificationSummary"],
    ]);
  });

  it("skips the summary when the open log was not taken", async () => {
    const { container, notices } = pushTestContainer();
    notices.openLogTaken = false;
    await onPushOpened(container, dataPushMessage({ pushHistoryId: 2 }), mounted);
    expect(notices.recorder.callsOf("fetchNotificationSummary")).toEqual([]);
  });

  it("opens app links from a push with the push notification source", async () => {
    const { container, push } = pushTestContainer();
    const stop = startPushMessageStreams(container, mounted);
    push.openApp(dataPushMessage({ customUrl: "davad://app/items/4901234567894" }));
    // openApp is not awaited, so the route is polled until the link has been followed.
    await vi.waitFor(() =>
      expect(container.read(routeStateProvider).mainParamsList).toEqual([
        ItemDetailRoute({ code: "4901234567894", source: ItemViewSource.pushNotification }),
      ]),
    );
    stop();
  });

  it.each<[string, Record<string, unknown>]>([
    ["a link without scheme", { customUrl: "items/123" }],
    ["a link of a refused scheme", { customUrl: "javascript:alert(1)" }],
    ["no link", { pushHistoryId: 9 }],
  ])("opens nothing for %s but still logs the tap", async (_name, data) => {
    // The tap is logged before the link is read, so an unusable link does not cost the event.
    const { container, opened, events } = pushTestContainer();
    await onPushOpened(container, dataPushMessage(data), mounted);
    expect(opened()).toEqual([]);
    expect(events().map(([name]) => name)).toEqual(["p_tap_push"]);
  });

  it("opens nothing once the root is gone", async () => {
    const { container, opened } = pushTestContainer();
    // The link itself is valid; isMounted giving false is what stops the opening.
    await onPushOpened(container, dataPushMessage({ customUrl: "https://a.example" }), () => false);
    expect(opened()).toEqual([]);
  });

  it("waits for the tutorial overlay, and a later push replaces the waiting link", async () => {
    const { container, opened } = pushTestContainer();
    const overlay = container.notifier(tutorialOverlayControllerProvider);
    // With a screen set, runOrDefer holds the action instead of running it, and onPushOpened
    // resolves without an opening to wait for.
    overlay.state = ScreenType.home;
    await onPushOpened(container, dataPushMessage({ customUrl: "https://a.example/1" }), mounted);
    await onPushOpened(container, dataPushMessage({ customUrl: "https://a.example/2" }), mounted);
    expect(opened()).toEqual([]);
    overlay.state = undefined;
    // Nothing in this test closes an overlay, so the held action is run by hand. There is one slot
    // for it, which is why the first link is gone.
    overlay.pendingAction?.();
    await settleReports();
    expect(opened()).toEqual(["https://a.example/2"]);
  });
});

describe("launch notification", () => {
  it("gives the launch message once per process, then null", async () => {
    const { container, push } = pushTestContainer();
    push.initialMessage = forwarded;
    // toBe asks for the very same object. The second call gives null although the push service
    // still has the message.
    await expect(initialPushMessageOnce(container)).resolves.toBe(forwarded);
    await expect(initialPushMessageOnce(container)).resolves.toBeNull();
    // The second call stops at the taken flag and does not ask the push service again.
    expect(push.recorder.callsOf("getInitialMessage")).toHaveLength(1);
  });

  it("opens the launch message's link and logs the message", async () => {
    const { container, push, opened, notifications } = pushTestContainer();
    push.initialMessage = forwarded;
    await handleInitialPushMessage(container, mounted);
    await settleReports();
    expect(opened()).toEqual(["https://davad.example/sale"]);
    // A launch message with a link ends the handling early, so one launch cannot open a second
    // link from a local notification.
    expect(notifications.recorder.callsOf("launchDetails")).toEqual([]);
    // The message is logged as JSON text in its map form, so the record is found by the method
    // name and then parsed.
    const logged = container
      .read(appLoggerProvider)
      .records.find((record) => record.message.includes("getInitialMessage"));
    expect(JSON.parse(logged?.message ?? "")).toEqual({
      method: "FirebaseMessaging.getInitialMessage",
      message: pushMessageToMap(forwarded),
    });
  });

  it("with a push history id but no link reports it, then reads the local launch once", async () => {
    const { container, push, notices, notifications, opened, events } = pushTestContainer();
    push.initialMessage = dataPushMessage({ pushHistoryId: 8 });
    notifications.launch = {
      didNotificationLaunchApp: true,
      notificationResponse: { payload: "https://b.example/launch" },
    };
    await handleInitialPushMessage(container, mounted);
    await settleReports();
    // At launch the summary is refreshed only if stale, whereas a tap in the running app fetches
    // it outright. The id comes first because the open log is awaited.
    expect(notices.recorder.calls.map(({ method, args }) => [method, ...args])).toEqual([
      ["postPushOpenLog", 8],
      ["refreshNotificationSummaryIfStale"],
    ]);
    expect(events().map(([name]) => name)).toEqual(["p_tap_push"]);
    expect(opened()).toEqual(["https://b.example/launch"]);
    // Repeats the call as a main shell built again would: both launch slots are taken, so no link
    // opens twice and the launch details are not read again.
    await handleInitialPushMessage(container, mounted);
    expect(opened()).toEqual(["https://b.example/launch"]);
    expect(notifications.recorder.callsOf("launchDetails")).toHaveLength(1);
  });

  it("still opens the local launch link when the push service cannot give its launch message", async () => {
    const { container, push, notifications, opened, warnings } = pushTestContainer();
    // initialPushMessageOnce reports this failure and gives null, so the handling continues as if
    // no push had launched the app.
    push.recorder.failWith(new Error("push service down"));
    notifications.launch = {
      didNotificationLaunchApp: true,
      notificationResponse: { payload: "https://b.example/launch" },
    };
    await handleInitialPushMessage(container, mounted);
    await settleReports();
    expect(opened()).toEqual(["https://b.example/launch"]);
    expect(warnings()).toContain("Failed to get initial message");
  });

  // `{}` is valid JSON but no address. The launch path accepts addresses only and does not decode
  // a message from the payload, as the tap callback would.
  it.each<[string, ReturnType<typeof pushTestContainer>["notifications"]["launch"]]>([
    ["no launch by a notification", { didNotificationLaunchApp: false }],
    [
      "a launch payload that is no address",
      { didNotificationLaunchApp: true, notificationResponse: { payload: "{}" } },
    ],
  ])("without a launch message opens nothing for %s", async (_name, launch) => {
    const { container, notifications, opened, events, notices } = pushTestContainer();
    notifications.launch = launch;
    await handleInitialPushMessage(container, mounted);
    await settleReports();
    expect(opened()).toEqual([]);
    expect(events()).toEqual([]);
    // The stale check does not depend on a message; only the open log needs an id.
    expect(notices.recorder.callsOf("refreshNotificationSummaryIfStale")).toHaveLength(1);
  });

  it("defers the launch link while a tutorial overlay shows", async () => {
    const { container, push, opened } = pushTestContainer();
    push.initialMessage = dataPushMessage({ customUrl: "https://a.example/launch" });
    const overlay = container.notifier(tutorialOverlayControllerProvider);
    overlay.state = ScreenType.home;
    await handleInitialPushMessage(container, mounted);
    // The launch handling has already resolved here, so a showing overlay delays the link but not
    // the caller.
    expect(opened()).toEqual([]);
    // The held action opens the link directly without asking the overlay again, so it works
    // although the state is still set.
    overlay.pendingAction?.();
    await settleReports();
    expect(opened()).toEqual(["https://a.example/launch"]);
  });
});
