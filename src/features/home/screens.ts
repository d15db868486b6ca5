// The views other features show from this one: reached only lazily, in their own chunk.

export { HomeAppBar, HomeAvatar, refreshHomeHeader } from "./app-bar/home-app-bar";
export { HomeBottomTabBar } from "./app-bar/home-bottom-tab-bar";
export { HomeSearchEntry } from "./app-bar/home-search-entry";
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
export { davadAwardsUrlOf, useDavadAwardsUrl } from "./top-menu/davad-awards-url";
export { HomeMenuGrid, HomeTopMenu, type HomeTopMenuProps } from "./top-menu/home-top-menu";
export { markMenuVersionSeen } from "./top-menu/top-menu-actions";
export { type TopMenuPager, useTopMenuPager } from "./top-menu/top-menu-pager";
export { TopMenuTile } from "./top-menu/top-menu-tile";
export { WalkthroughScreen } from "./walkthrough/walkthrough-screen";
