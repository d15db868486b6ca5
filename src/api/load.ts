import type { AxiosInstance } from "axios";
import type { InterceptedTransport } from "./transport/request-interceptors";

// The clients and the parts of them that no first screen uses, each in a chunk of its own.

/** Every call of the main API, with its endpoints and their models. */
export const loadVezavaApiService = () => import("./vezava-api-service");

/** axios with the REST stack, the form clients and the product-data clients. */
export const loadFormClients = () => import("./transport/form-clients");

/** The REST clients' HTTP library with the stack's interceptors, loaded with the first request. */
export async function createRestInstance(transport: InterceptedTransport): Promise<AxiosInstance> {
  return (await loadFormClients()).createRestAxiosInstance(transport);
}

/** The answer stream's client: only the AI chat streams. */
export const loadStreamingClient = () => import("./transport/streaming-client");

/** The GraphQL clients of the CMS, needed once CMS content is asked for. */
export const loadCmsProxy = () => import("./transport/cms-proxy");

/** The HTTP log's texts: a user's build has the log off and never loads them. */
export const loadHttpLogText = () => import("./transport/http-log-text");
