// What this feature loads later. The start screen is the first page on a new device, so its
// chunk holds it alone; the feature's other screens follow in this one.

/** The screens past the start screen, and what the start screen's ways on run first. */
export const loadAccountScreens = () => import("./account-screens");
