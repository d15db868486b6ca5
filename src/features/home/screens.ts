// The views other features show from this one: reached only lazily, in their own chunk.
export { CampaignListScreen } from "./campaigns/campaign-list-screen";
export { startCartProgressOverlay } from "./cart-progress-overlay";
export { WalkthroughScreen } from "./walkthrough/walkthrough-screen";
