import { type BroadcastStream, handleAppStatusResponse, type ServerStatus } from "../app-status";
import { decodeLenientUtf8 } from "../charset";

/** What another origin may see; the token, the bypass token and the extra headers stay home. */
const foreignOriginHeaders = new Set(["accept-language", "x-app-platform", "x-app-version"]);

/**
 * The main API's client for streamed answers. It never limits the whole call, only the
 * arrival of the answer's headers (in `inner`).
 */
export class StreamingClient {
  constructor(
    readonly inner: typeof fetch,
    readonly baseUrl: string,
    readonly defaultHeaders: ReadonlyMap<string, string>,
    private readonly signals: BroadcastStream<ServerStatus>,
  ) {}

  uriFor(path: string): URL {
    return new URL(this.baseUrl + path);
  }

  async send(request: Request): Promise<Response> {
    const ownOrigin = new URL(request.url).origin === new URL(this.baseUrl).origin;
    const headers = new Headers(request.headers);
    for (const [name, value] of this.defaultHeaders) {
      if (ownOrigin || foreignOriginHeaders.has(name.toLowerCase())) headers.set(name, value);
    }
    const response = await this.inner(new Request(request, { headers }));
    if (response.status !== 503 && response.status !== 426) return response;
    const bytes = new Uint8Array(await response.arrayBuffer());
    handleAppStatusResponse(this.signals, decodeLenientUtf8(bytes), response.status);
    const replayed = new Headers(response.headers);
    replayed.set("content-length", String(bytes.byteLength));
    return new Response(bytes, {
      status: response.status,
      statusText: response.statusText,
      headers: replayed,
    });
  }
}
