// The views other features show from this one: reached only lazily, in their own chunk.
export { CampaignListScreen } from "./campaigns/campaign-list-screen";
export { startCartProgressOverlay } from "./cart-progress-overlay";
export { DailyRouletteBanner, DavadAwardsBanner } from "./sections/home-banners";
export {
  davadAwardsBanner,
  HomeCampaignSection,
  HomeColumnSection,
  HomeCouponSection,
  HomeRankingSection,
} from "./sections/home-sections";
export { HomeRankingSectionSlot } from "./sections/ranking-slot";
export { WalkthroughScreen } from "./walkthrough/walkthrough-screen";
