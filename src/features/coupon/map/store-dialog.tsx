import { logEventWithId, logViewWithId } from "@/analytics/identified-events";
import { CouponDetailRoute, CouponDetailSource, routeStateProvider } from "@/app/navigation";
import { externalAppsProvider } from "@/base/external-apps";
import { appTextsOf, useAppTexts } from "@/l10n";
import { type Container, useContainer } from "@/state";
import { ScreenBody, showDialog, showErrorToast, useCloseOverlay } from "@/ui";
import type { Coupon, CouponStore } from "../../column";
import { CouponStoreCard } from "../coupon-cards";
import { CompactCouponCard } from "./compact-coupon-card";
import styles from "./coupon-map.module.css";
import { couponLogoUrl, mapAppLinks } from "./coupon-map-model";
import { couponMapScreen, couponStoreDialogScreen } from "./map-events";

export interface StoreTap {
  readonly coupon: Coupon;
  readonly store: CouponStore;
  /** Whole metres, when the marker knew the user's position. */
  readonly distance: number | undefined;
}

/**
 * Opens the store in a map app: Google's when an app takes its address, else Apple's. When
 * neither opens, an error notice says so; the dialog stays either way.
 */
export async function openStoreInMapApp(container: Container, storeName: string): Promise<void> {
  const apps = container.read(externalAppsProvider);
  const links = mapAppLinks(storeName);
  let opened = false;
  try {
    opened = (await apps.canOpen(links.google))
      ? await apps.open(links.google)
      : await apps.open(links.apple);
  } catch {
    opened = false;
  }
  if (!opened) showErrorToast(container, (await appTextsOf(container)).errorOccurred);
}

/**
 * The store's dialog over the map: the coupon's card, which leads to the coupon's detail only on
 * the map of all coupons, the store, its distance and the way to a map app.
 */
export function CouponStoreDialog({
  tap,
  allCoupons,
}: {
  readonly tap: StoreTap;
  readonly allCoupons: boolean;
}) {
  const container = useContainer();
  const texts = useAppTexts();
  const close = useCloseOverlay();
  const { coupon, store, distance } = tap;
  const ids = { coupon_id: coupon.id, store_id: store.id };
  const card = (
    <CompactCouponCard
      width={Math.max(0, window.innerWidth - 96)}
      height={88}
      providerName={coupon.couponProvider?.name ?? ""}
      description={coupon.description ?? ""}
      logoUrl={couponLogoUrl(coupon)}
      expiration={coupon.expiration}
    />
  );
  const openCoupon = () => {
    logEventWithId(container, "p_tap", "01a013e0-9498-76fa-a553-93243b979345", {
      coupon_id: coupon.id,
      screen: couponStoreDialogScreen,
      category: "dialog_coupon_card",
      position: "top",
    });
    void container
      .notifier(routeStateProvider)
      .pushMain(CouponDetailRoute({ couponId: coupon.id, source: CouponDetailSource.couponMap }));
    close(undefined);
  };
  return (
    <ScreenBody
      onShown={() =>
        logViewWithId(container, couponStoreDialogScreen, "019e4926-2ec4-76ff-83cb-05a92999a532", {
          ...ids,
          screen: couponStoreDialogScreen,
        })
      }
    >
      <div className={styles.storeDialog}>
        <CouponStoreCard
          coupon={coupon}
          store={store}
          distance={distance}
          nameLines={4}
          mapLabel={texts.openInMapApp}
          header={
            allCoupons ? (
              <button type="button" className={styles.couponCardButton} onClick={openCoupon}>
                {card}
              </button>
            ) : (
              card
            )
          }
          onMap={(storeId, storeName) => {
            logEventWithId(container, "p_tap", "019e4926-2ec4-76ff-83cb-0879e4d64bb0", {
              store_id: storeId,
              store_name: storeName,
              screen: couponStoreDialogScreen,
              category: "dialog_open_in_map_app",
              position: "center",
            });
            void openStoreInMapApp(container, storeName);
          }}
          onClose={() => {
            logEventWithId(container, "p_tap", "019e4926-2ec4-76ff-83cb-0cbb923d9d53", {
              store_id: store.id,
              coupon_id: coupon.id,
              screen: couponStoreDialogScreen,
              category: "dialog_close",
              position: "bottom",
            });
            close(undefined);
          }}
        />
      </div>
    </ScreenBody>
  );
}

/**
 * A store marker's tap: logs it and shows the store's dialog over the map. Its coupon card
 * opens the coupon's detail only on the map of all coupons.
 */
export function showCouponStoreDialog(
  container: Container,
  tap: StoreTap,
  allCoupons: boolean,
): void {
  logEventWithId(container, "p_tap", "019e4926-2ec4-76ff-83cb-02714f5e325a", {
    coupon_id: tap.coupon.id,
    store_id: tap.store.id,
    screen: couponMapScreen,
    category: "store",
    ...(tap.distance === undefined ? {} : { distance: String(tap.distance) }),
  });
  void showDialog(container, () => <CouponStoreDialog tap={tap} allCoupons={allCoupons} />, {
    label: tap.store.storeName || tap.coupon.couponProvider?.name || "",
  });
}
