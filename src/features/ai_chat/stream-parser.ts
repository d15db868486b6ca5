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

/** Whether the text holds the part at `at`; code by code is well ahead of `startsWith` here. */
function holdsAt(text: string, at: number, part: readonly number[]): boolean {
  for (let i = 0; i < part.length; i++) {
    if (text.charCodeAt(at + i) !== part[i]) return false;
  }
  return true;
}

/** A terminator inside one text; a CR that ends it is left out, as an LF may start the next. */
const lineEnd = String.raw`(?:\n|\r\n|\r(?=[^\n]))`;
/**
 * Data that JSON.parse reads as {"text": the text between the quotes}: nothing inside to
 * unescape, nothing it refuses (a quote, a backslash or a control character), and not empty,
 * which the general path refuses. Deltas are most of an answer; one match of this is well ahead
 * of building the object first.
 */
const plainDeltaData = String.raw`\{"text":"[^"\\\x00-\x1f]+"\}`;
const plainDelta = new RegExp(plainDeltaData, "y");
/** A whole delta event in that form, its field names written as servers write them. */
const plainDeltaEvent = new RegExp(
  `event: delta${lineEnd}data: ${plainDeltaData}${lineEnd}${lineEnd}`,
  "y",
);

/** The text of a delta whose data line, from `start` to `end`, is plain; else none. */
function plainDeltaText(text: string, start: number, end: number): string | undefined {
  plainDelta.lastIndex = start;
  // Its text runs from after `{"text":"` to before `"}`.
  return plainDelta.test(text) && plainDelta.lastIndex === end
    ? text.slice(start + 9, end - 2)
    : undefined;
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
    // A whole plain delta read at once, when it starts on this line and this text holds it all.
    if (end - start === 12 && this.parser.isIdle()) {
      plainDeltaEvent.lastIndex = start;
      if (plainDeltaEvent.test(text)) {
        // Its text starts after `data: {"text":"` on the next line and ends at the next quote.
        const first = next + 15;
        const delta = text.slice(first, text.indexOf('"', first));
        this.events.push(AiChatStreamEvent.delta({ text: delta }));
        return plainDeltaEvent.lastIndex;
      }
    }
    const event = this.parser.lineIn(text, start, end);
    if (event) this.events.push(event);
    return next;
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
