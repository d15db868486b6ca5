// Prints the AI chat answer parser's throughput over a synthetic answer stream cut into chunks of
// random size, beside a plain line splitter (UTF-8 decoding and a split at line feeds, nothing
// else) over the same chunks in the same run, at two sizes so that the figures show whether the
// cost stays linear. It asserts nothing: the goal, within 3× of the splitter, is printed with it.
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { build } from "vite";
import { benchOut, root } from "./bundle-output.mjs";

const sizes = [2, 8].map((megabytes) => megabytes * 1_000_000);
const maxChunk = 8192;
const runs = 11;
const warmUps = 2;
const goal = 3;

/** A small seeded generator, so every run reads the same stream. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const words = [
  "matcha ",
  "souvenir ",
  "抹茶 ",
  "お土産 ",
  "drugstore ",
  "空港で ",
  "🍵 ",
  "**Tokyo** ",
];
const metadata = {
  images: [{ id: "img-1", imageUrl: "https://images.example.com/a.jpg", title: "Matcha" }],
  couponIds: ["coupon-1", "coupon-2"],
  products: [{ id: "4902706008501", name: "Matcha KitKat", starRating: 4.3 }],
};

/**
 * An answer stream of about `size` bytes: deltas of one to six words (92 %), status events,
 * comments, progress events, metadata (1 %); line ends mostly LF, some CR LF, a few CR.
 */
function syntheticStream(size, next) {
  const parts = [];
  let length = 0;
  const add = (text) => {
    parts.push(text);
    length += Buffer.byteLength(text);
  };
  const event = (name, data) => {
    const roll = next();
    const end = roll < 0.85 ? "\n" : roll < 0.97 ? "\r\n" : "\r";
    add(`event: ${name}${end}data: ${JSON.stringify(data)}${end}${end}`);
  };
  event("accepted", { threadId: "thread-1" });
  while (length < size) {
    const roll = next();
    if (roll < 0.92) {
      let text = "";
      const count = 1 + Math.floor(next() * 6);
      for (let i = 0; i < count; i++) text += words[Math.floor(next() * words.length)];
      event("delta", { text });
    } else if (roll < 0.95) event("status", {});
    else if (roll < 0.97) add(": keep-alive\n\n");
    else if (roll < 0.99) event("progress", { phase: next() < 0.5 ? "enriching" : "searching" });
    else event("metadata", metadata);
  }
  event("done", { messageId: "message-1", response: "The whole answer." });
  return new TextEncoder().encode(parts.join(""));
}

function chunksOf(bytes, next) {
  const chunks = [];
  for (let at = 0; at < bytes.length; ) {
    const size = 1 + Math.floor(next() * maxChunk);
    chunks.push(bytes.subarray(at, at + size));
    at += size;
  }
  return chunks;
}

async function* asyncChunks(chunks) {
  yield* chunks;
}

/** The baseline: the parser's decoding (malformed bytes fail) and a split at LF, counting lines. */
async function splitLines(chunks) {
  const decoder = new TextDecoder("utf-8", { fatal: true });
  let rest = "";
  let lines = 0;
  for await (const chunk of asyncChunks(chunks)) {
    const text = rest + decoder.decode(chunk, { stream: true });
    let start = 0;
    for (let end = text.indexOf("\n"); end !== -1; end = text.indexOf("\n", start)) {
      lines += 1;
      start = end + 1;
    }
    rest = text.slice(start);
  }
  return lines;
}

/** The incremental parser the answer stream runs on each chunk as it arrives. */
async function parseEvents({ AiChatEventStreamParser }, chunks) {
  const parser = new AiChatEventStreamParser();
  const events = [];
  let count = 0;
  for await (const chunk of asyncChunks(chunks)) {
    events.length = 0;
    count += parser.push(chunk, events).length;
  }
  events.length = 0;
  return count + parser.end(events).length;
}

/** The same, handing the events on one at a time as an asynchronous stream. */
async function streamEvents({ readAiChatEvents }, chunks) {
  let count = 0;
  for await (const _event of readAiChatEvents(asyncChunks(chunks))) count += 1;
  return count;
}

async function timed(run) {
  const start = performance.now();
  const count = await run();
  return { ms: performance.now() - start, count };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The parser as the app ships it: bundled and minified by the same Vite, for Node. */
async function builtParser() {
  const outDir = join(benchOut, "stream-parser");
  await build({
    root,
    configFile: false,
    logLevel: "warn",
    build: {
      ssr: join(root, "src", "features", "ai_chat", "stream-parser.ts"),
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      minify: true,
      rollupOptions: { output: { entryFileNames: "stream-parser.mjs" } },
    },
  });
  return import(join(outDir, "stream-parser.mjs"));
}

const built = await builtParser();
const streams = sizes.map((size) => {
  const next = random(size);
  const bytes = syntheticStream(size, next);
  return { bytes, chunks: chunksOf(bytes, next) };
});
// Every reading runs over every stream before any is timed, so no size pays for the compiler.
for (let i = 0; i < warmUps; i++) {
  for (const { chunks } of streams) {
    await parseEvents(built, chunks);
    await streamEvents(built, chunks);
    await splitLines(chunks);
  }
}
const results = [];
for (const { bytes, chunks } of streams) {
  const times = { parser: [], stream: [], splitter: [] };
  let events = 0;
  for (let i = 0; i < runs; i++) {
    const parsed = await timed(() => parseEvents(built, chunks));
    const streamed = await timed(() => streamEvents(built, chunks));
    const split = await timed(() => splitLines(chunks));
    if (parsed.count !== streamed.count) throw new Error("the two readings disagree");
    times.parser.push(parsed.ms);
    times.stream.push(streamed.ms);
    times.splitter.push(split.ms);
    events = parsed.count;
  }
  results.push({
    bytes: bytes.length,
    chunks: chunks.length,
    events,
    parserMs: median(times.parser),
    streamMs: median(times.stream),
    splitterMs: median(times.splitter),
  });
}

const mbPerS = (bytes, ms) => (bytes / 1e6 / (ms / 1000)).toFixed(1);
const perS = (count, ms) => Math.round(count / (ms / 1000)).toLocaleString("en");
const ratio = (ms, baseMs) => `${(ms / baseMs).toFixed(2)}×`;
const columns = (...cells) =>
  cells.map((text, i) => (i === 0 ? text.padEnd(9) : text.padStart(i === 1 ? 8 : 14))).join("");
console.log(
  `AI chat answer parser against a plain line splitter over the same bytes, in chunks of 1 to ${maxChunk} bytes; median of ${runs} runs\n`,
);
console.log(
  "parser: UTF-8 decoding, line splitting and events, chunk by chunk as the stream runs it",
);
console.log("stream: the same, handing each event on through an asynchronous stream");
console.log("splitter: UTF-8 decoding and a split at line feeds, nothing else\n");
console.log(
  columns(
    "stream",
    "chunks",
    "events",
    "parser MB/s",
    "events/s",
    "stream MB/s",
    "events/s",
    "split MB/s",
    "parser÷split",
    "stream÷split",
  ),
);
for (const r of results) {
  console.log(
    columns(
      `${(r.bytes / 1e6).toFixed(1)} MB`,
      String(r.chunks),
      String(r.events),
      mbPerS(r.bytes, r.parserMs),
      perS(r.events, r.parserMs),
      mbPerS(r.bytes, r.streamMs),
      perS(r.events, r.streamMs),
      mbPerS(r.bytes, r.splitterMs),
      ratio(r.parserMs, r.splitterMs),
      ratio(r.streamMs, r.splitterMs),
    ),
  );
}
const [small, large] = results;
// Against the splitter of the same run, so that a busy machine does not read as a bend.
const relative = (r) => r.parserMs / r.splitterMs;
console.log(
  `\nparser÷split at ${(large.bytes / 1e6).toFixed(0)} MB against ${(small.bytes / 1e6).toFixed(0)} MB: ${(relative(large) / relative(small)).toFixed(2)}× (1.00 is linear)`,
);
console.log(`goal: the parser within ${goal}× of the splitter`);
