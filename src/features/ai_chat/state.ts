import { valueHolder } from "../../api/holder-kinds";
import { defineRecord, type Rec } from "../../state/record";

interface AiChatFields {
  threadId: string | undefined;
  messages: readonly unknown[];
  isSending: boolean;
  isRestoring: boolean;
  error: unknown;
}

/** The chat with the assistant. */
export type AiChatState = Rec<AiChatFields>;
export const AiChatState = defineRecord<AiChatFields>("AiChatState", [
  "threadId",
  "messages",
  "isSending",
  "isRestoring",
  "error",
]);

export const emptyAiChat: AiChatState = AiChatState({
  threadId: undefined,
  messages: [],
  isSending: false,
  isRestoring: false,
  error: undefined,
});

export const aiChatStateProvider = valueHolder("aiChatStateProvider", () => emptyAiChat);
