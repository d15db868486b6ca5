export { useAnimatedValue } from "./animated-value";
export {
  BackButtonIcon,
  type BackButtonIconProps,
  CartFloatingButton,
  type CartFloatingButtonProps,
  type CartSummary,
  logCartButtonOnHistory,
  logCartButtonOnRanking,
  logCartButtonOnSearch,
  logCartButtonOnWishList,
} from "./app-bar-buttons";
export { type IconAsset, type PictureAsset, pictureAssets } from "./assets";
export {
  BackHandlerRegistry,
  backHandlerRegistryProvider,
  useBackHandler,
} from "./back-handlers";
export { AdBadge, badgeLabel, ChipLabel, NotificationBadge, OfficialBadge } from "./badges";
export { BoldMarkupText, boldMarkupSegments, type MarkupSegment } from "./bold-markup-text";
export * from "./buttons";
export {
  type CategoryTab,
  CategoryTabBar,
  type CategoryTabBarProps,
  tabIdOf,
  tabPanelIdOf,
} from "./category-tab-bar";
export { ColumnCard, type ColumnCardData, type ColumnCardProps } from "./column-card";
export {
  type CouponTag,
  CouponTicket,
  CouponTicketCard,
  type CouponTicketCardProps,
  PromoCardFrame,
  type PromoCoupon,
  titleWords,
} from "./coupon-cards";
export { type Curve, cssEasingOf, elasticOut } from "./curves";
export * from "./dialogs";
export {
  AnimatedScaleIn,
  type AnimatedScaleInProps,
  FadeSlideIn,
  type FadeSlideInProps,
  PopCurve,
} from "./entry-animations";
export {
  FeedbackPanel,
  type FeedbackPanelProps,
  type FeedbackReason,
  feedbackReasons,
} from "./feedback-panel";
export { AutoFitText, ScaleDownBox } from "./fit-boxes";
export { FloatingActionPill, type FloatingActionPillProps } from "./floating-action-pill";
export { ForegroundVisibilityReporter } from "./foreground-visibility";
export {
  carouselPageFraction,
  ExpandingDots,
  ImageCarousel,
  type ImageCarouselProps,
} from "./image-carousel";
export { FloatingTopButton, FormTitle, NoticeCard, SectionHeading } from "./info-blocks";
export { LikeCountButton, type LikeCountButtonProps, type LikeToggle } from "./like-count-button";
export { MenuRow, type MenuRowProps } from "./menu-row";
export {
  BalloonMessage,
  type BarcodeIssuer,
  BubblePictureRow,
  CaptionedIcon,
  MascotBalloon,
  SpeechBubbleCard,
  TailPosition,
  TipBubble,
} from "./message-bubbles";
export { httpsImageUrl, NetworkImage } from "./network-image";
export {
  type CloseOverlay,
  OverlayHost,
  type OverlayOptions,
  overlaysProvider,
  showBlockingProgressDialog,
  showBottomSheet,
  showDialog,
  showLayer,
  useCloseOverlay,
} from "./overlays";
export { checkPageDrag, pageMetricsAreValid, usePageMetricsGuard } from "./page-metrics-guard";
export { PageVisibilityContext, usePageVisible } from "./page-visibility";
export { type PillColour, PillTag, type PillTagProps } from "./pill-tag";
export { PointMark } from "./point-mark";
export { type ChipBalance, PointsChip, type PointsChipProps } from "./points-chip";
export { SummaryLabel, YenPriceLabel, yenAmountText } from "./price-labels";
export { PullToRefresh, type PullToRefreshProps } from "./pull-to-refresh";
export {
  type PullModel,
  type PullState,
  pullGeometry,
  pullTransition,
} from "./pull-to-refresh-machine";
export { RatedProductCard } from "./rated-product-card";
export { useReducedMotion } from "./reduced-motion";
export * from "./request-views";
export { ReviewerAvatar, type ReviewerAvatarProps } from "./reviewer-avatar";
export {
  groupingSeparatorOf,
  type RollingNumberLayout,
  rollingNumberLayout,
} from "./rolling-number-layout";
export { RollingNumberText, type RollingNumberTextProps } from "./rolling-number-text";
export { useScrollEndCallback } from "./scroll-end";
export { SearchHereButton, type SearchHereButtonProps } from "./search-here-button";
export * from "./service-status";
export { SheetTitleBar } from "./sheet-title-bar";
export { ShopEntryButton } from "./shop-entry-button";
export { isBlank, isNotBlank, isPositiveFinite, nonNullItems, safeRatio } from "./small-helpers";
export { StarRatingBar } from "./star-rating-bar";
export { TabController, useTabController, useTabSettled } from "./tab-controller";
export { TabPageView } from "./tab-page-view";
export { TailedBubbleBox, tailedBubblePath } from "./tailed-bubble-box";
export { fontStackOf, loadLatinFont, ThemeScope } from "./theme/theme-scope";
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
  ScreenBody,
  useAppActive,
  VisibilityReporter,
} from "./visibility";
// The impression trigger of list rows is imported by its own path, off the first screen.
// The column review card is imported by its own path: its menu library stays off the start-up path.
// So is the round country flag: its table of flag files stays with the screens that draw flags.
