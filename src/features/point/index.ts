export * from "./account/point-account";
export type {
  PointBalanceCardProps,
  PointBalanceValues,
  PointsTopViewProps,
} from "./account/points-top-views";
export type { AnnouncingScreen } from "./awards/announcing-screen";
export { homeNewPointHistoriesCheck } from "./awards/point-award-check";
export {
  loadFriendInvitationCodeHelp,
  reportColumnViewMissionProgress,
  showPointRewardDialogs,
} from "./load";
export * from "./missions/column-view-source";
export * from "./missions/mission-reports";
export * from "./missions/missions";
export * from "./offer-wall/offer-wall-options";
export * from "./receipts/receipts";
export * from "./roulette/roulette-records";
export * from "./state";
export * from "./surveys/surveys";
export * from "./tips/deferred-purchases";
export * from "./tips/tips";
