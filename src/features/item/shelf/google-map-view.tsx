/// <reference types="google.maps" />
import {
  AdvancedMarker,
  APIProvider,
  Map as GoogleMap,
  useMap,
  useMapsLibrary,
} from "@vis.gl/react-google-maps";
import { useEffect, useRef, useState } from "react";
import { settings } from "../../../settings";
import { type MapViewProps, type PlaceSearchPanelProps, PlaceSearchView } from "./map-parts";
import styles from "./store-map.module.css";

// Only builds with a maps key reach this module; it loads the maps service's script itself.

function ControllerBridge({ onCreated }: Pick<MapViewProps, "onCreated">) {
  // useMap reads the map from the context around it, so this component has to be drawn inside
  // GoogleMap. It gives null until the map exists, and the effect waits for that.
  const map = useMap();
  // Remembers the map already announced: a new onCreated function reruns the effect, but the same
  // map is not reported a second time.
  const reported = useRef<google.maps.Map | null>(null);
  useEffect(() => {
    if (!map || reported.current === map) return;
    reported.current = map;
    onCreated({
      // Moves the centre and zoom only; the rotation and tilt the user has set stay as they are.
      animateCamera: (target, zoom) => {
        map.panTo({ lat: target.latitude, lng: target.longitude });
        map.setZoom(zoom);
      },
    });
  }, [map, onCreated]);
  return null;
}

const keyOf = () => settings.googleMaps?.apiKey ?? "";

/**
 * The initial camera feeds only the map's default props, so a later change of it does not move the
 * map; moves go through the controller that ControllerBridge reports.
 */
export function GoogleMapView({
  initialCamera,
  markers,
  padding,
  onCreated,
  onCameraMove,
  onCameraIdle,
}: MapViewProps) {
  const mapId = settings.googleMaps?.mapId;
  return (
    <APIProvider apiKey={keyOf()}>
      <GoogleMap
        className={styles.googleMap}
        mapId={mapId}
        defaultCenter={{
          lat: initialCamera.target.latitude,
          lng: initialCamera.target.longitude,
        }}
        defaultZoom={initialCamera.zoom}
        defaultHeading={initialCamera.bearing}
        defaultTilt={initialCamera.tilt}
        disableDefaultUI
        gestureHandling="greedy"
        onCameraChanged={({ detail }) =>
          onCameraMove({
            target: { latitude: detail.center.lat, longitude: detail.center.lng },
            zoom: detail.zoom,
            bearing: detail.heading,
            tilt: detail.tilt,
          })
        }
        onIdle={onCameraIdle}
        style={{ padding }}
      >
        <ControllerBridge onCreated={onCreated} />
        {markers.map((marker) => (
          <AdvancedMarker
            key={marker.id}
            position={{ lat: marker.position.latitude, lng: marker.position.longitude }}
            zIndex={marker.zIndex}
            title={marker.label}
            onClick={marker.onTap}
            clickable={marker.onTap !== undefined}
          >
            {marker.content}
          </AdvancedMarker>
        ))}
      </GoogleMap>
    </APIProvider>
  );
}

/**
 * Works in two steps: predictions while the user types, then a location request for the one
 * prediction chosen.
 */
function PlaceSearch({ onSelect, onClear, placeholder, clearLabel }: PlaceSearchPanelProps) {
  // Null until the library has loaded. As a dependency of the effect, its arrival starts the
  // lookup for text typed before then.
  const places = useMapsLibrary("places");
  const [query, setQuery] = useState("");
  const [found, setFound] = useState<google.maps.places.AutocompletePrediction[]>([]);

  useEffect(() => {
    if (!places || query.trim() === "") {
      setFound([]);
      return;
    }
    // Belongs to this run alone. The next keystroke's cleanup clears it, so a slow answer for "to"
    // cannot replace the suggestions for "tokyo".
    let current = true;
    new places.AutocompleteService()
      .getPlacePredictions({ input: query, componentRestrictions: { country: "jp" } })
      .then((answer) => {
        if (current) setFound(answer.predictions);
      })
      .catch(() => {
        if (current) setFound([]);
      });
    return () => {
      current = false;
    };
  }, [places, query]);

  // A prediction carries a place id but no coordinate, so the location is fetched here before the
  // choice is reported.
  const choose = async (prediction: google.maps.places.AutocompletePrediction, index: number) => {
    let coordinate: { latitude: number; longitude: number } | undefined;
    if (places) {
      try {
        const place = new places.Place({ id: prediction.place_id });
        await place.fetchFields({ fields: ["location"] });
        if (place.location) {
          coordinate = { latitude: place.location.lat(), longitude: place.location.lng() };
        }
      } catch {
        // A failed fetch still reports the choice, with its description and id but no coordinate.
        coordinate = undefined;
      }
    }
    onSelect({
      coordinate,
      description: prediction.description,
      placeId: prediction.place_id,
      index,
    });
  };

  return (
    <PlaceSearchView
      query={query}
      onQueryChange={setQuery}
      onClear={() => {
        // Emptying the query also reruns the effect, whose cleanup discards an answer still on its
        // way.
        setQuery("");
        setFound([]);
        onClear();
      }}
      placeholder={placeholder}
      clearLabel={clearLabel}
      suggestions={found.map((prediction, index) => ({
        key: prediction.place_id,
        description: prediction.description,
        choose: () => void choose(prediction, index),
      }))}
    />
  );
}

/**
 * Brings its own APIProvider because useMapsLibrary needs one above it, and the panel can be drawn
 * outside GoogleMapView.
 */
export function GooglePlaceSearchPanel(props: PlaceSearchPanelProps) {
  return (
    <APIProvider apiKey={keyOf()}>
      <PlaceSearch {...props} />
    </APIProvider>
  );
}
