import type { ApolloClient } from "@apollo/client";
import { eventLoggerProvider } from "@/analytics/event-logger";
import {
  cmsProxyCodeProvider,
  datoCmsGraphQlClientProvider,
  datoCmsProxyClientProvider,
} from "@/api/cms-client-holders";
import type { CmsOutcome } from "@/api/transport/cms-proxy";
import type { FutureProvider } from "@/state";
import type { CmsHolders } from "./cms-audience";
import type { CmsQueryOptions } from "./query-options";

export type { CmsOutcome };

/** Which of the two clients an operation travels on. */
export type CmsClientKind = "proxy" | "direct";

export const cmsClientProviders: Readonly<Record<CmsClientKind, FutureProvider<ApolloClient>>> = {
  proxy: datoCmsProxyClientProvider,
  direct: datoCmsGraphQlClientProvider,
};

/**
 * Runs one query on the given client and decodes its answer. A decoding failure is a fault of
 * ours or of the content, so it is reported; every failure is an error outcome, never thrown.
 */
export async function queryCms<T>(
  holders: CmsHolders,
  options: CmsQueryOptions<T>,
  client: CmsClientKind = "proxy",
): Promise<CmsOutcome<T>> {
  let outcome: CmsOutcome<T>;
  try {
    // The GraphQL client's chunk comes only with the first CMS request.
    const [apollo, { runCmsQuery }] = await Promise.all([
      holders.readFuture(cmsClientProviders[client]),
      holders.readFuture(cmsProxyCodeProvider),
    ]);
    outcome = await runCmsQuery(apollo, options);
  } catch (error) {
    outcome = { kind: "error", error, decoding: false };
  }
  if (outcome.kind === "error" && outcome.decoding) {
    holders
      .read(eventLoggerProvider)
      .reportErrorInBackground(`Failed to decode ${options.operationName}`, outcome.error);
  }
  return outcome;
}

/**
 * Readies a client for the first queries of these documents while nothing waits for them, as on
 * the screen before the one that sends them: nothing is sent. A failure costs only the head start.
 */
export async function readyCmsQueries(
  holders: CmsHolders,
  documents: readonly string[],
  client: CmsClientKind = "proxy",
): Promise<void> {
  try {
    const [apollo, proxy] = await Promise.all([
      holders.readFuture(cmsClientProviders[client]),
      holders.readFuture(cmsProxyCodeProvider),
    ]);
    await proxy.prepareCmsQueries(apollo, proxy.parseCmsDocuments(documents));
  } catch {
    // The query itself makes the client and meets the failure again, and tells it.
  }
}
