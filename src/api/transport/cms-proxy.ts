import { ApolloClient, type DocumentNode, gql, HttpLink, InMemoryCache } from "@apollo/client";
import { responseTypes } from "../json-factory";
import type { HttpMethod, RestClient } from "./rest-client";

export const datoCmsProxyPath = "/api/v1/mobile/datocms";

/** Record interfaces of the CMS and the record types that implement them. */
export const datoCmsPossibleTypes = {
  RecordInterface: [
    "ArticleCategoryRecord",
    "ArticleRecord",
    "AuthorRecord",
    "CampaignRecord",
    "CouponCategoryRecord",
    "CouponProviderRecord",
    "CouponRecord",
    "CouponStoreRecord",
    "CssRecord",
    "NationalityRecord",
    "TestBlockRecord",
  ],
  FileFieldInterface: ["FileField"],
};

/**
 * The CMS's records and files are read-only and each query asks for whole documents of its own;
 * no query reads a record that another one wrote. So they are kept where their answer holds
 * them, not under their ids: normalising them was most of the cost of writing a large answer,
 * and bought nothing. A record written again at the same place is merged into the one held.
 */
const recordsInPlace = Object.fromEntries(
  [...datoCmsPossibleTypes.RecordInterface, ...datoCmsPossibleTypes.FileFieldInterface].map(
    (typename) => [typename, { keyFields: false as const, merge: true }],
  ),
);

/**
 * The cache of either CMS client. The documents ask for a nationality without its id, so it is
 * kept inside the list that holds it; the column and coupon documents ask for that same list,
 * each for other fields of it. Left to replace the list, each answer would drop the others'
 * fields, and the next cache-first query of them would go to the network again.
 */
export function createCmsCache(): InMemoryCache {
  return new InMemoryCache({
    possibleTypes: datoCmsPossibleTypes,
    typePolicies: {
      ...recordsInPlace,
      Query: {
        fields: {
          // A later answer's categories are the list; records held in place are not merged by id.
          allArticleCategories: { merge: false },
          allNationalities: {
            merge: (
              existing: readonly unknown[] | undefined,
              incoming: readonly unknown[],
              { mergeObjects },
            ) =>
              incoming.map((nationality, index) =>
                existing?.[index] === undefined
                  ? nationality
                  : mergeObjects(existing[index] as never, nationality as never),
              ),
          },
        },
      },
    },
  });
}

export const datoCmsQueryTimeoutMs = 15_000;

const nullBodyStatuses = new Set([101, 204, 205, 304]);

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

async function bodyTextOf(body: BodyInit | null | undefined): Promise<string | undefined> {
  if (body === null || body === undefined) return undefined;
  if (typeof body === "string") return body;
  return new Response(body).text();
}

/**
 * The CMS proxy's HTTP client: each request goes through the main API's REST client current at
 * that moment, so it carries the main API's headers and passes its service-state check.
 */
export class VezavaProxyHttpClient {
  constructor(private readonly currentRestClient: () => Promise<RestClient>) {}

  readonly send: typeof fetch = async (input, init) => {
    const client = await this.currentRestClient();
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const response = await client.send<ArrayBuffer | undefined>(
      {
        method: (init?.method ?? "POST").toUpperCase() as HttpMethod,
        path: url,
        headers: headersOf(init),
        body: await bodyTextOf(init?.body),
        signal: init?.signal ?? undefined,
      },
      responseTypes.raw,
    );
    const headers = new Headers();
    for (const [name, value] of Object.entries(response.headers)) {
      if (value !== undefined && value !== null) headers.set(name, String(value));
    }
    const bytes = response.data instanceof ArrayBuffer ? response.data : undefined;
    return new Response(nullBodyStatuses.has(response.status) ? null : (bytes ?? null), {
      status: response.status,
      headers,
    });
  };
}

/** A fetch whose requests give up after `milliseconds`, also when the caller never cancels. */
export function withQueryTimeout(send: typeof fetch, milliseconds: number): typeof fetch {
  return (input, init) => {
    const limit = AbortSignal.timeout(milliseconds);
    const signal = init?.signal ? AbortSignal.any([init.signal, limit]) : limit;
    return send(input, { ...init, signal });
  };
}

/**
 * The GraphQL client's own defaults, spelled out because the CMS callers rely on them: one-shot
 * queries answer from the cache first, watched ones show the cache and then the network. The
 * error policy stays the client's "none": an answer with GraphQL errors is an error outcome.
 */
export const cmsDefaultOptions = {
  query: { fetchPolicy: "cache-first" },
  watchQuery: { fetchPolicy: "cache-and-network" },
} as const;

export function createDatoCmsProxyClient(
  proxy: VezavaProxyHttpClient,
  timeoutMs: number = datoCmsQueryTimeoutMs,
): ApolloClient {
  return new ApolloClient({
    link: new HttpLink({ uri: datoCmsProxyPath, fetch: withQueryTimeout(proxy.send, timeoutMs) }),
    cache: createCmsCache(),
    defaultOptions: cmsDefaultOptions,
  });
}

export const datoCmsDirectTimeoutMs = 5_000;

export interface DatoCmsEndpoint {
  readonly endpoint: string;
  /** Read-only; the HTTP logger hides the header that carries it. */
  readonly readToken: string;
}

/** The CMS's own endpoint, read with the read token: the store map's queries travel here. */
export class DatoCmsGraphQlClient extends ApolloClient {
  constructor(
    send: typeof fetch,
    { endpoint, readToken }: DatoCmsEndpoint,
    timeoutMs: number = datoCmsDirectTimeoutMs,
  ) {
    super({
      link: new HttpLink({
        uri: endpoint,
        headers: { Authorization: `Bearer ${readToken}` },
        fetch: withQueryTimeout(send, timeoutMs),
      }),
      cache: createCmsCache(),
      defaultOptions: cmsDefaultOptions,
    });
  }
}

/** One state of a watched CMS query: its data so far, whether more is coming, its failure. */
export interface CmsQueryState {
  readonly data: unknown;
  readonly loading: boolean;
  readonly error: unknown;
}

/** Watches a query of the CMS client, given as its document's text; gives the stop function. */
export function watchCmsQuery(
  client: ApolloClient,
  document: string,
  variables: Readonly<Record<string, unknown>>,
  onState: (state: CmsQueryState) => void,
): () => void {
  writeHeldAnswers(client);
  const subscription = client
    .watchQuery({ query: gql(document), variables: { ...variables } })
    .subscribe({
      next: (result) =>
        onState({ data: result.data, loading: result.loading, error: result.error }),
      error: (error: unknown) => onState({ data: undefined, loading: false, error }),
    });
  return () => subscription.unsubscribe();
}

/** An answer decoded but not yet written to its client's cache, under its request's key. */
interface HeldAnswer {
  readonly key: string;
  readonly data: Record<string, unknown>;
  readonly write: () => void;
}

/**
 * Writing a large answer to the cache takes longer than drawing it, so it waits for an idle
 * moment. Until then the same request is answered from what is held; any other reads the
 * cache as it stands, as it would have before the answer came.
 */
const heldAnswers = new WeakMap<ApolloClient, HeldAnswer[]>();

const requestKey = (document: string, variables: Readonly<Record<string, unknown>>) =>
  `${document}\n${JSON.stringify(variables)}`;

/** Writes the answers held for `client` now, in the order they came. */
export function writeHeldAnswers(client: ApolloClient): void {
  const held = heldAnswers.get(client);
  if (!held) return;
  heldAnswers.delete(client);
  for (const answer of held) answer.write();
}

function heldAnswer(client: ApolloClient, key: string): Record<string, unknown> | undefined {
  return heldAnswers.get(client)?.findLast((answer) => answer.key === key)?.data;
}

// Long enough for a launch on a slow phone to draw its home first; a bound, should it never idle.
const heldWriteTimeoutMs = 10_000;

/**
 * The queries of each client on their way, and what waits for none to be: an answer written
 * while the next one is coming delays what that one draws.
 */
const inFlight = new WeakMap<ApolloClient, { count: number; readonly idle: (() => void)[] }>();

function flightOf(client: ApolloClient) {
  let flight = inFlight.get(client);
  if (!flight) {
    flight = { count: 0, idle: [] };
    inFlight.set(client, flight);
  }
  return flight;
}

/** Runs `then` once no query of `client` is on its way. */
function whenNoneInFlight(client: ApolloClient, then: () => void): void {
  const flight = flightOf(client);
  if (flight.count === 0) then();
  else flight.idle.push(then);
}

async function inFlightFor<T>(client: ApolloClient, send: () => Promise<T>): Promise<T> {
  const flight = flightOf(client);
  flight.count += 1;
  try {
    return await send();
  } finally {
    flight.count -= 1;
    if (flight.count === 0) for (const then of flight.idle.splice(0)) then();
  }
}

function holdAnswer(client: ApolloClient, answer: HeldAnswer): void {
  let held = heldAnswers.get(client);
  if (!held) {
    const queue: HeldAnswer[] = [];
    held = queue;
    heldAnswers.set(client, queue);
    // An answer from before a reset must not land in the emptied store.
    const drop = async () => {
      if (heldAnswers.get(client) === queue) heldAnswers.delete(client);
    };
    const stopReset = client.onResetStore(drop);
    const stopClear = client.onClearStore(drop);
    const stop = () => {
      stopReset();
      stopClear();
    };
    // One answer an idle moment, oldest first: the home's answers written together were one
    // task of a quarter of a second on a slow phone, and a tap meanwhile waited for it.
    const run = (deadline?: IdleDeadline) => {
      if (heldAnswers.get(client) !== queue) return stop();
      if (flightOf(client).count > 0) return schedule();
      do queue.shift()?.write();
      while (queue.length > 0 && deadline !== undefined && deadline.timeRemaining() > 0);
      if (queue.length > 0) return schedule();
      heldAnswers.delete(client);
      stop();
    };
    const schedule = () =>
      whenNoneInFlight(client, () => {
        if (typeof requestIdleCallback === "function") {
          requestIdleCallback(run, { timeout: heldWriteTimeoutMs });
        } else setTimeout(run, 0);
      });
    schedule();
  }
  held.push(answer);
}

/**
 * Parses query documents now, while nothing waits for them: the parse is kept by its text, so
 * the first query of each finds it done.
 */
export function parseCmsDocuments(documents: readonly string[]): DocumentNode[] {
  return documents.map((document) => gql(document));
}

/**
 * Works through what a client's first query of each document costs (its transforms, its
 * variables' defaults and its cache's reading plan: tens of milliseconds a document on a slow
 * phone) while nothing waits for it. Read from the cache alone, nothing is sent or written.
 */
export async function prepareCmsQueries(
  client: ApolloClient,
  documents: readonly DocumentNode[],
): Promise<void> {
  for (const query of documents) {
    await client.query({ query, fetchPolicy: "cache-only" }).catch(() => undefined);
  }
}

/** What `runCmsQuery` needs of a query's options. */
export interface CmsQuery<T> {
  readonly operationName: string;
  readonly document: string;
  readonly variables: Readonly<Record<string, unknown>>;
  readonly fetchPolicy: "network-only" | "cache-first" | undefined;
  readonly decode: (data: unknown) => T;
}

/** How a one-shot CMS query ended; a decoding failure is told apart, for the report. */
export type CmsOutcome<T> =
  | { readonly kind: "data"; readonly value: T }
  | { readonly kind: "error"; readonly error: unknown; readonly decoding: boolean };

/**
 * Runs a one-shot query and decodes its data. Nothing escapes: a transport failure, an HTTP
 * error status, GraphQL errors and data the decoder refuses are all an error outcome.
 */
export async function runCmsQuery<T>(
  client: ApolloClient,
  query: CmsQuery<T>,
): Promise<CmsOutcome<T>> {
  const request = { query: gql(query.document), variables: { ...query.variables } };
  const key = requestKey(query.document, query.variables);
  const policy = query.fetchPolicy ?? client.defaultOptions.query?.fetchPolicy ?? "cache-first";
  let data: unknown;
  let answered = false;
  try {
    data = policy === "cache-first" ? (heldAnswer(client, key) ?? client.readQuery(request)) : null;
    if (data === null) {
      // Decoded as it came, and cached only then: read back through the cache, an answer that
      // lacks fields would have them filled from earlier answers and pass.
      const result = await inFlightFor(client, () =>
        client.query({ ...request, fetchPolicy: "no-cache" }),
      );
      if (result.error) return { kind: "error", error: result.error, decoding: false };
      data = result.data;
      answered = true;
    }
  } catch (error) {
    return { kind: "error", error, decoding: false };
  }
  let value: T;
  try {
    value = query.decode(data);
  } catch (error) {
    return { kind: "error", error, decoding: true };
  }
  if (answered) {
    const answer = data as Record<string, unknown>;
    holdAnswer(client, {
      key,
      data: answer,
      write: () => client.writeQuery({ ...request, data: answer }),
    });
  }
  return { kind: "data", value };
}
