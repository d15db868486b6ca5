export {
  AiChatLoginRequiredDialog,
  showAiChatLoginRequiredDialog,
} from "./ai-chat-login-required-dialog";
export type {
  CoachMarkBubble,
  CoachMarkContentPosition,
  CoachMarkTarget,
} from "./coach-mark-overlay";
export { loadCartProgressOverlay } from "./load";
export { type ScreenTutorialRequest, showScreenTutorial } from "./screen-tutorial";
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
export { TipBannerCard, TipOrAdSlot, type TipOrAdSlotProps } from "./tip-or-ad-slot";
export { TutorialConfig, TutorialScreenType, tutorialConfigsOf } from "./tutorial-config";
