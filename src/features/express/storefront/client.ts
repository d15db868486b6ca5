import { ApolloClient, gql, HttpLink, InMemoryCache } from "@apollo/client";
import { CombinedGraphQLErrors, ServerError, ServerParseError } from "@apollo/client/errors";
import { platformStack } from "@/api/client-stack";
import type { GraphQLOperationFailure } from "@/api/storefront-call";
import { withQueryTimeout } from "@/api/transport/cms-proxy";
import { settings } from "@/settings";
import { type Container, futureProvider, type Ref } from "@/state";
import { languageStateProvider } from "@/storage/preferences/preference-holders";
import { type StorefrontQueryResult, storefrontQueryResult } from "./conversion";
import { type LanguageCode, storefrontLanguageOf } from "./enums";
import type { StorefrontOperation } from "./operations";

export const storefrontApiPath = "/api/2026-04/graphql.json";
const storefrontTimeoutMs = 5_000;

/** The shop's one GraphQL client: the token header, 5 seconds, the in-app log hiding the token. */
export function createStorefrontClient(ref: Ref): ApolloClient {
  return new ApolloClient({
    link: new HttpLink({
      uri: `${settings.shopOrigin}${storefrontApiPath}`,
      headers: { "X-Shopify-Storefront-Access-Token": settings.shopifyStorefrontToken },
      fetch: withQueryTimeout(platformStack(ref, storefrontTimeoutMs), storefrontTimeoutMs),
    }),
    cache: new InMemoryCache(),
  });
}

/** The shop's one GraphQL client, kept for the life of the app. */
export const storefrontClientProvider = futureProvider(
  "storefrontClientProvider",
  async (ref): Promise<ApolloClient> => createStorefrontClient(ref),
);

/** Empties the client's cache (its watched queries load again); nothing when it never ran. */
export async function resetStorefrontStore(container: Container): Promise<void> {
  if (!container.exists(storefrontClientProvider)) return;
  await (await container.readFuture(storefrontClientProvider)).resetStore();
}

/** The `locale` of an operation: the app language, none while no language is chosen. */
export async function storefrontLocale(ref: Ref): Promise<LanguageCode | undefined> {
  return storefrontLanguageOf(await ref.readFuture(languageStateProvider));
}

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
  return { graphqlErrors: [], linkFailure: { kind: "other", error } };
}

/** Runs one operation; its data or why it failed, read lazily by its reader. Never throws. */
export async function runStorefront<T>(
  ref: Ref,
  operation: StorefrontOperation<T>,
): Promise<StorefrontQueryResult<T>> {
  try {
    const client = await ref.readFuture(storefrontClientProvider);
    const result =
      operation.kind === "query"
        ? await client.query({
            query: gql(operation.document),
            variables: { ...operation.variables },
            fetchPolicy: operation.fetchPolicy,
          })
        : await client.mutate({
            mutation: gql(operation.document),
            variables: { ...operation.variables },
          });
    const data = result.data as Readonly<Record<string, unknown>> | null | undefined;
    return storefrontQueryResult(data ?? undefined, undefined, operation.parse);
  } catch (error) {
    return storefrontQueryResult(undefined, failureOf(error), operation.parse);
  }
}
