import { provider } from "../../state";

/**
 * What the push handlers need of the notices and their unread summary. The notices are not
 * built yet: nothing is sent, and the open log reports that it was not taken.
 */
export interface PushNoticeHooks {
  /** True once the backend has taken the open log of this push; never throws. */
  postPushOpenLog(pushHistoryId: number): Promise<boolean>;
  fetchNotificationSummary(): Promise<void>;
  refreshNotificationSummaryIfStale(): Promise<void>;
}

export const noPushNoticeHooks: PushNoticeHooks = {
  postPushOpenLog: async () => false,
  fetchNotificationSummary: async () => undefined,
  refreshNotificationSummaryIfStale: async () => undefined,
};

export const pushNoticeHooksProvider = provider<PushNoticeHooks>(
  "pushNoticeHooksProvider",
  () => noPushNoticeHooks,
);
