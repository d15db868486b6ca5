import type { RemoteConfig } from "./remote-config";

/** Without a configured project nothing is fetched: every parameter keeps its default. */
export const defaultRemoteConfig: RemoteConfig = {
  setConfigSettings: async () => undefined,
  fetchAndActivate: async () => false,
  activate: async () => false,
  getBool: () => false,
  getInt: () => 0,
  getString: () => "",
  getAll: () => new Map(),
  onConfigUpdated: () => () => undefined,
};
