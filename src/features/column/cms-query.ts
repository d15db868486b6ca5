import {
  createContext,
  createElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useState,
} from "react";
import { cmsProxyCodeProvider } from "../../api/cms-client-holders";
import { stableKey, useContainer } from "../../state";
import { type CmsClientKind, cmsClientProviders } from "./cms/cms-run";
import type { CmsQueryOptions } from "./cms/query-options";

/** What a watched CMS query has given so far. */
export interface CmsQueryResult<T> {
  readonly data: T | undefined;
  readonly loading: boolean;
  readonly error: unknown;
}

/** A watched query's results, and a way to run it again (a retry after its failure). */
export interface WatchedCmsQuery<T> extends CmsQueryResult<T> {
  readonly refetch: () => void;
}

const loadingResult = { data: undefined, loading: true, error: undefined };

const CmsClientContext = createContext<CmsClientKind>("proxy");

/**
 * Hands the screens below one of the two CMS clients for their watched queries: the proxy client
 * unless a scope says otherwise.
 */
export function CmsClientScope({
  client,
  children,
}: {
  readonly client: CmsClientKind;
  readonly children: ReactNode;
}) {
  return createElement(CmsClientContext.Provider, { value: client }, children);
}

/**
 * Watches a query on the scope's client and follows its results; data the decoder cannot read
 * counts as the query's failure. The view rebuilds as results arrive.
 */
export function useCmsQuery<T>(options: CmsQueryOptions<T>): WatchedCmsQuery<T> {
  const container = useContainer();
  const clientKind = useContext(CmsClientContext);
  const [result, setResult] = useState<CmsQueryResult<T>>(loadingResult);
  const [runs, setRuns] = useState(0);
  const { document, variables, decode } = options;
  const key = stableKey(variables);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the variables count by their value
  useEffect(() => {
    let closed = false;
    let stop: () => void = () => undefined;
    setResult(loadingResult);
    const settle = (next: CmsQueryResult<T>) => {
      if (!closed) setResult(next);
    };
    void (async () => {
      try {
        const [client, { watchCmsQuery }] = await Promise.all([
          container.readFuture(cmsClientProviders[clientKind]),
          // Held once loaded: a fresh import would start the watch only after the next frame.
          container.readFuture(cmsProxyCodeProvider),
        ]);
        if (closed) return;
        stop = watchCmsQuery(client, document, variables, (state) => {
          if (state.error || state.data === undefined) {
            settle({ data: undefined, loading: state.loading, error: state.error });
            return;
          }
          try {
            settle({ data: decode(state.data), loading: state.loading, error: undefined });
          } catch (error) {
            settle({ data: undefined, loading: false, error });
          }
        });
      } catch (error) {
        settle({ data: undefined, loading: false, error });
      }
    })();
    return () => {
      closed = true;
      stop();
    };
  }, [container, clientKind, document, key, runs]);
  const refetch = useCallback(() => setRuns((count) => count + 1), []);
  return { ...result, refetch };
}
