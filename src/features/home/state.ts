import { cachedHolderFamily, cmsHolder } from "../../api/holder-kinds";

export const campaignsStateProvider = cachedHolderFamily<unknown>(
  "campaignsStateProvider",
  "zedodaState",
);
export const datoCmsCampaignStateProvider = cmsHolder("datoCmsCampaignStateProvider");
export {
  OneShotSignal,
  type ShownOverlay,
  TutorialOverlayController,
  tutorialOverlayControllerProvider,
} from "./tutorial-overlay-controller";
