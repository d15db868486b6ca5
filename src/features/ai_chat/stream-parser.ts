import {
  AiChatFormatException,
  AiChatStreamEvent,
  isAiChatSpace,
  readAiChatCouponIds,
  readAiChatImages,
  readAiChatProducts,
  requiredTextIsEmpty,
} from "./models";

/** Takes each line as a range of the text it lies in, so that no line has to be cut out. */
export interface AiChatLineSink {
  /**
   * The line from `start` to `end`; the next one starts at `next`. Gives where splitting goes
   * on: `next`, or the end of the lines after it that the sink read itself.
   */
  lineIn(text: string, start: number, end: number, next: number): number;
}

class LineCollector implements AiChatLineSink {
  constructor(private readonly lines: string[]) {}

  lineIn(text: string, start: number, end: number, next: number): number {
    this.lines.push(text.slice(start, end));
    return next;
  }
}

/**
 * Splits text into lines at LF, CR or CR LF, the terminators removed. A CR that ends one chunk
 * ends its line at once; an LF that starts the next chunk then belongs to the same terminator.
 */
export class AiChatLineSplitter {
  private rest = "";
  private skipLineFeed = false;

  push(text: string, lines: string[] = []): string[] {
    this.scan(text, new LineCollector(lines));
    return lines;
  }

  /** Hands the sink each line that the text ends. */
  scan(text: string, sink: AiChatLineSink): void {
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
      if (this.rest === "") start = sink.lineIn(text, start, end, next);
      else {
        const line = this.rest + text.slice(start, end);
        this.rest = "";
        // Nothing follows the joined line in its own text, so no sink reads on from it.
        sink.lineIn(line, 0, line.length, line.length);
        start = next;
      }
      if (lf !== -1 && lf < start) lf = text.indexOf("\n", start);
      if (cr !== -1 && cr < start) cr = text.indexOf("\r", start);
    }
    if (start < length) this.rest += text.slice(start);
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

/** A fixed part of a line, as its character codes. */
const codesOf = (part: string): readonly number[] => Array.from(part, (c) => c.charCodeAt(0));
const dataField = codesOf("data:");
const eventField = codesOf("event:");
const deltaName = codesOf("delta");
const deltaStart = codesOf('{"text":"');
const deltaLine = codesOf("event: delta");
const deltaData = codesOf('data: {"text":"');

/** Whether the text holds the part at `at`; code by code is well ahead of `startsWith` here. */
function holdsAt(text: string, at: number, part: readonly number[]): boolean {
  for (let i = 0; i < part.length; i++) {
    if (text.charCodeAt(at + i) !== part[i]) return false;
  }
  return true;
}

/**
 * Where a JSON text whose opening quote ends at `first` closes, when nothing lies inside that
 * JSON.parse would read otherwise: no backslash (it may also hide the real closing quote) and
 * no control character (JSON refuses those); else -1.
 */
function plainTextEnd(text: string, first: number): number {
  const close = text.indexOf('"', first);
  if (close === -1) return -1;
  for (let at = first; at < close; at++) {
    const code = text.charCodeAt(at);
    if (code < 0x20 || code === 92) return -1;
  }
  return close;
}

/**
 * The text of a delta sent as {"text":"…"} with nothing to unescape, or none: what JSON.parse
 * would give for it, without building the object first. Deltas are most of an answer. It reads
 * the data where it lies in the chunk's text, as a scan over a string cut from it costs more.
 */
function plainDeltaText(text: string, start: number, end: number): string | undefined {
  // After `{"text":"` comes the text, then `"}`.
  const first = start + 9;
  const last = end - 2;
  if (last < first || !holdsAt(text, start, deltaStart)) return undefined;
  if (text.charCodeAt(last) !== 34 || text.charCodeAt(last + 1) !== 125) return undefined;
  return plainTextEnd(text, first) === last ? text.slice(first, last) : undefined;
}

/**
 * Assembles events from lines: "event:" names one (trimmed), "data:" lines (leading white space
 * removed) are joined with LF, an empty line ends it. Comments and other fields change nothing.
 */
export class AiChatEventParser {
  private name: string | undefined;
  // The first data line stays where it lies until the event ends or a second one comes.
  private dataText: string | undefined;
  private dataStart = 0;
  private dataEnd = 0;
  private moreData: string[] | undefined;

  /** Whether no event is being assembled. */
  isIdle(): boolean {
    return this.name === undefined && this.dataText === undefined;
  }

  line(line: string): AiChatStreamEvent | undefined {
    return this.lineIn(line, 0, line.length);
  }

  /** The line from `start` to `end` of the text; only the name and data are cut out of it. */
  lineIn(text: string, start: number, end: number): AiChatStreamEvent | undefined {
    if (start === end) return this.dispatch();
    const first = text.charCodeAt(start);
    if (first === 100 && end - start >= 5 && holdsAt(text, start, dataField)) {
      let from = start + 5;
      while (from < end && isAiChatSpace(text.charCodeAt(from))) from++;
      if (this.dataText === undefined) {
        this.dataText = text;
        this.dataStart = from;
        this.dataEnd = end;
      } else if (this.moreData === undefined) this.moreData = [text.slice(from, end)];
      else this.moreData.push(text.slice(from, end));
    } else if (first === 101 && end - start >= 6 && holdsAt(text, start, eventField)) {
      let from = start + 6;
      let to = end;
      while (from < to && isAiChatSpace(text.charCodeAt(from))) from++;
      while (to > from && isAiChatSpace(text.charCodeAt(to - 1))) to--;
      // Nearly every event is a delta: its name is not cut out each time.
      this.name =
        to - from === 5 && holdsAt(text, from, deltaName) ? "delta" : text.slice(from, to);
    }
    return undefined;
  }

  private dispatch(): AiChatStreamEvent | undefined {
    const { name, dataText, dataStart, dataEnd, moreData } = this;
    this.name = undefined;
    this.dataText = undefined;
    this.moreData = undefined;
    if (name === undefined || dataText === undefined) return undefined;
    // More data lines hold a line feed, which a plain delta never does.
    if (name === "delta" && moreData === undefined) {
      const text = plainDeltaText(dataText, dataStart, dataEnd);
      if (text === "") throw new AiChatFormatException(requiredTextIsEmpty);
      if (text !== undefined) return AiChatStreamEvent.delta({ text });
    }
    const data = dataText.slice(dataStart, dataEnd);
    const json = moreData ? [data, ...moreData].join("\n") : data;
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
 * Where the line after a terminator at `at` starts, or -1 when none is there or it is a CR that
 * ends the text (an LF starting the next chunk would belong to it).
 */
function lineAfter(text: string, at: number): number {
  if (at >= text.length) return -1;
  const code = text.charCodeAt(at);
  if (code === 10) return at + 1;
  if (code !== 13 || at + 1 >= text.length) return -1;
  return text.charCodeAt(at + 1) === 10 ? at + 2 : at + 1;
}

/**
 * Bytes to events, one chunk at a time: UTF-8 decoding (bad bytes fail), line splitting and
 * event parsing. Only the event being assembled is held between chunks.
 */
export class AiChatEventStreamParser implements AiChatLineSink {
  private readonly decoder = new TextDecoder("utf-8", { fatal: true });
  private readonly splitter = new AiChatLineSplitter();
  private readonly parser = new AiChatEventParser();
  private events: AiChatStreamEvent[] = [];

  /** Whether the last chunk ended a line. */
  endedLine = false;

  push(bytes: Uint8Array, events: AiChatStreamEvent[] = []): AiChatStreamEvent[] {
    const text = this.decode(bytes);
    this.events = events;
    this.endedLine = false;
    this.splitter.scan(text, this);
    return events;
  }

  /** The end of the body: a last event that no empty line closed is dropped. */
  end(events: AiChatStreamEvent[] = []): AiChatStreamEvent[] {
    const text = this.decode(undefined);
    this.events = events;
    this.endedLine = false;
    this.splitter.scan(text, this);
    const last = this.splitter.end();
    if (last !== undefined) this.lineIn(last, 0, last.length, last.length);
    return events;
  }

  lineIn(text: string, start: number, end: number, next: number): number {
    // Set before the line is read: a line that fails still showed the stream alive.
    this.endedLine = true;
    if (end - start === 12 && holdsAt(text, start, deltaLine) && this.parser.isIdle()) {
      const after = this.plainDelta(text, next);
      if (after !== -1) return after;
    }
    const event = this.parser.lineIn(text, start, end);
    if (event) this.events.push(event);
    return next;
  }

  /**
   * After an "event: delta" line, reads at `at` a data line {"text":"…"} with nothing to
   * unescape and the empty line that ends the event, all in this text, as the line parser would
   * read them; gives where the line after them starts, or -1 to leave them to the line parser.
   */
  private plainDelta(text: string, at: number): number {
    const first = at + 15;
    // Every read stays inside the text: one past its end slows all later reads of the parser.
    if (first >= text.length || !holdsAt(text, at, deltaData)) return -1;
    const close = plainTextEnd(text, first);
    // An empty text is left to the line parser, which refuses it.
    if (close <= first || close + 2 >= text.length || text.charCodeAt(close + 1) !== 125) {
      return -1;
    }
    const blank = lineAfter(text, close + 2);
    if (blank === -1) return -1;
    const after = lineAfter(text, blank);
    if (after === -1) return -1;
    this.events.push(AiChatStreamEvent.delta({ text: text.slice(first, close) }));
    return after;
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
