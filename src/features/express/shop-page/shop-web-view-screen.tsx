import davadExpressLogo from "@assets/vectors/davad_express_logo.svg?url&no-inline";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { logEventWithId, logViewWithId } from "@/analytics/identified-events";
import { type VezavaErrorResult, vezavaErrors } from "@/api/error-bodies";
import { StateStatus } from "@/api/request-state";
import type { StoreError } from "@/api/store-result";
import { webViewLinkOpener } from "@/app/browser/web-view-navigation";
import { openStoreLinkExternally } from "@/app/links/store-links";
import {
  pathAndQuery,
  type Route,
  routeStateProvider,
  type ShopDestination,
  shopPathText,
  usePageBackGuard,
} from "@/app/navigation";
import { type WebCookieStore, webCookieStoreProvider } from "@/base/web-cookies";
import { webViewBridgeProvider } from "@/base/web-view-bridge";
import { useAppTexts } from "@/l10n";
import { type Container, useContainer } from "@/state";
import type { IconAsset } from "@/ui/assets";
import { IconTapButton, SvgIcon } from "@/ui/buttons";
import { useMountedFlag } from "@/ui/mounted-flag";
import { showDialog } from "@/ui/overlays";
import { usePageVisible } from "@/ui/page-visibility";
import { RequestErrorView, Spinner } from "@/ui/request-views";
import chrome from "@/ui/screen-chrome.module.css";
import { ScreenBody } from "@/ui/visibility";
import { type ShopifyCartNotifier, shopifyCartStateProvider } from "../state";
import { fetchShopLink } from "./shop-link";
import { ShopLoadingView } from "./shop-loading-view";
import { ShopLogoutNoticeDialog } from "./shop-logout-notice-dialog";
import { shopHosts, shopNavigationAllowed, takeAccountPage } from "./shop-navigation";
import { ShopPageNavigation } from "./shop-page-navigation";
import { shopUserScripts } from "./shop-page-scripts";
import styles from "./shop-web-view-screen.module.css";

const screenName = "davad_express";
/** What the web shop reads in the user agent to show its pages as inside an app. */
export const shopApplicationName = "ShopifyCheckoutSDK/3.5.4 (noconnect;light;standard)";
/** The page must have drawn, and drawn nothing new, for this long before the cover lifts. */
export const coverQuietMs = 400;

export interface ShopLinkState {
  readonly url?: string;
  readonly status: StateStatus;
  readonly error?: StoreError<VezavaErrorResult>;
}

/** The shop path the main API is asked to lead on to: an address's path and query, or the text. */
export function shopReturnTo(path: string): string {
  return URL.canParse(path) ? pathAndQuery(new URL(path), path) : path;
}

/** The entry address a web view may load: https on the configured shop's host only. */
export function shopEntryAddress(
  url: string | undefined,
  shopHost: string = shopHosts().shop,
): URL | undefined {
  if (url === undefined || !URL.canParse(url)) return undefined;
  const address = new URL(url);
  const plain = address.username === "" && address.password === "";
  return address.protocol === "https:" && address.host === shopHost && plain ? address : undefined;
}

/**
 * Asks the main API for the personalised entry address; one that is not https on the shop's
 * host is a failure.
 */
export async function loadShopLink(container: Container, path: string): Promise<ShopLinkState> {
  const result = await fetchShopLink(container, shopReturnTo(path));
  if (result.kind === "failure") return { status: StateStatus.failed, error: result.error };
  const url = result.data?.url;
  if (!shopEntryAddress(url)) {
    return { status: StateStatus.failed, error: vezavaErrors.unexpectedError };
  }
  return { url, status: StateStatus.done };
}

/**
 * What runs once the shop page has gone, with what the screen took while it was shown: the
 * cart the last page left in its cookie becomes the app's, then the cart is read again.
 */
export function closeShopPage(
  cart: ShopifyCartNotifier,
  cookies: WebCookieStore,
  lastFinished: string | undefined,
): Promise<void> {
  if (lastFinished !== undefined) void cart.syncCartFromCookie(cookies, lastFinished);
  return cart.refreshCartAfterShop();
}

interface CheckoutWebViewProps {
  /** The entry address's text: a new render with the same text keeps the page where it is. */
  readonly address: string;
  readonly navigation: ShopPageNavigation;
  readonly onPageFinished: (address: string) => void;
  readonly onAccountPage: () => Promise<boolean>;
  readonly onLogoutPage: () => Promise<boolean>;
}

/** The shop's pages in the web view, under a cover until the first page has drawn. */
function CheckoutWebView({
  address,
  navigation,
  onPageFinished,
  onAccountPage,
  onLogoutPage,
}: CheckoutWebViewProps) {
  const container = useContainer();
  const host = useRef<HTMLDivElement>(null);
  const [covered, setCovered] = useState(true);
  const latest = useRef({ onPageFinished, onAccountPage, onLogoutPage, covered });
  latest.current = { onPageFinished, onAccountPage, onLogoutPage, covered };

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let coverTimer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const openOutside = webViewLinkOpener(container, () => live);
    const lift = () => {
      clearTimeout(coverTimer);
      latest.current.covered = false;
      setCovered(false);
    };
    const page = container.read(webViewBridgeProvider).open(
      element,
      new URL(address),
      { applicationName: shopApplicationName, userScripts: shopUserScripts },
      {
        onLoadStart: () => void navigation.markBusy(),
        onVisibleCommit: () => {
          if (!latest.current.covered) return;
          clearTimeout(coverTimer);
          coverTimer = setTimeout(lift, coverQuietMs);
        },
        onLoadStop: (finished) => {
          void navigation.updateState();
          latest.current.onPageFinished(finished);
        },
        onLoadError: (mainFrame) => {
          if (mainFrame) void navigation.updateState();
          lift();
        },
        onHistoryChange: () => void navigation.updateState(),
        allowNavigation: (target) =>
          shopNavigationAllowed(target, {
            openStoreLink: (link) => openStoreLinkExternally(container, link),
            onAccountPage: () => latest.current.onAccountPage(),
            onLogoutPage: () => latest.current.onLogoutPage(),
            openOutside: (link) => openOutside(link),
            reload: () => page.reload(),
          }),
      },
    );
    navigation.page = page;
    return () => {
      live = false;
      clearTimeout(coverTimer);
      page.close();
    };
  }, [container, address, navigation]);

  return (
    <div className={styles.webView}>
      <div ref={host} className={styles.frameHost} />
      {covered && (
        <div className={styles.cover}>
          <ShopLoadingView />
        </div>
      )}
    </div>
  );
}

function ShopBarIconButton({
  asset,
  label,
  onPressed,
}: {
  readonly asset: IconAsset;
  readonly label: string;
  readonly onPressed: (() => void) | undefined;
}) {
  return (
    <span className={onPressed ? styles.barButton : `${styles.barButton} ${styles.inactive}`}>
      <IconTapButton
        label={label}
        padding={8}
        onPressed={onPressed}
        icon={<SvgIcon asset={asset} size={28} />}
      />
    </span>
  );
}

/** The shop's logo between the way out and the history arrows. */
function ShopTopBar({
  isCheckout,
  navigation,
}: {
  readonly isCheckout: boolean;
  readonly navigation: ShopPageNavigation;
}) {
  const container = useContainer();
  const texts = useAppTexts();
  const state = useSyncExternalStore(navigation.subscribe, () => navigation.state);
  const routes = () => container.notifier(routeStateProvider);
  const move = (direction: "back" | "forward") => () => void navigation.move(direction);
  return (
    <header className={`${chrome.appBar} ${styles.topBar}`}>
      <div className={styles.barStart}>
        {isCheckout ? (
          <ShopBarIconButton
            asset="assets/vectors/icons/close.svg"
            label={texts.close}
            onPressed={() => void routes().popMain()}
          />
        ) : (
          <ShopBarIconButton
            asset="assets/vectors/icons/home.svg"
            label={texts.shopPageHome}
            onPressed={() => void routes().clearRouteStack()}
          />
        )}
      </div>
      <h1 className={styles.logo}>
        <img src={davadExpressLogo} alt={texts.shopName} height={28} />
      </h1>
      <div className={styles.barEnd}>
        {/* A page that failed to load can be asked for again even when the history has no way back. */}
        <ShopBarIconButton
          asset="assets/vectors/icons/reload.svg"
          label={texts.reload}
          onPressed={() => navigation.page?.reload()}
        />
        <ShopBarIconButton
          asset="assets/vectors/icons/left_arrow.svg"
          label={texts.shopPageBack}
          onPressed={state.busy || !state.canGoBack ? undefined : move("back")}
        />
        <ShopBarIconButton
          asset="assets/vectors/icons/right_arrow.svg"
          label={texts.shopPageForward}
          onPressed={state.busy || !state.canGoForward ? undefined : move("forward")}
        />
      </div>
    </header>
  );
}

/**
 * The web shop inside the app, entered through the main API's personalised address, with the
 * app's cart handed over as the shop's cookie and taken back from it.
 */
export function ShopWebViewScreen({
  route,
}: {
  readonly route: Route<{ destination: ShopDestination; isCheckout: boolean }>;
}) {
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const visible = usePageVisible();
  const isCheckout = route.isCheckout;
  const [path] = useState(() => shopPathText(route.destination));
  // Taken while the screen is built: the closing steps run after it has gone.
  const [kept] = useState(() => ({
    cart: container.notifier(shopifyCartStateProvider),
    cookies: container.read(webCookieStoreProvider),
    navigation: new ShopPageNavigation(),
    lastFinished: undefined as string | undefined,
  }));
  const [link, setLink] = useState<ShopLinkState>({ status: StateStatus.initial });
  const current = useRef(visible);
  current.current = visible;

  const fetchLink = () => {
    setLink((state) => ({ ...state, status: StateStatus.started, error: undefined }));
    void loadShopLink(container, path).then((next) => {
      if (mounted()) setLink((state) => ({ ...state, ...next }));
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen is built
  useEffect(() => {
    void (async () => {
      if (!isCheckout) await kept.cart.handOverCartCookie(kept.cookies);
      if (mounted()) fetchLink();
    })();
    return () => {
      kept.navigation.dispose();
      queueMicrotask(() => void closeShopPage(kept.cart, kept.cookies, kept.lastFinished));
    };
  }, []);

  const retry = () => {
    logEventWithId(container, "p_refresh", "01a2b875-5739-7235-a34b-14d4b07f1f33", {
      screen: screenName,
    });
    fetchLink();
  };

  usePageBackGuard(() => {
    if (!kept.navigation.page || !kept.navigation.state.canGoBack) return false;
    void kept.navigation.move("back");
    return true;
  });

  const address = shopEntryAddress(link.url);
  return (
    <main className={`${chrome.screen} ${styles.screen}`} aria-label={texts.shopName}>
      <ScreenBody
        onShown={() =>
          logViewWithId(container, screenName, "01a2b875-5738-7aec-9acd-a65ff4740d47", {
            path: isCheckout ? "" : path,
            is_tax_free_buy: isCheckout,
          })
        }
      >
        <RequestErrorView error={link.error} onRetry={retry}>
          {address ? (
            <div className={styles.page}>
              <ShopTopBar isCheckout={isCheckout} navigation={kept.navigation} />
              <CheckoutWebView
                address={address.href}
                navigation={kept.navigation}
                onPageFinished={(finished) => {
                  kept.lastFinished = finished;
                  void kept.cart.syncCartFromCookie(kept.cookies, finished);
                }}
                onAccountPage={async () =>
                  takeAccountPage(container, () => mounted() && current.current)
                }
                onLogoutPage={async () => {
                  if (mounted() && current.current) {
                    void showDialog(container, () => <ShopLogoutNoticeDialog />, {
                      label: texts.shopLogoutNoticeTitle,
                    });
                  }
                  return true;
                }}
              />
            </div>
          ) : (
            <div className={styles.progress}>
              <Spinner />
            </div>
          )}
        </RequestErrorView>
      </ScreenBody>
    </main>
  );
}
