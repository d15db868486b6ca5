export {
  MainNavigatorHost,
  type TipPurchaseWatch,
  tipPurchaseWatchProvider,
} from "./main-navigator-host";
export { MainShell, OnboardingShell } from "./shells";
