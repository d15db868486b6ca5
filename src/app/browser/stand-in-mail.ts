import { provider } from "../../state";

/** A message the stand-in main API "mailed", as its mailbox shows it. */
export interface MailedMessage {
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  /** Milliseconds since the epoch. */
  readonly sentAt: number;
}

/**
 * The messages the stand-in backends sent, newest first. The stand-in boot hands the reader in,
 * so no app module imports stand-in code; other builds have no mailbox and read none.
 */
export const mailedMessagesProvider = provider<() => readonly MailedMessage[]>(
  "mailedMessagesProvider",
  () => () => [],
);
