/*
 * Sends GraphQL operations to the shop through one shared Apollo client and turns every outcome
 * into a plain value. An operation goes through `runStorefront`, which yields raw data or a
 * classified failure, and that value is then handed to `storefrontResult` for decoding and
 * conversion into a store result. Keeping the two steps apart lets a caller inspect the raw answer
 * before it is converted.
 */
import { ApolloClient, type FetchPolicy, gql, HttpLink, InMemoryCache } from "@apollo/client";
import { CombinedGraphQLErrors, ServerError, ServerParseError } from "@apollo/client/errors";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { platformStack } from "../../api/client-stack";
import type { ShopifyStorefrontErrorResult } from "../../api/error-bodies";
import type { StoreResult } from "../../api/store-result";
import {
  callStorefront,
  type GraphQLOperationFailure,
  type StorefrontOperationResult,
  type StorefrontUserError,
} from "../../api/storefront-call";
import { withQueryTimeout } from "../../api/transport/cms-proxy";
import { settings } from "../../settings";
import { awaitWatched, provider, type Ref } from "../../state";
import { languageStateProvider } from "../../storage/preferences/preference-holders";
import { storefrontLanguageOf } from "./storefront-records";

export const storefrontApiPath = "/api/2026-04/graphql.json";
/**
 * Five seconds, in milliseconds, given to both the platform stack and the query timeout wrapped
 * around it.
 */
const storefrontTimeoutMs = 5_000;

/** The shop's one GraphQL client, kept for the life of the app. */
export const storefrontClientProvider = provider(
  "storefrontClientProvider",
  (ref) =>
    new ApolloClient({
      link: new HttpLink({
        uri: `${settings.shopOrigin}${storefrontApiPath}`,
        headers: { "X-Shopify-Storefront-Access-Token": settings.shopifyStorefrontToken },
        fetch: withQueryTimeout(platformStack(ref, storefrontTimeoutMs), storefrontTimeoutMs),
      }),
      cache: new InMemoryCache(),
    }),
);

/** The `locale` variable of every operation; left out while no app language is chosen. */
export async function localeVariable(ref: Ref): Promise<{ locale?: string }> {
  const language = await awaitWatched(ref, languageStateProvider);
  return language ? { locale: storefrontLanguageOf(language) } : {};
}

/**
 * Sorts a thrown error by how far the exchange got. Errors listed in a GraphQL answer are passed
 * on as they are; the other cases carry an empty list plus a link failure. A 503 answer raised as
 * a `ServerError`, for example, becomes kind "httpServer" with status 503 and its body text.
 */
function failureOf(error: unknown): GraphQLOperationFailure {
  if (CombinedGraphQLErrors.is(error)) return { graphqlErrors: error.errors };
  if (ServerError.is(error)) {
    return {
      graphqlErrors: [],
      linkFailure: { kind: "httpServer", status: error.statusCode, rawBody: error.bodyText },
    };
  }
  if (ServerParseError.is(error))
    return { graphqlErrors: [], linkFailure: { kind: "responseFormat" } };
  // Whatever matches no class above, such as a lost connection, keeps the original error for the
  // caller.
  return { graphqlErrors: [], linkFailure: { kind: "other", error } };
}

export interface StorefrontOperation {
  readonly kind: "query" | "mutation";
  readonly document: string;
  readonly variables: Readonly<Record<string, unknown>>;
  /**
   * Read only for queries; the mutation branch does not pass it on.
   */
  readonly fetchPolicy?: FetchPolicy;
}

/** Runs one operation; its raw data, or why it failed. Never throws. */
export async function runStorefront(
  ref: Ref,
  operation: StorefrontOperation,
): Promise<StorefrontOperationResult<unknown>> {
  const client = ref.read(storefrontClientProvider);
  // `gql` parses the document inside the try, so a malformed document also comes back as a failure
  // instead of rejecting.
  try {
    const result =
      operation.kind === "query"
        ? await client.query({
            query: gql(operation.document),
            variables: { ...operation.variables },
            fetchPolicy: operation.fetchPolicy as "network-only" | "no-cache" | undefined,
          })
        : await client.mutate({
            mutation: gql(operation.document),
            variables: { ...operation.variables },
          });
    // Under Apollo's default error policy, GraphQL errors reject the call, so they reach the catch
    // below and not this return.
    return { data: result.data };
  } catch (error) {
    return { failure: failureOf(error) };
  }
}

/** The operation's answer read by `decode`; an answer it cannot read is a failure too. */
export function storefrontResult<T>(
  ref: Ref,
  raw: StorefrontOperationResult<unknown>,
  decode: (data: unknown) => T,
  userErrorsOf?: (data: T) => readonly StorefrontUserError[] | undefined,
): Promise<StoreResult<T, ShopifyStorefrontErrorResult>> {
  return callStorefront(
    ref.read(eventLoggerProvider),
    async (): Promise<StorefrontOperationResult<T>> => {
      // The request has already run, so this callback only replays its outcome and sends nothing
      // again.
      if (raw.failure) return { failure: raw.failure };
      // Missing data becomes null without calling `decode`, so decoders need not handle an absent
      // answer. A throw from `decode` happens inside the callback, where `callStorefront` can deal
      // with it.
      return { data: raw.data === undefined || raw.data === null ? null : decode(raw.data) };
    },
    userErrorsOf,
  );
}
