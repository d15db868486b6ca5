import { useEffect, useState } from "react";
import { datoCmsProxyClientProvider } from "../../api/client-holders";
import { stableKey, useContainer } from "../../state";

/** What a watched CMS query has given so far. */
export interface CmsQueryResult<T> {
  readonly data: T | undefined;
  readonly loading: boolean;
  readonly error: unknown;
}

const loadingResult = { data: undefined, loading: true, error: undefined };

/**
 * Runs a query of the CMS client and follows its results; `decode` reads the answer's data, and
 * data it cannot read counts as the query's failure. The view rebuilds as results arrive.
 */
export function useCmsQuery<T>(
  document: string,
  variables: Readonly<Record<string, unknown>>,
  decode: (data: unknown) => T,
): CmsQueryResult<T> {
  const container = useContainer();
  const [result, setResult] = useState<CmsQueryResult<T>>(loadingResult);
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
          container.readFuture(datoCmsProxyClientProvider),
          // Loaded with the CMS client's own chunk.
          import("../../api/transport/cms-proxy"),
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
  }, [container, document, key]);
  return result;
}
