/*
 * Shows the coupon map and keeps its markers in step with the area on screen. Opening the screen
 * asks for the location permission, finds the device, makes sure the coupons are loaded and then
 * looks up stores; a searched place, the search-here button, the my-location button and the app
 * link lead to the same look-up. The answer arrives through the watched store state, and an effect
 * joins it with the coupons into markers. Camera, user position and the loading flag live in refs,
 * because callbacks and awaits need their newest value between renders.
 */
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { logEventWithId, logViewWithId } from "@/analytics/identified-events";
import { StateStatus } from "@/api/request-state";
import { couponMapRecenterRequestStateProvider, type Route } from "@/app/navigation";
import {
  getCurrentPositionOrNull,
  locationAccuracyOrNull,
  requestLocationPermissionIfNeeded,
} from "@/base/location-helpers";
import { permissionsProvider } from "@/base/permissions";
import { useAppTexts } from "@/l10n";
import { type Container, select, useContainer, useWatch } from "@/state";
import {
  BusySwitch,
  dismissAllToasts,
  IconTapButton,
  RequestErrorView,
  ScreenBody,
  SearchHereButton,
  SvgIcon,
  showInfoSnackBar,
} from "@/ui";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { useMountedFlag } from "@/ui/mounted-flag";
import chrome from "@/ui/screen-chrome.module.css";
import { type Coupon, datoCmsCouponStateProvider, ensureCmsContentLoaded } from "../../column";
import { CompactCouponCard } from "./compact-coupon-card";
import styles from "./coupon-map.module.css";
import {
  type CouponMapStoreMarker,
  couponLogoUrl,
  couponMapDefaultCamera,
  couponMapSearchRadius,
  couponMapStoreMarkers,
  couponMapZoom,
  placePinId,
} from "./coupon-map-model";
import {
  MapFrame,
  MyLocationButton,
  mapComponentsProvider,
  needsPreciseLocationPrompt,
  showPreciseLocationDialog,
} from "./map-components";
import { type MapCoordinate, mapCoordinate } from "./map-coordinate";
import { couponMapScreen, preciseLocationDialogScreen } from "./map-events";
import { PlacePin, storeMapMarkers } from "./map-markers";
import type { MapCamera, MapController, MapMarker, PlaceChoice } from "./map-parts";
import { type CouponMapStores, couponMapStoresStateProvider } from "./map-stores";
import { showCouponStoreDialog } from "./store-dialog";

type MapRoute = Route<{ couponId: string | undefined }>;

/** How long the search-here spinner stays after the markers have come. */
const settleMs = 300;

const loadedCouponsSelection = select(datoCmsCouponStateProvider, (state) => state.data?.coupons);
/**
 * The error counts only while the content's status is failed, so one left in the state under
 * another status is not shown.
 */
const couponLoadErrorSelection = select(datoCmsCouponStateProvider, (state) =>
  state.status === StateStatus.failed ? state.error : undefined,
);
const noStores: CouponMapStores = new Map();

interface PlaceMarker {
  readonly id: string;
  readonly position: MapCoordinate;
}

/** Where the device is, on the map; none without a usable position. */
async function locateDevice(container: Container): Promise<MapCoordinate | undefined> {
  const position = await getCurrentPositionOrNull(container);
  return position ? mapCoordinate(position.latitude, position.longitude) : undefined;
}

function cameraParameters(camera: MapCamera) {
  return {
    latitude: camera.target.latitude,
    longitude: camera.target.longitude,
    zoom_level: camera.zoom,
  };
}

/**
 * The stores taking the user's coupons (or one coupon's, pinned on top) around the device or a
 * searched place, looked up for the area the screen shows; a marker opens the store's dialog.
 */
export function CouponMapScreen({ route }: { readonly route: MapRoute }) {
  const { couponId } = route;
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const { MapView, PlaceSearchPanel } = container.read(mapComponentsProvider);
  const storesState = useWatch(couponMapStoresStateProvider);
  const coupons = useWatch(loadedCouponsSelection);
  const couponLoadError = useWatch(couponLoadErrorSelection);
  // Undefined while the coupons are loading and when the list does not hold this id; the look-up
  // still asks for couponId. When the coupon turns up, the map's key changes from "all" to its id,
  // and React mounts the map afresh at camera.current.
  const pinned = couponId === undefined ? undefined : coupons?.find((c) => c.id === couponId);

  const [initialising, setInitialising] = useState(true);
  const [loadingStores, setLoadingStores] = useState(true);
  const [searchHereVisible, setSearchHereVisible] = useState(true);
  const [searchOpen, setSearchOpen] = useState(false);
  // Starts true, so the my-location button shows until the accuracy check finds none.
  const [locationUsable, setLocationUsable] = useState(true);
  const [markers, setMarkers] = useState<readonly CouponMapStoreMarker[]>([]);
  const [placePin, setPlacePin] = useState<PlaceMarker | undefined>(undefined);
  // Counts finished look-ups. Raising it reruns the marker effect even when the answer left the
  // store data as it was.
  const [settledLoads, setSettledLoads] = useState(0);

  // Undefined until the map reports itself created; animateCamera calls before that do nothing,
  // while camera.current still holds the target.
  const controller = useRef<MapController | undefined>(undefined);
  const camera = useRef<MapCamera>(couponMapDefaultCamera);
  // The point that distances are measured from: the device, or the searched place once one is
  // chosen.
  const userPosition = useRef<MapCoordinate | undefined>(undefined);
  // Measured once on mount, so a later resize changes neither the search radius nor the pinned
  // card's width.
  const [screenSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  // The taps and the camera read it between renders.
  const loading = useRef(true);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Sets the ref and the state together: the ref answers at once in callbacks, the state draws the
  // spinner. Setting just one of them would let the two disagree.
  const setLoading = useCallback((value: boolean) => {
    loading.current = value;
    setLoadingStores(value);
  }, []);
  // Leaving the screen cancels a pending settle, which would otherwise set state on an unmounted
  // view.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const locate = async () => {
    const point = await locateDevice(container);
    // Moves the remembered camera to the device with its zoom kept and the rotation and tilt
    // reset. Without a position it stays where it was.
    if (point) camera.current = { ...camera.current, target: point, bearing: 0, tilt: 0 };
    return point;
  };

  const loadCouponMapStores = async () => {
    setLoading(true);
    // Taken once before the await, so the centre and the radius belong to the same view even if
    // the user moves the map meanwhile. At zoom 14 near latitude 35.69 a pixel is about 7.76 m, so
    // a 390 by 844 screen, with half a diagonal of about 465 px, searches within roughly 3.6 km.
    const { target, zoom } = camera.current;
    const radius = couponMapSearchRadius(
      target.latitude,
      zoom,
      screenSize.width,
      screenSize.height,
    );
    const stores = container.notifier(couponMapStoresStateProvider);
    await stores.load({ couponId, latitude: target.latitude, longitude: target.longitude, radius });
    if (!mounted()) return;
    // Read from the notifier after the await, since storesState still holds the value of the
    // render this function was made in.
    const { status } = stores.state;
    // A look-up begun later is still running and settles the loading itself.
    if (status === StateStatus.started) return;
    // A done look-up settles through the marker rebuild, even one that kept or found no stores;
    // without coupons, or after a failure, nothing is rebuilt.
    if (status === StateStatus.done && container.read(loadedCouponsSelection)) {
      // Loading stays on here; the rebuild that this count triggers turns it off after the settle
      // time.
      setSettledLoads((n) => n + 1);
    } else {
      clearTimeout(settleTimer.current);
      setLoading(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again only for another coupon
  useEffect(() => {
    // Each run has its own flag: a run the view left (a remount, a second effect run) stops,
    // the run of the view that stays carries on.
    let active = true;
    void (async () => {
      // The permission comes before the position, and the position before the look-up, which
      // searches around camera.current.
      await requestLocationPermissionIfNeeded(container);
      if (!active) return;
      userPosition.current = await locate();
      // Read from the container instead of the render's value, as the coupons may have arrived
      // during the awaits above.
      const loadedAtStart = container.read(loadedCouponsSelection);
      if (!loadedAtStart) {
        if (!active) return;
        await ensureCmsContentLoaded(container);
      } else if (couponId === undefined) {
        // The markers show the logos as they arrive; this only starts them early.
        for (const coupon of loadedAtStart) {
          const logo = couponLogoUrl(coupon);
          if (logo) new Image().src = logo;
        }
      }
      if (!active) return;
      await loadCouponMapStores();
      // Ends the first busy state only after the look-up has returned, whether it found stores or
      // failed.
      if (active) setInitialising(false);
    })();
    return () => {
      active = false;
    };
  }, [couponId]);

  // A rebuild for every answer: its markers, or the place pin alone and a notice when none.
  const rebuildCouponMapMarkers = (stores: CouponMapStores, coupons: readonly Coupon[]) => {
    const built = couponMapStoreMarkers(stores, coupons, userPosition.current);
    // An empty answer clears the store markers only when a searched place is pinned; otherwise the
    // earlier markers stay beside the notice.
    if (built.length > 0) setMarkers(built);
    else if (placePin) setMarkers([]);
    // The area on screen has just been searched. The button returns when the camera comes to rest
    // after loading, or when a place is chosen.
    setSearchHereVisible(false);
    // One look-up can rebuild twice, for its new data and for the raised count; clearing first
    // leaves a single timer, counted from the last rebuild.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => setLoading(false), settleMs);
    if (built.length === 0) {
      requestAnimationFrame(() => {
        dismissAllToasts(container);
        showInfoSnackBar(container, texts.noCouponStores);
      });
    }
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: on new stores or coupons only
  useEffect(() => {
    if (!coupons) return;
    // A look-up that ended without stores to show (none yet, or the coupon not offered to the
    // chosen country) rebuilds from none, so it says so.
    const stores = storesState.data ?? (settledLoads > 0 ? noStores : undefined);
    // With no data and a count of 0 nothing is rebuilt, so the no-stores notice cannot show before
    // a look-up has ended.
    if (stores) rebuildCouponMapMarkers(stores, coupons);
  }, [storesState.data, coupons, settledLoads]);

  // A failed content load is retried with the stores, whose markers need the coupons.
  const retryCouponMap = async () => {
    // When only the store look-up failed, the coupons are kept and just the look-up runs again.
    if (container.read(couponLoadErrorSelection)) await ensureCmsContentLoaded(container);
    await loadCouponMapStores();
  };

  const recenterCouponMap = async () => {
    // Overwrites a searched place as the origin of distances. If the device cannot be located, the
    // markers carry no distance and the camera keeps its last target.
    userPosition.current = await locate();
    controller.current?.animateCamera(camera.current.target, couponMapZoom);
    // Removed before the look-up, so its answer is not rebuilt as the result of a place search.
    setPlacePin(undefined);
    await loadCouponMapStores();
  };

  // The app link of the map while this map is on top.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the counter's changes only
  useEffect(() => {
    // Only the change of the counter matters, not its value. The effect runs once per container,
    // so the listener keeps that render's closure; the camera and the user's position reach it
    // through refs, which all renders share.
    const requests = container.listen(couponMapRecenterRequestStateProvider, () => {
      setSearchOpen(false);
      void recenterCouponMap();
    });
    return () => requests.close();
  }, [container]);

  const checkPreciseLocation = async () => {
    const status = await container.read(permissionsProvider).status("location");
    const accuracy = await locationAccuracyOrNull(container);
    // The dialog is awaited, so the my-location button is not updated until it has closed.
    if (needsPreciseLocationPrompt(status, accuracy) && mounted()) {
      await showPreciseLocationDialog(container, texts.preciseLocationRequired, {
        onShown: () =>
          logViewWithId(
            container,
            preciseLocationDialogScreen,
            "019e4926-2ec4-76ff-83cb-1557e02e47b5",
          ),
        onOpenSettings: () =>
          logEventWithId(container, "p_tap", "019e4926-2ec4-76ff-83cb-1a179e4c3131", {
            screen: preciseLocationDialogScreen,
            category: "open_setting",
            position: "bottom_right",
          }),
        onClose: () =>
          logEventWithId(container, "p_tap", "019e4926-2ec4-76ff-83cb-1c10f9ee103d", {
            screen: preciseLocationDialogScreen,
            category: "close",
            position: "bottom_left",
          }),
      });
    }
    // A null accuracy hides the my-location button.
    if (mounted()) setLocationUsable(accuracy !== null);
  };

  const onScreenShown = () => {
    logViewWithId(container, couponMapScreen, "019e4926-2ec4-76ff-83ca-ee3c37a1fcd2", {
      ...(couponId === undefined ? {} : { coupon_id: couponId }),
    });
    void checkPreciseLocation();
  };

  const toggleSearch = () => {
    // Worked out before the state changes, so the event records what the tap leads to: true when
    // it opens the search, false when it closes it.
    const opening = !searchOpen;
    logEventWithId(container, "p_tap", "019e4926-2ec4-76ff-83ca-f1dd7f738275", {
      show_search_location: opening,
      screen: couponMapScreen,
      category: "search_button",
      position: "top_right",
    });
    setSearchOpen(opening);
  };

  const onCouponMapPlaceChosen = async (choice: PlaceChoice) => {
    logEventWithId(container, "p_tap", "019e4926-2ec4-76ff-83ca-f55d12703859", {
      position: String(choice.index),
      place_id: choice.placeId,
      location: choice.description,
      screen: couponMapScreen,
      category: "search_location",
      ...(choice.coordinate
        ? { latitude: choice.coordinate.latitude, longitude: choice.coordinate.longitude }
        : {}),
    });
    setSearchOpen(false);
    const point = choice.coordinate;
    // A choice without a coordinate is logged and closes the search, but the map, the pin and the
    // markers stay as they are.
    if (!point) return;
    userPosition.current = point;
    if (!mounted()) return;
    setPlacePin({ id: placePinId(), position: point });
    // Set by hand because the look-up below reads the camera at once, before the animation has
    // reported its moves. Without this it would search around the old centre.
    camera.current = { target: point, zoom: couponMapZoom, bearing: 0, tilt: 0 };
    controller.current?.animateCamera(point, couponMapZoom);
    // Makes the button visible so that its spinner shows during the look-up; the rebuild hides it
    // again.
    setSearchHereVisible(true);
    await loadCouponMapStores();
  };

  const onSearchHere = () => {
    // Reads the ref, so a second tap that comes before the next render is ignored too, as is one
    // during the 300 ms settle time.
    if (loading.current) return;
    logEventWithId(container, "p_tap", "01a013df-8e70-74cf-8132-1e5b973eef3c", {
      ...cameraParameters(camera.current),
      screen: couponMapScreen,
      category: "search_here",
      position: "top_center",
    });
    void loadCouponMapStores();
  };

  const onMyLocation = () => {
    logEventWithId(container, "p_tap", "019e4926-2ec4-76ff-83ca-fd77bac2648e", {
      ...cameraParameters(camera.current),
      screen: couponMapScreen,
      category: "my_location",
      position: "bottom_right",
    });
    void recenterCouponMap();
  };

  // Kept between renders, so toggling the search or the spinner does not hand the map a new list
  // of markers.
  const mapMarkers = useMemo((): MapMarker[] => {
    const stores = storeMapMarkers(markers, (tap) =>
      showCouponStoreDialog(container, tap, couponId === undefined),
    );
    if (!placePin) return stores;
    const pin: MapMarker = {
      id: placePin.id,
      position: placePin.position,
      zIndex: 0,
      label: texts.searchLocation,
      content: <PlacePin />,
    };
    // The pin goes first in the list, ahead of the stores.
    return [pin, ...stores];
  }, [markers, placePin, container, couponId, texts.searchLocation]);

  return (
    <main className={chrome.screen}>
      <header className={chrome.appBar}>
        {!searchOpen && <BackButtonIcon />}
        <h1 className={chrome.appBarTitle}>
          {searchOpen ? texts.searchLocation : texts.couponMap}
        </h1>
        <IconTapButton
          label={searchOpen ? texts.close : texts.searchLocation}
          padding={6}
          onPressed={toggleSearch}
          icon={
            <SvgIcon
              asset={
                searchOpen ? "assets/vectors/icons/close.svg" : "assets/vectors/icons/search.svg"
              }
              size={28}
            />
          }
        />
        <span className={styles.appBarGap} />
      </header>
      <RequestErrorView
        error={storesState.error ?? couponLoadError}
        onRetry={() => void retryCouponMap()}
      >
        <BusySwitch status={initialising ? StateStatus.started : StateStatus.done}>
          <ScreenBody onShown={onScreenShown}>
            <MapFrame>
              <Suspense fallback={null}>
                <MapView
                  key={`google_map_${pinned?.id ?? "all"}`}
                  initialCamera={camera.current}
                  markers={mapMarkers}
                  padding={16}
                  onCreated={(created) => {
                    controller.current = created;
                  }}
                  onCameraMove={(moved) => {
                    // Kept in a ref, so dragging the map does not render the screen for each move.
                    camera.current = moved;
                  }}
                  onCameraIdle={() => {
                    // A camera that comes to rest during a look-up, such as after the recentring
                    // animation, does not bring the button back.
                    if (!loading.current) setSearchHereVisible(true);
                  }}
                />
              </Suspense>
              {pinned && (
                <div className={styles.pinnedCard}>
                  <CompactCouponCard
                    width={screenSize.width - 24}
                    height={88}
                    providerName={pinned.couponProvider?.name ?? ""}
                    description={pinned.description ?? ""}
                    logoUrl={couponLogoUrl(pinned)}
                    expiration={pinned.expiration}
                  />
                </div>
              )}
              <SearchHereButton
                couponPinned={pinned !== undefined}
                visible={searchHereVisible}
                loading={loadingStores}
                onPressed={onSearchHere}
              />
              {locationUsable && <MyLocationButton onPressed={onMyLocation} />}
              {searchOpen && (
                <Suspense fallback={null}>
                  <PlaceSearchPanel
                    onSelect={(choice) => void onCouponMapPlaceChosen(choice)}
                    onClear={() =>
                      logEventWithId(container, "p_tap", "019e4926-2ec4-76ff-83ca-fb58a5db3549", {
                        screen: couponMapScreen,
                        category: "clear",
                        position: "top_right",
                      })
                    }
                  />
                </Suspense>
              )}
            </MapFrame>
          </ScreenBody>
        </BusySwitch>
      </RequestErrorView>
    </main>
  );
}
