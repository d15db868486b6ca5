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

let inFlight = 0;
server.events.on("request:start", () => {
  inFlight += 1;
});
server.events.on("request:end", () => {
  inFlight -= 1;
});

/** Waits until every request the page started has been answered, so none outlives its test. */
export async function settleRequests(): Promise<void> {
  for (let turn = 0; inFlight > 0 && turn < 200; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
