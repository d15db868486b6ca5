import { valueHolder } from "../../api/holder-kinds";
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
