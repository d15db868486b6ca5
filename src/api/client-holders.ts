import { settings } from "../settings";
import { futureProvider, type Ref } from "../state";
import { appStatusSignals } from "./app-status";
import { converter, mainApiInputs, platformStack, restConnectTimeoutMs } from "./client-stack";
import { jsonFactoryRegistry } from "./json-factory";
import { createRestInstance, loadVezavaApiService } from "./load";
import {
  appStatusResponseInterceptor,
  mainApiHeadersInterceptor,
} from "./transport/request-interceptors";
import { RestClient } from "./transport/rest-client";
import { VezavaStartService } from "./vezava-start-service";

async function vezavaRestClient(ref: Ref): Promise<RestClient> {
  const inputs = await mainApiInputs(ref);
  const baseUrl = new URL(settings.vezavaBaseUrl).href;
  return new RestClient({
    baseUrl,
    fetch: platformStack(ref, restConnectTimeoutMs),
    converter: converter(ref),
    createInstance: createRestInstance,
    requestInterceptors: [mainApiHeadersInterceptor(inputs, baseUrl)],
    responseInterceptors: [appStatusResponseInterceptor(ref.read(appStatusSignals))],
  });
}

/** The main API's calls that the first screen makes: the service check and the session. */
export const vezavaStartClientProvider = futureProvider(
  "vezavaStartClientProvider",
  async (ref) => new VezavaStartService(await vezavaRestClient(ref), ref.read(jsonFactoryRegistry)),
);

/** Every call of the main API; its endpoints and their models arrive with a chunk of their own. */
export const vezavaClientProvider = futureProvider("vezavaClientProvider", async (ref) => {
  const [client, { VezavaApiService }] = await Promise.all([
    vezavaRestClient(ref),
    loadVezavaApiService(),
  ]);
  return new VezavaApiService(client, ref.read(jsonFactoryRegistry));
});

// The clients no first screen uses live apart, so the start-up's code leaves them out; the CMS's
// are not passed on here, since the proxy one is built on the main API's client.
export {
  apiHttpClientFactoryProvider,
  callVezavaFormSafely,
  callZedodaSafely,
  createTracedHttpClient,
  readZedodaV1Client,
  readZedodaV2Client,
  readZedodaV3Client,
  vezavaFormClientProvider,
  vezavaStreamingClientProvider,
  zedodaV1ClientProvider,
  zedodaV2ClientProvider,
  zedodaV3ClientProvider,
} from "./feature-client-holders";
// So is the ranking client, with its request methods and answers.
export { readZudiraClient, zudiraClientProvider } from "./zudira-client";
