/*
 * Draws one of three views, the main shell, the onboarding shell or a sample content page, chosen
 * by one local state value. An optional panel of buttons changes that value and can also put a
 * sample session into the container's session state. The two are independent: loading a session
 * doesn't switch the view, and switching the view leaves the session alone.
 */
import { lazy, Suspense, useState } from "react";
import { vezavaErrors } from "../api/error-bodies";
import { entitySettled } from "../api/request-state";
import { type SessionEntity, sessionStateProvider } from "../api/session";
import { storeSuccess } from "../api/store-result";
import { useContainer } from "../state";
import { MainShell, OnboardingShell, routeStateProvider, SignInRoute } from "./navigation";
import styles from "./navigation/placeholder-page.module.css";
import { sampleSessions } from "./sample-sessions";

/**
 * React's lazy expects a module with a default export, so the named export is mapped to one. The
 * import starts when the page is first rendered, not when the gate is.
 */
const SampleContentPage = lazy(() =>
  import("./browser/sample-content-page").then((module) => ({ default: module.SampleContentPage })),
);

/**
 * Label and session pairs; the label is also the button's React key, so no two entries may share
 * one.
 */
const sessionChoices: readonly (readonly [string, SessionEntity])[] = [
  ["No profile yet", sampleSessions.noProfile],
  ["Guest", sampleSessions.guest],
  ["User without profile", sampleSessions.userWithoutProfile],
  ["User without device profile", sampleSessions.userWithoutDeviceProfile],
  ["Complete user", sampleSessions.completeUser],
];

/**
 * Until the start gate decides between the two sides, development builds against the stand-in
 * backends offer a panel to switch sides and to load a sample session.
 */
export function StandInGate({ withControls }: { readonly withControls: boolean }) {
  const container = useContainer();
  // Without the panel this stays "main", since the panel holds the only ways to leave it. The
  // toggle treats every side but "main" alike, so from "content" it reads "Show main" and goes
  // there.
  const [side, setSide] = useState<"main" | "onboarding" | "content">("main");
  const loadSession = (session: SessionEntity) => {
    const notifier = container.notifier(sessionStateProvider);
    // The new state is built from the current one and a success result, so the sample goes in as a
    // settled store answer, not as a bare entity.
    notifier.state = entitySettled(notifier.state, storeSuccess(vezavaErrors, session));
  };
  return (
    <>
      {withControls && (
        <aside aria-label="Development controls" className={styles.devPanel}>
          <button type="button" onClick={() => setSide(side === "main" ? "onboarding" : "main")}>
            {side === "main" ? "Show onboarding" : "Show main"}
          </button>
          {side === "onboarding" && (
            <button
              type="button"
              onClick={() =>
                void container.notifier(routeStateProvider).pushStartFlowRoute(SignInRoute)
              }
            >
              Push sign-in page
            </button>
          )}
          <button type="button" onClick={() => setSide("content")}>
            Show sample content
          </button>
          {sessionChoices.map(([label, session]) => (
            <button key={label} type="button" onClick={() => loadSession(session)}>
              Session: {label}
            </button>
          ))}
        </aside>
      )}
      {side === "content" ? (
        <Suspense fallback={null}>
          <SampleContentPage onBack={() => setSide("main")} />
        </Suspense>
      ) : side === "main" ? (
        <MainShell />
      ) : (
        <OnboardingShell />
      )}
    </>
  );
}
