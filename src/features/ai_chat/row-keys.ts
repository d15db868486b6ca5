import { type AiChatMessage, AiChatMessageRole } from "./models";

/**
 * A row's seed (the message before it, or its own for the first row) and its key: an answer is
 * keyed by its question, so it keeps its row while its id changes from the app's to the server's.
 */
export function aiChatRowOf(
  messages: readonly AiChatMessage[],
  index: number,
): { readonly seedId: string; readonly key: string } {
  const message = messages[index];
  const ownId = message?.id ?? "";
  const seedId = index > 0 ? (messages[index - 1]?.id ?? ownId) : ownId;
  const isReply = message?.role === AiChatMessageRole.assistant && index > 0;
  return { seedId, key: isReply ? `${seedId}-reply` : ownId };
}
