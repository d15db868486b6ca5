export * from "./bottom-tab";
export { HomePage } from "./home-page";
export { type LazyPage, lazyPage } from "./lazy-page";
export { useNavigatorPop } from "./navigator-pop";
export {
  AppNavigator,
  MainNavigator,
  onboardingRootRoute,
  useMainPop,
  useOnboardingPop,
} from "./navigators";
export * from "./page-visibility";
export { PlaceholderPage, routeTitle } from "./placeholder-page";
export * from "./route-params";
export * from "./route-values";
export * from "./router";
export * from "./routes";
export * from "./shells";
export { cleanUpAfterSignOutLazily, resetUserStateAfterSignIn } from "./sign-in-reset";
