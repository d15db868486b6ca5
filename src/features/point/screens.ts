// The views of the points pages: reached only lazily, in their own chunk.

export { PointsScreen } from "./account/points-screen";
export { PointBalanceCard, PointsTopView } from "./account/points-top-views";
export { homeNewPointHistoriesCheck } from "./awards/point-award-check";
export { PointHistoryScreen } from "./history/point-history-screen";
export {
  FriendInvitationCodeHelpDialog,
  showFriendInvitationCodeHelp,
} from "./invitation/friend-invitation-code-help";
export { FriendInvitationScreen } from "./invitation/friend-invitation-screen";
export { MissionDetailScreen } from "./missions/mission-detail-screen";
export { MissionListScreen } from "./missions/mission-list-screen";
export { OfferWallGuideScreen } from "./offer-wall/offer-wall-guide-screen";
export { ReceiptHistoryScreen } from "./receipts/receipt-history-screen";
export { ReceiptUploadScreen } from "./receipts/receipt-upload-screen";
export { DailyRouletteScreen } from "./roulette/daily-roulette-screen";
export { SurveyDetailScreen } from "./surveys/survey-detail-screen";
export { SurveyListScreen } from "./surveys/survey-list-screen";
export { startTips } from "./tips/tip-completion";
export { TipCompletedScreen, TipPendingScreen } from "./tips/tip-result-screens";
export { TipScreen } from "./tips/tip-screen";
