import type { Ref } from "../state";
import { platformStack, restConnectTimeoutMs } from "./client-stack";

/**
 * An HTTP client without a base address or backend headers, on the app's own stack (the
 * request gate, metrics, the HTTP log and the connect limit): for plain downloads.
 */
export function newPlainHttpClient(ref: Ref): typeof fetch {
  return platformStack(ref, restConnectTimeoutMs);
}
