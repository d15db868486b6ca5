/*
 * Lists an item's shelf prices with their distance from the device and opens the store map from a
 * row. Showing the body logs the view and starts the fetch; the fetched list arrives through the
 * selectors, and an effect turns it into rows once the permission question and the position are
 * settled. Drawing uses those rows rather than the fetched list, so the order, the distances and
 * the average belong together. Impressions and taps are logged with the position the rows were
 * computed from.
 */
import { useEffect, useRef, useState } from "react";
import {
  eventLoggerProvider,
  logImpressionEvent,
  logScreenView,
  logTapEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "@/analytics";
import { isRequestSettled, StateStatus } from "@/api/request-state";
import {
  type Route,
  type RouteItem,
  routeStateProvider,
  ShelfPricesMapRoute,
} from "@/app/navigation";
import { requestLocationPermissionIfNeeded } from "@/base/location-helpers";
import { useAppTexts } from "@/l10n";
import { type Container, useContainer, useWatch } from "@/state";
import { BusySwitch, RequestErrorView, ScreenBody, SvgIcon, VisibilityReporter } from "@/ui";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { useMountedFlag } from "@/ui/mounted-flag";
import chrome from "@/ui/screen-chrome.module.css";
import { shelfPricesStateProvider } from "../state";
import styles from "./shelf.module.css";
import { currentCoordinate, ShelfPricesItemTile } from "./shelf-parts";
import { ShelfPriceListRow } from "./shelf-price-list-row";
import {
  shelfPricesErrorSelector,
  shelfPricesListSelector,
  shelfPricesStatusSelector,
} from "./shelf-price-selections";
import {
  averagePrice,
  byPriceThenDistance,
  type MapCoordinate,
  type ShelfPriceWithDistance,
  shopCoordinate,
  withDistances,
} from "./shelf-prices";

const screen = ScreenType.shelfPrices;

/**
 * Missing values become null instead of undefined, so the event names the same parameters with or
 * without a position.
 */
function rowParameters(
  itemId: string,
  position: MapCoordinate | undefined,
  row: ShelfPriceWithDistance,
) {
  return {
    item_id: itemId,
    shelf_price_id: row.shelfPrice.id,
    latitude: position?.latitude ?? null,
    longitude: position?.longitude ?? null,
    distance: row.distance ?? null,
  };
}

/**
 * The route takes the price's id as a string, along with the shop's coordinate, so the map can
 * start at that shop.
 */
function openStoreMap(container: Container, itemId: string, row: ShelfPriceWithDistance) {
  void container.notifier(routeStateProvider).pushMain(
    ShelfPricesMapRoute({
      itemId,
      position: shopCoordinate(row.shelfPrice),
      shelfPriceId: String(row.shelfPrice.id),
    }),
  );
}

/** Every shelf price reported for an item, cheapest first, each leading to the store map. */
export function ShelfPricesScreen({ route }: { readonly route: Route<{ item: RouteItem }> }) {
  const itemId = route.item.id;
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const list = useWatch(shelfPricesListSelector(itemId));
  const status = useWatch(shelfPricesStatusSelector(itemId));
  const error = useWatch(shelfPricesErrorSelector(itemId));
  // The list after distances and sorting. It lags behind the fetched list while the position is
  // being read.
  const [rows, setRows] = useState<readonly ShelfPriceWithDistance[]>([]);
  const [position, setPosition] = useState<MapCoordinate | undefined>(undefined);
  // True while rows are being prepared, a wait that begins when the request itself may already be
  // over.
  const [computing, setComputing] = useState(false);
  // Keeps the list's impression to one per mount, even when the list scrolls out of view and
  // returns.
  const listShown = useRef(false);
  const events = () => container.read(eventLoggerProvider);

  useEffect(() => {
    // Without prices there is nothing to measure, so neither the permission nor the position is
    // asked for.
    if (list.length === 0) {
      // An answer with no reports empties the list; a failure leaves the rows behind its view.
      if (status === StateStatus.done) setRows([]);
      return;
    }
    // Marks this run as the newest. A change of list or status clears it, so an older run that is
    // still waiting for a position cannot overwrite newer rows.
    let current = true;
    setComputing(true);
    void (async () => {
      // Comes before the position is read, which may depend on the permission. The answer is not
      // checked: after a refusal the prices are still listed.
      await requestLocationPermissionIfNeeded(container);
      // Undefined without a usable position; the rows are then built without a known place to
      // measure from.
      const here = await currentCoordinate(container);
      // Checked after both waits, since either can outlast the screen or this run.
      if (!current || !mounted()) return;
      // Stored together with the rows, so the coordinates in the events are those the distances
      // were measured from.
      setPosition(here);
      setRows(byPriceThenDistance(withDistances(list, here)));
      setComputing(false);
    })();
    return () => {
      current = false;
    };
  }, [container, list, status, mounted]);

  // Serves both the first showing and the retry button of the error view.
  const fetch = () =>
    void container.notifier(shelfPricesStateProvider(itemId)).fetchShelfPricesIfNeeded();
  const onShown = () => {
    logScreenView(container.read(screenReportTargetsProvider), screen, { item_id: itemId });
    fetch();
  };

  // Joins the two waits into one: the request, then the preparation of rows. Without the second
  // part the body would appear with its rows still missing after the answer arrives.
  const busy = !isRequestSettled(status) || computing;
  // Taken from the rows on display, not from the fetched list, so the percentages match the prices
  // the user sees.
  const average = averagePrice(rows);

  return (
    <main className={chrome.screen}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 className={chrome.appBarTitle}>{texts.priceComparisonByStore}</h1>
      </header>
      <ShelfPricesItemTile itemId={itemId} />
      <ScreenBody onShown={onShown}>
        <RequestErrorView error={error} onRetry={fetch}>
          <BusySwitch status={busy ? StateStatus.started : StateStatus.done}>
            <div className={styles.listBody}>
              <h2 className={styles.listHeading}>
                <SvgIcon asset="assets/vectors/icons/map-1.svg" size={16} />
                {texts.priceComparisonByStore}
              </h2>
              <p className={styles.note}>{texts.pricesCollectedNote}</p>
              {rows.length > 0 && (
                <VisibilityReporter
                  onVisibilityChanged={(visible) => {
                    // The list is drawn only when it has rows, so an empty answer logs no list
                    // impression.
                    if (!visible || listShown.current) return;
                    listShown.current = true;
                    void logImpressionEvent(events(), {
                      screen,
                      category: "list",
                      position: "all",
                      extra: {
                        item_id: itemId,
                        latitude: position?.latitude ?? null,
                        longitude: position?.longitude ?? null,
                      },
                    });
                  }}
                >
                  <ul className={styles.rows}>
                    {rows.map((row, index) => (
                      <li key={row.shelfPrice.id}>
                        <ShelfPriceListRow
                          row={row}
                          index={index}
                          averagePrice={average}
                          onShown={(shownRow, at) =>
                            void logImpressionEvent(events(), {
                              screen,
                              category: "list_row",
                              position: String(at),
                              extra: rowParameters(itemId, position, shownRow),
                            })
                          }
                          onMap={(tapped, at) => {
                            // Logged before the map is opened and not awaited, so navigation
                            // follows at once. The position is the row's index in sorted order:
                            // the first row is sent as "0".
                            void logTapEvent(events(), {
                              screen,
                              category: "map_button",
                              position: String(at),
                              extra: rowParameters(itemId, position, tapped),
                            });
                            openStoreMap(container, itemId, tapped);
                          }}
                        />
                      </li>
                    ))}
                  </ul>
                </VisibilityReporter>
              )}
            </div>
          </BusySwitch>
        </RequestErrorView>
      </ScreenBody>
    </main>
  );
}
