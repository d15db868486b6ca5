/*
 * Checks what an arriving push message causes: the receive event, the local notification and the
 * refresh of the unread summary. showLocalNotificationForMessage is called directly where its
 * exact output or its rejection matters, while the foreground and background handlers show what
 * they add around it, namely the logging and a warning in place of a failure. Two builders supply
 * the two kinds of message, one with beacon content in its data and one with a notification part.
 */
import { describe, expect, it } from "vitest";
import { settleReports } from "../../api/testing";
import { dataPushMessage, type PushMessage } from "../../base/push-message";
import { logPushReceived } from "./push-fields";
import {
  firebaseMessagingBackgroundHandler,
  handleForegroundPushMessage,
  showLocalNotificationForMessage,
} from "./push-reception";
import { pushTestContainer } from "./testing";

const receiveEventId = "019e4926-2ec6-7158-aa29-1ab8018d5eb7";

/**
 * The beacon data is JSON text inside the message data, not a nested object. JSON.stringify drops
 * an undefined `content`, so beaconMessage(undefined) carries the text `{}`.
 */
const beaconMessage = (content: unknown, messageId = "m-1"): PushMessage => ({
  ...dataPushMessage({ beaconbank: JSON.stringify({ content }) }),
  messageId,
});

/**
 * The tags in the title let the tests see that markup reaches the notification unchanged.
 */
const notificationMessage = (data: Record<string, unknown> = {}): PushMessage => ({
  ...dataPushMessage(data),
  messageId: "n-1",
  notification: {
    title: "Sale <b>today</b>",
    body: "Up to 30% off",
    titleLocArgs: [],
    bodyLocArgs: [],
    android: { smallIcon: "ic_sale" },
  },
});

describe("push received event", () => {
  // Each row gives a name, the message data and the event parameters expected from it. The text
  // "17" and the number 17 both end as "17", and `image` is not among the values the event
  // carries.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["a push history id as text", { pushHistoryId: "17" }, { push_id: "17" }],
    ["a push history id as integer", { pushHistoryId: 17 }, { push_id: "17" }],
    [
      "every event key",
      {
        pushHistoryId: 5,
        customUrl: "https://davad.example/sale",
        notificationOrigin: "campaign",
        groupCode: 12,
        notificationFirebasePushId: "fb-1",
        image: "https://davad.example/a.png",
      },
      {
        push_id: "5",
        url: "https://davad.example/sale",
        data__notificationOrigin: "campaign",
        data__groupCode: "12",
        data__notificationFirebasePushId: "fb-1",
      },
    ],
    ["none of the keys", { other: "x" }, {}],
  ])("carries %s as text", async (_name, data, expected) => {
    const { container, events } = pushTestContainer();
    await logPushReceived(container, dataPushMessage(data), false);
    // An empty `expected` leaves just the event id and isBackground, so a stray data value in the
    // event fails the comparison.
    expect(events()).toEqual([
      ["p_receive_push", { p_event_id: receiveEventId, isBackground: false, ...expected }],
    ]);
  });
});

describe("local notification for a message", () => {
  it("shows a beacon message with a title but no address without payload", async () => {
    const { container, notifications } = pushTestContainer();
    await firebaseMessagingBackgroundHandler(container, beaconMessage({ content_title: "Hi" }));
    // The id is matched by type alone, so the test does not depend on how it is chosen.
    expect(notifications.shown).toEqual([
      {
        id: expect.any(Number),
        title: "Hi",
        android: {
          channelId: "high_importance_channel",
          channelName: "High Importance Notifications",
          importance: "max",
          priority: "high",
        },
      },
    ]);
  });

  it("gives a beacon notification its content address as payload", async () => {
    const { container, notifications } = pushTestContainer();
    // A title or a message alone is enough for a beacon notification; this one has only the
    // message.
    await showLocalNotificationForMessage(
      container,
      beaconMessage({ content_msg: "Coupon nearby", content_url_android: "https://b.example/c" }),
    );
    expect(notifications.shown.map(({ body, payload }) => ({ body, payload }))).toEqual([
      { body: "Coupon nearby", payload: "https://b.example/c" },
    ]);
  });

  // These messages simply hold nothing to show, so the call resolves quietly, unlike the malformed
  // beacon data in the next table, which makes it reject.
  it.each<[string, PushMessage]>([
    ["a data message without beacon content", dataPushMessage({ customUrl: "https://x.example" })],
    ["beacon content with neither title nor message", beaconMessage({ content_url_android: "u" })],
    ["beacon data without content", beaconMessage(undefined)],
  ])("shows nothing for %s", async (_name, message) => {
    const { container, notifications } = pushTestContainer();
    await showLocalNotificationForMessage(container, message);
    expect(notifications.shown).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["beacon data that is no JSON", "{content"],
    ["beacon data that is a JSON list", "[1]"],
    ["content that is no object", JSON.stringify({ content: "text" })],
    ["a title that is no text", JSON.stringify({ content: { content_title: 3 } })],
  ])("refuses %s", async (_name, beaconbank) => {
    const { container, notifications } = pushTestContainer();
    // Called directly, the function lets the error out. The handlers are the ones that turn it
    // into a report, as the last test checks.
    await expect(
      showLocalNotificationForMessage(container, dataPushMessage({ beaconbank })),
    ).rejects.toThrow();
    expect(notifications.shown).toEqual([]);
  });

  it("shows a notification message with its picture and its message as payload", async () => {
    const { container, notifications, images } = pushTestContainer();
    const message = notificationMessage({ image: "https://img.example/a.png" });
    await showLocalNotificationForMessage(container, message);
    // The picture is fetched once by its address; the resulting file path then serves as the large
    // icon and as the picture of the expanded style.
    expect(images.recorder.callsOf("fileFor")).toEqual([["https://img.example/a.png"]]);
    const [shown] = notifications.shown;
    // On the same channel as beacon messages, a notification message gets default importance and
    // priority instead of max and high.
    expect(shown).toMatchObject({
      title: "Sale <b>today</b>",
      body: "Up to 30% off",
      android: {
        channelId: "high_importance_channel",
        importance: "default",
        priority: "default",
        icon: "ic_sale",
        largeIcon: "/cache/image.png",
        style: {
          bigPicture: "/cache/image.png",
          largeIcon: "/cache/image.png",
          contentTitle: "Sale <b>today</b>",
          summaryText: "Up to 30% off",
          htmlFormatContentTitle: true,
          htmlFormatSummaryText: true,
          hideExpandedLargeIcon: true,
        },
      },
    });
    // The payload is the message in map form, which the tap callback can turn back into a message,
    // so its link and id are still there when the user opens the notification.
    expect(JSON.parse(shown?.payload ?? "")).toMatchObject({
      messageId: "n-1",
      data: { image: "https://img.example/a.png" },
      notification: { title: "Sale <b>today</b>", android: { smallIcon: "ic_sale" } },
    });
  });

  it("shows a foreground notification without picture when the picture fails, logged once", async () => {
    const { container, notifications, images, warnings, sinks } = pushTestContainer();
    images.recorder.failWith(new Error("404"));
    handleForegroundPushMessage(container, notificationMessage({ image: "https://img.example/x" }));
    // The foreground handler is called without an await, so its background work has to settle
    // before the checks.
    await settleReports();
    // A failed picture costs the notification only its style and large icon; title and text are
    // still shown.
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0]?.android.style).toBeUndefined();
    expect(notifications.shown[0]?.android.largeIcon).toBeUndefined();
    // The failure is dealt with where the picture is fetched. If it went on to the handler, a
    // second warning, "Failed to show notification", would appear here.
    expect(warnings()).toEqual(["Failed to downloading notification image"]);
    expect(sinks.crashReporter.recorder.callsOf("recordError")).toHaveLength(1);
    expect(sinks.crashReporter.recorder.callsOf("recordError")[0]?.[2]).toBe(false);
  });
});

describe("message handlers", () => {
  it("in the foreground logs, shows and refreshes the unread summary", async () => {
    const { container, events, notifications, notices } = pushTestContainer();
    handleForegroundPushMessage(container, beaconMessage({ content_title: "Hi" }));
    await settleReports();
    // This beacon message has none of the five data values, so the event holds only its id and the
    // flag.
    expect(events()).toEqual([
      ["p_receive_push", { p_event_id: receiveEventId, isBackground: false }],
    ]);
    expect(notifications.shown).toHaveLength(1);
    expect(notices.recorder.callsOf("fetchNotificationSummary")).toHaveLength(1);
  });

  it("in the background logs and leaves notification messages to the push service", async () => {
    const { container, events, notifications } = pushTestContainer();
    await firebaseMessagingBackgroundHandler(container, notificationMessage({ pushHistoryId: 3 }));
    expect(events()).toEqual([
      ["p_receive_push", { p_event_id: receiveEventId, isBackground: true, push_id: "3" }],
    ]);
    // The push service itself displays a message with a notification part while the app is in the
    // background, so showing one here as well would give the user two.
    expect(notifications.shown).toEqual([]);
  });

  it("reports unreadable beacon content instead of failing", async () => {
    const { container, notifications, warnings } = pushTestContainer();
    // Text that is no JSON fails in parsing, and the list below fails because an object is needed.
    // One goes through each handler, so the two equal warnings show that both catch the error.
    handleForegroundPushMessage(container, dataPushMessage({ beaconbank: "not json" }));
    await firebaseMessagingBackgroundHandler(container, dataPushMessage({ beaconbank: "[]" }));
    await settleReports();
    expect(notifications.shown).toEqual([]);
    expect(warnings()).toEqual(["Failed to show notification", "Failed to show notification"]);
  });
});
