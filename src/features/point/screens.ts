// The views of the points page: reached only lazily, in their own chunk.

export { PointBalanceCard, PointsTopView } from "./points-top-views";
