export * from "./column-view-source";
export * from "./deferred-purchases";
export * from "./mission-reports";
export * from "./missions";
export * from "./offer-wall-options";
export * from "./point-account";
export {
  type AnnouncingScreen,
  homeNewPointHistoriesCheck,
  showPointRewardDialogs,
} from "./point-award-check";
export type {
  PointBalanceCardProps,
  PointBalanceValues,
  PointsTopViewProps,
} from "./points-top-views";
export * from "./receipts";
export * from "./roulette-records";
export * from "./state";
export * from "./surveys";
export * from "./tips";
