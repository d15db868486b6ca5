import zazeFull01 from "@assets/vectors/character/zaze_full_01.svg?url&no-inline";
import {
  forwardRef,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from "react";
import { eventLoggerProvider, logViewEvent, screenReportTargetsProvider } from "@/analytics";
import { emptyVezavaErrorResult, vezavaErrors } from "@/api/error-bodies";
import type { SurveyEntity } from "@/api/mission-survey-endpoints";
import { webViewChoiceOf } from "@/app/browser/web-view-choice";
import { fillLinkPlaceholders, mayReceivePersonalData, openUrl, parseAddress } from "@/app/links";
import {
  type ItemViewSource,
  type Route,
  type RouteParams,
  routeStateProvider,
  SurveyDetailRoute,
  SurveyListRoute,
  usePageBackGuard,
} from "@/app/navigation";
import { type WebViewPage, webViewBridgeProvider } from "@/base/web-view-bridge";
import { useAppTexts } from "@/l10n";
import { settings } from "@/settings";
import { type Container, select, useContainer, useWatch } from "@/state";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { PrimaryButton } from "@/ui/buttons";
import { useMountedFlag } from "@/ui/mounted-flag";
import { BusySwitch, RequestErrorView, Spinner } from "@/ui/request-views";
import chrome from "@/ui/screen-chrome.module.css";
import { ScreenBody } from "@/ui/visibility";
import styles from "./survey-detail-screen.module.css";
import { SurveyPageSession } from "./survey-page-session";
import { surveyPageHandlerName, surveyPageScriptProvider } from "./survey-page-source";
import {
  isSurveyAnswerable,
  postSurveyProgress,
  type SurveyProgressReport,
  surveyDetailStateProvider,
} from "./surveys";

const screenName = "survey_web_view";
const notFound = vezavaErrors.notFound(emptyVezavaErrorResult);
const noConnection = vezavaErrors.noInternetConnection;

/** What the page's back button and the system back ask of the survey page. */
export interface SurveyWebViewHandle {
  handleBack(): void;
  retryLoad(): void;
}

interface SurveyWebViewProps {
  readonly surveyId: string;
  readonly address: URL;
  readonly source: ItemViewSource;
  readonly saveProgress: (report: SurveyProgressReport) => Promise<boolean>;
  readonly onClose: () => void;
  readonly onFinished: () => void;
}

/**
 * The survey's form with the page script watching it, a loading or connection-error cover, and
 * the thank-you view once it is submitted. Leaving reports what was not reported yet.
 */
const SurveyWebView = forwardRef<SurveyWebViewHandle, SurveyWebViewProps>(function SurveyWebView(
  { surveyId, address, source, saveProgress, onClose, onFinished },
  ref,
) {
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const host = useRef<HTMLDivElement>(null);
  const page = useRef<WebViewPage | undefined>(undefined);
  const [completed, setCompleted] = useState(false);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  const latest = useRef({ saveProgress, onClose, completed });
  latest.current = { saveProgress, onClose, completed };
  const pageSession = useRef<SurveyPageSession | undefined>(undefined);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const session = new SurveyPageSession({
      surveyId,
      source,
      events: container.read(eventLoggerProvider),
      saveProgress: (report) => latest.current.saveProgress(report),
    });
    pageSession.current = session;
    const pageScript = container.read(surveyPageScriptProvider);
    const origin = address.origin;
    const opened = container.read(webViewBridgeProvider).open(
      element,
      address,
      // Only the survey's own pages take the script and are heard.
      { messageHandler: { name: surveyPageHandlerName, origin } },
      {
        onLoadStart: () => {
          if (!mounted()) return;
          setLoading(true);
          setError(false);
        },
        onVisibleCommit: () => undefined,
        onLoadStop: () =>
          void pageScript()
            .then((script) => opened.evaluate(script, origin))
            .catch(() => undefined)
            .then(() => {
              if (mounted()) setLoading(false);
            }),
        onLoadError: (mainFrame) => {
          if (!mainFrame || !mounted()) return;
          setLoading(false);
          setError(true);
        },
        onMessage: (message) => {
          if (session.handleMessage(message) && mounted()) setCompleted(true);
        },
        onHistoryChange: () =>
          void opened.canGo("back").then((answer) => {
            if (mounted()) setCanGoBack(answer);
          }),
        allowNavigation: async (target) => {
          const decision = surveyNavigation(target, origin);
          if (decision === "outside") void openUrl(container, target, { source: "webContent" });
          return decision === "stay";
        },
        onWindowClose: () => latest.current.onClose(),
      },
    );
    page.current = opened;
    return () => {
      opened.close();
      page.current = undefined;
      void session.leave();
    };
  }, [container, address, surveyId, source, mounted]);

  const handle = useMemo<SurveyWebViewHandle>(
    () => ({
      handleBack: () => {
        const current = page.current;
        if (latest.current.completed || !current) return latest.current.onClose();
        void current.canGo("back").then((can) => {
          if (can) void current.go("back");
          else latest.current.onClose();
        });
      },
      retryLoad: () => {
        setLoading(true);
        setError(false);
        page.current?.reload();
      },
    }),
    [],
  );
  useImperativeHandle(ref, () => handle, [handle]);
  // The system back walks the form while it can go back; otherwise the page closes as usual.
  usePageBackGuard(() => {
    if (completed || !canGoBack) return false;
    handle.handleBack();
    return true;
  });

  return (
    <div className={styles.webView}>
      {/* A web view laid over the app shows only while its host is. */}
      <div ref={host} className={styles.frameHost} hidden={completed || error} />
      {completed ? (
        <div className={styles.completion}>
          <img src={zazeFull01} alt="" height={160} />
          <p className={styles.thanks}>{texts.surveyThanks}</p>
          <PrimaryButton
            width={Number.POSITIVE_INFINITY}
            height={50}
            onPressed={() => {
              // A completion whose report failed goes out again before the list checks the
              // points it gave, so they are announced there.
              void Promise.resolve(pageSession.current?.leave()).finally(onFinished);
            }}
          >
            {texts.backToSurveyList}
          </PrimaryButton>
        </div>
      ) : (
        (loading || error) && (
          <div className={styles.cover}>
            {error ? (
              <RequestErrorView error={noConnection} onRetry={handle.retryLoad}>
                {null}
              </RequestErrorView>
            ) : (
              <Spinner />
            )}
          </div>
        )
      )}
    </div>
  );
});

/**
 * A survey page shows https pages of the configured web hosts only, the frames the page's policy
 * lets load, and never one of the app's origin, which could reach the app.
 */
export function maySurveyPageShow(
  address: URL,
  appOrigin: string = window.location.origin,
  hosts: readonly string[] = settings.webViewHosts,
): boolean {
  return webViewChoiceOf(address.href, hosts, appOrigin) === "frame";
}

/**
 * Where a navigation of the survey's page goes: on within the form's own https origin, without
 * credentials in the address; anything else to the link policy, which opens what it allows
 * outside the app (never http or a script address).
 */
export function surveyNavigation(target: string, formOrigin: string): "stay" | "outside" {
  if (!URL.canParse(target)) return "outside";
  const url = new URL(target);
  const plain = url.username === "" && url.password === "";
  return url.protocol === "https:" && url.origin === formOrigin && plain ? "stay" : "outside";
}

/** Back to the survey list: the one on the stack, or one in place of the survey pages. */
export function routesAfterSurvey(routes: readonly RouteParams[]): readonly RouteParams[] {
  const list = routes.findLastIndex((route) => route.routeName === SurveyListRoute.routeName);
  if (list >= 0) return routes.slice(0, list + 1);
  let end = routes.length;
  while (end > 0 && SurveyDetailRoute.is(routes[end - 1] as RouteParams)) end -= 1;
  return [...routes.slice(0, end), SurveyListRoute];
}

function SurveyWebViewHost({
  survey,
  source,
  handle,
}: {
  readonly survey: SurveyEntity;
  readonly source: ItemViewSource;
  readonly handle: RefObject<SurveyWebViewHandle | null>;
}) {
  const container = useContainer();
  const [address, setAddress] = useState<URL | null | undefined>(undefined);
  const routes = () => container.notifier(routeStateProvider);

  useEffect(() => {
    let current = true;
    const parsed = parseAddress(survey.url);
    if (!parsed || !maySurveyPageShow(parsed)) {
      setAddress(null);
      return;
    }
    const personal = mayReceivePersonalData(container, parsed, "trusted");
    void fillLinkPlaceholders(container, parsed, personal).then((filled) => {
      if (current) setAddress(filled);
    });
    return () => {
      current = false;
    };
  }, [container, survey.url]);

  if (address === undefined) return null;
  if (address === null) return <RequestErrorView error={notFound}>{null}</RequestErrorView>;
  return (
    <SurveyWebView
      ref={handle}
      surveyId={survey.id}
      address={address}
      source={source}
      saveProgress={(report) => postSurveyProgress(container, survey.id, report)}
      onClose={() => void routes().popMain()}
      onFinished={() =>
        void routes().setMainRouteList(
          routesAfterSurvey(container.read(routeStateProvider).mainParamsList),
        )
      }
    />
  );
}

function logPageView(container: Container, surveyId: string, source: ItemViewSource) {
  void logViewEvent(container.read(screenReportTargetsProvider), screenName, true, {
    p_event_id: "019fb04b-7c5a-7509-b120-3181d88bac0e",
    survey_id: surveyId,
    action_type: source.name,
  }).catch(() => undefined);
}

/** One survey answered in its web page; a completed or ended survey is not found. */
export function SurveyDetailScreen({
  route,
}: {
  readonly route: Route<{ surveyId: string; source: ItemViewSource }>;
}) {
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const { surveyId, source } = route;
  const selection = useMemo(
    () => select(surveyDetailStateProvider(surveyId), (state) => state),
    [surveyId],
  );
  const state = useWatch(selection);
  // Kept for the life of the page once answerable, whatever the holder says later.
  const [cached, setCached] = useState<SurveyEntity | undefined>(undefined);
  const loaded = useRef(false);
  const viewPending = useRef(false);
  const webView = useRef<SurveyWebViewHandle>(null);
  const detail = () => container.notifier(surveyDetailStateProvider(surveyId));
  const viewedId = () => container.read(surveyDetailStateProvider(surveyId)).entity?.id ?? surveyId;

  if (cached === undefined && state.entity && isSurveyAnswerable(state.entity)) {
    setCached(state.entity);
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the route's survey
  useEffect(() => {
    void detail()
      .loadSurveyDetail()
      .then(() => {
        if (!mounted()) return;
        loaded.current = true;
        if (viewPending.current) {
          viewPending.current = false;
          logPageView(container, viewedId(), source);
        }
      });
  }, []);

  const onShown = () => {
    if (loaded.current) logPageView(container, viewedId(), source);
    else viewPending.current = true;
  };
  const back = () => {
    if (webView.current) webView.current.handleBack();
    else void container.notifier(routeStateProvider).popMain();
  };
  const retry = () => void detail().refreshSurveyDetail();

  return (
    <main className={chrome.screen} aria-label={cached?.title || texts.surveys}>
      <header className={chrome.appBar}>
        <BackButtonIcon onPressed={back} />
        <h1 className={`${chrome.appBarTitle} ${styles.title}`}>{cached?.title ?? ""}</h1>
        <span className={styles.barEnd} />
      </header>
      <ScreenBody onShown={onShown}>
        {cached ? (
          <SurveyWebViewHost survey={cached} source={source} handle={webView} />
        ) : (
          <RequestErrorView error={state.entityError} onRetry={retry}>
            <BusySwitch status={state.entityStatus}>
              <RequestErrorView error={notFound} onRetry={retry}>
                {null}
              </RequestErrorView>
            </BusySwitch>
          </RequestErrorView>
        )}
      </ScreenBody>
    </main>
  );
}
