/*
 * Plays the AI chat: posting a message answers with a timed stream of server-sent events, and
 * reading the current thread returns what was kept of it. The message's text and attempt number
 * choose a script in `scriptOf`, which is either a fault answered before any event or steps that
 * `answerStream` sends one at a time. Each step sent also reaches `onEvent`, which writes the
 * device's thread and moves it from GENERATING to COMPLETED or FAILED. A stream that breaks off
 * after "accepted" leaves a pending answer, which later reads of the thread complete.
 */
import { delay, HttpResponse, http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { keptRecords } from "../kept-records";
import { sampleData } from "../sample-data";
import { scenarioActive, slowAnswerMs } from "../scenarios";
import { storedMap } from "../stored-map";
import { itemImageOrigin } from "../zedoda/item-samples";
import { vezavaServerError, vezavaValidationError } from "./errors";
import { jsonObject, unknownKeyFailures } from "./request-body";
import { bearerToken, gate } from "./session";

const api = `${standinOrigins.vezava}/api/v1/mobile`;

type Role = "user" | "assistant";
type ThreadStatus = "GENERATING" | "COMPLETED" | "FAILED";

export interface StandinAiMessage {
  readonly id: string;
  readonly role: Role;
  readonly text: string;
  readonly images?: readonly Readonly<Record<string, unknown>>[];
  readonly couponIds?: readonly string[];
  readonly products?: readonly Readonly<Record<string, unknown>>[];
}

/** The one thread the main API keeps for a session. */
export interface StandinAiThread {
  /**
   * A request that names a thread must give exactly this id, or it gets a 404.
   */
  readonly threadId: string;
  readonly messages: readonly StandinAiMessage[];
  readonly status: ThreadStatus;
  /** An answer the server is still writing, finished once `readsUntilDone` reads have seen it so. */
  readonly pending?: StandinAiMessage;
  /**
   * Goes down by one with each read of a generating thread; a missing value counts as 0.
   */
  readonly readsUntilDone?: number;
  /** Current-thread reads that fail with HTTP 500 before any succeeds. */
  readonly failingReads?: number;
}

/**
 * Keyed by the device's bearer token, so a new thread replaces the device's earlier one.
 */
const threads = storedMap<StandinAiThread>("davad.standin.ai-chat");
// Per page load: how often each message was sent, and what became of the streams.
const attempts = new Map<string, number>();
/**
 * `open` rises when a stream starts and falls once when it ends, however it ends.
 */
const streams = { open: 0, cancelled: 0 };

/** The stand-in's threads and streams, for tests to set up and look at. */
export const standinAiChat = keptRecords({
  thread: (token: string) => threads.get(token),
  putThread: (token: string, thread: StandinAiThread) => threads.set(token, thread),
  /** How many answer streams the app cancelled, and how many are still open. */
  streams: () => ({ ...streams }),
  clear(): void {
    threads.clear();
    // Starts the attempt numbers again, so a message id used before gets its first-attempt script
    // once more.
    attempts.clear();
    streams.open = 0;
    streams.cancelled = 0;
  },
});

/** What a request failing before any event gets, each attempt. */
const faults = ["429", "503", "500", "400", "network", "no head"] as const;
/**
 * Derived from the list, which `scriptOf` also searches by name, so a new fault is added there and
 * answered in `faultAnswer`.
 */
type Fault = (typeof faults)[number];

/** What an answer stream sends, each attempt; a fault when it fails before the stream. */
type Step =
  | { readonly event: string; readonly data: unknown; readonly raw?: undefined }
  | { readonly raw: string; readonly event?: undefined }
  | "close"
  | "silence";

/**
 * Messages that make the stand-in misbehave; any other message gets the plain answer. "accepted,
 * then …" accepts and breaks off the first attempt, then answers every resend so.
 */
export const aiChatStandinMessages = {
  withoutMetadata: "standin: without metadata",
  metadataFirst: "standin: metadata first",
  enriching: "standin: enriching",
  closeBeforeAccepted: "standin: close before accepted",
  closeOnce: "standin: close after accepted once",
  closeAlways: "standin: close after accepted every time",
  closeAlwaysStatusEvery15th: "standin: close after accepted every time, a status every 15th",
  dailyLimit: "standin: 429",
  unavailable: "standin: 503",
  serverErrorAfterAccepted: "standin: accepted, then 500",
  errorEvent: "standin: error event",
  badJson: "standin: bad json",
  emptyDelta: "standin: empty delta",
  silence: "standin: silence",
  longAnswer: "standin: long answer",
} as const;

const answerText =
  "Matcha KitKat and **Tokyo Banana** are popular souvenirs. You can find both at most " +
  "drugstores and at the airport.";
const answerMetadata = {
  images: [
    {
      id: "img-ai-1",
      imageUrl: `${itemImageOrigin}/items/matcha-kitkat.svg`,
      title: "Matcha KitKat",
      publisher: "Davad",
    },
  ],
  couponIds: ["coupon-1", "coupon-2"],
  products: [
    {
      id: "4902706008501",
      name: "Matcha KitKat",
      starRating: 4.3,
      imageUrl: `${itemImageOrigin}/items/matcha-kitkat.svg`,
    },
  ],
};

const ev = (event: string, data: unknown): Step => ({ event, data });
/**
 * Each word keeps the white space after it, so the joined deltas give the text back: "Let me
 * check" becomes "Let ", "me " and "check". A text without any word is sent as a single delta.
 */
const deltas = (text: string) =>
  (text.match(/\S+\s*/g) ?? [text]).map((word) => ev("delta", { text: word }));

function answerSteps(
  threadId: string,
  messageId: string,
  order: "plain" | "metadataFirst" | "withoutMetadata",
) {
  const metadata = ev("metadata", answerMetadata);
  const done = ev("done", { messageId, response: answerText });
  const accepted = ev("accepted", { threadId });
  // A line that starts with a colon is a comment in an event stream, and clients have to skip it.
  const status: Step[] = [{ raw: ": keep-alive\n\n" }, ev("status", {})];
  // This order leaves out the keep-alive and the status event as well as the metadata.
  if (order === "withoutMetadata") return [accepted, ...deltas(answerText), done];
  return order === "metadataFirst"
    ? [accepted, ...status, metadata, ...deltas(answerText), done]
    : [accepted, ...status, ...deltas(answerText), metadata, done];
}

/** A long markdown answer of many short deltas: lists, a table and bold words in every line. */
const longAnswerText = Array.from(
  { length: 30 },
  (_, index) =>
    `## Shop ${index + 1}\n\n- **Matcha** sweets and *roasted tea* near exit ${index + 1}\n` +
    `- Open until 21:00\n\n| Item | Price |\n| --- | --- |\n| KitKat | ¥${300 + index} |\n`,
).join("\n");

function longAnswerSteps(threadId: string, messageId: string): Step[] {
  // The class matches line breaks too, which a plain dot would drop. Pieces of up to 24 characters
  // ignore word borders, so a markdown mark may be split between two deltas.
  const pieces = longAnswerText.match(/[\s\S]{1,24}/g) ?? [];
  return [
    ev("accepted", { threadId }),
    ...pieces.map((text) => ev("delta", { text })),
    ev("done", { messageId, response: longAnswerText }),
  ];
}

function enrichingSteps(threadId: string, messageId: string): Step[] {
  // The first word goes out before the progress events, so the metadata arrives in the middle of
  // the answer.
  const [first, ...rest] = deltas(answerText);
  return [
    ev("accepted", { threadId }),
    ...(first ? [first] : []),
    ev("progress", { phase: "enriching" }),
    ev("progress", { phase: "searching" }),
    ev("metadata", answerMetadata),
    ...rest,
    ev("done", { messageId, response: answerText }),
  ];
}

/**
 * A script has either a fault or steps; the handler looks at the fault first.
 */
interface Script {
  readonly fault?: Fault;
  readonly steps?: readonly Step[];
}

function scriptOf(message: string, attempt: number, threadId: string, messageId: string): Script {
  const accepted = ev("accepted", { threadId });
  const m = aiChatStandinMessages;
  // Matches the whole message, which the handler has trimmed, so a longer text containing one of
  // these gets no special script here.
  switch (message) {
    case m.withoutMetadata:
      return { steps: answerSteps(threadId, messageId, "withoutMetadata") };
    case m.metadataFirst:
      return { steps: answerSteps(threadId, messageId, "metadataFirst") };
    case m.closeBeforeAccepted:
      return { steps: ["close"] };
    case m.enriching:
      return { steps: enrichingSteps(threadId, messageId) };
    case m.closeOnce:
      // Only the first attempt breaks off; a resend with the same client message id is attempt 2
      // and gets the full answer.
      return {
        steps: attempt === 1 ? [accepted, "close"] : answerSteps(threadId, messageId, "plain"),
      };
    case m.closeAlways:
      return { steps: [accepted, "close"] };
    case m.closeAlwaysStatusEvery15th:
      // Attempts 15, 30 and so on also carry a status event before the close.
      return {
        steps: attempt % 15 === 0 ? [accepted, ev("status", {}), "close"] : [accepted, "close"],
      };
    case m.errorEvent:
      // `onEvent` marks the thread FAILED on this error event.
      return {
        steps: [accepted, ...deltas("Let me check"), ev("error", { code: "generation_failed" })],
      };
    case m.badJson:
      // The JSON is cut short on purpose. As a raw step it has no event name, so `onEvent` does
      // not see an "accepted" and the thread stays as it was.
      return { steps: [{ raw: 'event: accepted\ndata: {"threadId": \n\n' }] };
    case m.emptyDelta:
      // The stream then ends without "done", so the stored thread stays GENERATING.
      return { steps: [accepted, ev("delta", { text: "" })] };
    case m.silence:
      return { steps: [accepted, "silence"] };
    case m.longAnswer:
      return { steps: longAnswerSteps(threadId, messageId) };
  }
  // "standin: accepted, then 500" gives "accepted, then " and "500", while "standin: 429" leaves
  // the first group undefined. Any name in `faults` works this way, such as "standin: network".
  const fault = /^standin: (accepted, then )?(.+)$/.exec(message);
  const named = faults.find((candidate) => candidate === fault?.[2]);
  if (named && fault?.[1] === undefined) return { fault: named };
  if (named) {
    // The first attempt sends part of an answer and closes; each resend meets the named fault
    // before any event.
    return attempt === 1
      ? { steps: [accepted, ...deltas("Partial answer"), "close"] }
      : { fault: named };
  }
  return { steps: answerSteps(threadId, messageId, "plain") };
}

async function faultAnswer(fault: Fault): Promise<Response> {
  switch (fault) {
    case "429":
      return HttpResponse.json(
        { statusCode: 429, error: "Too Many Requests", message: "Daily message limit reached" },
        { status: 429 },
      );
    case "503":
      return HttpResponse.json(sampleData.vezava.maintenance, { status: 503 });
    case "500":
      return vezavaServerError();
    case "400":
      return HttpResponse.json(
        { statusCode: 400, error: "Bad Request", message: "Thread is closed" },
        { status: 400 },
      );
    case "network":
      // Makes the app's `fetch` reject as it does when the connection fails, without any status.
      return HttpResponse.error();
    case "no head":
      // Neither status nor headers arrive while this waits, so the app sees a request that hangs.
      await delay("infinite");
      return vezavaServerError();
  }
}

/**
 * Checks the grouping and the hex digits in either case, but not the version of the UUID.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const bodyKeys = ["clientMessageId", "message", "threadId"];

type Failure = Parameters<typeof vezavaValidationError>[0][number];

/** The message body as the service validates it. */
function bodyFailures(body: Record<string, unknown>): Failure[] {
  const failures: Failure[] = unknownKeyFailures(body, bodyKeys);
  if (typeof body.clientMessageId !== "string" || !uuid.test(body.clientMessageId)) {
    failures.push({
      property: "clientMessageId",
      constraints: { isUuid: "clientMessageId must be a UUID" },
    });
  }
  // White space alone counts as empty, because the handler trims the message before using it.
  if (typeof body.message !== "string" || body.message.trim() === "") {
    failures.push({
      property: "message",
      constraints: { isNotEmpty: "message should not be empty" },
    });
  }
  // The key may be left out, but `null` is refused once it is there.
  if ("threadId" in body && typeof body.threadId !== "string") {
    failures.push({ property: "threadId", constraints: { isString: "threadId must be a string" } });
  }
  return failures;
}

const eventGapMs = 60;
const encoder = new TextEncoder();

function stepText(step: Exclude<Step, "close" | "silence">): string {
  // Sent exactly as written, so a script can include comments or broken events.
  if (step.raw !== undefined) return step.raw;
  // The blank line ends the event; a client does not dispatch it before that line arrives.
  return `event: ${step.event}\ndata: ${JSON.stringify(step.data)}\n\n`;
}

/** The answer's body, one step every `eventGapMs`; what it sent is written to the thread. */
function answerStream(
  steps: readonly Step[],
  onEvent: (step: Exclude<Step, "close" | "silence">) => void,
  signal: AbortSignal,
): ReadableStream<Uint8Array> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Guards the counters: a close, a cancel and an abort can follow one another, but the stream is
  // taken off `open` just once.
  let open = true;
  const finish = () => {
    if (!open) return;
    open = false;
    streams.open -= 1;
  };
  const cancel = () => {
    clearTimeout(timer);
    // Counts only a stream that was still running; an abort after the normal end changes nothing.
    if (open) streams.cancelled += 1;
    finish();
  };
  // The app is handed a copy of this body, so its leaving shows only as the request's abort.
  signal.addEventListener("abort", cancel, { once: true });
  return new ReadableStream<Uint8Array>({
    start(controller) {
      streams.open += 1;
      let index = 0;
      const next = () => {
        const step = steps[index++];
        // No timer is set and nothing is closed, so the stream stays open until the app leaves.
        if (step === "silence") return;
        // Running past the last step ends the stream just as an explicit "close" does.
        if (step === undefined || step === "close") {
          finish();
          controller.close();
          return;
        }
        controller.enqueue(encoder.encode(stepText(step)));
        // The thread is written as each event goes out, so an app that leaves midway finds only
        // what had been sent by then.
        onEvent(step);
        // Set only after the step is sent, so `cancel` has a single timer to clear.
        timer = setTimeout(next, eventGapMs);
      };
      timer = setTimeout(next, eventGapMs);
    },
    cancel,
  });
}

function refusal(status: number, error: string, message: string) {
  return HttpResponse.json({ statusCode: status, error, message }, { status });
}

const noThread = { messages: [], threadId: null, status: null };

/**
 * With "ai-chat-10000": a session without a thread of its own reads one of 10,000 messages, all
 * in the one answer, as the current-thread read answers (it has no pages).
 */
const bigThread = (): StandinAiThread => ({
  threadId: "thread-10000",
  status: "COMPLETED",
  messages: Array.from({ length: 10_000 }, (_, i) =>
    i % 2 === 0
      ? { id: `big-${i}`, role: "user", text: `Question ${i / 2 + 1}: where can I buy matcha?` }
      : {
          id: `big-${i}`,
          role: "assistant",
          text: `Answer ${(i + 1) / 2}: **Matcha** is sold at most drugstores.\n\n- Near the station\n- At the airport`,
        },
  ),
});

export const aiChatHandlers = [
  http.post(`${api}/ai-chat/messages`, async ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    // An Accept header that lists other types too is fine, as long as the event stream is among
    // them.
    if (!(request.headers.get("Accept") ?? "").includes("text/event-stream")) {
      return refusal(406, "Not Acceptable", "Accept must name text/event-stream");
    }
    const body = await jsonObject(request);
    if (!body) return refusal(400, "Bad Request", "Body must be a JSON object");
    const failures = bodyFailures(body);
    if (failures.length > 0) return vezavaValidationError(failures, request);
    const token = bearerToken(request) ?? "";
    const clientMessageId = body.clientMessageId as string;
    const message = (body.message as string).trim();
    const known = threads.get(token);
    // When the device has no thread, any given id is unknown and ends here too.
    if ("threadId" in body && known?.threadId !== body.threadId) {
      return refusal(404, "Not Found", "Thread not found");
    }
    // Counted by client message id and only after the checks, so a refused request does not use up
    // an attempt.
    const attempt = (attempts.get(clientMessageId) ?? 0) + 1;
    attempts.set(clientMessageId, attempt);
    // Without a `threadId` the message opens a new thread, even when the device already has one.
    const threadId = known && "threadId" in body ? known.threadId : crypto.randomUUID();
    // Built from the client's id, so a resend announces the same answer id as the first attempt.
    const messageId = `answer-${clientMessageId}`;
    const script = scriptOf(message, attempt, threadId, messageId);
    // Returns before anything is written, so a fault leaves the stored thread untouched.
    if (script.fault) return faultAnswer(script.fault);
    const answer: StandinAiMessage = {
      id: messageId,
      role: "assistant",
      text: answerText,
      ...answerMetadata,
    };
    const onEvent = (step: Exclude<Step, "close" | "silence">) => {
      // Read again for every step, because another request may have replaced the thread since this
      // stream began. The id checks below then keep a late "done" or "error" out of a thread that
      // is not its own.
      const thread = threads.get(token);
      if (step.event === "accepted") {
        // Messages carry over only within the same thread; a new thread starts with this question
        // alone.
        const kept = thread?.threadId === threadId ? thread.messages : [];
        // A resend finds its question already there and must not add it twice.
        const asked = kept.some((entry) => entry.id === clientMessageId);
        // The answer is stored as pending at once, so a thread whose stream breaks off can still
        // be completed by reads.
        threads.set(token, {
          threadId,
          messages: asked ? kept : [...kept, { id: clientMessageId, role: "user", text: message }],
          status: "GENERATING",
          pending: answer,
          readsUntilDone: 2,
        });
      } else if (thread?.threadId === threadId && step.event === "done") {
        // Written without `pending`, so later reads return the thread as it is.
        threads.set(token, {
          threadId,
          messages: [...thread.messages, answer],
          status: "COMPLETED",
        });
      } else if (thread?.threadId === threadId && step.event === "error") {
        // The question stays, while the pending answer is dropped and the partial text is not
        // kept.
        threads.set(token, { threadId, messages: thread.messages, status: "FAILED" });
      }
    };
    return new HttpResponse(answerStream(script.steps ?? [], onEvent, request.signal), {
      headers: { "Content-Type": "text/event-stream; charset=utf-8", "Cache-Control": "no-cache" },
    });
  }),
  http.get(`${api}/ai-chat/current`, async ({ request }) => {
    if (scenarioActive("ai-chat-slow-restore")) await delay(slowAnswerMs);
    const refused = gate(request, true);
    if (refused) return refused;
    const token = bearerToken(request) ?? "";
    // The big thread is built anew for each read and never stored, so a message posted later
    // starts from the device's own threads.
    const thread =
      threads.get(token) ?? (scenarioActive("ai-chat-10000") ? bigThread() : undefined);
    if (!thread) return HttpResponse.json(noThread);
    // With 2 here, two reads get a 500 and the third succeeds. This comes before the countdown
    // below, so failed reads do not bring a pending answer closer.
    if ((thread.failingReads ?? 0) > 0) {
      threads.set(token, { ...thread, failingReads: (thread.failingReads ?? 0) - 1 });
      return vezavaServerError();
    }
    let shown = thread;
    if (thread.status === "GENERATING" && thread.pending) {
      // Starting from 2, the first read shows GENERATING and stores 1, the second shows it and
      // stores 0, and the third appends the pending answer and shows COMPLETED.
      const left = thread.readsUntilDone ?? 0;
      shown =
        left > 0
          ? { ...thread, readsUntilDone: left - 1 }
          : {
              threadId: thread.threadId,
              messages: [...thread.messages, thread.pending],
              status: "COMPLETED",
            };
      // Without storing it the countdown would start over at every read and the answer would never
      // be finished.
      threads.set(token, shown);
    }
    // The empty lists come before the spread, so an entry's own lists win and a user message,
    // which has none, still gets all three fields.
    return HttpResponse.json({
      messages: shown.messages.map((entry) => ({
        images: [],
        couponIds: [],
        products: [],
        ...entry,
      })),
      threadId: shown.threadId,
      status: shown.status,
    });
  }),
];
