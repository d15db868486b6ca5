import { Capacitor } from "@capacitor/core";
import { provider } from "../../state";
import { createFramedWebView } from "./framed-web-view";
import { createNativeWebView } from "./native-web-view";
import type { WebViewBridge } from "./web-view-bridge";

export { createFramedWebView, type FramedSite } from "./framed-web-view";
export { createNativeWebView } from "./native-web-view";
export { RecordingWebView } from "./recording-web-view";
export type * from "./web-view-bridge";

/** Made on first use: the plug-in's web view in the native shell, a frame in a browser. */
export const webViewBridgeProvider = provider<WebViewBridge>("webViewBridgeProvider", () =>
  Capacitor.isNativePlatform() ? createNativeWebView() : createFramedWebView(),
);

/**
 * The web view for outside pages: the plug-in's in the native shell; none in a browser, where
 * a sandboxed frame shows them and keeps their navigations inside.
 */
export const outsidePageWebViewProvider = provider<WebViewBridge | undefined>(
  "outsidePageWebViewProvider",
  (ref) => (Capacitor.isNativePlatform() ? ref.read(webViewBridgeProvider) : undefined),
);
