/**
 * Names the map's screen and its two dialogs as strings.
 */
export const couponMapScreen = "coupon_map";
export const couponStoreDialogScreen = "coupon_store_dialog";
export const preciseLocationDialogScreen = "coupon_map_precise_location_dialog";
