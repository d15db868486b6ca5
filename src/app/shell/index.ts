export { MainNavigatorHost } from "./main-navigator-host";
export { homePage } from "./pages";
export { MainShell, OnboardingShell } from "./shells";
