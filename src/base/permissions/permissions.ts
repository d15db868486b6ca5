/** The runtime permissions the app reads or asks for. */
export type AppPermission =
  "notification" | "location" | "locationWhenInUse" | "locationAlways" | "camera" | "bluetoothScan";

/** A permission's state as the platform reports it. */
export type PermissionState =
  "granted" | "denied" | "restricted" | "limited" | "permanentlyDenied" | "provisional";

export interface Permissions {
  status(permission: AppPermission): Promise<PermissionState>;
  /** Asks the user where the platform allows it; gives the state afterwards. */
  request(permission: AppPermission): Promise<PermissionState>;
  /** Opens the app's page of the system settings; false where there is none, as in a browser. */
  openAppSettings(): Promise<boolean>;
}
