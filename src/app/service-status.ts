import axios from "axios";
import { fetchAppStatus } from "../api/app-status";
import { settings } from "../settings";
import { futureProvider, provider } from "../state";

export const mainApiAxiosProvider = provider("mainApiAxiosProvider", () =>
  axios.create({ baseURL: settings.vezavaBaseUrl, adapter: "fetch" }),
);

/** The main API's word on whether this build may be used right now. */
export const serviceStatusProvider = futureProvider("serviceStatusProvider", (ref) =>
  fetchAppStatus(ref.watch(mainApiAxiosProvider), settings.appBuildNumber),
);
