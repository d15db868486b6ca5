import { cachedHolderFamily } from "../../api/holder-kinds";

export const campaignsStateProvider = cachedHolderFamily<unknown>(
  "campaignsStateProvider",
  "zedodaState",
);
export {
  OneShotSignal,
  type ShownOverlay,
  TutorialOverlayController,
  tutorialOverlayControllerProvider,
} from "./tutorial-overlay-controller";
