export { type IconAsset, iconAssets, type PictureAsset, pictureAssets } from "./assets";
export {
  BackHandlerRegistry,
  backHandlerRegistryProvider,
  useBackHandler,
} from "./back-handlers";
export * from "./buttons";
export * from "./dialogs";
export {
  FeedbackPanel,
  type FeedbackPanelProps,
  type FeedbackReason,
  feedbackReasons,
} from "./feedback-panel";
export { HtmlBodyView, type HtmlBodyViewProps } from "./html-body-view";
export { LikeCountButton, type LikeCountButtonProps, type LikeToggle } from "./like-count-button";
export {
  type CloseOverlay,
  OverlayHost,
  type OverlayOptions,
  overlaysProvider,
  showBlockingProgressDialog,
  showBottomSheet,
  showDialog,
  useCloseOverlay,
} from "./overlays";
export { PageVisibilityContext, usePageVisible } from "./page-visibility";
export * from "./request-views";
export { ReviewerAvatar, type ReviewerAvatarProps } from "./reviewer-avatar";
export { useScrollEndCallback } from "./scroll-end";
export * from "./service-status";
export { fontStackOf, ThemeScope } from "./theme/theme-scope";
export * from "./theme/tokens";
export {
  type AppToastOptions,
  dismissAllToasts,
  showAppToast,
  showErrorToast,
  showInfoSnackBar,
  showSuccessToast,
  ToastHost,
  type ToastItem,
  toastAutoCloseMs,
  toastsProvider,
} from "./toasts";
export {
  HomeTutorialOverlay,
  type HomeTutorialOverlayProps,
  type TutorialTargetKey,
  tutorialTargetKey,
  tutorialTargetRect,
} from "./tutorial-target";
export {
  ForegroundVisibilityReporter,
  ScreenBody,
  useAppActive,
  VisibilityReporter,
} from "./visibility";
// The column review card is imported by its own path: its menu library stays off the start-up path.
