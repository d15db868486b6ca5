// The views of the points pages: reached only lazily, in their own chunk.

export { DailyRouletteScreen } from "./daily-roulette-screen";
export {
  FriendInvitationCodeHelpDialog,
  showFriendInvitationCodeHelp,
} from "./friend-invitation-code-help";
export { FriendInvitationScreen } from "./friend-invitation-screen";
export { MissionDetailScreen } from "./mission-detail-screen";
export { MissionListScreen } from "./mission-list-screen";
export { OfferWallGuideScreen } from "./offer-wall-guide-screen";
export { homeNewPointHistoriesCheck } from "./point-award-check";
export { PointHistoryScreen } from "./point-history-screen";
export { PointsScreen } from "./points-screen";
export { PointBalanceCard, PointsTopView } from "./points-top-views";
export { ReceiptHistoryScreen } from "./receipt-history-screen";
export { ReceiptUploadScreen } from "./receipt-upload-screen";
export { SurveyDetailScreen } from "./survey-detail-screen";
export { SurveyListScreen } from "./survey-list-screen";
export { startTips } from "./tip-completion";
export { TipCompletedScreen, TipPendingScreen } from "./tip-result-screens";
export { TipScreen } from "./tip-screen";
