export { GlowCard, InvitationCard, type InvitationCardProps } from "./invitation-card";
export * from "./notices";
export { PointBalanceAppBar, type PointBalanceAppBarProps } from "./point-balance-app-bar";
export * from "./state";
export * from "./support-messenger";
export * from "./wish-list";
