import { type ComponentType, type ReactNode, Suspense, useContext } from "react";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { zedodaErrors } from "../../api/error-bodies";
import type { ApiErrorResult, StoreError } from "../../api/store-result";
import { useAppTexts } from "../../l10n";
import {
  type Container,
  type FutureProvider,
  futureProvider,
  useContainer,
  useWatch,
} from "../../state";
import { PageTopBar } from "../../ui/page-top-bar";
import { RequestErrorView } from "../../ui/request-views";
import { NavigatorPopContext } from "../navigation/navigator-pop";
import { FirstScreenMark } from "../start/first-screen";
import { LoadingView } from "../start/loading-view";
import styles from "./navigation.module.css";

/** A screen that arrives with its own chunk, the first time it is shown. */
export interface LazyPage<P> {
  (props: P): ReactNode;
  /** Loads the chunk ahead of the first frame that needs it. */
  preload(container: Container): Promise<ComponentType<P>>;
  /**
   * Loads the chunk ahead, on a guess that the screen comes next; a failure is forgotten, so the
   * screen asks again when it shows.
   */
  prefetch(container: Container): void;
}

// A chunk that cannot be fetched is almost always a lost connection; say so when the browser knows.
function chunkError(): StoreError<ApiErrorResult> {
  return navigator.onLine ? zedodaErrors.unexpectedError : zedodaErrors.noInternetConnection;
}

function ChunkFailure({
  error,
  onRetry,
}: {
  readonly error: StoreError<ApiErrorResult>;
  readonly onRetry: () => void;
}) {
  const texts = useAppTexts();
  // Back stays at hand for a page on a stack, so a failed screen never traps the user.
  const pop = useContext(NavigatorPopContext);
  return (
    <main className={styles.chunkFailure}>
      {pop && <PageTopBar title={texts.errorOccurred} onBack={pop} />}
      <RequestErrorView error={error} onRetry={onRetry}>
        {null}
      </RequestErrorView>
    </main>
  );
}

function LazyPageView<P extends object>({
  chunk,
  screenProps,
}: {
  readonly chunk: FutureProvider<ComponentType<P>>;
  readonly screenProps: P;
}) {
  const container = useContainer();
  const state = useWatch(chunk);
  if (state.kind === "error") {
    const error = state.error as StoreError<ApiErrorResult>;
    return <ChunkFailure error={error} onRetry={() => container.invalidate(chunk)} />;
  }
  if (!state.hasValue || state.value === undefined) return <LoadingView />;
  const Screen = state.value;
  return (
    <Suspense fallback={<LoadingView />}>
      <Screen {...screenProps} />
      <FirstScreenMark />
    </Suspense>
  );
}

/**
 * Declares a screen loaded on first use: the app's loading view while its chunk arrives, the
 * request error view with Reload when it cannot, and the screen itself from then on. Unlike
 * `React.lazy`, a failed load is not kept: Reload asks for the chunk again.
 */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyPage<P> {
  const chunk = futureProvider<ComponentType<P>>(`lazyPage(${name})`, (ref) =>
    load().catch((cause: unknown) => {
      const error = chunkError();
      // Offline is no fault of the app; a chunk missing or failing online is worth a report.
      if (error.kind === "unexpectedError") {
        ref.read(eventLoggerProvider).reportErrorInBackground(`Failed to load ${name}`, cause);
      }
      throw error;
    }),
  );
  const page = (props: P) => <LazyPageView chunk={chunk} screenProps={props} />;
  return Object.assign(page, {
    displayName: name,
    preload: (container: Container) => container.readFuture(chunk),
    prefetch: (container: Container) => {
      container.readFuture(chunk).catch(() => container.invalidate(chunk));
    },
  });
}
