/*
 * Adds the main API's headers to a prepared request and passes it to `inner`. Answers return with
 * their body unread, except 503 and 426, which are read whole to report the service state and then
 * rebuilt for the caller.
 */
import { type BroadcastStream, handleAppStatusResponse, type ServerStatus } from "../app-status";
import { decodeLenientUtf8 } from "../charset";
import { isOwnOrigin, type MainApiInputs, mainApiHeaders } from "./main-api-headers";

/**
 * The main API's client for streamed answers. It never limits the whole call, only the
 * arrival of the answer's headers (in `inner`).
 */
export class StreamingClient {
  constructor(
    readonly inner: typeof fetch,
    readonly baseUrl: string,
    readonly headerInputs: MainApiInputs,
    private readonly signals: BroadcastStream<ServerStatus>,
  ) {}

  uriFor(path: string): URL {
    return new URL(this.baseUrl + path);
  }

  async send(request: Request): Promise<Response> {
    const ownOrigin = isOwnOrigin(request.url, this.baseUrl);
    const headers = new Headers(request.headers);
    // `set` replaces a caller's header of the same name.
    for (const [name, value] of mainApiHeaders(this.headerInputs, { ownOrigin })) {
      headers.set(name, value);
    }
    const response = await this.inner(new Request(request, { headers }));
    if (response.status !== 503 && response.status !== 426) return response;
    const bytes = new Uint8Array(await response.arrayBuffer());
    handleAppStatusResponse(this.signals, decodeLenientUtf8(bytes), response.status);
    const replayed = new Headers(response.headers);
    // The length is that of the bytes actually read, which can differ from the received header if
    // the body was compressed.
    replayed.set("content-length", String(bytes.byteLength));
    return new Response(bytes, {
      status: response.status,
      statusText: response.statusText,
      headers: replayed,
    });
  }
}
