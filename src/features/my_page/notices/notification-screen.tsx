/*
 * Merges the info and push notices from their two holders into one list for the view, and turns
 * the view's callbacks into fetches, read marks and event logs. The component only watches and
 * passes on; the work sits in one actions object per container, kind and mount flag. The fetched
 * notices come back through the watched selectors, not through the actions' return values. That
 * object keeps the paging state which list-end paging and the mark-all step share, so it has to
 * outlive single renders.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import { eventLoggerProvider, logViewEvent, screenReportTargetsProvider } from "@/analytics";
import type { EventParameters } from "@/analytics/event-parameters";
import { openUrl } from "@/app/links";
import { ItemViewSource, type Route } from "@/app/navigation";
import { type Container, useContainer, useWatch } from "@/state";
import { useMountedFlag } from "@/ui/mounted-flag";
import {
  firstNoticeQuery,
  NotificationType,
  noticeCursorSelector,
  noticeErrorSelector,
  noticeListSelector,
  noticeStatusSelector,
  noticeTypeWireValue,
  notificationSummaryStateProvider,
  notificationsStateProvider,
} from "../notices";
import {
  type NoticeListEntry,
  NotificationListView,
  noticeListEntries,
} from "./notification-list-view";

const screenName = "notification_list";
const eventIds = {
  view: "019e4926-2ec0-7149-bbba-4bcd5cb68b59",
  refresh: "019e4926-2ec0-7149-bbba-5742382041f5",
  listEnd: "019e4926-2ec0-7149-bbba-608e587066be",
  markAll: "019e4926-2ec0-7149-bbba-5f4748c4d433",
  row: "019e4926-2ec0-7149-bbba-5803160d7cc5",
} as const;

/**
 * Built once for the module, so each render hands useWatch the same selectors, and markAllRead
 * reads the same lists as the screen shows.
 */
const infoList = noticeListSelector(NotificationType.info);
const pushList = noticeListSelector(NotificationType.push);
/**
 * The status and error given to the view come from the push notices alone, which onShown fetches
 * after the info ones.
 */
const pushStatus = noticeStatusSelector(NotificationType.push);
const pushError = noticeErrorSelector(NotificationType.push);

/**
 * Logging is not awaited, so a slow or failing logger never holds up the action; a rejection goes
 * to the background error report. The parameters are spread last, so a screen key among them would
 * replace the default.
 */
function logNoticeEvent(container: Container, name: string, parameters: EventParameters): void {
  const events = container.read(eventLoggerProvider);
  events
    .logEvent(name, { screen: screenName, ...parameters })
    .catch((error: unknown) => events.reportErrorInBackground("Failed to log event", error));
}

/** The screen's steps, apart from its view so they can run against the holders alone. */
export function noticeScreenActions(
  container: Container,
  kind: NotificationType,
  isMounted: () => boolean,
) {
  const notices = (of: NotificationType) => container.notifier(notificationsStateProvider(of));
  const summary = () => container.notifier(notificationSummaryStateProvider);
  const info = NotificationType.info;
  const push = NotificationType.push;
  // Keeps a second list end from asking for pages while one is on its way.
  let pagingBusy = false;
  // The latest page request made by the list end. It starts out resolved, so markAllRead can await
  // it even when nothing was ever paged.
  let paging: Promise<unknown> = Promise.resolve();
  /** Every page of that kind not held yet, one after another, until one fails. */
  async function loadRemainingPages(of: NotificationType): Promise<void> {
    // The cursor is read again on each pass, so the loop relies on a successful fetch moving it on
    // or clearing it. A failed page ends the loop without throwing, and the caller goes on with
    // the notices it holds.
    for (;;) {
      const cursor = container.read(noticeCursorSelector(of));
      if (cursor === undefined) return;
      const page = await notices(of).fetchMoreNotices(of, cursor);
      if (page.kind === "failure") return;
    }
  }
  return {
    // The view event is sent without waiting, then info notices load before push ones. The route's
    // kind goes only into the log; both kinds are fetched whichever it is, and only where the held
    // ones are stale.
    async onShown(): Promise<void> {
      logViewEvent(container.read(screenReportTargetsProvider), screenName, true, {
        p_event_id: eventIds.view,
        notification_type: noticeTypeWireValue(kind),
      }).catch((error: unknown) =>
        container.read(eventLoggerProvider).reportErrorInBackground("Failed to log event", error),
      );
      await notices(info).fetchNoticesIfStale(firstNoticeQuery(info));
      // The screen may have closed while the info notices loaded; then the push request is not
      // started.
      if (isMounted()) await notices(push).fetchNoticesIfStale(firstNoticeQuery(push));
    },

    // Unlike onShown, this fetches whether or not the held notices are stale. All three requests
    // start together, and the returned promise lets the view wait for them.
    onRefresh() {
      logNoticeEvent(container, "p_refresh", { p_event_id: eventIds.refresh });
      return Promise.all([
        summary().fetchNotificationSummary(),
        notices(info).fetchNotices(firstNoticeQuery(info)),
        notices(push).fetchNotices(firstNoticeQuery(push)),
      ]);
    },

    async onListEnd(count: number): Promise<void> {
      logNoticeEvent(container, "p_scrolled", {
        position: "end",
        count,
        p_event_id: eventIds.listEnd,
      });
      const infoCursor = container.read(noticeCursorSelector(info));
      const pushCursor = container.read(noticeCursorSelector(push));
      // A list end that arrives while a page is loading is still logged above, but asks for
      // nothing.
      if (pagingBusy) return;
      // An undefined cursor means there is no further page of that kind, so the kind is skipped.
      if (infoCursor !== undefined) {
        pagingBusy = true;
        paging = notices(info).fetchMoreNotices(info, infoCursor);
        // Clearing the flag in finally matters when the request rejects: otherwise no later list
        // end could load a page.
        await paging.finally(() => {
          pagingBusy = false;
        });
      }
      if (pushCursor !== undefined && isMounted()) {
        pagingBusy = true;
        paging = notices(push).fetchMoreNotices(push, pushCursor);
        await paging.finally(() => {
          pagingBusy = false;
        });
      }
    },

    /** Opens the link first, then marks an unread notice read and counts again. */
    async onEntryTap(entry: NoticeListEntry, index: number): Promise<void> {
      const { notification } = entry;
      // The index is sent as text, and a notice without a link leaves the url key out altogether,
      // since spreading false adds nothing.
      logNoticeEvent(container, "p_tap", {
        category: "notification_list",
        position: String(index),
        notification_type: noticeTypeWireValue(entry.kind),
        notification_id: notification.id,
        ...(notification.customUrl !== undefined && { url: notification.customUrl.href }),
        p_event_id: eventIds.row,
      });
      if (notification.customUrl !== undefined) {
        // Awaited, so marking starts only once the link call has settled; if it rejects, the
        // notice stays unread.
        await openUrl(container, notification.customUrl.href, {
          source: "trusted",
          itemViewSource: ItemViewSource.deepLink,
          isMounted,
        });
      }
      // A notice already read needs no mark, and the summary's count cannot have changed through
      // this tap.
      if (notification.isRead) return;
      const marked = await notices(entry.kind).markNoticeRead(notification.id);
      if (marked.kind === "success") await summary().fetchNotificationSummary();
    },

    /**
     * Every notice, read or not, one after another; then the summary once. Pages not loaded yet
     * are loaded first, or their unread notices would stay unread and keep the badge counting.
     */
    async markAllRead(setBusy: (busy: boolean) => void): Promise<void> {
      logNoticeEvent(container, "p_tap", {
        category: "mark_as_read_all_button",
        position: "app_bar",
        p_event_id: eventIds.markAll,
      });
      setBusy(true);
      // A page the list end asked for lands first, so no page is appended twice.
      await paging.catch(() => undefined);
      // Set for both loops, so a list end during them does not request the same cursor; finally
      // releases it even if a load throws.
      pagingBusy = true;
      try {
        await loadRemainingPages(info);
        await loadRemainingPages(push);
      } finally {
        pagingBusy = false;
      }
      // Read only now, so the pages just loaded are included. It is a separate array of kind and
      // id pairs, so holder updates during the marking do not disturb the loop.
      const held = [
        ...container.read(infoList).map((notice) => [info, notice.id] as const),
        ...container.read(pushList).map((notice) => [push, notice.id] as const),
      ];
      // One request at a time, and a failure result does not stop the rest. With two info and
      // three push notices held, five marks run in that order, then one summary fetch.
      for (const [of, id] of held) await notices(of).markNoticeRead(id);
      await summary().fetchNotificationSummary();
      if (isMounted()) setBusy(false);
    },
  };
}

/** The user's notices of both kinds, newest first; the route's kind only names the view. */
export function NotificationScreen({
  route,
}: {
  readonly route: Route<{ type: NotificationType }>;
}) {
  const container = useContainer();
  const mounted = useMountedFlag();
  const info = useWatch(infoList);
  const push = useWatch(pushList);
  const status = useWatch(pushStatus);
  const error = useWatch(pushError);
  const [markAllBusy, setMarkAllBusy] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Merged again only when one of the lists changes, not when the status or the busy flag does.
  const entries = useMemo(() => noticeListEntries(info, push), [info, push]);
  // Looks only at notices already loaded; an unread one on a later page does not count until that
  // page arrives.
  const hasUnread = useMemo(() => entries.some((entry) => !entry.notification.isRead), [entries]);
  // Memoised for more than speed: the paging flag and promise live in this object's closure, and a
  // new object on each render would forget a request in progress.
  const actions = useMemo(
    () => noticeScreenActions(container, route.type, mounted),
    [container, route.type, mounted],
  );
  // Holds the latest count, so onListEnd can report it without depending on it. The callback then
  // keeps its identity as pages are added.
  const entryCount = useRef(entries.length);
  entryCount.current = entries.length;
  const onShown = useCallback(() => void actions.onShown(), [actions]);
  const onListEnd = useCallback(() => void actions.onListEnd(entryCount.current), [actions]);
  const onEntryTap = useCallback(
    (entry: NoticeListEntry, index: number) => void actions.onEntryTap(entry, index),
    [actions],
  );
  const onMarkAllRead = useCallback(() => void actions.markAllRead(setMarkAllBusy), [actions]);
  return (
    <NotificationListView
      entries={entries}
      status={status}
      error={error}
      scrollRef={scrollRef}
      onRefresh={actions.onRefresh}
      onShown={onShown}
      onListEnd={onListEnd}
      onEntryTap={onEntryTap}
      onMarkAllRead={onMarkAllRead}
      hasUnread={hasUnread}
      isMarkingRead={markAllBusy}
    />
  );
}
