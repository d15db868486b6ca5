import { cachedHolderFamily, cmsHolder } from "../../api/holder-kinds";
import type { DatoCmsCampaignList } from "../column";

export const campaignsStateProvider = cachedHolderFamily<unknown>(
  "campaignsStateProvider",
  "zedodaState",
);
/** The home screen's campaigns, filled by the coupon loader with the first coupon page. */
export const datoCmsCampaignStateProvider = cmsHolder<DatoCmsCampaignList>(
  "datoCmsCampaignStateProvider",
);
export {
  OneShotSignal,
  type ShownOverlay,
  TutorialOverlayController,
  tutorialOverlayControllerProvider,
} from "./tutorial-overlay-controller";
