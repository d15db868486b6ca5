export { type LazyPage, lazyPage } from "./lazy-page";
export {
  AppNavigator,
  MainNavigator,
  onboardingRootRoute,
  useMainPop,
  useOnboardingPop,
} from "./navigators";
export { routePageOf, routePages } from "./pages";
export { PlaceholderPage, routeTitle } from "./placeholder-page";
export { MainShell, OnboardingShell } from "./shells";
