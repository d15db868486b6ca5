import { useState } from "react";
import { logScreenView, ScreenType, screenReportTargetsProvider } from "../../analytics";
import { useContainer } from "../../state";
import { PageTopBar } from "../../ui/page-top-bar";
import { ScreenBody } from "../../ui/visibility";
import { isWebAddress, parseAddress } from "../links/link-policy";
import type { Route } from "../navigation";
import { useNavigatorPop } from "../navigation/navigator-pop";
import styles from "./browser.module.css";

/**
 * Whether a page may be shown in the frame: https only, and never on the app's own origin,
 * where scripts with that origin could reach the app.
 */
export function mayShowInFrame(address: URL | undefined, appOrigin: string): address is URL {
  return address !== undefined && isWebAddress(address) && address.origin !== appOrigin;
}

/**
 * One https page in an embedded frame. The page keeps its own origin (never the app's); an
 * address of any other scheme, or on the app's own origin, is not loaded at all.
 */
export function InAppWebPage({ url }: { readonly url: string }) {
  const [generation, setGeneration] = useState(0);
  const address = parseAddress(url);
  if (!mayShowInFrame(address, window.location.origin)) {
    return <p role="alert">This address cannot be shown.</p>;
  }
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

export function WebViewScreen({
  route,
}: {
  readonly route: Route<{ url: string; flag: boolean }>;
}) {
  const container = useContainer();
  const pop = useNavigatorPop();
  return (
    <section className={styles.webPage} aria-label="Web page">
      <PageTopBar onBack={pop} />
      <ScreenBody
        onShown={() =>
          logScreenView(container.read(screenReportTargetsProvider), ScreenType.webView)
        }
      >
        <InAppWebPage url={route.url} />
      </ScreenBody>
    </section>
  );
}
