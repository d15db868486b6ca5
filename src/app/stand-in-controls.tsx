import { Suspense, useState } from "react";
import { vezavaErrors } from "../api/error-bodies";
import { entitySettled } from "../api/request-state";
import { type SessionEntity, sessionStateProvider } from "../api/session";
import { storeSuccess } from "../api/store-result";
import { useContainer } from "../state";
import { SampleContentPage } from "./browser/sample-content-page";
import { AiChatRoute, routeStateProvider, SignInRoute, WebViewRoute } from "./navigation";
import { sampleSessions } from "./sample-sessions";
import styles from "./shell/placeholder-page.module.css";
import { StandInMailboxPage } from "./stand-in-mailbox-page";

// Signed-in sessions: no page of the start flow makes one before sign-in exists.
const sessionChoices: readonly (readonly [string, SessionEntity])[] = [
  ["User without device profile", sampleSessions.userWithoutDeviceProfile],
  ["Complete user", sampleSessions.completeUser],
];

/** A page that arrives with its own chunk, for trying out how such pages load. */
const sampleWebPage = WebViewRoute({ url: "https://web.standin.test/", flag: false });

/**
 * Behind the development switch, builds against the stand-in backends offer a panel to push a
 * start-flow page, a page of its own chunk or the AI chat, load a sample session, show sample
 * CMS content, or read the mail the stand-ins sent (sign-up codes, password resets), for what no
 * page of the app reaches yet.
 */
export function StandInControls() {
  const container = useContainer();
  const [showing, setShowing] = useState<"content" | "mailbox" | null>(null);
  const loadSession = (session: SessionEntity) => {
    const notifier = container.notifier(sessionStateProvider);
    notifier.state = entitySettled(notifier.state, storeSuccess(vezavaErrors, session));
  };
  if (showing) {
    const back = () => setShowing(null);
    return (
      <div className={styles.devOverlay}>
        <Suspense fallback={null}>
          {showing === "content" ? (
            <SampleContentPage onBack={back} />
          ) : (
            <StandInMailboxPage onBack={back} />
          )}
        </Suspense>
      </div>
    );
  }
  return (
    <aside aria-label="Development controls" className={styles.devPanel}>
      <button
        type="button"
        onClick={() => void container.notifier(routeStateProvider).pushStartFlowRoute(SignInRoute)}
      >
        Push sign-in page
      </button>
      <button
        type="button"
        onClick={() =>
          void container.notifier(routeStateProvider).pushStartFlowRoute(sampleWebPage)
        }
      >
        Push web page
      </button>
      <button
        type="button"
        onClick={() => void container.notifier(routeStateProvider).pushMain(AiChatRoute)}
      >
        Push AI chat
      </button>
      <button type="button" onClick={() => setShowing("content")}>
        Show sample content
      </button>
      <button type="button" onClick={() => setShowing("mailbox")}>
        Mailbox
      </button>
      {sessionChoices.map(([label, session]) => (
        <button key={label} type="button" onClick={() => loadSession(session)}>
          Session: {label}
        </button>
      ))}
    </aside>
  );
}
