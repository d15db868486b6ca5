import {
  AiChatFormatException,
  AiChatStreamEvent,
  isAiChatSpace,
  readAiChatCouponIds,
  readAiChatImages,
  readAiChatProducts,
  requiredTextIsEmpty,
} from "./models";

/**
 * Splits text into lines at LF, CR or CR LF, the terminators removed. A CR that ends one chunk
 * ends its line at once; an LF that starts the next chunk then belongs to the same terminator.
 */
export class AiChatLineSplitter {
  private rest = "";
  private skipLineFeed = false;

  push(text: string, lines: string[] = []): string[] {
    const length = text.length;
    let start = 0;
    if (this.skipLineFeed && length > 0) {
      this.skipLineFeed = false;
      if (text.charCodeAt(0) === 10) start = 1;
    }
    let lf = text.indexOf("\n", start);
    let cr = text.indexOf("\r", start);
    while (lf !== -1 || cr !== -1) {
      let end: number;
      let next: number;
      if (cr === -1 || (lf !== -1 && lf < cr)) {
        end = lf;
        next = lf + 1;
      } else {
        end = cr;
        if (cr + 1 < length) next = text.charCodeAt(cr + 1) === 10 ? cr + 2 : cr + 1;
        else {
          next = length;
          this.skipLineFeed = true;
        }
      }
      const line = text.slice(start, end);
      if (this.rest === "") lines.push(line);
      else {
        lines.push(this.rest + line);
        this.rest = "";
      }
      start = next;
      if (lf !== -1 && lf < start) lf = text.indexOf("\n", start);
      if (cr !== -1 && cr < start) cr = text.indexOf("\r", start);
    }
    if (start < length) this.rest += text.slice(start);
    return lines;
  }

  /** The unterminated last line, if any. */
  end(): string | undefined {
    const rest = this.rest;
    this.rest = "";
    this.skipLineFeed = false;
    return rest === "" ? undefined : rest;
  }
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const deltaStart = '{"text":"';
const deltaEnd = '"}';
/**
 * The text of a delta sent as {"text":"…"} with nothing to unescape, or none: what JSON.parse
 * would give for it, without building the object first. Deltas are most of an answer.
 */
function plainDeltaText(json: string): string | undefined {
  const end = json.length - deltaEnd.length;
  if (end < deltaStart.length || !json.startsWith(deltaStart) || !json.endsWith(deltaEnd)) {
    return undefined;
  }
  for (let at = deltaStart.length; at < end; at++) {
    const code = json.charCodeAt(at);
    // A quote, a backslash or a control character needs the real JSON parser.
    if (code === 34 || code === 92 || code < 0x20) return undefined;
  }
  return json.slice(deltaStart.length, end);
}

/**
 * Assembles events from lines: "event:" names one (trimmed), "data:" lines (leading white space
 * removed) are joined with LF, an empty line ends it. Comments and other fields change nothing.
 */
export class AiChatEventParser {
  private name: string | undefined;
  private data: string | undefined;
  private moreData: string[] | undefined;

  line(line: string): AiChatStreamEvent | undefined {
    if (line.length === 0) return this.dispatch();
    const first = line.charCodeAt(0);
    if (first === 100 && line.startsWith("data:")) {
      let start = 5;
      while (start < line.length && isAiChatSpace(line.charCodeAt(start))) start++;
      const data = line.slice(start);
      if (this.data === undefined) this.data = data;
      else if (this.moreData === undefined) this.moreData = [data];
      else this.moreData.push(data);
    } else if (first === 101 && line.startsWith("event:")) {
      let start = 6;
      let end = line.length;
      while (start < end && isAiChatSpace(line.charCodeAt(start))) start++;
      while (end > start && isAiChatSpace(line.charCodeAt(end - 1))) end--;
      this.name = line.slice(start, end);
    }
    return undefined;
  }

  private dispatch(): AiChatStreamEvent | undefined {
    const { name, data, moreData } = this;
    this.name = undefined;
    this.data = undefined;
    this.moreData = undefined;
    if (name === undefined || data === undefined) return undefined;
    const json = moreData ? [data, ...moreData].join("\n") : data;
    const text = name === "delta" ? plainDeltaText(json) : undefined;
    if (text !== undefined) return decodeAiChatStreamEvent(name, { text });
    let value: unknown;
    try {
      value = JSON.parse(json);
    } catch (error) {
      throw new AiChatFormatException(error instanceof Error ? error.message : String(error), {
        cause: error,
      });
    }
    if (!isJsonObject(value)) throw new AiChatFormatException(`AI chat ${name} data is invalid`);
    return decodeAiChatStreamEvent(name, value);
  }
}

/** A text that must be there and not be empty. */
export function readAiChatRequiredText(data: Readonly<Record<string, unknown>>, key: string) {
  const value = data[key];
  if (typeof value !== "string") throw new AiChatFormatException(`AI chat ${key} is invalid`);
  if (value === "") throw new AiChatFormatException(requiredTextIsEmpty);
  return value;
}

/** One event by its name; none for a name or phase the app does not know. */
export function decodeAiChatStreamEvent(
  name: string,
  data: Readonly<Record<string, unknown>>,
): AiChatStreamEvent | undefined {
  switch (name) {
    case "accepted":
      return AiChatStreamEvent.accepted({ threadId: readAiChatRequiredText(data, "threadId") });
    case "status":
      return AiChatStreamEvent.status({});
    case "delta":
      return AiChatStreamEvent.delta({ text: readAiChatRequiredText(data, "text") });
    case "metadata":
      return AiChatStreamEvent.metadata({
        images: readAiChatImages(data.images),
        couponIds: readAiChatCouponIds(data.couponIds),
        products: readAiChatProducts(data.products),
      });
    case "progress":
      return data.phase === "enriching" ? AiChatStreamEvent.enriching({}) : undefined;
    case "done":
      return AiChatStreamEvent.done({
        messageId: readAiChatRequiredText(data, "messageId"),
        response: readAiChatRequiredText(data, "response"),
      });
    case "error":
      return AiChatStreamEvent.error({
        code: typeof data.code === "string" ? data.code : undefined,
      });
    default:
      return undefined;
  }
}

/**
 * Bytes to events, one chunk at a time: UTF-8 decoding (bad bytes fail), line splitting and
 * event parsing. Only the event being assembled is held between chunks.
 */
export class AiChatEventStreamParser {
  private readonly decoder = new TextDecoder("utf-8", { fatal: true });
  private readonly splitter = new AiChatLineSplitter();
  private readonly parser = new AiChatEventParser();
  private readonly lines: string[] = [];

  /** Whether the last chunk ended a line. */
  endedLine = false;

  push(bytes: Uint8Array, events: AiChatStreamEvent[] = []): AiChatStreamEvent[] {
    return this.parse(this.decode(bytes), undefined, events);
  }

  /** The end of the body: a last event that no empty line closed is dropped. */
  end(events: AiChatStreamEvent[] = []): AiChatStreamEvent[] {
    return this.parse(this.decode(undefined), this.splitter.end(), events);
  }

  private decode(bytes: Uint8Array | undefined): string {
    try {
      return bytes === undefined
        ? this.decoder.decode()
        : this.decoder.decode(bytes, { stream: true });
    } catch (error) {
      throw new AiChatFormatException("AI chat answer is not valid UTF-8", { cause: error });
    }
  }

  private parse(
    text: string,
    last: string | undefined,
    events: AiChatStreamEvent[],
  ): AiChatStreamEvent[] {
    const lines = this.lines;
    lines.length = 0;
    this.splitter.push(text, lines);
    if (last !== undefined) lines.push(last);
    this.endedLine = lines.length > 0;
    for (const line of lines) {
      const event = this.parser.line(line);
      if (event) events.push(event);
    }
    return events;
  }
}

/** Bytes to events, as they arrive; `onLines` hears each chunk that ended a line. */
export async function* readAiChatEvents(
  chunks: AsyncIterable<Uint8Array>,
  onLines?: () => void,
): AsyncGenerator<AiChatStreamEvent, void, undefined> {
  const parser = new AiChatEventStreamParser();
  const events: AiChatStreamEvent[] = [];
  const parseChunk = (bytes: Uint8Array | undefined) => {
    events.length = 0;
    try {
      if (bytes === undefined) parser.end(events);
      else parser.push(bytes, events);
      return undefined;
    } catch (error) {
      // The events a chunk completed before its failure still stand.
      return { error };
    }
  };
  for await (const chunk of chunks) {
    const failed = parseChunk(chunk);
    if (parser.endedLine) onLines?.();
    yield* events;
    if (failed) throw failed.error;
  }
  const failed = parseChunk(undefined);
  yield* events;
  if (failed) throw failed.error;
}

/** Events from lines that are already split. */
export async function* parseAiChatEventStream(
  lines: AsyncIterable<string>,
): AsyncGenerator<AiChatStreamEvent, void, undefined> {
  const parser = new AiChatEventParser();
  for await (const line of lines) {
    const event = parser.line(line);
    if (event) yield event;
  }
}
