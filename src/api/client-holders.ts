import axios, { type AxiosInstance } from "axios";
import { settings } from "../settings";
import { provider } from "../state";

/*
 * One HTTP client per backend. The reset after sign-out throws them away so the next request
 * is made with the current token, language and user id; the clients' headers, signing and
 * interceptors are added by the backend-client layer.
 */

function clientHolder(name: string, baseURL: string) {
  return provider<AxiosInstance>(name, () => axios.create({ baseURL, adapter: "fetch" }));
}

export const vezavaClientProvider = clientHolder("vezavaClientProvider", settings.vezavaBaseUrl);
export const vezavaFormClientProvider = clientHolder(
  "vezavaFormClientProvider",
  settings.vezavaBaseUrl,
);
export const vezavaStreamingClientProvider = clientHolder(
  "vezavaStreamingClientProvider",
  settings.vezavaBaseUrl,
);
export const datoCmsProxyClientProvider = clientHolder(
  "datoCmsProxyClientProvider",
  settings.vezavaBaseUrl,
);
export const zedodaV1ClientProvider = clientHolder(
  "zedodaV1ClientProvider",
  settings.zedodaBaseUrl,
);
export const zedodaV2ClientProvider = clientHolder(
  "zedodaV2ClientProvider",
  settings.zedodaBaseUrl,
);
export const zedodaV3ClientProvider = clientHolder(
  "zedodaV3ClientProvider",
  settings.zedodaBaseUrl,
);
export const zudiraClientProvider = clientHolder("zudiraClientProvider", settings.zudiraBaseUrl);
