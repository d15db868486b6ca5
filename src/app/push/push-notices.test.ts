/*
 * Drives the push handlers up to the mock server and checks which requests they start, and in
 * which order. A request listener writes each open log and notices call into `sent`, which the
 * tests share and which is emptied after each one. Expected requests are polled for, because the
 * handlers start some of them without waiting.
 */
import { server } from "@standin/node";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { settleReports, signedIn } from "../../api/testing";
import { dataPushMessage } from "../../base/push-message";
import { type NotificationSummary, notificationSummaryStateProvider } from "../../features/my_page";
import { badgeCountsProvider } from "../holders/app-holders";
import { handleInitialPushMessage, onPushOpened } from "./push-opening";
import { handleForegroundPushMessage } from "./push-reception";
import { pushTestContainer } from "./testing";

const sent: string[] = [];
const record = async ({ request }: { request: Request }) => {
  const { pathname } = new URL(request.url);
  if (pathname === "/v1/push/openlog/") {
    // A request body can be read only once, so the listener reads a clone and leaves the request
    // itself unread.
    const body = (await request.clone().json()) as Record<string, unknown>;
    // JSON.stringify keeps numbers and text apart: 40 gives `openlog 40`, while "40" would give
    // `openlog "40"`. The expectations therefore also check that a textual id was converted.
    sent.push(`openlog ${JSON.stringify(body.push_history_id)}`);
  } else if (pathname.startsWith("/api/v3/mobile/notices/")) {
    sent.push(`${request.method} ${pathname}`);
  }
};
server.events.on("request:start", record);
afterEach(() => {
  // Emptied in place, because `record` keeps pushing into this same array.
  sent.length = 0;
});

const mounted = () => true;
const summaryPath = "GET /api/v3/mobile/notices/summarize/";

async function setUp() {
  const kit = pushTestContainer([], { notices: "standin" });
  await signedIn(kit.container, "english");
  return kit;
}

describe("push and the notices", () => {
  it("posts the open log of an opened push, then fetches the summary the badge shows", async () => {
    const { container } = await setUp();
    await onPushOpened(container, dataPushMessage({ pushHistoryId: "40" }), mounted);
    await expect.poll(() => sent).toEqual(["openlog 40", summaryPath]);
    await expect
      .poll(() => container.read(notificationSummaryStateProvider).entity)
      .toBeInstanceOf(Object);
    const summary = container.read(notificationSummaryStateProvider).entity as NotificationSummary;
    expect(container.read(badgeCountsProvider)).toEqual([summary.unReadSummary.total, null]);
  });

  it("launched by a push with an id and no link posts, refreshes a stale summary, asks the local launch", async () => {
    const { container, push, notifications } = await setUp();
    push.initialMessage = dataPushMessage({ pushHistoryId: 8 });
    notifications.launch = { didNotificationLaunchApp: false };
    await handleInitialPushMessage(container, mounted);
    await expect.poll(() => sent).toEqual(["openlog 8", summaryPath]);
    // Without a link the launch handling goes on to the app's own notification; a link would have
    // ended it before this read.
    expect(notifications.recorder.callsOf("launchDetails")).toHaveLength(1);
  });

  it("refreshes no summary at launch that is under ten minutes old", async () => {
    const { container, push } = await setUp();
    // This fetch makes the summary fresh, so its request comes first in `sent` and the launch adds
    // only the open log.
    await container.notifier(notificationSummaryStateProvider).fetchNotificationSummary();
    push.initialMessage = dataPushMessage({ pushHistoryId: 9 });
    await handleInitialPushMessage(container, mounted);
    await expect.poll(() => sent).toEqual([summaryPath, "openlog 9"]);
  });

  it("fetches the summary when a message arrives in the foreground", async () => {
    const { container } = await setUp();
    handleForegroundPushMessage(container, dataPushMessage({ pushHistoryId: 3 }));
    await expect.poll(() => sent).toEqual([summaryPath]);
  });

  it("skips the summary when the backend refuses the open log, or the root is gone", async () => {
    const { container } = await setUp();
    // The refusal makes postPushOpenLog give false, which stops onPushOpened from fetching the
    // summary.
    server.use(
      http.post("*/v1/push/openlog/", () =>
        HttpResponse.json({ message: "unknown push", errors: {} }, { status: 400 }),
      ),
    );
    await onPushOpened(container, dataPushMessage({ pushHistoryId: 5 }), mounted);
    server.resetHandlers();
    // The override is gone here, so the summary is held back by isMounted giving false, not by a
    // refused open log.
    await onPushOpened(container, dataPushMessage({ pushHistoryId: "77" }), () => false);
    // An absent request cannot be polled for, so background work is settled before the exact list
    // is compared.
    await settleReports();
    expect(sent).toEqual(["openlog 5", "openlog 77"]);
  });
});
