export {
  AiChatLoginRequiredDialog,
  showAiChatLoginRequiredDialog,
} from "./ai-chat-login-required-dialog";
export type {
  CoachMarkBubble,
  CoachMarkContentPosition,
  CoachMarkTarget,
} from "./coach-mark-overlay";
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

/** The cart's progress overlay, in its own chunk: only an add to the cart needs it. */
export const loadCartProgressOverlay = () => import("./cart-progress-overlay");
export { TipBannerCard, TipOrAdSlot, type TipOrAdSlotProps } from "./tip-or-ad-slot";
export { TutorialConfig, TutorialScreenType, tutorialConfigsOf } from "./tutorial-config";
