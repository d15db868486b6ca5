/*
 * Shows one web page below a top bar, in the bridge's web view when the container provides a
 * bridge and in an iframe otherwise. Both ways repeat the host check on the route's address and
 * show an alert instead of loading an address that fails it. Only the bridged page hands its later
 * navigations to the app's link opener.
 */
import { useEffect, useRef, useState } from "react";
import { logScreenView, ScreenType, screenReportTargetsProvider } from "../../analytics";
import { outsidePageWebViewProvider, type WebViewBridge } from "../../base/web-view-bridge";
import { useContainer } from "../../state";
import { PageTopBar } from "../../ui/page-top-bar";
import { ScreenBody } from "../../ui/visibility";
import { parseAddress } from "../links/link-policy";
import type { Route } from "../navigation";
import { useNavigatorPop } from "../navigation/navigator-pop";
import styles from "./browser.module.css";
import { webViewChoiceOf } from "./web-view-choice";
import { webViewLinkOpener, webViewNavigationGate } from "./web-view-navigation";

/**
 * One https page of a configured web host in an embedded frame. The page keeps its own origin
 * (never the app's); any other address is not loaded at all.
 */
export function InAppWebPage({ url }: { readonly url: string }) {
  // Used as the iframe's key: going from 0 to 1 makes React discard the frame and mount a new one,
  // which loads the route's address again, not the page the user had moved on to.
  const [generation, setGeneration] = useState(0);
  const address = parseAddress(url);
  if (webViewChoiceOf(url) === "outside" || address === undefined) {
    return <p role="alert">This address cannot be shown.</p>;
  }
  // The sandbox allows scripts together with the page's own origin, so this markup must stay
  // behind the check above: a framed page of the app's origin could reach the app.
  return (
    <>
      <button type="button" onClick={() => setGeneration((g) => g + 1)}>
        Reload
      </button>
      <iframe
        key={generation}
        title="Web page"
        className={styles.webFrame}
        src={address.href}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="strict-origin-when-cross-origin"
        allow=""
      />
    </>
  );
}

const quietPage = {
  onLoadStart: () => undefined,
  onVisibleCommit: () => undefined,
  onLoadStop: () => undefined,
  onLoadError: () => undefined,
  onHistoryChange: () => undefined,
};

/** One https page in the app's web view, which asks the app before each navigation. */
export function BridgedWebPage({
  url,
  bridge,
}: {
  readonly url: string;
  readonly bridge: WebViewBridge;
}) {
  const container = useContainer();
  const host = useRef<HTMLDivElement>(null);
  const address = parseAddress(url);
  // Kept as text because the effect below compares its dependencies by identity; a URL object
  // parsed anew on each render would close and reopen the page every time.
  const shown = webViewChoiceOf(url) === "frame" ? address?.href : undefined;
  useEffect(() => {
    const element = host.current;
    if (!element || shown === undefined) return;
    // The link opener reads this flag through its closure. Cleanup clears it before closing the
    // page, so a navigation question answered later opens nothing.
    let live = true;
    const opened = new URL(shown);
    const page = bridge.open(
      element,
      opened,
      {},
      {
        ...quietPage,
        allowNavigation: webViewNavigationGate(
          opened,
          webViewLinkOpener(container, () => live),
        ),
      },
    );
    return () => {
      live = false;
      page.close();
    };
  }, [container, bridge, shown]);
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (shown === undefined) return <p role="alert">This address cannot be shown.</p>;
  return <div ref={host} className={styles.webFrame} />;
}

export function WebViewScreen({
  route,
}: {
  readonly route: Route<{ url: string; flag: boolean }>;
}) {
  const container = useContainer();
  const pop = useNavigatorPop();
  const bridge = container.read(outsidePageWebViewProvider);
  return (
    <section className={styles.webPage} aria-label="Web page">
      <PageTopBar onBack={pop} />
      <ScreenBody
        onShown={() =>
          logScreenView(container.read(screenReportTargetsProvider), ScreenType.webView)
        }
      >
        {bridge ? (
          <BridgedWebPage url={route.url} bridge={bridge} />
        ) : (
          <InAppWebPage url={route.url} />
        )}
      </ScreenBody>
    </section>
  );
}
