/*
 * Sets up the client of the ranking API and shares it through a provider. Each request passes an
 * interceptor that signs it with the client's credentials and another that adds the extra headers,
 * both set up once when the client is created. The finished REST client is wrapped in the service
 * that offers the typed request methods.
 */
import { settings } from "../settings";
import { provider, type Ref } from "../state";
import { converter, platformStack, restConnectTimeoutMs, watchExtraHeaders } from "./client-stack";
import { jsonFactoryRegistry } from "./json-factory";
import { createRestInstance } from "./load";
import {
  signZudiraRequest,
  type ZudiraCredentials,
  zudiraCredentialsFromSettings,
} from "./signing";
import {
  extraHeadersInterceptor,
  type RequestInterceptor,
  sentToOwnOrigin,
} from "./transport/request-interceptors";
import { RestClient } from "./transport/rest-client";
import { ZudiraApiService } from "./zudira-api-service";

/** The ranking API's signature of each request: its client id, the time in seconds, their token. */
export function throttleHeadersInterceptor(
  credentials: ZudiraCredentials,
  baseOrigin: string,
  now: () => Date = () => new Date(),
): RequestInterceptor {
  return async (config) => {
    // Requests to another origin pass unchanged, so the client id and token are not added to them.
    if (!sentToOwnOrigin(config, baseOrigin)) return config;
    // Taken anew for each request and rounded down to whole seconds: 1700000000999 milliseconds
    // give "1700000000". The same text is sent and signed, so both uses must share this one
    // variable.
    const timestamp = String(Math.floor(now().getTime() / 1000));
    config.headers.set("X-Throttle-Id", credentials.clientId);
    config.headers.set("X-Throttle-Timestamp", timestamp);
    config.headers.set("X-Throttle-Token", await signZudiraRequest(credentials, timestamp));
    return config;
  };
}

export const zudiraClientProvider = provider("zudiraClientProvider", (ref) => {
  const extraHeaders = watchExtraHeaders(ref);
  // Going through URL normalises the address, for example by adding the slash after a bare host,
  // and throws at once if the setting is no valid absolute address.
  const baseUrl = new URL(settings.zudiraBaseUrl).href;
  const client = new RestClient({
    baseUrl,
    fetch: platformStack(ref, restConnectTimeoutMs),
    converter: converter(ref),
    createInstance: createRestInstance,
    requestInterceptors: [
      throttleHeadersInterceptor(zudiraCredentialsFromSettings(), new URL(baseUrl).origin),
      extraHeadersInterceptor(extraHeaders),
    ],
  });
  return new ZudiraApiService(client, ref.read(jsonFactoryRegistry));
});

export function readZudiraClient(ref: Ref): ZudiraApiService {
  return ref.read(zudiraClientProvider);
}
