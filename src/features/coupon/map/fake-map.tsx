/*
 * Draws a map as plain HTML and answers place searches from a fixed list, with no service behind
 * either. A camera move enters through the controller given to onCreated or through the shared
 * handle read from the container. Both lead to one function, which updates the ref, the handle and
 * the state, then reports the move and, a microtask later, the idle. That function is installed in
 * an effect, so the handle moves nothing before the view has mounted or after it has gone.
 */
import { useEffect, useRef, useState } from "react";
import { useContainer } from "@/state";
import styles from "./coupon-map.module.css";
import { fakeMapHandleProvider } from "./fake-map-handle";
import type { MapCoordinate } from "./map-coordinate";
import type {
  MapViewProps,
  PlacePrediction,
  PlaceSearchPanelProps,
  PlacesService,
} from "./map-parts";
import { PlaceSearchView } from "./place-search";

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
  const current = useRef(initialCamera);
  // Refreshed on each render, so the move function, made once on mount, calls the newest callbacks
  // and not those of the first render.
  const latest = useRef({ onCameraMove, onCameraIdle });
  latest.current = { onCameraMove, onCameraIdle };

  // biome-ignore lint/correctness/useExhaustiveDependencies: created once
  useEffect(() => {
    const moveTo = (target: MapCoordinate, zoom?: number) => {
      // Built from the ref because the camera state seen by this closure stays at its first value.
      // A pan gives no zoom and keeps the present one; bearing and tilt carry over as well.
      const next = { ...current.current, target, zoom: zoom ?? current.current.zoom };
      current.current = next;
      handle.camera = next;
      setCamera(next);
      latest.current.onCameraMove(next);
      // Deferred so that the code which asked for the move finishes before it hears that the
      // camera rests.
      queueMicrotask(() => latest.current.onCameraIdle());
    };
    handle.camera = initialCamera;
    handle.move = moveTo;
    onCreated({ animateCamera: moveTo });
    latest.current.onCameraIdle();
    return () => {
      // A later panTo on the handle then does nothing, while its last camera stays readable.
      handle.move = undefined;
    };
  }, []);

  // Copied first, since sort would reorder the caller's array. The highest comes first: z indexes
  // 0, 2, 1 are listed as 2, 1, 0.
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
          <li
            key={marker.id}
            data-marker-id={marker.id}
            data-z-index={marker.zIndex}
            data-latitude={marker.position.latitude}
            data-longitude={marker.position.longitude}
          >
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
export const fakePlaces: readonly (PlacePrediction & {
  readonly coordinate: MapCoordinate | undefined;
})[] = [
  {
    description: "Tokyo Station, Marunouchi, Tokyo",
    placeId: "fake-tokyo",
    coordinate: { latitude: 35.6812, longitude: 139.7671 },
  },
  {
    description: "Shinjuku Station, Shinjuku, Tokyo",
    placeId: "fake-shinjuku",
    coordinate: { latitude: 35.68960027, longitude: 139.70057199 },
  },
  {
    description: "Osaka Castle, Chuo, Osaka",
    placeId: "fake-osaka",
    coordinate: { latitude: 34.6873, longitude: 135.5262 },
  },
  {
    description: "Sapporo Clock Tower, Hokkaido",
    placeId: "fake-sapporo",
    coordinate: { latitude: 43.0625, longitude: 141.3536 },
  },
  { description: "Somewhere unmapped", placeId: "fake-none", coordinate: undefined },
];

/** The plain places service: the sample places whose text holds the words; the texts asked kept. */
export class FakePlaces implements PlacesService {
  readonly asked: string[] = [];

  async autocomplete(text: string): Promise<readonly PlacePrediction[]> {
    this.asked.push(text);
    // " TOKYO " becomes "tokyo" and finds both Tokyo Station and Shinjuku Station. Blank text must
    // be ruled out below, because every description includes an empty string.
    const words = text.trim().toLowerCase();
    return fakePlaces
      .filter((place) => words !== "" && place.description.toLowerCase().includes(words))
      .map(({ placeId, description }) => ({ placeId, description }));
  }

  async locate(placeId: string): Promise<MapCoordinate | undefined> {
    // An unknown id and a place without a coordinate both give undefined.
    return fakePlaces.find((candidate) => candidate.placeId === placeId)?.coordinate;
  }
}

export function FakePlaceSearchPanel(props: PlaceSearchPanelProps) {
  const [places] = useState(() => new FakePlaces());
  return <PlaceSearchView {...props} places={places} />;
}
