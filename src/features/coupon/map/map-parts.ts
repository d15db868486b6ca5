import type { ComponentType, ReactNode } from "react";
import type { MapCoordinate } from "./map-coordinate";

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
}

/** One suggestion of the places service. */
export interface PlacePrediction {
  readonly placeId: string;
  readonly description: string;
}

/** The two calls the search panel makes of a places service. */
export interface PlacesService {
  /** Suggestions for the text, in Japan only. */
  autocomplete(text: string): Promise<readonly PlacePrediction[]>;
  /** The place's position, when it has one. */
  locate(placeId: string): Promise<MapCoordinate | undefined>;
}

export interface MapComponents {
  readonly MapView: ComponentType<MapViewProps>;
  readonly PlaceSearchPanel: ComponentType<PlaceSearchPanelProps>;
}
