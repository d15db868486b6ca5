export { type DeepLinkOptions, deepLinkToRoute, shopLinkPath } from "./deep-link";
export { logLaunchFromLink } from "./launch-source";
export {
  type LinkActions,
  linkActionsProvider,
  unavailableLinkActions,
} from "./link-actions";
export {
  isLinkId,
  type LinkSource,
  mayReceivePersonalData,
  parseAddress,
} from "./link-policy";
export { type OpenUrlOptions, openInBrowserTab, openLink, openUrl } from "./open-url";
export { fillLinkPlaceholders } from "./placeholders";
export {
  isInAppReviewAvailable,
  logAppReviewRequested,
  requestStoreReview,
} from "./store-review-request";
export {
  type SupportMessengerOpener,
  supportMessengerOpenerProvider,
} from "./support-messenger-opener";
