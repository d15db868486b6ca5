import { valueHolder } from "../../api/holder-kinds";
import { provider } from "../../state";
import { defineRecord, type Rec } from "../../state/record";

/** The support messenger's unread count, when it has told one. */
export type ChannelTalkData = Rec<{ unreadCount: number | undefined }>;
export const ChannelTalkData = defineRecord<{ unreadCount: number | undefined }>(
  "ChannelTalkData",
  ["unreadCount"],
);

export const channelTalkStateProvider = valueHolder("channelTalkStateProvider", () =>
  ChannelTalkData({ unreadCount: undefined }),
);

/** The messenger's unread count, once it has told one. */
export const supportUnreadCountProvider = provider(
  "supportUnreadCountProvider",
  (ref) => ref.watch(channelTalkStateProvider).unreadCount,
);
