/*
 * Draws a plain map and place search from local state, and picks between them and the maps
 * service's components by whether settings.googleMaps is set. FakeMapView publishes its camera and
 * its move function on the handle read from the container, so outside code can pan the mounted
 * map; the controller given to onCreated uses the same function. A move updates the ref, the
 * handle and the state, then calls onCameraMove, and onCameraIdle follows in a microtask.
 */
import { lazy, useEffect, useRef, useState } from "react";
import { settings } from "../../../settings";
import { provider, useContainer } from "../../../state";
import {
  type MapCamera,
  type MapComponents,
  type MapViewProps,
  type PlaceChoice,
  type PlaceSearchPanelProps,
  PlaceSearchView,
} from "./map-parts";
import type { MapCoordinate } from "./shelf-prices";
import styles from "./store-map.module.css";

export * from "./map-parts";

/** A fake map lets tests move its camera as a pan would. */
export class FakeMapHandle {
  /**
   * The last camera of the map; undefined before the first mount, and kept after an unmount.
   */
  camera: MapCamera | undefined;
  /**
   * Set only while a FakeMapView is mounted, so panTo does nothing without one.
   */
  move: ((target: MapCoordinate) => void) | undefined;

  panTo(target: MapCoordinate): void {
    this.move?.(target);
  }
}

export const fakeMapHandleProvider = provider("fakeMapHandleProvider", () => new FakeMapHandle());

/**
 * The app's own plain map: no tiles, only the markers as buttons in their z order, and a camera
 * that comes to rest at once. Used wherever no maps key is set.
 */
export function FakeMapView({
  initialCamera,
  markers,
  onCreated,
  onCameraMove,
  onCameraIdle,
}: MapViewProps) {
  const handle = useContainer().read(fakeMapHandleProvider);
  const [camera, setCamera] = useState(initialCamera);
  // Mirrors the camera state for moveTo, which is created once at mount and would otherwise see
  // the first camera for good. Two moves in a row therefore build on each other.
  const current = useRef(initialCamera);
  // Refreshed on every render so that the mount effect's functions call the newest callbacks, not
  // those of the first render.
  const latest = useRef({ onCameraMove, onCameraIdle });
  latest.current = { onCameraMove, onCameraIdle };

  // biome-ignore lint/correctness/useExhaustiveDependencies: created once
  useEffect(() => {
    const moveTo = (target: MapCoordinate, zoom?: number) => {
      // Without a zoom the present one stays: at zoom 15, panTo keeps 15, while animateCamera with
      // 12 sets 12. Rotation and tilt carry over in both cases.
      const next = { ...current.current, target, zoom: zoom ?? current.current.zoom };
      current.current = next;
      handle.camera = next;
      setCamera(next);
      latest.current.onCameraMove(next);
      // Deferred so that idle comes after onCameraMove has returned and the code that asked for
      // the move has run on.
      queueMicrotask(() => latest.current.onCameraIdle());
    };
    // The handle is filled before onCreated, since that callback may move the camera at once and
    // its result must not be overwritten by the initial camera.
    handle.camera = initialCamera;
    handle.move = moveTo;
    onCreated({ animateCamera: moveTo });
    latest.current.onCameraIdle();
    return () => {
      handle.move = undefined;
    };
  }, []);

  // Sorts a copy, as sort works in place and the markers belong to the caller. The highest z comes
  // first: 1, 3, 2 becomes 3, 2, 1, and equal values keep their order.
  const ordered = [...markers].sort((a, b) => b.zIndex - a.zIndex);
  return (
    <section
      className={styles.fakeMap}
      aria-label="Map"
      data-latitude={camera.target.latitude}
      data-longitude={camera.target.longitude}
      data-zoom={camera.zoom}
    >
      <ul className={styles.fakeMarkers}>
        {ordered.map((marker) => (
          <li key={marker.id} data-marker-id={marker.id} data-z-index={marker.zIndex}>
            {marker.onTap ? (
              <button type="button" aria-label={marker.label} onClick={marker.onTap}>
                {marker.content}
              </button>
            ) : (
              <span role="img" aria-label={marker.label}>
                {marker.content}
              </span>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}

/** Sample places of the plain map's search, so a search can be shown without a service. */
export const fakePlaces: readonly (Omit<PlaceChoice, "index"> & { readonly name: string })[] = [
  {
    name: "Tokyo Station",
    description: "Tokyo Station, Marunouchi, Tokyo",
    placeId: "fake-tokyo",
    coordinate: { latitude: 35.6812, longitude: 139.7671 },
  },
  {
    name: "Osaka Castle",
    description: "Osaka Castle, Chuo, Osaka",
    placeId: "fake-osaka",
    coordinate: { latitude: 34.6873, longitude: 135.5262 },
  },
  {
    name: "Sapporo Clock Tower",
    description: "Sapporo Clock Tower, Hokkaido",
    placeId: "fake-sapporo",
    coordinate: { latitude: 43.0625, longitude: 141.3536 },
  },
  {
    name: "Somewhere unmapped",
    description: "Somewhere unmapped",
    placeId: "fake-none",
    coordinate: undefined,
  },
];

export function FakePlaceSearchPanel({
  onSelect,
  onClear,
  placeholder,
  clearLabel,
}: PlaceSearchPanelProps) {
  const [query, setQuery] = useState("");
  // Trimmed and in lower case, so " OSAKA " finds "Osaka Castle, Chuo, Osaka"; blank text finds
  // nothing rather than everything.
  const words = query.trim().toLowerCase();
  const found =
    words === ""
      ? []
      : fakePlaces.filter((place) => place.description.toLowerCase().includes(words));
  return (
    <PlaceSearchView
      query={query}
      onQueryChange={setQuery}
      onClear={() => {
        setQuery("");
        onClear();
      }}
      placeholder={placeholder}
      clearLabel={clearLabel}
      suggestions={found.map((place, index) => ({
        key: place.placeId,
        description: place.description,
        // The index counts within the filtered list: after typing "sapporo" the clock tower is
        // reported as 0, although it stands third in fakePlaces.
        choose: () => onSelect({ ...place, index }),
      }))}
    />
  );
}

/**
 * Kept inside a function so that the module loads when a lazy component is first drawn; both
 * components then share the one loaded module.
 */
const googleMap = () => import("./google-map-view");

/** The maps service's map and search with a key; the plain ones otherwise. */
export const mapComponentsProvider = provider<MapComponents>("mapComponentsProvider", () => {
  if (!settings.googleMaps) {
    return { MapView: FakeMapView, PlaceSearchPanel: FakePlaceSearchPanel };
  }
  // lazy expects a default export, so the named components are wrapped. They suspend while loading
  // and need a Suspense boundary above them.
  return {
    MapView: lazy(() => googleMap().then((m) => ({ default: m.GoogleMapView }))),
    PlaceSearchPanel: lazy(() => googleMap().then((m) => ({ default: m.GooglePlaceSearchPanel }))),
  };
});
