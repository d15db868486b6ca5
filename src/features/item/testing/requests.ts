import { server } from "@standin/node";

/** One request a stand-in backend received: its path, query and JSON body. */
export interface SentRequest {
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly body: unknown;
}

/** Records every request whose path is one of `paths` until the test ends. */
export function recordRequests(...paths: readonly string[]): SentRequest[] {
  const sent: SentRequest[] = [];
  const listener = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (!paths.includes(url.pathname)) return;
    const text = await request.clone().text();
    sent.push({
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: text === "" ? undefined : JSON.parse(text),
    });
  };
  server.events.on("request:start", listener);
  recorders.add(listener);
  return sent;
}

const recorders = new Set<(args: { request: Request }) => Promise<void>>();

/** Stops every recording; run after each test. */
export function stopRecordingRequests(): void {
  for (const listener of recorders) server.events.removeListener("request:start", listener);
  recorders.clear();
}

// Each request in flight until it is answered, its handler throws, or its client gives it up.
const inFlight = new Set<string>();
const settled = new Set<() => void>();
const ended = (requestId: string) => {
  if (!inFlight.delete(requestId) || inFlight.size > 0) return;
  for (const resolve of settled) resolve();
  settled.clear();
};
server.events.on("request:start", ({ request, requestId }) => {
  inFlight.add(requestId);
  request.signal.addEventListener("abort", () => ended(requestId), { once: true });
});
server.events.on("request:end", ({ requestId }) => ended(requestId));
server.events.on("unhandledException", ({ requestId }) => ended(requestId));

/** Waits until every request the page started has been answered, so none outlives its test. */
export async function settleRequests(): Promise<void> {
  if (inFlight.size === 0) return;
  await new Promise<void>((resolve) => settled.add(resolve));
}
