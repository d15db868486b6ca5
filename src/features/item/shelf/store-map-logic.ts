import {
  distanceInMetres,
  type MapCoordinate,
  type ShelfPriceWithDistance,
  shopCoordinate,
} from "./shelf-prices";

/** Shops farther than this from the map's centre get no marker. */
export const markerRadiusMetres = 50_000;

export interface SearchMarker {
  readonly id: string;
  readonly position: MapCoordinate;
}

/** Which markers the map shows: ids with their z order; the search marker first when there is one. */
export interface MarkerPlan {
  readonly search: SearchMarker | undefined;
  readonly stores: readonly { readonly row: ShelfPriceWithDistance; readonly zIndex: number }[];
}

export interface RestOutcome {
  /** None keeps the markers as they were. */
  readonly plan: MarkerPlan | undefined;
  readonly selected: ShelfPriceWithDistance | undefined;
  readonly noStores: boolean;
}

/** The markers and the selected row once the camera has come to rest at `centre`. */
export function markersAtRest(
  rows: readonly ShelfPriceWithDistance[],
  centre: MapCoordinate,
  search: SearchMarker | undefined,
  selected: ShelfPriceWithDistance | undefined,
  routeShelfPriceId: number,
): RestOutcome {
  if (rows.length === 0) {
    return { plan: search ? { search, stores: [] } : undefined, selected, noStores: true };
  }
  const nearby = rows.filter(
    (row) => distanceInMetres(centre, shopCoordinate(row.shelfPrice)) <= markerRadiusMetres,
  );
  if (nearby.length === 0) {
    if (!search) return { plan: { search, stores: [] }, selected, noStores: false };
    const remeasured = selected && {
      shelfPrice: selected.shelfPrice,
      distance: distanceInMetres(search.position, shopCoordinate(selected.shelfPrice)),
    };
    return { plan: { search, stores: [] }, selected: remeasured, noStores: false };
  }
  let chosen = selected;
  for (const row of nearby) {
    const id = row.shelfPrice.id;
    if ((!chosen && id === routeShelfPriceId) || chosen?.shelfPrice.id === id) chosen = row;
  }
  const stores = nearby.map((row) => ({
    row,
    zIndex: chosen?.shelfPrice.id === row.shelfPrice.id ? 1 : 0,
  }));
  return { plan: { search, stores }, selected: chosen, noStores: false };
}

/** A tapped marker rises above the others. */
export function raised(plan: MarkerPlan, shelfPriceId: number): MarkerPlan {
  return {
    search: plan.search,
    stores: plan.stores.map(({ row }) => ({
      row,
      zIndex: row.shelfPrice.id === shelfPriceId ? 1 : 0,
    })),
  };
}

/** The search marker's id: a new random one for every search. */
export function searchMarkerId(random: () => number = Math.random): string {
  return `current_position_${Math.floor(random() * 1024)}`;
}

/** The map application's search for a shop. */
export function mapAppAddress(name: string, addressEn: string): string {
  const query = encodeURIComponent(`${name} ${addressEn}`);
  return `https://www.google.com/maps/search/?api=1&query=${query}`;
}
