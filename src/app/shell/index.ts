export { MainShell, OnboardingShell } from "./shells";
