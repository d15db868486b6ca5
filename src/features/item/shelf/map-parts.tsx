import type { ComponentType, ReactNode } from "react";
import type { MapCoordinate } from "./shelf-prices";
import styles from "./store-map.module.css";

/** Where the map looks: its centre, zoom, rotation and tilt. */
export interface MapCamera {
  readonly target: MapCoordinate;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A marker drawn as the view's own HTML: its bottom centre touches the position. */
export interface MapMarker {
  readonly id: string;
  readonly position: MapCoordinate;
  readonly zIndex: number;
  readonly label: string;
  readonly content: ReactNode;
  readonly onTap?: () => void;
}

/** What the screen may ask of a created map. */
export interface MapController {
  animateCamera(target: MapCoordinate, zoom: number): void;
}

export interface MapViewProps {
  readonly initialCamera: MapCamera;
  readonly markers: readonly MapMarker[];
  readonly padding: number;
  readonly onCreated: (controller: MapController) => void;
  readonly onCameraMove: (camera: MapCamera) => void;
  readonly onCameraIdle: () => void;
}

/** A place the search panel found: its coordinate when the service gave one. */
export interface PlaceChoice {
  readonly coordinate: MapCoordinate | undefined;
  readonly description: string;
  readonly placeId: string;
  readonly index: number;
}

export interface PlaceSearchPanelProps {
  readonly onSelect: (choice: PlaceChoice) => void;
  readonly onClear: () => void;
  readonly placeholder: string;
  readonly clearLabel: string;
}

export interface MapComponents {
  readonly MapView: ComponentType<MapViewProps>;
  readonly PlaceSearchPanel: ComponentType<PlaceSearchPanelProps>;
}

export interface PlaceSuggestion {
  readonly key: string;
  readonly description: string;
  readonly choose: () => void;
}

/** The search box and its suggestions, whichever service finds the places. */
export function PlaceSearchView({
  query,
  onQueryChange,
  onClear,
  placeholder,
  clearLabel,
  suggestions,
}: {
  readonly query: string;
  readonly onQueryChange: (query: string) => void;
  readonly onClear: () => void;
  readonly placeholder: string;
  readonly clearLabel: string;
  readonly suggestions: readonly PlaceSuggestion[];
}) {
  return (
    <div className={styles.searchPanel}>
      <div className={styles.searchRow}>
        <input
          className={styles.searchInput}
          aria-label={placeholder}
          placeholder={placeholder}
          value={query}
          onChange={(event) => onQueryChange(event.target.value)}
        />
        <button type="button" className={styles.searchClear} onClick={onClear}>
          {clearLabel}
        </button>
      </div>
      {suggestions.length > 0 && (
        <ul className={styles.suggestions}>
          {suggestions.map((suggestion) => (
            <li key={suggestion.key}>
              <button type="button" onClick={suggestion.choose}>
                {suggestion.description}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
