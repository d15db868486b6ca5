/*
 * Registers the chat's notifier as a provider and derives four narrower ones from it, so a reader
 * can depend on the messages, the sending flag, the restore flag or the error alone.
 */
import { notifierProvider, select } from "../../state";
import { AiChatNotifier } from "./notifier";

/** The chat with the assistant; its notifier is the only writer. */
export const aiChatStateProvider = notifierProvider(
  "aiChatStateProvider",
  () => new AiChatNotifier(),
);

export const aiChatMessagesProvider = select(aiChatStateProvider, (chat) => chat.messages);
export const aiChatIsSendingProvider = select(aiChatStateProvider, (chat) => chat.isSending);
export const aiChatInitialRestoreDoneProvider = select(
  aiChatStateProvider,
  (chat) => chat.isInitialRestoreDone,
);
export const aiChatErrorProvider = select(aiChatStateProvider, (chat) => chat.error);
