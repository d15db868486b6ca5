// What this feature loads later, each in a chunk of its own.

/** The cart's progress overlay: only an add to the cart needs it. */
export const loadCartProgressOverlay = () => import("./cart-progress-overlay");

/** The coach marks' view, with the first tutorial that shows them. */
export const loadCoachMarkView = () => import("./coach-mark-view");
