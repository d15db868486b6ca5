export * from "./bottom-tab";
export { type DeveloperScreenOpener, developerScreenOpenerProvider } from "./developer-opener";
export { NavigatorPopContext, useNavigatorPop } from "./navigator-pop";
export { type PagePrefetcher, pagePrefetcherProvider, prefetchPage } from "./page-prefetch";
export { couponMapRecenterRequestStateProvider } from "./page-requests";
export * from "./page-visibility";
export { PopReporter } from "./pop-reporter";
export { parseRankingDeepLink } from "./ranking-deep-link";
export * from "./route-params";
export * from "./route-values";
export * from "./router";
export * from "./routes";
export {
  cleanUpAfterSignOutLazily,
  resetUserStateAfterSignIn,
  type UserStateReset,
  userStateResetProvider,
} from "./sign-in-reset";
