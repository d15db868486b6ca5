import { server } from "@standin/node";
import { aiChatStandinMessages as m, standinAiChat } from "@standin/vezava/ai-chat";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { appLoggerProvider } from "../../analytics/app-logger";
import { vezavaStreamingClientProvider } from "../../api/client-holders";
import { clientTestContainer, signedIn } from "../../api/testing";
import { crashReporterProvider, type RecordingCrashReporter } from "../../base/crash-reporter";
import { type Container, notifierProvider } from "../../state";
import { aiChatClearedThreadIdStateProvider } from "../../storage/preferences/preference-holders";
import { AiChatError, type AiChatMessage } from "./models";
import { AiChatNotifier } from "./notifier";
import {
  aiChatErrorProvider,
  aiChatInitialRestoreDoneProvider,
  aiChatIsSendingProvider,
  aiChatMessagesProvider,
  aiChatStateProvider,
} from "./state";

const messagesPath = "/api/v1/mobile/ai-chat/messages";
const currentPath = "/api/v1/mobile/ai-chat/current";
const token = "standin-jwt-1";
/**
 * Months count from 0, so this is 1 April. The notifier gets this fixed time as its clock,
 * separate from the fake Date that stamps the requests.
 */
const startedAt = new Date(2027, 3, 1, 9, 30);

/** UUIDs in order, as the stand-in wants them: 1, 2, 3 … in the last group. */
function sequentialIds() {
  // The counter belongs to one call, so a notifier built again starts from 1 once more.
  let next = 0;
  return () => `00000000-0000-4000-8000-${String(++next).padStart(12, "0")}`;
}

const testChatProvider = notifierProvider(
  "aiChatStateProvider",
  () => new AiChatNotifier({ newId: sequentialIds(), now: () => startedAt }),
);

/**
 * The at field is fake-clock time in milliseconds, so gaps between entries are exact. The body
 * stays empty until the request's copy has been read.
 */
interface Sent {
  readonly path: string;
  readonly at: number;
  readonly body: string;
}

/** A signed-in container on a fake clock, the chat's holder, and what the stand-in received. */
async function rig() {
  const { container } = clientTestContainer();
  await signedIn(container);
  // Built on the real clock: the fake one then drives only the chat.
  await container.readFuture(vezavaStreamingClientProvider);
  await container.readFuture(aiChatClearedThreadIdStateProvider);
  // Just these are faked. Promises, setImmediate and the like stay real, so network and stream
  // work can go on while the test holds the clock still.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  });
  const sent: Sent[] = [];
  const listener = ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname;
    const entry = { path, at: Date.now(), body: "" };
    // Stored before the body is read, so the order and count of requests are right at once; the
    // body is filled in later. Reading a clone leaves the original for the server.
    sent.push(entry);
    void request
      .clone()
      .text()
      .then((body) => Object.assign(entry, { body }));
  };
  server.events.on("request:start", listener);
  // The server object is shared, so a listener left behind would go on collecting the requests of
  // later tests.
  onTestFinished(() => {
    server.events.removeListener("request:start", listener);
  });
  const chat = container.notifier(testChatProvider);
  return {
    container,
    chat,
    state: () => container.read(testChatProvider),
    posts: () => sent.filter((entry) => entry.path === messagesPath),
    reads: () => sent.filter((entry) => entry.path === currentPath).length,
  };
}

afterEach(() => {
  // The next rig builds its clients on real time, which needs the fakes gone.
  vi.useRealTimers();
});

/**
 * The async form lets promise callbacks run between timers. Without that, a timer set after an
 * awaited reply would not exist yet when the clock moves past it.
 */
const run = (milliseconds: number) => vi.advanceTimersByTimeAsync(milliseconds);

/** Role, text and phase of each message: what the screen shows. */
const shown = (messages: readonly AiChatMessage[]) =>
  messages.map((message) =>
    [message.role.name, message.text ?? "null", message.loadingPhase?.name ?? "null"].join(" | "),
  );

function logLines(container: Container) {
  return container
    .read(appLoggerProvider)
    .records.map((record) => `${record.level} ${record.message}`);
}

function crashReports(container: Container) {
  return (container.read(crashReporterProvider) as RecordingCrashReporter).recorder.callsOf(
    "recordError",
  );
}

/** Each new look of the pending answer, as the screen would draw it. */
function answerLooks(container: Container, look: (answer: AiChatMessage) => string): string[] {
  // Listening has to start before the send, or the first look is lost. Message 0 is the question
  // and 1 the answer; a state change that leaves the look as it was adds nothing.
  const looks: string[] = [];
  container.listen(testChatProvider, (_previous, next) => {
    const answer = next.messages[1];
    if (answer && looks.at(-1) !== look(answer)) looks.push(look(answer));
  });
  return looks;
}

const answerText =
  "Matcha KitKat and **Tokyo Banana** are popular souvenirs. You can find both at most " +
  "drugstores and at the airport.";

describe("sending a message", () => {
  it("shows the question and a pending answer at once, then grows the answer to the server's", async () => {
    const { chat, state, posts } = await rig();
    // The return value and the state below come before any time passes: sending changes the state
    // synchronously. U+0085 at the end is trimmed along with the spaces.
    expect(chat.sendAiChatMessage("  Which souvenirs?\u0085 ")).toBe(true);
    expect(shown(state().messages)).toEqual([
      "user | Which souvenirs? | null",
      "assistant | null | checkingInformation",
    ]);
    expect(state().isSending).toBe(true);
    expect(state().messages[1]?.loadingStartedAt).toEqual(startedAt);
    await run(10_000);
    const [question, answer] = state().messages;
    expect(question?.id).toBe("00000000-0000-4000-8000-000000000001");
    expect(answer?.id).toBe("answer-00000000-0000-4000-8000-000000000001");
    expect(shown(state().messages)).toEqual([
      "user | Which souvenirs? | null",
      `assistant | ${answerText} | null`,
    ]);
    expect(answer?.couponIds).toEqual(["coupon-1", "coupon-2"]);
    // The phase is gone when the answer is done, but the start time stays on the message.
    expect(answer?.loadingStartedAt).toEqual(startedAt);
    expect(state().isSending).toBe(false);
    expect(state().threadId).toBe(standinAiChat.thread(token)?.threadId);
    expect(posts()).toHaveLength(1);
  });

  it.each([
    ["only spaces", " \u3000\u0085\ufeff "],
    ["the empty text", ""],
  ])("refuses %s and changes nothing", async (_name, text) => {
    const { chat, state, posts } = await rig();
    expect(chat.sendAiChatMessage(text)).toBe(false);
    await run(1_000);
    expect(state().messages).toEqual([]);
    expect(posts()).toEqual([]);
  });

  it("refuses a second message while the first is answered", async () => {
    const { chat, state, posts } = await rig();
    chat.sendAiChatMessage("First");
    expect(chat.sendAiChatMessage("Second")).toBe(false);
    expect(state().messages).toHaveLength(2);
    // Left running, the first answer would go on streaming into the next test's thread.
    await run(10_000);
    expect(posts().map((post) => JSON.parse(post.body).message)).toEqual(["First"]);
    expect(state().isSending).toBe(false);
  });

  // A look reads text, phase and 1 if there are coupons. Attachments arriving first turn the
  // absent text into an empty one and leave the phase, and the first delta clears it. In the
  // second row enriching brings a phase back while "Matcha " stays, then the coupons come, then
  // the next delta clears the phase again.
  it.each([
    [
      "attachments before any text show an empty text, still checking",
      m.metadataFirst,
      ["null | checkingInformation | 0", '"" | checkingInformation | 1', '"Matcha " | none | 1'],
    ],
    [
      "enriching shows the text so far, and the next delta clears it",
      m.enriching,
      [
        "null | checkingInformation | 0",
        '"Matcha " | none | 0',
        '"Matcha " | enriching | 0',
        '"Matcha " | enriching | 1',
        '"Matcha KitKat " | none | 1',
      ],
    ],
  ])("%s", async (_name, message, looks) => {
    const { container, chat } = await rig();
    const answers = answerLooks(
      container,
      (answer) =>
        `${JSON.stringify(answer.text ?? null)} | ${answer.loadingPhase?.name ?? "none"} | ${answer.couponIds.length > 0 ? 1 : 0}`,
    );
    chat.sendAiChatMessage(message);
    await run(10_000);
    // Compares just the opening looks, as the text goes on growing after them.
    expect(answers.slice(0, looks.length)).toEqual(looks);
  });

  it("ends an answer without attachments with empty lists", async () => {
    const { chat, state } = await rig();
    chat.sendAiChatMessage(m.withoutMetadata);
    await run(10_000);
    const answer = state().messages[1];
    expect([answer?.text, answer?.images, answer?.couponIds, answer?.products]).toEqual([
      answerText,
      [],
      [],
      [],
    ]);
  });

  it("resends a broken answer after 3 seconds into the accepted thread with the same id", async () => {
    const { chat, state, posts } = await rig();
    chat.sendAiChatMessage(m.closeOnce);
    await run(20_000);
    const [first, second] = posts();
    const threadId = standinAiChat.thread(token)?.threadId;
    // The resend repeats the first body, client message id included, with the accepted thread's id
    // put in. Any other changed field fails here.
    expect(JSON.parse(second?.body ?? "")).toEqual({
      ...JSON.parse(first?.body ?? ""),
      threadId,
    });
    // The first stream sends "accepted" 60 ms in and closes 60 ms later.
    expect((second?.at ?? 0) - (first?.at ?? 0)).toBe(120 + 3_000);
    expect(shown(state().messages)[1]).toBe(`assistant | ${answerText} | null`);
    expect(state().error).toBeUndefined();
  });

  it("clears the left thread's id once a message is accepted", async () => {
    const { container, chat } = await rig();
    await container.notifier(aiChatClearedThreadIdStateProvider).set("old-thread");
    chat.sendAiChatMessage("Hi");
    await run(10_000);
    expect(await container.readFuture(aiChatClearedThreadIdStateProvider)).toBeNull();
  });
});

describe("failures of a send", () => {
  // The attempts count the posts, the first included. lastWaitMs is the gap between the last two
  // posts, undefined where it is not checked. The answer is the text that stays on screen, or null
  // when the pending answer is removed and the question stands alone.
  type Row = readonly [
    name: string,
    message: string,
    attempts: number,
    lastWaitMs: number | undefined,
    error: AiChatError,
    answer: string | null,
  ];
  const afterAccepted = (fault: string) => `standin: accepted, then ${fault}`;
  // Before acceptance an HTTP error, bad JSON or an early end stops the send at once; a dropped
  // connection or missing answer head is tried again, 1 post and 20 resends making 21. After
  // acceptance the first post has already brought text, so a fault on the resends gives 1 + 1 + 20
  // = 22, except HTTP 400, which ends at the first resend. The usual pause is 3,000 ms, and 10,000
  // after a 429. A silent stream adds 60 and 135,000 ms to the pause.
  const rows: readonly Row[] = [
    ["HTTP 429 before acceptance", m.dailyLimit, 1, undefined, AiChatError.dailyLimitReached, null],
    ["HTTP 503 before acceptance", m.unavailable, 1, undefined, AiChatError.generateFailed, null],
    ["HTTP 500 before acceptance", "standin: 500", 1, undefined, AiChatError.generateFailed, null],
    ["HTTP 400 before acceptance", "standin: 400", 1, undefined, AiChatError.generateFailed, null],
    ["bad JSON before acceptance", m.badJson, 1, undefined, AiChatError.generateFailed, null],
    [
      "a stream ending before acceptance",
      m.closeBeforeAccepted,
      1,
      undefined,
      AiChatError.generateFailed,
      null,
    ],
    [
      "a dropped connection before acceptance",
      "standin: network",
      21,
      3_000,
      AiChatError.generateFailed,
      null,
    ],
    [
      "no answer head before acceptance",
      "standin: no head",
      21,
      33_000,
      AiChatError.generateFailed,
      null,
    ],
    [
      "HTTP 429 after acceptance",
      afterAccepted("429"),
      22,
      10_000,
      AiChatError.generateFailed,
      "Partial answer",
    ],
    [
      "HTTP 503 after acceptance",
      afterAccepted("503"),
      22,
      3_000,
      AiChatError.generateFailed,
      "Partial answer",
    ],
    [
      "HTTP 500 after acceptance",
      m.serverErrorAfterAccepted,
      22,
      3_000,
      AiChatError.generateFailed,
      "Partial answer",
    ],
    [
      "HTTP 400 after acceptance",
      afterAccepted("400"),
      2,
      undefined,
      AiChatError.generateFailed,
      "Partial answer",
    ],
    [
      "a dropped connection after acceptance",
      afterAccepted("network"),
      22,
      3_000,
      AiChatError.generateFailed,
      "Partial answer",
    ],
    [
      "no answer head after acceptance",
      afterAccepted("no head"),
      22,
      33_000,
      AiChatError.generateFailed,
      "Partial answer",
    ],
    [
      "an empty delta after acceptance",
      m.emptyDelta,
      21,
      3_000 + 120,
      AiChatError.generateFailed,
      null,
    ],
    [
      "no line after acceptance",
      m.silence,
      21,
      3_000 + 60 + 135_000,
      AiChatError.generateFailed,
      null,
    ],
    ["an error event", m.errorEvent, 1, undefined, AiChatError.generateFailed, "Let me check"],
  ];

  // The silent row sets the time needed: 21 attempts of 135,060 ms with 20 pauses of 3,000 ms come
  // to 2,896,260 ms, just inside the 3,000,000 the clock moves.
  it.each(rows)(
    "%s: %s gives %i attempts, the last after %s ms, and %s",
    async (_name, message, attempts, lastWaitMs, error, answer) => {
      const { chat, state, posts } = await rig();
      chat.sendAiChatMessage(message);
      // Enough for 21 attempts that each wait out the line limit.
      await run(3_000_000);
      const sent = posts();
      expect(sent).toHaveLength(attempts);
      if (lastWaitMs !== undefined) {
        expect((sent.at(-1)?.at ?? 0) - (sent.at(-2)?.at ?? 0)).toBe(lastWaitMs);
      }
      expect(state().error).toBe(error);
      expect(state().isSending).toBe(false);
      const question = `user | ${message} | null`;
      expect(shown(state().messages)).toEqual(
        answer === null ? [question] : [question, `assistant | ${answer} | null`],
      );
      // Resends go to the thread with the same client id.
      expect(new Set(sent.map((entry) => JSON.parse(entry.body).clientMessageId)).size).toBe(1);
    },
  );

  it("logs the daily limit at info level only, and reports other failures", async () => {
    const limited = await rig();
    limited.chat.sendAiChatMessage(m.dailyLimit);
    await run(1_000);
    expect(logLines(limited.container)).toEqual(["info [DavadAI] daily message limit reached"]);
    expect(crashReports(limited.container)).toEqual([]);
    // The second rig awaits holders that are built on real time, so the fakes must go before it
    // starts.
    vi.useRealTimers();

    const failing = await rig();
    failing.chat.sendAiChatMessage(m.errorEvent);
    await run(10_000);
    const warnings = logLines(failing.container).filter((line) => line.startsWith("warning"));
    expect(warnings).toEqual(["warning [DavadAI] answer generation failed"]);
    expect(String(crashReports(failing.container)[0]?.[0])).toBe(
      "AiChatGenerationException(code: generation_failed)",
    );
  });

  it("keeps the answer's body and the question out of every log line and report", async () => {
    const { container, chat } = await rig();
    const question = "standin: accepted, then 500";
    chat.sendAiChatMessage(question);
    await run(2_000_000);
    // The 20 resends are logged one by one; the failure after the last of them appears as "send
    // failed" instead.
    const records = container.read(appLoggerProvider).records;
    expect(
      records.filter((record) => record.message === "[DavadAI] request failed; resending"),
    ).toHaveLength(20);
    const failure = records.find((record) => record.message === "[DavadAI] send failed")?.error;
    expect(String(failure)).toBe("AiChatResponseException(status: 500, body: 63 characters)");
    // Message, error text and JSON are all searched, because a leak could sit in a field that one
    // of these forms leaves out.
    const written = [
      ...records.map(
        (record) => `${record.message} ${String(record.error)} ${JSON.stringify(record)}`,
      ),
      ...crashReports(container).map((call) => `${String(call[0])} ${JSON.stringify(call)}`),
    ].join("\n");
    expect(written).not.toContain("Internal Server Error");
    expect(written).not.toContain(question);
  });

  it("ends an answer whose resumes keep closing at once after 20 of them", async () => {
    const { chat, state, posts } = await rig();
    chat.sendAiChatMessage(m.closeAlways);
    await run(2_000_000);
    // The first post and the 20 resumes make 21. The clock moved far longer than these take, so
    // the limit is what ends the answer.
    expect(posts()).toHaveLength(21);
    expect(state().error).toBe(AiChatError.generateFailed);
    expect(state().isSending).toBe(false);
  });

  it("keeps resuming while a status now and then shows the server alive", async () => {
    const { container, chat, state, posts } = await rig();
    chat.sendAiChatMessage(m.closeAlwaysStatusEvery15th);
    // Allows about 60 rounds of a 3,000 ms pause and a short stream. More than 45 posts is over
    // twice the 21 at which the plain case gives up, so a status must set the count back.
    await run(60 * 3_200);
    expect(posts().length).toBeGreaterThan(45);
    expect(state().isSending).toBe(true);
    expect(state().error).toBeUndefined();
    // This answer has no end of its own; invalidating the holder stops it before the next test.
    container.invalidate(testChatProvider);
  });

  it("lets a rebuilt notifier's run write nothing, and stops its stream", async () => {
    const { container, chat, posts } = await rig();
    chat.sendAiChatMessage(m.closeAlways);
    await run(100);
    container.invalidate(testChatProvider);
    // Reading after the invalidation builds a new notifier. Comparing by identity a minute later
    // shows that the old run put no state into it, not even an equal one.
    const fresh = container.read(testChatProvider);
    await run(60_000);
    expect(container.read(testChatProvider)).toBe(fresh);
    expect(fresh.messages).toEqual([]);
    expect(posts()).toHaveLength(1);
    expect(standinAiChat.streams().open).toBe(0);
  });
});

describe("restoring the current thread", () => {
  const finished = [
    { id: "q1", role: "user" as const, text: "Which souvenirs?" },
    { id: "a1", role: "assistant" as const, text: "Matcha KitKat.", couponIds: ["coupon-1"] },
  ];
  const pending = { id: "a2", role: "assistant" as const, text: "Tokyo Banana." };

  it.each([
    ["GENERATING", "AiChatThreadStatus.generating"],
    ["COMPLETED", "AiChatThreadStatus.completed"],
  ] as const)("logs a restored %s thread's status as %s", async (status, text) => {
    const { container, chat } = await rig();
    standinAiChat.putThread(token, { threadId: "t1", messages: finished, status });
    await chat.restoreAiChatThread();
    expect(logLines(container)).toContain(
      `info [DavadAI] current restored: threadId=t1, status=${text}, messages=2`,
    );
  });

  it("ends with an empty chat, restored, when the server has no thread", async () => {
    const { chat, state } = await rig();
    await chat.restoreAiChatThread();
    expect(String(state())).toBe(
      "AiChat(threadId: null, messages: [], isSending: false, isInitialRestoreDone: true, error: null)",
    );
  });

  it("shows a finished thread, and a failed one with its error", async () => {
    const { chat, state } = await rig();
    standinAiChat.putThread(token, { threadId: "t1", messages: finished, status: "COMPLETED" });
    await chat.restoreAiChatThread();
    expect(state().threadId).toBe("t1");
    expect(shown(state().messages)).toEqual([
      "user | Which souvenirs? | null",
      "assistant | Matcha KitKat. | null",
    ]);
    expect(state().messages[1]?.couponIds).toEqual(["coupon-1"]);
    standinAiChat.putThread(token, { threadId: "t1", messages: finished, status: "FAILED" });
    await chat.restoreAiChatThread();
    expect(state().error).toBe(AiChatError.previousGenerationFailed);
  });

  it("does not bring back a thread left by a new chat, and forgets it for another", async () => {
    const { container, chat, state } = await rig();
    standinAiChat.putThread(token, { threadId: "t1", messages: finished, status: "COMPLETED" });
    await chat.restoreAiChatThread();
    await chat.startNewAiChat();
    expect(String(state())).toBe(
      "AiChat(threadId: null, messages: [], isSending: false, isInitialRestoreDone: true, error: null)",
    );
    expect(await container.readFuture(aiChatClearedThreadIdStateProvider)).toBe("t1");
    // The server still has t1, but its id is stored as cleared, so the restore leaves the chat
    // empty.
    await chat.restoreAiChatThread();
    expect(state().messages).toEqual([]);
    expect(logLines(container)).toContain(
      "info [DavadAI] current restore skipped by clearedThreadId",
    );
    // A thread with an id other than the cleared one is shown, and the stored id is dropped since
    // it has nothing left to hold back.
    standinAiChat.putThread(token, { threadId: "t2", messages: finished, status: "COMPLETED" });
    await chat.restoreAiChatThread();
    expect(state().threadId).toBe("t2");
    expect(await container.readFuture(aiChatClearedThreadIdStateProvider)).toBeNull();
  });

  it("gives an empty chat for a thread without status or messages", async () => {
    const { chat, state } = await rig();
    standinAiChat.putThread(token, { threadId: "t1", messages: [], status: "COMPLETED" });
    await chat.restoreAiChatThread();
    // The server sent an id, but it is not taken over from a thread with no messages.
    expect(state().threadId).toBeUndefined();
    expect(state().isInitialRestoreDone).toBe(true);
  });

  it("waits for a generating answer with a poll every 10 seconds until it is done", async () => {
    const { chat, state, reads } = await rig();
    standinAiChat.putThread(token, {
      threadId: "t1",
      messages: finished,
      status: "GENERATING",
      pending,
      readsUntilDone: 2,
    });
    // Read 1 is this restore. With readsUntilDone 2, the poll at 10 s still finds the thread
    // generating, and the one at 20 s, read 3, brings the answer.
    await chat.restoreAiChatThread();
    expect(shown(state().messages)).toEqual([
      "user | Which souvenirs? | null",
      "assistant | Matcha KitKat. | null",
      "assistant | null | checkingInformation",
    ]);
    expect(state().isSending).toBe(true);
    const waiting = state();
    await run(10_000);
    expect(reads()).toBe(2);
    // Identity, not equality: a poll with no news writes no state.
    expect(state()).toBe(waiting);
    await run(10_000);
    expect(reads()).toBe(3);
    expect(shown(state().messages).at(-1)).toBe("assistant | Tokyo Banana. | null");
    expect(state().isSending).toBe(false);
    await run(60_000);
    expect(reads()).toBe(3);
  });

  it("tolerates five failed polls in a row, and gives up on the sixth", async () => {
    const { container, chat, state, reads } = await rig();
    const generating = {
      threadId: "t1",
      messages: finished,
      status: "GENERATING" as const,
      pending,
      readsUntilDone: 100,
    };
    standinAiChat.putThread(token, generating);
    await chat.restoreAiChatThread();
    // In 60 s there are 6 polls, of which 5 fail and the last succeeds; with the restore that
    // makes 7 reads. The success sets the count of failures back, which the next step relies on.
    standinAiChat.putThread(token, { ...generating, failingReads: 5 });
    await run(60_000);
    expect(reads()).toBe(7);
    expect(state().isSending).toBe(true);
    expect(state().error).toBeUndefined();
    standinAiChat.putThread(token, { ...generating, failingReads: 6 });
    // Five more failures are tolerated, ten in all but not in a row. The sixth comes with the next
    // 10 s and makes 7 + 6 = 13 reads.
    await run(50_000);
    expect(state().isSending).toBe(true);
    await run(10_000);
    expect(reads()).toBe(13);
    // The pending answer is removed, leaving the two finished messages.
    expect(shown(state().messages)).toHaveLength(2);
    expect(state().isSending).toBe(false);
    expect(state().error).toBe(AiChatError.restoreFailed);
    expect(logLines(container)).toContain(
      "warning [DavadAI] stopped waiting for the restored answer",
    );
    await run(60_000);
    expect(reads()).toBe(13);
  });

  it("keeps the conversation and shows the failure when a restore fails with nothing pending", async () => {
    const { container, chat, state } = await rig();
    standinAiChat.putThread(token, { threadId: "t1", messages: finished, status: "COMPLETED" });
    await chat.restoreAiChatThread();
    // The failing read hides an empty message list; had it been taken over, the two messages would
    // be gone.
    standinAiChat.putThread(token, {
      threadId: "t1",
      messages: [],
      status: "COMPLETED",
      failingReads: 1,
    });
    await chat.restoreAiChatThread();
    expect(state().messages).toHaveLength(2);
    expect(state().error).toBe(AiChatError.restoreFailed);
    expect(logLines(container)).toContain("warning [DavadAI] current restore failed");
  });

  it("skips a restore that overlaps a running restore or a send", async () => {
    const { container, chat, reads } = await rig();
    // Not awaited, so that the second call meets a restore still running. It returns without a
    // read of its own.
    const first = chat.restoreAiChatThread();
    await chat.restoreAiChatThread();
    await first;
    expect(reads()).toBe(1);
    // The silent message keeps the send open long enough for the restore to meet it.
    chat.sendAiChatMessage(m.silence);
    await chat.restoreAiChatThread();
    expect(reads()).toBe(1);
    expect(logLines(container)).toEqual(
      expect.arrayContaining([
        "info [DavadAI] restore skipped: in flight",
        "info [DavadAI] restore skipped: sending",
      ]),
    );
    container.invalidate(testChatProvider);
  });
});

describe("the chat's holder", () => {
  it("offers four views of the chat that follow its fields", async () => {
    const { container } = await rig();
    const chat = container.notifier(aiChatStateProvider);
    const views = () =>
      [
        aiChatMessagesProvider,
        aiChatIsSendingProvider,
        aiChatInitialRestoreDoneProvider,
        aiChatErrorProvider,
      ].map((view) => container.read(view as never));
    expect(views()).toEqual([[], false, false, undefined]);
    chat.sendAiChatMessage("standin: 400");
    await run(1_000);
    // The restore flag stays false, since no restore ran; a send does not set it.
    expect(views()).toEqual([
      container.read(aiChatStateProvider).messages,
      false,
      false,
      AiChatError.generateFailed,
    ]);
  });
});
