import { provider } from "../state";
import { CallRecorder } from "./recording";

export type LocationPermission = "always" | "whileInUse" | "denied" | "deniedForever";
export type LocationAccuracyStatus = "precise" | "reduced" | "unknown";

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly altitude: number;
}

/** The device's location service. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Best accuracy, distance filter 0. */
  currentPosition(): Promise<Position>;
  accuracy(): Promise<LocationAccuracyStatus>;
}

function webPermission(state: PermissionState | undefined): LocationPermission {
  if (state === "granted") return "whileInUse";
  return state === "denied" ? "deniedForever" : "denied";
}

async function queryGeolocation(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: "geolocation" }))?.state;
  } catch {
    return undefined;
  }
}

function browserPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true }),
  );
}

/** The browser's geolocation; asking for a position is how a browser asks for the permission. */
export const webLocationService: LocationService = {
  isServiceEnabled: async () => typeof navigator !== "undefined" && "geolocation" in navigator,
  checkPermission: async () => webPermission(await queryGeolocation()),
  requestPermission: async () => {
    try {
      await browserPosition();
      return "whileInUse";
    } catch {
      return webPermission(await queryGeolocation());
    }
  },
  currentPosition: async () => {
    const { coords } = await browserPosition();
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      altitude: coords.altitude ?? 0,
    };
  },
  accuracy: async () => "precise",
};

export class RecordingLocationService implements LocationService {
  readonly recorder = new CallRecorder();
  constructor(
    public permission: LocationPermission = "denied",
    public position: Position = { latitude: 35.68, longitude: 139.76, altitude: 40 },
    public enabled = true,
  ) {}
  isServiceEnabled(): Promise<boolean> {
    return this.recorder.record("isServiceEnabled", [], this.enabled);
  }
  checkPermission(): Promise<LocationPermission> {
    return this.recorder.record("checkPermission", [], this.permission);
  }
  requestPermission(): Promise<LocationPermission> {
    return this.recorder.record("requestPermission", [], this.permission);
  }
  currentPosition(): Promise<Position> {
    return this.recorder.record("currentPosition", [], this.position);
  }
  accuracy(): Promise<LocationAccuracyStatus> {
    return this.recorder.record("accuracy", [], "precise" as LocationAccuracyStatus);
  }
}

export const locationServiceProvider = provider<LocationService>(
  "locationServiceProvider",
  () => webLocationService,
);
