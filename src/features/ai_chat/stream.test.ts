import { aiChatStandinMessages as m, standinAiChat } from "@standin/vezava/ai-chat";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appStatusSignals, type ServerStatus } from "../../api/app-status";
import { vezavaStreamingClientProvider } from "../../api/client-holders";
import { clientTestContainer, recordRequests, requestArrival, signedIn } from "../../api/testing";
import type { Container } from "../../state";
import { AiChatResponseException, type AiChatStreamEvent } from "./models";
import {
  AiChatTimeoutException,
  AiChatTransportException,
  fetchAiChatCurrent,
  streamAiChatAnswer,
} from "./stream";

const seen = recordRequests();
const messages = "/api/v1/mobile/ai-chat/messages";
const clientMessageId = "0b9c7c1e-4a4e-4f7c-9d3e-2f1a5b6c7d8e";

// Runs after a failed test too, so the next `chat` builds its client on real timers again.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The header check and the `putThread` calls rely on this sign-in giving the token
 * `standin-jwt-1`.
 */
async function chat() {
  const { container } = clientTestContainer();
  await signedIn(container);
  // Built on the real clock: the fake one then drives only the answer.
  await container.readFuture(vezavaStreamingClientProvider);
  return container;
}

interface Run {
  readonly events: AiChatStreamEvent[];
  /**
   * Never rejects: a failure is the resolved value, so success is checked as `undefined`.
   */
  readonly done: Promise<unknown>;
  settled(): boolean;
}

/** Reads the whole answer in the background; `done` gives the failure, or none. */
function run(container: Container, message: string, threadId?: string): Run {
  const events: AiChatStreamEvent[] = [];
  let finished = false;
  const done = (async () => {
    try {
      for await (const event of streamAiChatAnswer(container, message, clientMessageId, threadId)) {
        events.push(event);
      }
      return undefined;
    } catch (error) {
      // Returned, not thrown: the read can fail while the test is still moving the clock, before
      // anything awaits `done`, and a rejection would then count as unhandled.
      return error;
    } finally {
      finished = true;
    }
  })();
  // `settled` is a function because a copied `finished` would stay false.
  return { events, done, settled: () => finished };
}

/**
 * Only these three are faked; other ways of scheduling work stay real. Call it after `chat`, and
 * before the run whose limits the test drives.
 */
const fakeClock = () => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });

describe("the answer stream against the stand-in", () => {
  it("posts the message with its keys in order and the stream headers, and yields the answer", async () => {
    const container = await chat();
    fakeClock();
    // Taken before the run starts, so the request cannot go out before the wait for it exists.
    const arrived = requestArrival(messages);
    const first = run(container, "Which souvenirs?");
    await arrived;
    // Ten seconds covers the whole answer yet stays below the 30,000 ms head limit and the 135,000
    // ms line limit, so neither can fire.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await first.done).toBeUndefined();
    const kinds = first.events.map((event) => event.kind);
    expect(kinds.slice(0, 2)).toEqual(["accepted", "status"]);
    expect(kinds.slice(-2)).toEqual(["metadata", "done"]);
    // Comparing sets leaves the number of deltas open but needs at least one, and lets no other
    // kind in between.
    expect(new Set(kinds.slice(2, -2))).toEqual(new Set(["delta"]));
    const accepted = first.events[0] as ReturnType<typeof AiChatStreamEvent.accepted>;

    const again = requestArrival(messages);
    const resumed = run(container, "Which souvenirs?", accepted.threadId);
    await again;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await resumed.done).toBeUndefined();

    const [sent, resent] = seen.filter((request) => new URL(request.url).pathname === messages);
    // Compared as text, not parsed, because the order of the keys matters here; without a thread
    // the `threadId` key is absent, not null.
    expect(await sent?.text()).toBe(
      `{"clientMessageId":"${clientMessageId}","message":"Which souvenirs?"}`,
    );
    expect(await resent?.text()).toBe(
      `{"clientMessageId":"${clientMessageId}","message":"Which souvenirs?","threadId":"${accepted.threadId}"}`,
    );
    expect(sent?.method).toBe("POST");
    const header = (name: string) => sent?.headers.get(name);
    expect(
      ["Content-Type", "Accept", "Authorization", "Accept-Language", "X-App-Platform"].map(header),
    ).toEqual(["application/json", "text/event-stream", "Bearer standin-jwt-1", "ja", "ANDROID"]);
    expect(header("X-App-Version")).toMatch(/^\d+$/);
  });

  it("sends nothing before it is read", async () => {
    const container = await chat();
    const stream = streamAiChatAnswer(container, "Hi", clientMessageId, undefined);
    // A later request through the same client is answered, and it is the only one sent.
    await fetchAiChatCurrent(container);
    const paths = () => seen.map((request) => new URL(request.url).pathname);
    expect(paths()).not.toContain(messages);
    // Returning a generator that never started ends it without running any of its body, so still
    // no request goes out.
    await stream.return(undefined);
    expect(paths()).not.toContain(messages);
    expect(seen).toHaveLength(1);
  });

  it("fails a 429 with the exception and its body, and yields no event", async () => {
    const container = await chat();
    const answer = run(container, m.dailyLimit);
    const failure = await answer.done;
    expect(failure).toBeInstanceOf(AiChatResponseException);
    expect((failure as AiChatResponseException).status).toBe(429);
    expect(JSON.parse((failure as AiChatResponseException).body)).toEqual({
      statusCode: 429,
      error: "Too Many Requests",
      message: "Daily message limit reached",
    });
    // The status is checked before any event parsing, so the error body reaches only the
    // exception.
    expect(answer.events).toEqual([]);
  });

  it("runs the app-status check on a 503 before failing with it", async () => {
    const container = await chat();
    const published: ServerStatus[] = [];
    container.read(appStatusSignals).listen((status) => published.push(status));
    const failure = await run(container, m.unavailable).done;
    expect((failure as AiChatResponseException).status).toBe(503);
    // Nothing is awaited after the failure, so the status must already be published when the
    // failure surfaces.
    expect(published.map((status) => status.kind)).toEqual(["maintenance"]);
  });

  it("fails a dropped connection as a transport failure", async () => {
    const container = await chat();
    expect(await run(container, "standin: network").done).toBeInstanceOf(AiChatTransportException);
  });

  it.each([
    ["no answer head", "standin: no head", 30_000],
    // The accepted event arrives 60 ms in; the limit counts from that line.
    ["no line after the first", m.silence, 60 + 135_000],
  ])("times out with %s (%s) after %i ms", async (_name, message, limitMs) => {
    const container = await chat();
    fakeClock();
    const arrived = requestArrival(messages);
    const answer = run(container, message);
    // The limit is armed just before sending, so once the request has arrived its timer is on the
    // fake clock.
    await arrived;
    // One millisecond short, then the last one: for the head limit, 29,999 ms leaves the run open
    // and 30,000 ms ends it; for the silent answer the steps are 135,059 and 135,060.
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(answer.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer.done).toBeInstanceOf(AiChatTimeoutException);
  });

  it("cancels the body and the request when the reader stops early", async () => {
    const container = await chat();
    fakeClock();
    const arrived = requestArrival(messages);
    const stream = streamAiChatAnswer(container, "Hi", clientMessageId, undefined);
    const first = stream.next();
    await arrived;
    await vi.advanceTimersByTimeAsync(100);
    expect((await first).value?.kind).toBe("accepted");
    expect(standinAiChat.streams()).toEqual({ open: 1, cancelled: 0 });
    // Resumes the paused generator in its `finally` blocks, which cancel the reader and abort the
    // request.
    await stream.return(undefined);
    // The cancel is not awaited by the code, so a zero step lets pending callbacks run before the
    // streams are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(standinAiChat.streams()).toEqual({ open: 0, cancelled: 1 });
  });

  it("stops, cancelling the body, when its caller's signal aborts", async () => {
    const container = await chat();
    fakeClock();
    const caller = new AbortController();
    const events: string[] = [];
    const arrived = requestArrival(messages);
    const reading = (async () => {
      const options = { signal: caller.signal };
      try {
        for await (const event of streamAiChatAnswer(
          container,
          m.silence,
          clientMessageId,
          undefined,
          options,
        )) {
          events.push(event.kind);
        }
      } catch (error) {
        return error;
      }
    })();
    await arrived;
    // Long enough for the accepted event at 60 ms and far below the line limit, so only the abort
    // can end the read.
    await vi.advanceTimersByTimeAsync(1_000);
    caller.abort();
    await vi.advanceTimersByTimeAsync(0);
    // An abort without a reason carries a `DOMException`, which comes through as it is, not
    // wrapped as a time-out or transport failure.
    expect(await reading).toBeInstanceOf(DOMException);
    expect(events).toEqual(["accepted"]);
    expect(standinAiChat.streams()).toEqual({ open: 0, cancelled: 1 });
  });
});

describe("the current thread", () => {
  it("reads no thread, then the session's thread with its status", async () => {
    const container = await chat();
    expect(String(await fetchAiChatCurrent(container))).toBe(
      "AiChatCurrentResponse(messages: [], threadId: null, status: null)",
    );
    standinAiChat.putThread("standin-jwt-1", {
      threadId: "t1",
      messages: [{ id: "m1", role: "user", text: "Hi" }],
      status: "FAILED",
    });
    const current = await fetchAiChatCurrent(container);
    expect([current.threadId, String(current.status), current.messages.length]).toEqual([
      "t1",
      "AiChatThreadStatus.failed",
      1,
    ]);
  });

  it("fails an answer outside 200 to 299 with its status", async () => {
    const container = await chat();
    standinAiChat.putThread("standin-jwt-1", {
      threadId: "t1",
      messages: [],
      status: "COMPLETED",
      failingReads: 1,
    });
    // Turns the rejection into a value; if the read succeeded instead, the thread's own status
    // would not equal 500 and the test would still fail.
    const failure = await fetchAiChatCurrent(container).catch((error: unknown) => error);
    expect((failure as AiChatResponseException).status).toBe(500);
  });
});
