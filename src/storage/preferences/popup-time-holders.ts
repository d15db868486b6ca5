import { type AsyncNotifierProvider, asyncNotifierProvider } from "../../state";
import { PreferenceNotifier, timeCodec } from "./preference-holders";
import { preferenceKeys } from "./preference-key";

type PopupTimeProvider = AsyncNotifierProvider<PopupTimeNotifier, Date | null>;

/**
 * One of the two holders of "last_popup_time": a save or a clear through either is seen by the
 * other at once, which reads the key again, so either prompt restarts the interval of both.
 */
class PopupTimeNotifier extends PreferenceNotifier<"int", Date> {
  constructor(private readonly other: () => PopupTimeProvider) {
    super(preferenceKeys.lastPopupTime, timeCodec);
  }

  override async set(value: Date): Promise<boolean> {
    const written = await super.set(value);
    this.ref.invalidate(this.other());
    return written;
  }

  override async clear(): Promise<boolean | null> {
    const removed = await super.clear();
    this.ref.invalidate(this.other());
    return removed;
  }
}

/** The last pop-up as the location permission prompt keeps it. */
export const locationPermissionLastPopupTimeStateProvider: PopupTimeProvider =
  asyncNotifierProvider(
    "locationPermissionLastPopupTimeStateProvider",
    () => new PopupTimeNotifier(() => lastPopupTimeStateProvider),
  );

/** The last pop-up as the nearby-coupon pop-up keeps it. */
export const lastPopupTimeStateProvider: PopupTimeProvider = asyncNotifierProvider(
  "lastPopupTimeStateProvider",
  () => new PopupTimeNotifier(() => locationPermissionLastPopupTimeStateProvider),
);
