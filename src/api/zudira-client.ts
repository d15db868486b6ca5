import { settings } from "../settings";
import { provider, type Ref } from "../state";
import {
  converter,
  platformStack,
  restConnectTimeoutMs,
  watchExtraHeaders,
} from "./client-holders";
import { jsonFactoryRegistry } from "./json-factory";
import { zudiraCredentialsFromSettings } from "./signing";
import {
  extraHeadersInterceptor,
  RestClient,
  throttleHeadersInterceptor,
} from "./transport/rest-client";
import { ZudiraApiService } from "./zudira-api-service";

export const zudiraClientProvider = provider("zudiraClientProvider", (ref) => {
  const extraHeaders = watchExtraHeaders(ref);
  const baseUrl = new URL(settings.zudiraBaseUrl).href;
  const client = new RestClient({
    baseUrl,
    fetch: platformStack(ref, restConnectTimeoutMs),
    converter: converter(ref),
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
