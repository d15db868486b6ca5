/*
 * Shows the coupons of nearby stores in a dialog with a carousel, a close button and a snooze
 * checkbox, and reports what the user does there. The view reaches storage, logging and navigation
 * through its callbacks alone; the function that raises it supplies them and picks event ids and
 * value formats by the raising place. A tapped coupon travels through a local variable: the tap
 * handler sets it, the dialog closes, and the code after the dialog opens the detail. That order
 * matters, since the variable is read once, after closing.
 */
import { useState } from "react";
import {
  logEventWithId,
  PageViewId,
  screenReportTargetsProvider,
  setCurrentScreen,
} from "../../analytics";
import type { EventParameters } from "../../analytics/event-parameters";
import { CouponDetailRoute, CouponDetailSource, routeStateProvider } from "../../app/navigation";
import { appTextsOf, formatDistance, useAppTexts } from "../../l10n";
import type { Container } from "../../state";
import { AppColors, ImageCarousel, ScreenBody, SecondaryButton, showDialog } from "../../ui";
import { VisibilityTrigger } from "../../ui/visibility-trigger";
import { couponCarouselItem } from "./coupon-cards";
import styles from "./nearby-coupon-popup.module.css";
import type {
  NearbyCoupon,
  NearbyCouponPopupContext,
  NearbyCouponPopupPlace,
} from "./nearby-coupons";
import { saveIsSnoozedCoupon } from "./popup-settings";

export interface NearbyCouponPopupProps {
  readonly coupons: readonly NearbyCoupon[];
  /**
   * Saves the choice; the promise must settle, because the snooze tap is reported after it
   * resolves.
   */
  readonly onSnoozeChanged: (snoozed: boolean) => Promise<void>;
  readonly onShown: () => void;
  /**
   * The index is the coupon's zero-based place in the list, and ends up as the event's position.
   */
  readonly onCouponTap: (coupon: NearbyCoupon, index: number) => void;
  readonly onCouponVisible: (coupon: NearbyCoupon, index: number) => void;
  readonly onSnoozeTapped: (snoozed: boolean) => void;
  /** Closes the pop-up; `andThen` runs once it has gone. */
  readonly close: (andThen?: () => void) => void;
}

/** A coupon of the pop-up: the coupon's card with how far its nearest store is. */
function DialogCouponCard({
  entry,
  index,
  onTap,
}: {
  readonly entry: NearbyCoupon;
  readonly index: number;
  readonly onTap: () => void;
}) {
  // The card's body and its action button share one handler, so both are logged and closed alike.
  return (
    <div className={styles.card}>
      {couponCarouselItem(index, entry.coupon, { onCouponTap: onTap, onCouponAction: onTap })}
      <span className={styles.distance}>{formatDistance(entry.distance)}</span>
    </div>
  );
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
  // The box changes at once, then the choice is saved, then the tap is logged. A rejected save
  // therefore logs no tap. Ticking and unticking runs this twice, giving one event with true and
  // one with false.
  const snooze = (next: boolean) => {
    setSnoozed(next);
    void onSnoozeChanged(next).then(() => onSnoozeTapped(next));
  };
  return (
    <ScreenBody onShown={onShown}>
      <div className={styles.popup}>
        <h2 className={styles.title}>{texts.couponsNearby}</h2>
        <ImageCarousel
          items={coupons.map((entry, index) => (
            <VisibilityTrigger
              key={entry.coupon.id}
              onTriggered={() => onCouponVisible(entry, index)}
            >
              <DialogCouponCard
                entry={entry}
                index={index}
                onTap={() => {
                  // Must come before the close: it records which coupon to open, and that record
                  // is read as soon as the dialog has ended.
                  onCouponTap(entry, index);
                  close();
                }}
              />
            </VisibilityTrigger>
          ))}
          pager={PageViewId.couponDialog}
          label={texts.couponsNearby}
          height={330}
          aspectRatio={16 / 9}
          viewportFraction={0.6}
          autoPlay={false}
          indicatorGap={8}
          dotSize={6}
          dotColour={AppColors.neutral200}
        />
        <div className={styles.closeRow}>
          <SecondaryButton onPressed={() => close()} width={Infinity} height={50}>
            {texts.close}
          </SecondaryButton>
        </div>
        <label className={styles.snooze}>
          <input
            type="checkbox"
            checked={snoozed}
            onChange={(event) => snooze(event.target.checked)}
          />
          {texts.dontShowForAWhile}
        </label>
      </div>
    </ScreenBody>
  );
}

/** The events of a pop-up, by where it was raised. */
const popupEvents = {
  home: {
    screen: "home_coupon_dialog",
    view: "019e4926-2ec0-7149-bbba-39f5f610e262",
    impression: "019e4926-2ec0-7149-bbba-3c01fadc9d78",
    tap: "019e4926-2ec0-7149-bbba-41e7fc49a833",
    snooze: "019e4926-2ec0-7149-bbba-44d8a000e139",
  },
  itemDetail: {
    screen: "item_detail_coupon_dialog",
    view: "019e4926-2ec3-707a-834f-c3c2372acb2b",
    impression: "019e4926-2ec3-707a-834f-c7a56a9a7676",
    tap: "019e4926-2ec3-707a-834f-c85d72487342",
    snooze: "019e4926-2ec3-707a-834f-ce9d60f3e522",
  },
} as const;

/**
 * Shows the pop-up, its events sent under the ids and the screen name of the place that raised
 * it; a coupon tapped opens its detail once the pop-up has gone. Resolves when it has closed.
 */
export async function showNearbyCouponPopup(
  container: Container,
  coupons: readonly NearbyCoupon[],
  context: NearbyCouponPopupContext,
  place: NearbyCouponPopupPlace,
): Promise<void> {
  // Picks the screen name and event ids together, so events of the two places cannot mix.
  const ids = popupEvents[place];
  const { latitude, longitude } = context.position;
  // The home sends its counts, distances and settings as decimal text; the position stays numbers.
  const count = (value: number) => (place === "home" ? String(value) : value);
  // Converted once for the view, tap and snooze events: a radius of 3000 goes out as "3000" from
  // the home and as 3000 from the product page.
  const radius = count(context.couponStoreRadius);
  const intervals = {
    popup_time: count(context.popupTime),
    snoozed_popup_time: count(context.snoozedPopupTime),
  };
  // The product page's check also reports its own settings.
  const scanSettings: EventParameters =
    place === "itemDetail"
      ? {
          short_range_coupon_store_radius: context.shortRangeCouponStoreRadius,
          min_movement_distance: context.minMovementDistance,
        }
      : {};
  // Binds the container, so the handlers below give just the event's name, id and parameters.
  const log = (name: string, eventId: string, parameters: EventParameters) =>
    logEventWithId(container, name, eventId, parameters);
  // Awaited before the dialog is raised, as its label needs the texts; the pop-up thus appears
  // slightly after the call and not within it.
  const texts = await appTextsOf(container);
  // Stays undefined unless a card is tapped, so closing with the button leads nowhere.
  let openCoupon: string | undefined;
  await showDialog<void>(
    container,
    (close) => (
      <NearbyCouponPopup
        coupons={coupons}
        close={() => close()}
        onShown={() => {
          // The current screen is set first and the view is logged after it. The catch sits
          // between the two so that a failure to set the screen does not lose the view event.
          void setCurrentScreen(container.read(screenReportTargetsProvider), ids.screen, true)
            .catch(() => undefined)
            .then(() =>
              log("p_view", ids.view, {
                total_coupons: count(coupons.length),
                coupon_store_radius: radius,
                ...intervals,
                latitude,
                longitude,
                screen: ids.screen,
                dialog: "coupon_dialog",
                ...scanSettings,
              }),
            );
        }}
        onCouponVisible={(entry, index) =>
          log("p_impression", ids.impression, {
            position: String(index),
            coupon_id: entry.coupon.id,
            coupon_distance: count(entry.distance),
            latitude,
            longitude,
            screen: ids.screen,
            category: "coupon_list_dialog",
          })
        }
        onCouponTap={(entry, index) => {
          // Logged while the pop-up is still open. The position is turned into text here for both
          // places, whereas the distance follows the place's format: 1450 becomes "1450" from the
          // home alone.
          log("p_tap", ids.tap, {
            position: String(index),
            coupon_id: entry.coupon.id,
            coupon_store_radius: radius,
            coupon_distance: count(entry.distance),
            latitude,
            longitude,
            screen: ids.screen,
            category: "coupon_dialog",
            ...scanSettings,
          });
          // Just remembered here; pushing the route at this point would navigate with the dialog
          // still showing.
          openCoupon = entry.coupon.id;
        }}
        onSnoozeChanged={async (snoozed) => {
          // Awaited so that the snooze event, chained on this promise, follows the save.
          await saveIsSnoozedCoupon(container, snoozed);
        }}
        onSnoozeTapped={(snoozed) =>
          log("p_tap", ids.snooze, {
            isDialogSnoozed: snoozed,
            latitude,
            longitude,
            coupon_store_radius: radius,
            ...intervals,
            screen: ids.screen,
            category: "coupon_dialog_snooze_button",
            position: "bottom",
            ...scanSettings,
          })
        }
      />
    ),
    { label: texts.couponsNearby },
  );
  // Reached once the dialog's promise has resolved. The push is awaited too, so a caller waiting
  // on this function continues after the detail route has been handed to the navigator.
  if (openCoupon !== undefined) {
    await container
      .notifier(routeStateProvider)
      .pushMain(
        CouponDetailRoute({ couponId: openCoupon, source: CouponDetailSource.couponDialog }),
      );
  }
}
