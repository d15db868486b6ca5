/// <reference types="google.maps" />
import {
  AdvancedMarker,
  APIProvider,
  Map as GoogleMap,
  useMap,
  useMapsLibrary,
} from "@vis.gl/react-google-maps";
import { useEffect, useMemo, useRef } from "react";
import { settings } from "@/settings";
import { useWatch } from "@/state";
import { currentAppLanguageProvider } from "@/storage";
import { siteLocaleOfLanguage } from "../../column";
import styles from "./coupon-map.module.css";
import type {
  MapViewProps,
  PlacePrediction,
  PlaceSearchPanelProps,
  PlacesService,
} from "./map-parts";
import { PlaceSearchView, placesLanguageOf } from "./place-search";

// Only builds with a maps key reach this module; it loads the maps service's script itself.

function ControllerBridge({ onCreated }: Pick<MapViewProps, "onCreated">) {
  const map = useMap();
  // Remembers which map was reported, so a new onCreated function on a later render doesn't hand
  // out a second controller for the same map.
  const reported = useRef<google.maps.Map | null>(null);
  useEffect(() => {
    if (!map || reported.current === map) return;
    reported.current = map;
    onCreated({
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
 * The camera is left to the map itself: the default props count only when it is created, so a
 * later change of initialCamera moves nothing. Moves go in through the controller that
 * ControllerBridge reports, and come back through onCameraChanged, turned from lat and lng into
 * the app's coordinate. The bridge has to be a child of the map for useMap to find it.
 */
export function GoogleMapView({
  initialCamera,
  markers,
  padding,
  onCreated,
  onCameraMove,
  onCameraIdle,
}: MapViewProps) {
  // Advanced markers need a map id to be drawn.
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

/** Suggestions in Japan only and the place's position by its id, in the app's language. */
function googlePlaces(
  library: google.maps.PlacesLibrary,
  language: string | undefined,
): PlacesService {
  const autocomplete = new library.AutocompleteService();
  // The details client wants a map or an element to write attributions into. A detached div lets
  // the search work without a map.
  const details = new library.PlacesService(document.createElement("div"));
  return {
    async autocomplete(text) {
      const answer = await autocomplete.getPlacePredictions({
        input: text,
        componentRestrictions: { country: ["jp"] },
        ...(language ? { language } : {}),
      });
      return answer.predictions.map(
        (prediction): PlacePrediction => ({
          placeId: prediction.place_id,
          description: prediction.description,
        }),
      );
    },
    locate(placeId) {
      // Wraps the callback in a promise. A status other than OK rejects, even one that only says
      // nothing was found, so callers must handle a rejection apart from an undefined position.
      return new Promise((resolve, reject) =>
        details.getDetails(
          { placeId, fields: ["geometry.location"], ...(language ? { language } : {}) },
          (place, status) => {
            if (status !== google.maps.places.PlacesServiceStatus.OK) {
              reject(new Error(`place look-up ${status}`));
              return;
            }
            const location = place?.geometry?.location;
            // The service's location has lat and lng as methods, so they are called here to get
            // plain numbers. A place without geometry resolves to undefined.
            resolve(location ? { latitude: location.lat(), longitude: location.lng() } : undefined);
          },
        ),
      );
    },
  };
}

function GooglePlaceSearch(props: PlaceSearchPanelProps) {
  // Null until the places library has loaded; the search view is drawn meanwhile with no service.
  const library = useMapsLibrary("places");
  const language = placesLanguageOf(siteLocaleOfLanguage(useWatch(currentAppLanguageProvider)));
  // One client for the panel's life, made once the library has come.
  const places = useMemo(() => library && googlePlaces(library, language), [library, language]);
  return <PlaceSearchView {...props} places={places ?? undefined} />;
}

/**
 * The panel brings its own APIProvider, so it can stand outside the map view. The inner component
 * is separate because useMapsLibrary only works below a provider.
 */
export function GooglePlaceSearchPanel(props: PlaceSearchPanelProps) {
  return (
    <APIProvider apiKey={keyOf()}>
      <GooglePlaceSearch {...props} />
    </APIProvider>
  );
}
