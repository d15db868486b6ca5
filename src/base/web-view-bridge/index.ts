import { provider } from "../../state";
import { createFramedWebView } from "./framed-web-view";
import type { WebViewBridge } from "./web-view-bridge";

export { createFramedWebView, type FramedSite } from "./framed-web-view";
export { RecordingWebView } from "./recording-web-view";
export type * from "./web-view-bridge";

/** Made on first use. */
export const webViewBridgeProvider = provider<WebViewBridge>("webViewBridgeProvider", () =>
  createFramedWebView(),
);
