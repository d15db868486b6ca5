// The attribution rules' matcher is not needed to draw the first screen.
export const loadAdjustEventTracker = () => import("./adjust-event-tracker");
