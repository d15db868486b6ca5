export type {
  CoachMarkBubble,
  CoachMarkContentPosition,
  CoachMarkTarget,
} from "./coach-mark-overlay";
export {
  buildCoachMarkTarget,
  type ShowTutorialRequest,
  showTutorialIfNeeded,
  type TutorialScreenContext,
  type TutorialViewedVersionRepository,
  tutorialEvents,
  tutorialViewedVersionRepositoryProvider,
} from "./show-tutorial";
export * from "./state";
export { TutorialConfig, TutorialScreenType, tutorialConfigsOf } from "./tutorial-config";
