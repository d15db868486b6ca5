export * from "./campaigns/campaign-records";
export * from "./campaigns/campaign-state";
export {
  OneShotSignal,
  type ShownOverlay,
  TutorialOverlayController,
  tutorialOverlayControllerProvider,
} from "./tutorial-overlay-controller";
