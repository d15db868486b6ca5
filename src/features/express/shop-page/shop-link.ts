import { eventLoggerProvider } from "@/analytics/event-logger";
import { vezavaClientProvider } from "@/api/client-holders";
import type { VezavaErrorResult } from "@/api/error-bodies";
import { LinkEntity } from "@/api/session";
import type { StoreResult } from "@/api/store-result";
import { callVezavaRequest } from "@/api/vezava-call";
import type { Ref } from "@/state";

/**
 * The main API's personalised entry address into the web shop, leading on to the shop path
 * `returnTo`; a body without a text `url` is a failure.
 */
export function fetchShopLink(
  ref: Pick<Ref, "read" | "readFuture">,
  returnTo: string,
): Promise<StoreResult<LinkEntity | undefined, VezavaErrorResult>> {
  return callVezavaRequest(
    ref.read(eventLoggerProvider),
    async () => (await ref.readFuture(vezavaClientProvider)).createEcLink(returnTo),
    LinkEntity,
  );
}
