import { vezavaStreamingClientProvider } from "../../api/client-holders";
import { ConnectTimeoutError } from "../../api/transport/transport-fetch";
import type { AsyncReadable } from "../../state";
import {
  type AiChatCurrentResponse,
  AiChatFormatException,
  AiChatResponseException,
  type AiChatStreamEvent,
  readAiChatCurrentResponse,
} from "./models";
import { readAiChatEvents } from "./stream-parser";

const messagesPath = "/api/v1/mobile/ai-chat/messages";
const currentPath = "/api/v1/mobile/ai-chat/current";

/** How long the answer's head, and the whole current thread, may take. */
export const aiChatResponseLimitMs = 30_000;
/** How long the answer may stay without a new line. */
export const aiChatLineLimitMs = 135_000;

/** A limit of the AI chat's own ran out. */
export class AiChatTimeoutException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "AiChatTimeoutException";
  }
}

/** The HTTP client or the connection failed. */
export class AiChatTransportException extends Error {
  constructor(cause: unknown) {
    super(`AI chat connection failed: ${cause instanceof Error ? cause.name : typeof cause}`, {
      cause,
    });
    this.name = "AiChatTransportException";
  }
}

/** The failures an AI chat request ends with; anything else is a fault of the app. */
export type AiChatFailure =
  | AiChatResponseException
  | AiChatTimeoutException
  | AiChatTransportException
  | AiChatFormatException;

export function isAiChatFailure(error: unknown): error is AiChatFailure {
  return (
    error instanceof AiChatResponseException ||
    error instanceof AiChatTimeoutException ||
    error instanceof AiChatTransportException ||
    error instanceof AiChatFormatException
  );
}

/** Where the streaming client comes from: a holder's reference or the container. */
export interface AiChatClientSource {
  readFuture<T>(target: AsyncReadable<T>): Promise<T>;
}

export interface AiChatStreamOptions {
  /** Ends the request quietly: the caller has gone. */
  readonly signal?: AbortSignal;
  readonly responseLimitMs?: number;
  readonly lineLimitMs?: number;
}

/**
 * One request under a time limit of our own. Its abort counts as a time-out only when our timer
 * fired; a reader it hands out is cancelled with it.
 */
class RequestGuard {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  private expired: AiChatTimeoutException | undefined;
  private readonly onOuterAbort = () => this.stop(this.outer?.reason);

  constructor(private readonly outer: AbortSignal | undefined) {
    if (outer?.aborted) this.controller.abort(outer.reason);
    else outer?.addEventListener("abort", this.onOuterAbort, { once: true });
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  arm(limitMs: number, what: string): void {
    this.disarm();
    this.timer = setTimeout(() => {
      this.expired = new AiChatTimeoutException(`AI chat ${what} within ${limitMs} ms`);
      this.stop(this.expired);
    }, limitMs);
  }

  disarm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  stop(reason: unknown): void {
    this.disarm();
    this.controller.abort(reason);
    this.reader?.cancel().catch(() => undefined);
  }

  close(): void {
    this.disarm();
    this.outer?.removeEventListener("abort", this.onOuterAbort);
  }

  private failure(error: unknown): unknown {
    if (this.expired) return this.expired;
    if (this.outer?.aborted) return this.outer.reason;
    if (error instanceof ConnectTimeoutError) {
      return new AiChatTimeoutException(`AI chat: ${error.message}`, { cause: error });
    }
    return new AiChatTransportException(error);
  }

  async send(request: Request, send: (request: Request) => Promise<Response>): Promise<Response> {
    try {
      return await send(request);
    } catch (error) {
      throw this.failure(error);
    }
  }

  async *chunks(body: ReadableStream<Uint8Array>): AsyncGenerator<Uint8Array, void, undefined> {
    const reader = body.getReader();
    this.reader = reader;
    if (this.controller.signal.aborted) reader.cancel().catch(() => undefined);
    let ended = false;
    try {
      for (;;) {
        let result: ReadableStreamReadResult<Uint8Array>;
        try {
          result = await reader.read();
        } catch (error) {
          ended = true;
          throw this.failure(error);
        }
        if (this.expired) throw this.expired;
        if (this.outer?.aborted) throw this.outer.reason;
        if (result.done) {
          ended = true;
          return;
        }
        yield result.value;
      }
    } finally {
      if (!ended) reader.cancel().catch(() => undefined);
    }
  }

  async bytes(response: Response): Promise<Uint8Array> {
    if (!response.body) return new Uint8Array();
    const parts: Uint8Array[] = [];
    let length = 0;
    for await (const part of this.chunks(response.body)) {
      parts.push(part);
      length += part.byteLength;
    }
    const all = new Uint8Array(length);
    let at = 0;
    for (const part of parts) {
      all.set(part, at);
      at += part.byteLength;
    }
    return all;
  }
}

const lenientText = (bytes: Uint8Array) => new TextDecoder("utf-8").decode(bytes);

/**
 * The answer to one message as it streams in. Lazy: the request goes out when iteration starts,
 * and leaving the iteration early cancels the body and aborts the request.
 */
export async function* streamAiChatAnswer(
  source: AiChatClientSource,
  message: string,
  clientMessageId: string,
  threadId: string | undefined,
  options: AiChatStreamOptions = {},
): AsyncGenerator<AiChatStreamEvent, void, undefined> {
  const client = await source.readFuture(vezavaStreamingClientProvider);
  const lineLimitMs = options.lineLimitMs ?? aiChatLineLimitMs;
  const guard = new RequestGuard(options.signal);
  const body =
    threadId === undefined ? { clientMessageId, message } : { clientMessageId, message, threadId };
  try {
    guard.arm(options.responseLimitMs ?? aiChatResponseLimitMs, "answer head did not arrive");
    const response = await guard.send(
      new Request(client.uriFor(messagesPath), {
        method: "POST",
        headers: { "Content-Type": "application/json", Accept: "text/event-stream" },
        body: JSON.stringify(body),
        signal: guard.signal,
      }),
      (request) => client.send(request),
    );
    if (!response.ok) {
      guard.arm(lineLimitMs, "error body did not end");
      throw new AiChatResponseException(response.status, lenientText(await guard.bytes(response)));
    }
    if (!response.body) return;
    guard.arm(lineLimitMs, "answer sent no line");
    yield* readAiChatEvents(guard.chunks(response.body), () =>
      guard.arm(lineLimitMs, "answer sent no line"),
    );
  } finally {
    guard.close();
    // Ending early, or failing, leaves nothing running: a finished body has nothing to stop.
    guard.stop(undefined);
  }
}

/** The server's current thread, read whole within the limit. */
export async function fetchAiChatCurrent(
  source: AiChatClientSource,
  options: { readonly limitMs?: number } = {},
): Promise<AiChatCurrentResponse> {
  const client = await source.readFuture(vezavaStreamingClientProvider);
  const guard = new RequestGuard(undefined);
  try {
    guard.arm(options.limitMs ?? aiChatResponseLimitMs, "current thread did not arrive");
    const response = await guard.send(
      new Request(client.uriFor(currentPath), { method: "GET", signal: guard.signal }),
      (request) => client.send(request),
    );
    const bytes = await guard.bytes(response);
    if (!response.ok) throw new AiChatResponseException(response.status, lenientText(bytes));
    let json: unknown;
    try {
      json = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
    } catch (error) {
      throw new AiChatFormatException(error instanceof Error ? error.message : String(error), {
        cause: error,
      });
    }
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new AiChatFormatException("AI chat current response is invalid");
    }
    return readAiChatCurrentResponse(json);
  } finally {
    guard.close();
    guard.stop(undefined);
  }
}
