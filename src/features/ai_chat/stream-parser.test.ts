/*
 * Checks how the bytes of an answer become chat events, and the line splitter on its own. Most
 * tests feed chunks to the reader and compare the text forms of the events, with a failure written
 * as the last entry, so one list shows both what was delivered and how the stream ended. Two tests
 * repeat this for every place the bytes can be cut, since a network chunk may end inside a
 * character, a line break or an escape. Others cover the line-end callback and input that is
 * already split into lines.
 */
import { describe, expect, it } from "vitest";
import { AiChatFormatException } from "./models";
import { AiChatLineSplitter, parseAiChatEventStream, readAiChatEvents } from "./stream-parser";

const encoder = new TextEncoder();

async function* asyncChunks(chunks: readonly (string | Uint8Array)[]) {
  // Strings are encoded as UTF-8, while byte arrays pass as they are, so a case can hold broken or
  // half characters.
  for (const chunk of chunks) yield typeof chunk === "string" ? encoder.encode(chunk) : chunk;
}

/** The events' text forms, then the failure's message when the stream fails. */
async function outcome(chunks: readonly (string | Uint8Array)[]): Promise<string[]> {
  // Declared outside the try, so events delivered before a failure remain in the result.
  const seen: string[] = [];
  try {
    for await (const event of readAiChatEvents(asyncChunks(chunks))) seen.push(String(event));
  } catch (error) {
    // An error of another class fails the test here instead of being listed as an expected
    // failure.
    expect(error).toBeInstanceOf(AiChatFormatException);
    seen.push(`failed: ${(error as Error).message}`);
  }
  return seen;
}

const euro = encoder.encode('event: delta\ndata: {"text":"€5"}\n\n');
/**
 * The euro sign is the three bytes E2 82 AC and the rest is ASCII, so the first 0xE2, at index 28,
 * is where it starts. The split-character case cuts after its first and second byte.
 */
const euroAt = euro.indexOf(0xe2);

/** The message of the JSON parser's own failure on the text. */
function jsonFailure(text: string): string {
  try {
    // The wording belongs to the JavaScript engine, so it is taken from the one running the test.
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  // Guards the test itself: a text that parses has no failure to expect.
  throw new Error(`${text} is valid JSON`);
}

describe("answer stream parser", () => {
  // Each case is a name, the chunks and the expected list. An empty list means the input is
  // dropped without a failure: an event with no name, no data, an unknown name or no closing blank
  // line. A wrong payload under a known name fails instead, except that an error code that is no
  // string becomes null. In metadata, the empty coupon id is left out and a rating of 9 comes back
  // as 5. The control character stands at position 10 because {"text":"a takes up positions 0 to
  // 9.
  const cases: readonly (readonly [string, readonly (string | Uint8Array)[], readonly string[]])[] =
    [
      [
        "two data lines joined with a line feed",
        ['event: accepted\ndata: {"threadId":\ndata: "t1"}\n\n'],
        ["AiChatStreamEvent.accepted(threadId: t1)"],
      ],
      ["a nameless event", ['data: {"text":"x"}\n\n'], []],
      ["an event without data", ["event: status\n\n"], []],
      [
        "comment, id and retry lines",
        [": keep-alive\nid: 7\nretry: 100\nevent: status\n:x\ndata: {}\n\n"],
        ["AiChatStreamEvent.status()"],
      ],
      [
        "a later event line replaces an earlier one",
        ["event: delta\nevent: status\ndata: {}\n\n"],
        ["AiChatStreamEvent.status()"],
      ],
      [
        "the enriching phase and another progress phase",
        [
          'event: progress\ndata: {"phase":"searching"}\n\n',
          'event: progress\ndata: {"phase":"enriching"}\n\n',
        ],
        ["AiChatStreamEvent.enriching()"],
      ],
      [
        "an empty delta",
        ['event: delta\ndata: {"text":""}\n\n'],
        ["failed: AI chat required text is empty"],
      ],
      [
        "a delta without text",
        ['event: delta\ndata: {"txt":"a"}\n\n'],
        ["failed: AI chat text is invalid"],
      ],
      [
        "data that is no object",
        ['event: delta\ndata: ["a"]\n\n'],
        ["failed: AI chat delta data is invalid"],
      ],
      [
        "events before a failure stand",
        ['event: status\ndata: {}\n\nevent: done\ndata: {"messageId":"m"}\n\n'],
        ["AiChatStreamEvent.status()", "failed: AI chat response is invalid"],
      ],
      ["an unterminated last event", ['event: delta\ndata: {"text":"a"}\n'], []],
      [
        "CR and LF in two chunks",
        ['event: delta\r\ndata: {"text":"a"}\r', "\n\r", "\nevent: status\rdata: {}\r\r"],
        ["AiChatStreamEvent.delta(text: a)", "AiChatStreamEvent.status()"],
      ],
      [
        "a character split across chunks",
        [euro.slice(0, euroAt + 1), euro.slice(euroAt + 1, euroAt + 2), euro.slice(euroAt + 2)],
        ["AiChatStreamEvent.delta(text: €5)"],
      ],
      [
        "invalid UTF-8",
        [new Uint8Array([...encoder.encode("event: delta\ndata: "), 0xc3, 0x28])],
        ["failed: AI chat answer is not valid UTF-8"],
      ],
      [
        "a truncated character at the end",
        [new Uint8Array([...encoder.encode("event: status\ndata: {}\n\n"), 0xe2, 0x82])],
        ["AiChatStreamEvent.status()", "failed: AI chat answer is not valid UTF-8"],
      ],
      ["unknown names", ['event: message\ndata: {"text":"Hello"}\n\n'], []],
      [
        "a name trimmed of next line and byte-order mark, data of leading white space",
        ['event:\u0085\ufeffdelta \u0085\ndata:\u0085\t {"text":" b "}\n\n'],
        ["AiChatStreamEvent.delta(text:  b )"],
      ],
      [
        "malformed JSON",
        ['event: delta\ndata: {"text":\n\n'],
        ["failed: Unexpected end of JSON input"],
      ],
      [
        "deltas with escapes, spaces or more keys, read as JSON reads them",
        [
          'event: delta\ndata: {"text":"say \\"hi\\" \\u00e9"}\n\n',
          'event: delta\ndata: { "text" : "spaced" }\n\n',
          'event: delta\ndata: {"text":"a","more":1}\n\n',
          'event: delta\ndata: {"text":\ndata: "two lines"}\n\n',
        ],
        [
          'AiChatStreamEvent.delta(text: say "hi" é)',
          "AiChatStreamEvent.delta(text: spaced)",
          "AiChatStreamEvent.delta(text: a)",
          "AiChatStreamEvent.delta(text: two lines)",
        ],
      ],
      [
        "a data line before the event line joins the delta's data",
        ['data: {"text":"a"}\nevent: delta\ndata: {"text":"b"}\n\n'],
        [`failed: ${jsonFailure('{"text":"a"}\n{"text":"b"}')}`],
      ],
      [
        "a delta with a raw control character",
        ['event: delta\ndata: {"text":"a\tb"}\n\n'],
        ["failed: Bad control character in string literal in JSON at position 10"],
      ],
      [
        "metadata with its three lists",
        [
          'event: metadata\ndata: {"images":[{"id":"i","imageUrl":"u"}],"couponIds":["c",""],' +
            '"products":[{"id":"p","name":"P","starRating":9}]}\n\n',
        ],
        [
          "AiChatStreamEvent.metadata(images: [AiChatImage(id: i, imageUrl: u, title: , " +
            "publisher: null)], couponIds: [c], products: [AiChatProduct(id: p, name: P, " +
            "starRating: 5, imageUrl: null)])",
        ],
      ],
      [
        "done and error events",
        [
          'event: done\ndata: {"messageId":"m1","response":"All"}\n\n',
          'event: error\ndata: {"code":7}\n\nevent: error\ndata: {"code":"busy"}\n\n',
        ],
        [
          "AiChatStreamEvent.done(messageId: m1, response: All)",
          "AiChatStreamEvent.error(code: null)",
          "AiChatStreamEvent.error(code: busy)",
        ],
      ],
    ];

  // The two UTF-8 cases fail at different moments. 0xC3 needs a continuation byte and 0x28 is
  // none, so that pair is wrong as it stands. 0xE2 0x82 is a valid beginning, so it can only be
  // refused once the stream ends, after the status event has been delivered.
  it.each(cases)("%s", async (_name, chunks, expected) => {
    expect(await outcome(chunks)).toEqual(expected);
  });

  it("gives the same events however the bytes are cut", async () => {
    // Mixes the three line ends, CR LF, CR and LF, in one stream, and each character of 日本 takes
    // three bytes, so the cuts fall inside both.
    const text =
      'event: accepted\r\ndata: {"threadId":"t"}\r\n\r\n: ping\revent: delta\rdata: {"text":"日本"}\r\r' +
      'event: done\ndata: {"messageId":"m","response":"日本"}\n\n';
    const bytes = encoder.encode(text);
    const whole = await outcome([bytes]);
    // Without this, a reader that gave nothing at all would pass, as every cut would equal an
    // empty list.
    expect(whole).toHaveLength(3);
    // Runs from 1 to length - 1, so neither part is empty.
    for (let cut = 1; cut < bytes.length; cut++) {
      expect(await outcome([bytes.slice(0, cut), bytes.slice(cut)]), `cut at ${cut}`).toEqual(
        whole,
      );
    }
  });

  it("reads deltas with escapes, quotes and surrogate pairs as JSON does, however cut", async () => {
    // The escapes are doubled for TypeScript: \\" puts \" into the stream, and the four
    // backslashes after "back" put two there, which JSON reads as one. The events differ in what
    // surrounds the text: a quote or backslash next to the closing quote, each line end, an event
    // named twice, a second key, and no space after "data:". The last has one brace too many and
    // must fail; it stands last because a failure ends the list.
    const bytes = encoder.encode(
      'event: delta\ndata: {"text":"say \\"hi\\""}\n\n' +
        'event: delta\r\ndata: {"text":"back\\\\"}\r\n\r\n' +
        'event: delta\rdata: {"text":"🍵 抹茶"}\r\r' +
        'event: delta\r\ndata: {"text":"at CR LF"}\r\n\r\n' +
        'event: delta\ndata: {"text":"\\ud83c\\udf75 tea\\n"}\n\n' +
        'event: status\nevent: delta\ndata: {"text":"named twice"}\n\n' +
        'event: delta\ndata: {"text":"a","more":"\\""}\n\n' +
        'event: delta\ndata:{"text":"close"}\n\n' +
        'event: delta\ndata: {"text":"x"}}\n\n',
    );
    // 🍵 is expected from its four raw bytes as well as from the escaped surrogate pair, so both
    // ways of writing it must give the same text.
    const expected = [
      'AiChatStreamEvent.delta(text: say "hi")',
      "AiChatStreamEvent.delta(text: back\\)",
      "AiChatStreamEvent.delta(text: 🍵 抹茶)",
      "AiChatStreamEvent.delta(text: at CR LF)",
      "AiChatStreamEvent.delta(text: 🍵 tea\n)",
      "AiChatStreamEvent.delta(text: named twice)",
      "AiChatStreamEvent.delta(text: a)",
      "AiChatStreamEvent.delta(text: close)",
      `failed: ${jsonFailure('{"text":"x"}}')}`,
    ];
    expect(await outcome([bytes])).toEqual(expected);
    for (let cut = 1; cut < bytes.length; cut++) {
      // At the last cut the tail is a single byte, so the three-part split below also ends with an
      // empty chunk.
      const [head, tail] = [bytes.slice(0, cut), bytes.slice(cut)];
      expect(await outcome([head, tail]), `cut at ${cut}`).toEqual(expected);
      // The byte at the cut alone: a quote, a backslash or a CR by itself in a chunk.
      expect(await outcome([head, tail.slice(0, 1), tail.slice(1)]), `alone at ${cut}`).toEqual(
        expected,
      );
    }
  });

  // One flag per chunk, true when it ends a line. A CR ends its line at once, so an LF opening the
  // next chunk only completes that break and counts as false. In the second row "tus\r" is
  // therefore true and the "\n" after it false, while the last "\n" ends the blank line and is
  // true.
  it.each([
    [
      ['event: delta\ndata: {"text":"a"}\r\r', "\n", "event: status\ndata: {}\n\n"],
      [true, false, true],
    ],
    [
      ["event: sta", "tus\r", "\n", "data: {}\n", "\n"],
      [false, true, false, true, true],
    ],
  ])("hears which of the chunks %j end a line", async (chunks, ended) => {
    const heard: boolean[] = [];
    async function* marked() {
      for (const chunk of chunks) {
        // Entered before the chunk is handed over, so the callback below marks the chunk being
        // read. This relies on the reader reporting a chunk's line ends before it asks for the
        // next one.
        heard.push(false);
        yield encoder.encode(chunk);
      }
    }
    const events: string[] = [];
    const read = readAiChatEvents(marked(), () => {
      heard[heard.length - 1] = true;
    });
    for await (const event of read) events.push(String(event));
    expect(heard).toEqual(ended);
    // Only the last event is compared, because the first row delivers a delta before it.
    expect(events.at(-1)).toBe("AiChatStreamEvent.status()");
  });

  it("parses lines that are already split", async () => {
    async function* lines() {
      // Three groups but one event: the second has data without a name, and the third has no blank
      // line to close it.
      yield* ["event: status", "data: {}", "", 'data: {"a":1}', "", "event: status", "data: {}"];
    }
    const events: string[] = [];
    for await (const event of parseAiChatEventStream(lines())) events.push(String(event));
    expect(events).toEqual(["AiChatStreamEvent.status()"]);
  });
});

describe("line splitter", () => {
  // A line is given out as soon as its CR arrives, and the splitter remembers that CR so as to
  // swallow an LF that follows, even with an empty chunk between them. Two CRs are two breaks:
  // "a\r" and then "\r\n" give "a" and an empty line.
  it.each([
    [["a\nb\r\nc\rd"], ["a", "b", "c"], "d"],
    [["a\r", "\nb"], ["a"], "b"],
    [["a\r", "", "\nb\n"], ["a", "b"], undefined],
    [["a\r", "\r\n"], ["a", ""], undefined],
    [["\n\n"], ["", ""], undefined],
    [["ab", "c", "d\n"], ["abcd"], undefined],
  ])("splits %j into %j, leaving %s", (chunks, lines, rest) => {
    const splitter = new AiChatLineSplitter();
    const out: string[] = [];
    // The pushes share one array, so a line pieced together from several chunks, such as "ab", "c"
    // and "d\n", appears once as "abcd".
    for (const chunk of chunks) splitter.push(chunk, out);
    expect(out).toEqual(lines);
    // What is left is the text after the last line break, or undefined when the input ended with
    // one.
    expect(splitter.end()).toBe(rest);
  });
});
