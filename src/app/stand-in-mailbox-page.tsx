/*
 * Lists the messages the mail provider returns, each with subject, recipient, time and body, or a
 * single line when there are none. The list is taken when the page mounts, so mail sent while it
 * is open shows only after it is opened again.
 */
import { useState } from "react";
import { useContainer } from "../state";
import { PageTopBar } from "../ui/page-top-bar";
import browser from "./browser/browser.module.css";
import { mailedMessagesProvider } from "./browser/stand-in-mail";
import styles from "./stand-in-mailbox-page.module.css";

/** What the stand-in backends mailed, newest first, as a newcomer would find it in the inbox. */
export function StandInMailboxPage({ onBack }: { readonly onBack: () => void }) {
  const container = useContainer();
  // The provider holds a function, hence the second call. As a state initializer it isn't run
  // again on later renders, and the order it returns is the order shown.
  const [messages] = useState(() => container.read(mailedMessagesProvider)());
  return (
    <section className={browser.webPage} aria-label="Stand-in mailbox">
      <PageTopBar title="Stand-in mailbox" onBack={onBack} />
      {messages.length === 0 ? (
        <p className={styles.empty}>No mail yet.</p>
      ) : (
        <ul className={styles.list}>
          {messages.map((message) => (
            <li key={`${message.sentAt}-${message.to}-${message.subject}`}>
              <article aria-label={message.subject} className={styles.message}>
                <h2>{message.subject}</h2>
                <p>To: {message.to}</p>
                <time dateTime={new Date(message.sentAt).toISOString()}>
                  {new Date(message.sentAt).toLocaleString()}
                </time>
                <p>{message.body}</p>
              </article>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
