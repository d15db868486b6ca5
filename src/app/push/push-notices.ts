import { notificationSummaryStateProvider } from "../../features/my_page";
import { provider } from "../../state";

/** What the push handlers need of the notices and their unread summary. */
export interface PushNoticeHooks {
  /** True once the backend has taken the open log of this push; never throws. */
  postPushOpenLog(pushHistoryId: number): Promise<boolean>;
  fetchNotificationSummary(): Promise<void>;
  refreshNotificationSummaryIfStale(): Promise<void>;
}

/** The summary holder's operations; a failed request is already a result, never a throw. */
export const pushNoticeHooksProvider = provider<PushNoticeHooks>(
  "pushNoticeHooksProvider",
  (ref) => {
    const summary = () => ref.notifier(notificationSummaryStateProvider);
    return {
      postPushOpenLog: async (pushHistoryId) =>
        (await summary().postPushOpenLog(pushHistoryId)).kind === "success",
      fetchNotificationSummary: async () => {
        await summary().fetchNotificationSummary();
      },
      refreshNotificationSummaryIfStale: async () => {
        await summary().refreshNotificationSummaryIfStale();
      },
    };
  },
);
