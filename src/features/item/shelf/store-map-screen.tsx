/*
 * Loads the shops that stock one item, measures them from a reference point and draws them as
 * price bubbles on a map. The screen component goes through permission, position and prices in
 * order, and only then mounts the body, which owns the camera, the markers and the selected shop.
 * A search or a my-location tap goes up to the screen, which moves the reference point and
 * rebuilds the rows, and comes back down as new rows plus a coordinate for the camera. Markers are
 * planned when the camera rests or the rows change, from a ref that can be newer than the last
 * render.
 */
import { Suspense, useCallback, useEffect, useRef, useState } from "react";
import {
  eventLoggerProvider,
  logScreenView,
  logTapEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "@/analytics";
import { StateStatus } from "@/api/request-state";
import { openUrl } from "@/app/links";
import type { Route } from "@/app/navigation";
import { locationAccuracyOrNull, requestLocationPermissionIfNeeded } from "@/base/location-helpers";
import { permissionsProvider } from "@/base/permissions";
import { formatDistance, formatLongDate, useAppTexts } from "@/l10n";
import { type Container, useContainer, useWatch } from "@/state";
import {
  BusySwitch,
  dismissAllToasts,
  IconTapButton,
  NetworkImage,
  PrimaryButton,
  RequestErrorView,
  SecondaryButton,
  SvgIcon,
  showDialog,
  showInfoSnackBar,
  useCloseOverlay,
  YenPriceLabel,
  yenAmountText,
} from "@/ui";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { useMountedFlag } from "@/ui/mounted-flag";
import chrome from "@/ui/screen-chrome.module.css";
import { ScreenBody } from "@/ui/visibility";
import type { MapCamera, MapController, MapMarker, PlaceChoice } from "../../coupon";
import { yenCaptions } from "../price/price-section";
import { shelfPricesStateProvider } from "../state";
import { showPreciseLocationPrompt } from "./report-shelf-price-screen";
import { currentCoordinate, useFoundItem } from "./shelf-parts";
import { shelfPricesErrorSelector, shelfPricesListSelector } from "./shelf-price-selections";
import {
  byDistance,
  type MapCoordinate,
  mapCoordinate,
  type ShelfPrice,
  type ShelfPriceWithDistance,
  shopCoordinate,
  withDistances,
} from "./shelf-prices";
import styles from "./store-map.module.css";
import {
  type MarkerPlan,
  mapAppAddress,
  markersAtRest,
  raised,
  type SearchMarker,
  searchMarkerId,
} from "./store-map-logic";
import { type StoreMapParts, storeMapPartsProvider } from "./store-map-parts";

const screen = ScreenType.shelfPricesMap;
const dialogScreen = ScreenType.shelfPricesMapStoreMarkerDialog;
/**
 * Used for the first view and again after a search or a my-location tap, so either of those also
 * undoes the user's own zooming.
 */
const zoom = 14;

/**
 * The position is the camera's first target, not the point distances are measured from.
 * shelfPriceId is text here and becomes a number before markersAtRest gets it.
 */
type MapRoute = Route<{ itemId: string; position: MapCoordinate; shelfPriceId: string }>;

/**
 * The log call is not awaited, so what a tap does never waits for its event.
 */
function tap(container: Container, on: ScreenType, category: string, position: string, extra = {}) {
  void logTapEvent(container.read(eventLoggerProvider), { screen: on, category, position, extra });
}

function PriceBubble({ price }: { readonly price: ShelfPrice }) {
  const texts = useAppTexts();
  return (
    <span className={styles.bubble}>
      <NetworkImage src={price.imageUrl.href} width={60} height={45} />
      <span className={styles.bubbleName}>{price.name}</span>
      <span className={styles.bubblePrice}>¥{yenAmountText(price.price, texts.localeName)}</span>
    </span>
  );
}

/**
 * The row is the one captured at the tap, so an open dialog keeps its price and distance even if
 * the rows are rebuilt behind it.
 */
function StoreDialog({
  container,
  row,
  itemId,
}: {
  readonly container: Container;
  readonly row: ShelfPriceWithDistance;
  readonly itemId: string;
}) {
  const texts = useAppTexts();
  const close = useCloseOverlay();
  // The view event and both button events carry the same two ids, which ties them to one shop.
  const ids = { item_id: itemId, shelf_price_id: row.shelfPrice.id };
  return (
    <ScreenBody
      onShown={() => logScreenView(container.read(screenReportTargetsProvider), dialogScreen, ids)}
    >
      <div className={styles.storeDialog}>
        <NetworkImage src={row.shelfPrice.imageUrl.href} width={70} height={70} />
        <h2 className={styles.storeDialogName}>{row.shelfPrice.name}</h2>
        <YenPriceLabel price={row.shelfPrice.price} size="large" {...yenCaptions(texts)} />
        {row.distance !== undefined && (
          <span className={styles.storeDistance}>{formatDistance(row.distance)}</span>
        )}
        <PrimaryButton
          onPressed={() => {
            tap(container, dialogScreen, "dialog_open_in_map_app", "center", ids);
            // The map app is given the shop's name and English address rather than the coordinate
            // the marker uses. The dialog stays open behind it, as only the close button calls
            // close.
            void openUrl(container, mapAppAddress(row.shelfPrice.name, row.shelfPrice.addressEn), {
              source: "trusted",
            });
          }}
          width={Infinity}
          leading={<SvgIcon asset="assets/vectors/icons/map.svg" size={20} />}
        >
          {texts.openInMapApp}
        </PrimaryButton>
        <SecondaryButton
          onPressed={() => {
            tap(container, dialogScreen, "dialog_close", "bottom", ids);
            close(undefined);
          }}
          width={Infinity}
          height={50}
        >
          {texts.close}
        </SecondaryButton>
      </div>
    </ScreenBody>
  );
}

/**
 * The distance is compared with undefined, so a shop at distance 0 still gets its line and only an
 * unmeasured row goes without.
 */
function SelectedStoreCard({ row }: { readonly row: ShelfPriceWithDistance }) {
  const texts = useAppTexts();
  return (
    <article className={styles.selectedCard} aria-label={row.shelfPrice.name}>
      <NetworkImage src={row.shelfPrice.imageUrl.href} width={50} height={50} />
      <div className={styles.selectedBody}>
        <h2 className={styles.selectedName}>{row.shelfPrice.name}</h2>
        <YenPriceLabel price={row.shelfPrice.price} size="medium" {...yenCaptions(texts)} />
        {row.distance !== undefined && <span>{formatDistance(row.distance)}</span>}
      </div>
      <div className={styles.selectedDate}>
        <span>{texts.lastUpdated}:</span>
        <span>{formatLongDate(row.shelfPrice.surveyedAt, texts)}</span>
      </div>
    </article>
  );
}

interface StoreMapBodyProps {
  readonly container: Container;
  readonly parts: StoreMapParts;
  readonly route: MapRoute;
  readonly rows: readonly ShelfPriceWithDistance[];
  readonly locationUsable: boolean;
  readonly searchOpen: boolean;
  /**
   * Returns where to move the camera, or undefined when the choice has no coordinate or the screen
   * is gone; the body then leaves its marker and camera alone.
   */
  readonly onSearch: (choice: PlaceChoice) => MapCoordinate | undefined;
  /**
   * The camera is passed for the tap event only. It resolves to undefined when no position could
   * be had.
   */
  readonly onMyLocation: (camera: MapCamera) => Promise<MapCoordinate | undefined>;
}

function StoreMapBody({
  container,
  parts,
  route,
  rows,
  locationUsable,
  searchOpen,
  onSearch,
  onMyLocation,
}: StoreMapBodyProps) {
  const texts = useAppTexts();
  // The map and the search panel each sit in their own Suspense boundary below, so a panel that is
  // still loading does not blank the map.
  const { MapView, PlaceSearchPanel } = container.read(parts.mapComponentsProvider);
  const { MapFrame, MyLocationButton } = parts;
  const routeId = Number(route.shelfPriceId);
  const controller = useRef<MapController | undefined>(undefined);
  // A ref and not state, because one drag reports many moves and none of them needs a render.
  // onIdle reads the target from here.
  const camera = useRef<MapCamera>({ target: route.position, zoom, bearing: 0, tilt: 0 });
  const [search, setSearch] = useState<SearchMarker | undefined>(undefined);
  const [selected, setSelected] = useState<ShelfPriceWithDistance | undefined>(undefined);
  // What is drawn, as opposed to what is known: rows can change while the plan stays, until
  // markersAtRest returns a new one. It starts empty, so no marker shows before the first plan.
  const [plan, setPlan] = useState<MarkerPlan>({ search: undefined, stores: [] });
  // Lets onIdle read current values without being recreated for each change. Every render
  // refreshes it, and the handlers below also write to it directly when a rest could come before
  // the next render.
  const latest = useRef({ rows, search, selected });
  latest.current = { rows, search, selected };

  const onIdle = useCallback(() => {
    const now = latest.current;
    const outcome = markersAtRest(
      now.rows,
      camera.current.target,
      now.search,
      now.selected,
      routeId,
    );
    // No plan in the outcome means the drawn markers stay. The selection is replaced either way,
    // so an undefined one takes the card away.
    if (outcome.plan) setPlan(outcome.plan);
    setSelected(outcome.selected);
    if (outcome.noStores) {
      // The message waits for the next frame, and earlier toasts are dismissed first, so several
      // rests over an area without shops do not stack up messages.
      requestAnimationFrame(() => {
        dismissAllToasts(container);
        showInfoSnackBar(container, texts.noCouponStores);
      });
    }
  }, [container, routeId, texts.noCouponStores]);

  // New rows (the start, a search, my location) take effect at the next rest, as a move would.
  // biome-ignore lint/correctness/useExhaustiveDependencies: on new rows only
  useEffect(() => {
    // This also runs on mount, when the screen has already filled the rows. An empty list is
    // skipped, so it causes neither a new plan nor a message by itself.
    if (rows.length > 0) onIdle();
  }, [rows]);

  const onStoreTap = (row: ShelfPriceWithDistance) => {
    tap(container, screen, "store", "store_marker", {
      item_id: route.itemId,
      shelf_price_id: row.shelfPrice.id,
    });
    // Not awaited: the card and the marker order change behind the dialog at once, not after it
    // closes.
    void showDialog(
      container,
      () => <StoreDialog container={container} row={row} itemId={route.itemId} />,
      {
        label: row.shelfPrice.name,
      },
    );
    setSelected(row);
    // The functional form works on the plan as it stands at the update, so a plan set by a rest
    // just before the tap is not overwritten by an older one.
    setPlan((current) => raised(current, row.shelfPrice.id));
  };

  const choose = (choice: PlaceChoice) => {
    // Goes first because it moves the reference point and rebuilds the rows. It closes the search
    // panel even when it returns undefined.
    const coordinate = onSearch(choice);
    if (!coordinate) return;
    const marker = { id: searchMarkerId(), position: coordinate };
    // Written ahead of setSearch so that a rest before the next render already plans with the new
    // search marker and does not bring the old one back.
    latest.current = { ...latest.current, search: marker };
    setSearch(marker);
    // Puts the search marker on the map now; the shop markers wait for the next plan.
    setPlan((current) => ({ ...current, search: marker }));
    // The new rows make the effect above call onIdle, possibly before the animation has reported a
    // move. With the old target still here, the shops would be planned around the place the user
    // is leaving.
    camera.current = { target: coordinate, zoom, bearing: 0, tilt: 0 };
    // The controller is undefined until the map reports that it was created; the call is then
    // skipped.
    controller.current?.animateCamera(coordinate, zoom);
  };

  // Without a position the search marker and the camera stay as they are. With one, the search
  // marker goes, since distances are no longer measured from it.
  const myLocation = async () => {
    const position = await onMyLocation(camera.current);
    if (!position) return;
    latest.current = { ...latest.current, search: undefined };
    setSearch(undefined);
    setPlan((current) => ({ ...current, search: undefined }));
    controller.current?.animateCamera(position, zoom);
  };

  // The search marker has the lowest layer given here, 0, and no tap handler; the shops take their
  // layer from the plan. Ids are text for the map, so the numeric shelf price id is converted.
  const markers: MapMarker[] = [
    ...(plan.search
      ? [
          {
            id: plan.search.id,
            position: plan.search.position,
            zIndex: 0,
            label: texts.searchLocation,
            content: (
              <span className={styles.searchMarker}>
                <SvgIcon asset="assets/vectors/icons/map-2.svg" size={28} />
              </span>
            ),
          },
        ]
      : []),
    ...plan.stores.map(({ row, zIndex }) => ({
      id: String(row.shelfPrice.id),
      position: shopCoordinate(row.shelfPrice),
      zIndex,
      label: row.shelfPrice.name,
      content: <PriceBubble price={row.shelfPrice} />,
      onTap: () => onStoreTap(row),
    })),
  ];

  // The map's key depends on the item alone, so new rows, markers or selections update the same
  // map, while another item gets a fresh one.
  return (
    <MapFrame>
      <Suspense fallback={null}>
        <MapView
          key={`google_map_${route.itemId || "all"}`}
          initialCamera={camera.current}
          markers={markers}
          padding={16}
          onCreated={(created) => {
            controller.current = created;
          }}
          onCameraMove={(moved) => {
            camera.current = moved;
          }}
          onCameraIdle={onIdle}
        />
      </Suspense>
      {selected && <SelectedStoreCard row={selected} />}
      {locationUsable && <MyLocationButton onPressed={() => void myLocation()} />}
      {searchOpen && (
        <Suspense fallback={null}>
          <PlaceSearchPanel
            onSelect={choose}
            onClear={() => tap(container, screen, "clear", "top_right")}
          />
        </Suspense>
      )}
    </MapFrame>
  );
}

/** The shops with a shelf price of the item on a map, from the row the list opened it with. */
export function ShelfPricesMapScreen({ route }: { readonly route: MapRoute }) {
  const { itemId } = route;
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const item = useFoundItem(itemId);
  const error = useWatch(shelfPricesErrorSelector(itemId));
  // Only the first load turns this off and nothing turns it on again, so a search, a my-location
  // tap or a retry keeps the map on screen.
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<readonly ShelfPriceWithDistance[]>([]);
  const [searchOpen, setSearchOpen] = useState(false);
  const [locationUsable, setLocationUsable] = useState(true);
  const [parts, setParts] = useState<StoreMapParts | undefined>(undefined);
  // The point distances are measured from: the user's position at first, then the last searched
  // place or my-location result. It is kept in a ref so that retry can measure from the same
  // point.
  const reference = useRef<MapCoordinate | undefined>(undefined);
  const holder = () => container.notifier(shelfPricesStateProvider(itemId));

  // Sorting needs distances, so without a reference point the rows keep the order withDistances
  // returns.
  const rebuild = (from: MapCoordinate | undefined) => {
    const list = container.read(shelfPricesListSelector(itemId));
    const measured = withDistances(list, from);
    setRows(from ? byDistance(measured) : measured);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per item
  useEffect(() => {
    // React's development checks run this twice; only the run still mounted asks and shows.
    let current = true;
    // Cleanup cannot stop the async run below, so the run asks this after its waits. It turns
    // false when the item changes as well as when the screen goes away.
    const live = () => current && mounted();
    void (async () => {
      const idParameter = { item_id: itemId };
      logScreenView(container.read(screenReportTargetsProvider), screen, idParameter);
      const loaded = await container.readFuture(storeMapPartsProvider);
      // Status and accuracy are read before anything is asked, because they decide whether the
      // precise-location prompt comes up ahead of the permission request.
      const status = await container.read(permissionsProvider).status("location");
      const accuracy = await locationAccuracyOrNull(container);
      if (loaded.needsPreciseLocationPrompt(status, accuracy) && live()) {
        await showPreciseLocationPrompt(
          container,
          ScreenType.shelfPricesMapPreciseLocationDialog,
          idParameter,
          texts.preciseLocationRequired,
        );
      }
      // Asked again because the prompt can stay open for long, and the user may have left
      // meanwhile.
      if (!live()) return;
      // A null accuracy hides the my-location button.
      setLocationUsable(accuracy !== null);
      await requestLocationPermissionIfNeeded(container);
      // Comes after the permission request so that a permission granted just now already counts.
      // An undefined position does not stop the load; the shops are then shown unsorted.
      reference.current = await currentCoordinate(container);
      await holder().fetchShelfPricesIfNeeded();
      if (!live()) return;
      // The logos start loading with the first rows; the markers never wait for them.
      for (const price of container.read(shelfPricesListSelector(itemId))) {
        new Image().src = price.imageUrl.href;
      }
      // The rows are set together with the parts, with no await between, so the body mounts with
      // its rows in place and its first effect can plan the markers.
      rebuild(reference.current);
      setParts(loaded);
      setLoading(false);
    })();
    return () => {
      current = false;
    };
  }, [itemId]);

  // Reuses the reference point already found, so a retry asks for neither permission nor position
  // again.
  const retry = async () => {
    await holder().fetchShelfPricesIfNeeded();
    if (mounted()) rebuild(reference.current);
  };

  const onSearch = (choice: PlaceChoice): MapCoordinate | undefined => {
    // Logged before the coordinate is checked, so a choice without one is recorded too, with null
    // for latitude and longitude.
    tap(container, screen, "search_location", String(choice.index), {
      location: choice.description,
      latitude: choice.coordinate?.latitude ?? null,
      longitude: choice.coordinate?.longitude ?? null,
      place_id: choice.placeId,
    });
    setSearchOpen(false);
    if (!choice.coordinate) return undefined;
    const coordinate = mapCoordinate(choice.coordinate.latitude, choice.coordinate.longitude);
    // Kept so that a later retry measures from the searched place and not from the user's
    // position.
    reference.current = coordinate;
    if (!mounted()) return undefined;
    rebuild(coordinate);
    return coordinate;
  };

  const onMyLocation = async (camera: MapCamera) => {
    tap(container, screen, "my_location", "bottom_right", {
      latitude: camera.target.latitude,
      longitude: camera.target.longitude,
      zoom_level: camera.zoom,
    });
    const position = await currentCoordinate(container);
    reference.current = position;
    // Runs for an undefined position too: the reference point is then cleared and the rows go back
    // to their unsorted order.
    if (mounted()) rebuild(position);
    return position;
  };

  // Logs the state being entered: "true" when the panel opens, "false" when the button closes it.
  // Picking a place closes the panel through onSearch, without this event.
  const toggleSearch = (open: boolean) => {
    tap(container, screen, "search_button", "top_right", { show_search_location: String(open) });
    setSearchOpen(open);
  };

  // An open search panel takes away the back button, and the search icon turns into the one that
  // closes the panel. The body is rendered only once the parts exist, as it reads its map
  // components from them.
  return (
    <main className={chrome.screen}>
      <header className={chrome.appBar}>
        {!searchOpen && <BackButtonIcon />}
        <h1 className={chrome.appBarTitle}>{item?.name ?? ""}</h1>
        <IconTapButton
          label={searchOpen ? texts.close : texts.searchLocation}
          padding={8}
          onPressed={() => toggleSearch(!searchOpen)}
          icon={
            <SvgIcon
              asset={
                searchOpen ? "assets/vectors/icons/close.svg" : "assets/vectors/icons/search.svg"
              }
              size={28}
            />
          }
        />
      </header>
      <RequestErrorView error={error} onRetry={() => void retry()}>
        <BusySwitch status={loading || !parts ? StateStatus.started : StateStatus.done}>
          {parts && (
            <StoreMapBody
              container={container}
              parts={parts}
              route={route}
              rows={rows}
              locationUsable={locationUsable}
              searchOpen={searchOpen}
              onSearch={onSearch}
              onMyLocation={onMyLocation}
            />
          )}
        </BusySwitch>
      </RequestErrorView>
    </main>
  );
}
