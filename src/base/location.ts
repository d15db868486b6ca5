import { provider } from "../state";
import { CallRecorder } from "./recording";

export type LocationPermission = "always" | "whileInUse" | "denied" | "deniedForever";
export type LocationAccuracyStatus = "precise" | "reduced" | "unknown";

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly altitude: number;
  /** Horizontal accuracy in metres, where the platform reports it. */
  readonly accuracy?: number;
}

/** The device's location service. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Best accuracy, distance filter 0, no time limit. */
  currentPosition(): Promise<Position>;
  /** The last position the service knows of, without asking for a new one. */
  lastKnownPosition(): Promise<Position | null>;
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

function browserPosition(options: PositionOptions = {}): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      ...options,
    }),
  );
}

function positionOf({ coords }: GeolocationPosition): Position {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    altitude: coords.altitude ?? 0,
    accuracy: coords.accuracy,
  };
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
  currentPosition: async () => positionOf(await browserPosition()),
  // A cached reading only: with no time to wait the browser answers from its cache or fails.
  lastKnownPosition: async () => {
    try {
      return positionOf(
        await browserPosition({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 }),
      );
    } catch {
      return null;
    }
  },
  accuracy: async () => "precise",
};

export class RecordingLocationService implements LocationService {
  readonly recorder = new CallRecorder();
  /** What the permission dialog answers; the current permission unless set. */
  requestAnswer: LocationPermission | undefined;
  lastKnown: Position | null = null;
  /** When set, only the current-position reading fails with it. */
  positionError: unknown;
  accuracyStatus: LocationAccuracyStatus = "precise";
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
  async requestPermission(): Promise<LocationPermission> {
    const answer = await this.recorder.record(
      "requestPermission",
      [],
      this.requestAnswer ?? this.permission,
    );
    this.permission = answer;
    return answer;
  }
  async currentPosition(): Promise<Position> {
    const position = await this.recorder.record("currentPosition", [], this.position);
    if (this.positionError !== undefined) throw this.positionError;
    return position;
  }
  lastKnownPosition(): Promise<Position | null> {
    return this.recorder.record("lastKnownPosition", [], this.lastKnown);
  }
  accuracy(): Promise<LocationAccuracyStatus> {
    return this.recorder.record("accuracy", [], this.accuracyStatus);
  }
}

export const locationServiceProvider = provider<LocationService>(
  "locationServiceProvider",
  () => webLocationService,
);
