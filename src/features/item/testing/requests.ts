import { server } from "../../../../standin/node";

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
  return sent;
}

/** Stops every recording; run after each test. */
export function stopRecordingRequests(): void {
  server.events.removeAllListeners("request:start");
}
