/** Facts about the device the app runs on. */
export interface DeviceInfo {
  /** The identifier of the installed system build; read from the platform once, then kept. */
  buildId(): Promise<string>;
}
