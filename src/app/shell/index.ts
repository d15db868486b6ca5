export { MainNavigatorHost } from "./main-navigator-host";
export { MainShell, OnboardingShell } from "./shells";
