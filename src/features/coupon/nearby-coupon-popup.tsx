import { useState } from "react";
import {
  eventLoggerProvider,
  screenReportTargetsProvider,
  setCurrentScreen,
} from "../../analytics";
import { CouponDetailRoute, CouponDetailSource, routeStateProvider } from "../../app/navigation";
import { appTextsOf, formatDistance, useAppTexts } from "../../l10n";
import type { Container } from "../../state";
import { isSnoozedCouponStateProvider } from "../../storage";
import { ScreenBody, SecondaryButton, showDialog, VisibilityReporter } from "../../ui";
import { couponCarouselItem } from "./coupon-cards";
import styles from "./nearby-coupon-popup.module.css";
import type { NearbyCoupon, NearbyCouponPopupContext } from "./nearby-coupons";

export interface NearbyCouponPopupProps {
  readonly coupons: readonly NearbyCoupon[];
  readonly onSnoozeChanged: (snoozed: boolean) => Promise<void>;
  readonly onShown: () => void;
  readonly onCouponTap: (coupon: NearbyCoupon, index: number) => void;
  readonly onCouponVisible: (coupon: NearbyCoupon, index: number) => void;
  readonly onSnoozeTapped: (snoozed: boolean) => void;
  /** Closes the pop-up; `andThen` runs once it has gone. */
  readonly close: (andThen?: () => void) => void;
}

/** The coupons of the stores close by, with a way to hear of them less often. */
export function NearbyCouponPopup({
  coupons,
  onSnoozeChanged,
  onShown,
  onCouponTap,
  onCouponVisible,
  onSnoozeTapped,
  close,
}: NearbyCouponPopupProps) {
  const texts = useAppTexts();
  // Unticked each time, whatever was stored.
  const [snoozed, setSnoozed] = useState(false);
  const tap = (entry: NearbyCoupon) => (_: unknown, index: number) => {
    onCouponTap(entry, index);
    close();
  };
  return (
    <ScreenBody onShown={onShown}>
      <div className={styles.popup}>
        <h2 className={styles.title}>{texts.couponsNearby}</h2>
        <ul className={styles.cards}>
          {coupons.map((entry, index) => (
            <li key={entry.coupon.id}>
              <VisibilityReporter
                onVisibilityChanged={(visible) => visible && onCouponVisible(entry, index)}
              >
                {couponCarouselItem(index, entry.coupon, {
                  onCouponTap: tap(entry),
                  onCouponAction: tap(entry),
                })}
                <span className={styles.distance}>{formatDistance(entry.distance)}</span>
              </VisibilityReporter>
            </li>
          ))}
        </ul>
        <div className={styles.closeRow}>
          <SecondaryButton onPressed={() => close()} width={Infinity}>
            {texts.close}
          </SecondaryButton>
        </div>
        <label className={styles.snooze}>
          <input
            type="checkbox"
            checked={snoozed}
            onChange={(event) => {
              const next = event.target.checked;
              setSnoozed(next);
              void onSnoozeChanged(next).then(() => onSnoozeTapped(next));
            }}
          />
          {texts.dontShowForAWhile}
        </label>
      </div>
    </ScreenBody>
  );
}

const popupScreen = "item_detail_coupon_dialog";

/** The pop-up of the product page, its events sent under the product page's ids. */
export async function showItemPageNearbyCouponPopup(
  container: Container,
  coupons: readonly NearbyCoupon[],
  context: NearbyCouponPopupContext,
): Promise<void> {
  const events = container.read(eventLoggerProvider);
  const { position } = context;
  const where = { latitude: position.latitude, longitude: position.longitude };
  const settings = {
    coupon_store_radius: context.couponStoreRadius,
    short_range_coupon_store_radius: context.shortRangeCouponStoreRadius,
    min_movement_distance: context.minMovementDistance,
  };
  const log = (name: string, eventId: string, parameters: Record<string, unknown>) =>
    events.logEventInBackground(name, {
      p_event_id: eventId,
      screen: popupScreen,
      ...where,
      ...(parameters as Record<string, string | number | boolean>),
    });
  const texts = await appTextsOf(container);
  let openCoupon: string | undefined;
  await showDialog<void>(
    container,
    (close) => (
      <NearbyCouponPopup
        coupons={coupons}
        close={() => close()}
        onShown={() => {
          void setCurrentScreen(container.read(screenReportTargetsProvider), popupScreen, true)
            .catch(() => undefined)
            .then(() =>
              log("p_view", "019e4926-2ec3-707a-834f-c3c2372acb2b", {
                dialog: "coupon_dialog",
                total_coupons: coupons.length,
                popup_time: context.popupTime,
                snoozed_popup_time: context.snoozedPopupTime,
                ...settings,
              }),
            );
        }}
        onCouponVisible={(entry, index) =>
          log("p_impression", "019e4926-2ec3-707a-834f-c7a56a9a7676", {
            category: "coupon_list_dialog",
            position: String(index),
            coupon_id: entry.coupon.id,
            coupon_distance: entry.distance,
          })
        }
        onCouponTap={(entry, index) => {
          log("p_tap", "019e4926-2ec3-707a-834f-c85d72487342", {
            category: "coupon_dialog",
            position: String(index),
            coupon_id: entry.coupon.id,
            coupon_distance: entry.distance,
            ...settings,
          });
          openCoupon = entry.coupon.id;
        }}
        onSnoozeChanged={async (snoozed) => {
          await container.notifier(isSnoozedCouponStateProvider).set(snoozed);
        }}
        onSnoozeTapped={(snoozed) =>
          log("p_tap", "019e4926-2ec3-707a-834f-ce9d60f3e522", {
            category: "coupon_dialog_snooze_button",
            position: "bottom",
            isDialogSnoozed: snoozed,
            popup_time: context.popupTime,
            snoozed_popup_time: context.snoozedPopupTime,
            ...settings,
          })
        }
      />
    ),
    { label: texts.couponsNearby },
  );
  if (openCoupon !== undefined) {
    await container
      .notifier(routeStateProvider)
      .pushMain(
        CouponDetailRoute({ couponId: openCoupon, source: CouponDetailSource.couponDialog }),
      );
  }
}
