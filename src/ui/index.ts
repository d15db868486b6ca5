export { useAnimatedValue } from "./animated-value";
export { type IconAsset, iconAssets, type PictureAsset, pictureAssets } from "./assets";
export {
  BackHandlerRegistry,
  backHandlerRegistryProvider,
  useBackHandler,
} from "./back-handlers";
export * from "./buttons";
export {
  type CategoryTab,
  CategoryTabBar,
  type CategoryTabBarProps,
  tabIdOf,
  tabPanelIdOf,
} from "./category-tab-bar";
export * from "./dialogs";
export {
  AnimatedScaleIn,
  type AnimatedScaleInProps,
  FadeSlideIn,
  type FadeSlideInProps,
} from "./entry-animations";
export {
  carouselPageFraction,
  ExpandingDots,
  ImageCarousel,
  type ImageCarouselProps,
} from "./image-carousel";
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
export { checkPageDrag, pageMetricsAreValid, usePageMetricsGuard } from "./page-metrics-guard";
export { PageVisibilityContext, usePageVisible } from "./page-visibility";
export { type PillColour, PillTag, type PillTagProps } from "./pill-tag";
export { PullToRefresh, type PullToRefreshProps } from "./pull-to-refresh";
export {
  type PullModel,
  type PullState,
  pullGeometry,
  pullTransition,
} from "./pull-to-refresh-machine";
export { useReducedMotion } from "./reduced-motion";
export * from "./request-views";
export {
  groupingSeparatorOf,
  type RollingNumberLayout,
  rollingNumberLayout,
} from "./rolling-number-layout";
export { RollingNumberText, type RollingNumberTextProps } from "./rolling-number-text";
export { useScrollEndCallback } from "./scroll-end";
export * from "./service-status";
export { isBlank, isNotBlank, isPositiveFinite, nonNullItems, safeRatio } from "./small-helpers";
export { TabController, useTabController } from "./tab-controller";
export { TabPageView } from "./tab-page-view";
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
  ForegroundVisibilityReporter,
  ScreenBody,
  useAppActive,
  VisibilityReporter,
} from "./visibility";
