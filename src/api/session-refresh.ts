import { eventLoggerProvider } from "../analytics/event-logger";
import type { Container } from "../state";
import { vezavaClientProvider } from "./client-holders";
import type { VezavaErrorResult } from "./error-bodies";
import { entitySettled, entityStarted } from "./request-state";
import { SessionEntity, sessionStateProvider } from "./session";
import type { StoreResult } from "./store-result";
import { callVezavaRequest } from "./vezava-call";

export type SessionResult = StoreResult<SessionEntity | undefined, VezavaErrorResult>;

export const sessionAddress = "/api/v1/mobile/session";

/**
 * Fetches the session into `sessionStateProvider`; `silent` skips the `started` step. Here, not
 * with the start-up, because the account features reload the session after their requests.
 */
export async function refreshSessionState(
  container: Container,
  { silent = false }: { readonly silent?: boolean } = {},
): Promise<SessionResult> {
  const notifier = container.notifier(sessionStateProvider);
  if (!silent) notifier.state = entityStarted(notifier.state, sessionAddress);
  const service = await container.readFuture(vezavaClientProvider);
  const result = await callVezavaRequest(
    container.read(eventLoggerProvider),
    () => service.fetchSession(),
    SessionEntity,
  );
  notifier.state = entitySettled(notifier.state, result);
  return result;
}
