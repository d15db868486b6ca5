/*
 * Holds the chat state and moves it along two paths: a send, which adds a question and a pending
 * answer and fills that answer from stream events, and a restore, which replaces the conversation
 * with what the server reports. A restored thread that is still generating is followed by a timer
 * that repeats the restore until the answer settles or too many polls fail. The two paths share
 * the message list and `isSending`, so counters captured at the start of a run are compared again
 * after its awaits. The stored cleared thread id links them: starting a new chat sets it, while an
 * accepted send or an adopted thread clears it.
 */
import { appLoggerProvider } from "../../analytics/app-logger";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { Notifier } from "../../state";
import { copyWith } from "../../state/record";
import { aiChatClearedThreadIdStateProvider } from "../../storage/preferences/preference-holders";
import {
  AiChat,
  AiChatError,
  AiChatFormatException,
  AiChatGenerationException,
  type AiChatImage,
  AiChatLoadingPhase,
  AiChatMessage,
  type AiChatProduct,
  AiChatResponseException,
  AiChatThreadStatus,
  initialAiChat,
  pendingAiChatAnswer,
  AiChatMessageRole as Role,
  toAiChatMessage,
  trimAiChatText,
} from "./models";
import {
  AiChatTimeoutException,
  AiChatTransportException,
  fetchAiChatCurrent,
  isAiChatFailure,
  streamAiChatAnswer,
} from "./stream";

export interface AiChatNotifierOptions {
  /** Before resending a failed or broken answer. */
  readonly retryWaitMs?: number;
  /** Before resending after HTTP 429 in an accepted thread. */
  readonly rateLimitWaitMs?: number;
  /** Between two restores while the server still writes an answer. */
  readonly pollPeriodMs?: number;
  /**
   * Supplies the time given to pending answers; defaults to the system clock.
   */
  readonly now?: () => Date;
  /**
   * Supplies ids for questions and pending answers; defaults to `crypto.randomUUID`. A question
   * keeps its id through every resend.
   */
  readonly newId?: () => string;
}

/** Resends per answer after a failure; broken streams of an accepted answer do not count. */
export const maxAiChatRetries = 20;
/** Resumes in a row whose stream closes with nothing after `accepted` before the answer fails. */
export const maxEmptyAiChatResumes = 20;
/** Failed polls in a row tolerated while waiting for a restored answer. */
export const maxAiChatPollFailures = 5;

const emptyChat = (isInitialRestoreDone: boolean) =>
  copyWith(initialAiChat, { isInitialRestoreDone });

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** A failed attempt is sent again: before acceptance only when the connection failed. */
function isRetryable(error: unknown, accepted: boolean): boolean {
  // Without acceptance, an HTTP error or a malformed stream is final; only a lost or timed-out
  // connection is tried again.
  if (!accepted) {
    return error instanceof AiChatTransportException || error instanceof AiChatTimeoutException;
  }
  // After acceptance, anything that is not an HTTP response error is retried, including format
  // errors. Of the HTTP errors, 429 and 500 upwards are retried, so a 503 is sent again and a 404
  // ends the send.
  if (!(error instanceof AiChatResponseException)) return true;
  return error.status === 429 || error.status >= 500;
}

/**
 * Has the same field names as the stream's metadata event, so that event can be stored here
 * directly.
 */
interface Attachments {
  readonly images: readonly AiChatImage[];
  readonly couponIds: readonly string[];
  readonly products: readonly AiChatProduct[];
}

const noAttachments: Attachments = { images: [], couponIds: [], products: [] };

/**
 * The one writer of the chat: it sends a message and grows its pending answer from the stream,
 * resumes broken streams, restores the server's current thread and polls it while the server
 * still writes an answer. Every run remembers the generation it started in and stops without
 * writing once the notifier is rebuilt or disposed.
 */
export class AiChatNotifier extends Notifier<AiChat> {
  /**
   * Goes up with each `build`; a run holding an older number must not write.
   */
  private runGeneration = 0;
  /**
   * Goes up with each accepted send. A restore compares it to notice a message sent while it was
   * waiting, and a finishing send uses it to tell whether it is still the newest.
   */
  private sendCount = 0;
  /**
   * True only while a send started here is running. It differs from `state.isSending`, which is
   * also true for a restored answer the server is still writing; polls have to go through in that
   * case.
   */
  private isSendActive = false;
  private isRestoreInFlight = false;
  private restorePollTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Counts failures in a row; a successful fetch or stopping the timer sets it back to zero.
   */
  private restorePollFailures = 0;
  /** Stops the streams of this notifier's runs when it goes. */
  private readonly runs = new AbortController();
  private readonly retryWaitMs: number;
  private readonly rateLimitWaitMs: number;
  private readonly pollPeriodMs: number;
  private readonly now: () => Date;
  private readonly newId: () => string;

  constructor(options: AiChatNotifierOptions = {}) {
    super();
    this.retryWaitMs = options.retryWaitMs ?? 3_000;
    this.rateLimitWaitMs = options.rateLimitWaitMs ?? 10_000;
    this.pollPeriodMs = options.pollPeriodMs ?? 10_000;
    this.now = options.now ?? (() => new Date());
    this.newId = options.newId ?? (() => crypto.randomUUID());
  }

  build(): AiChat {
    this.runGeneration += 1;
    // A run from the earlier generation leaves this flag alone when it ends, so it has to be
    // lowered here.
    this.isSendActive = false;
    this.ref.onDispose(() => {
      this.stopAnswerRestorePolling();
      this.runs.abort();
    });
    return initialAiChat;
  }

  /**
   * To be asked after every await and before writing state, since a rebuild or disposal can happen
   * during any pause.
   */
  private isAiChatRunStale(generation: number): boolean {
    return !this.ref.mounted || this.runGeneration !== generation;
  }

  // A disposed notifier reaches no holder, its loggers included: it stays silent.
  private info(message: string): void {
    if (this.ref.mounted) this.ref.read(appLoggerProvider).info(`[DavadAI] ${message}`);
  }

  private warning(message: string, error?: unknown): void {
    if (!this.ref.mounted) return;
    this.ref.read(appLoggerProvider).warning(`[DavadAI] ${message}`, error, stackOf(error));
  }

  private report(message: string, error: unknown): void {
    if (!this.ref.mounted) return;
    this.ref.read(eventLoggerProvider).reportErrorInBackground(`[DavadAI] ${message}`, error);
  }

  /**
   * Not tied to the abort signal: the full time passes even after disposal, so callers check for
   * staleness afterwards.
   */
  private wait(milliseconds: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, milliseconds));
  }

  /** Shows the message and a pending answer at once; false when the text is refused. */
  sendAiChatMessage(text: string): boolean {
    const message = trimAiChatText(text);
    // `isSending` also covers a restored answer still being generated, so no second question can
    // be added until that one settles.
    if (message === "" || this.state.isSending) return false;
    const send = ++this.sendCount;
    const question = AiChatMessage({
      id: this.newId(),
      role: Role.user,
      text: message,
      loadingPhase: undefined,
      loadingStartedAt: undefined,
      images: [],
      couponIds: [],
      products: [],
    });
    const answer = pendingAiChatAnswer(this.newId(), this.now());
    this.state = copyWith(this.state, {
      messages: [...this.state.messages, question, answer],
      isSending: true,
      error: undefined,
    });
    // The send now owns the pending answer; a poll still ticking would compete with it for the
    // message list.
    this.stopAnswerRestorePolling();
    this.isSendActive = true;
    const generation = this.runGeneration;
    // Undefined for the first message of a new chat; the thread id then arrives with the
    // `accepted` event.
    const threadId = this.state.threadId;
    void this.consumeAiChatAnswer(message, question.id, answer.id, threadId)
      .catch((error: unknown) => this.report("send failed", error))
      .finally(() => {
        // `isSending` drops before this callback runs, so a newer send may already have begun. The
        // count check keeps the older one from lowering the newer one's flag.
        if (!this.isAiChatRunStale(generation) && this.sendCount === send) {
          this.isSendActive = false;
        }
      });
    return true;
  }

  updateAiChatAnswer(
    messageId: string,
    couponIds: readonly string[],
    images: readonly AiChatImage[],
    loadingPhase: AiChatLoadingPhase | undefined,
    products: readonly AiChatProduct[],
    text: string,
  ): void {
    // Text and attachments are replaced, not merged, so callers pass the full values each time. An
    // id that is no longer in the list changes no message.
    this.state = copyWith(this.state, {
      messages: this.state.messages.map((message) =>
        message.id === messageId
          ? copyWith(message, { text, loadingPhase, images, couponIds, products })
          : message,
      ),
    });
  }

  /** Keeps an answer that has text, without its phase; drops one that has none. */
  markAiChatAnswerFailed(messageId: string, error: AiChatError): void {
    const messages: AiChatMessage[] = [];
    for (const message of this.state.messages) {
      if (message.id !== messageId) messages.push(message);
      else if (message.text) messages.push(copyWith(message, { loadingPhase: undefined }));
    }
    this.state = copyWith(this.state, { messages, isSending: false, error });
  }

  /** Drives one send to its end: done, failed, or stale. */
  async consumeAiChatAnswer(
    text: string,
    clientMessageId: string,
    assistantMessageId: string,
    threadId: string | undefined,
  ): Promise<void> {
    const generation = this.runGeneration;
    const stale = () => this.isAiChatRunStale(generation);
    // Set once the server has taken the question. From then on it decides which errors are retried
    // and which thread a resend names.
    let acceptedThreadId: string | undefined;
    // Attachments and phase live outside the loop, so they carry over from a broken stream to the
    // next attempt.
    let attachments = noAttachments;
    let phase: AiChatLoadingPhase | undefined = AiChatLoadingPhase.checkingInformation;
    let retries = 0;
    let emptyEnds = 0;
    const update = (answer: string) =>
      this.updateAiChatAnswer(
        assistantMessageId,
        attachments.couponIds,
        attachments.images,
        phase,
        attachments.products,
        answer,
      );
    for (;;) {
      // Starts empty on each attempt, so a resumed stream overwrites the shown text instead of
      // adding to it: "Hel" from a broken stream followed by "Hello" from the next gives "Hello",
      // not "HelHello".
      let answer = "";
      // True once an event other than `accepted` shows progress; it separates a slow answer from a
      // stream that closes with nothing.
      let showedLife = false;
      try {
        const events = streamAiChatAnswer(
          this.ref,
          text,
          clientMessageId,
          acceptedThreadId ?? threadId,
          { signal: this.runs.signal },
        );
        for await (const event of events) {
          if (stale()) return;
          switch (event.kind) {
            case "accepted":
              // Recorded before the await, so a failure while clearing the stored id is already
              // judged by the rules for an accepted question.
              acceptedThreadId = event.threadId;
              await this.ref.notifier(aiChatClearedThreadIdStateProvider).clear();
              if (stale()) return;
              this.state = copyWith(this.state, { threadId: event.threadId });
              break;
            case "status":
              showedLife = true;
              this.info("answer still generating");
              break;
            case "delta":
              showedLife = true;
              answer += event.text;
              // The first piece of text ends the loading phase; a later `enriching` event can set
              // one again beside the text.
              phase = undefined;
              update(answer);
              break;
            case "metadata":
              showedLife = true;
              attachments = event;
              update(answer);
              break;
            case "enriching":
              showedLife = true;
              phase = AiChatLoadingPhase.enriching;
              update(answer);
              break;
            case "done":
              // The final response replaces the collected deltas, and the server's message id
              // replaces the local one. After this the local id matches nothing, so the run must
              // end here.
              this.state = copyWith(this.state, {
                messages: this.state.messages.map((message) =>
                  message.id === assistantMessageId
                    ? copyWith(message, {
                        id: event.messageId,
                        text: event.response,
                        loadingPhase: undefined,
                        images: attachments.images,
                        couponIds: attachments.couponIds,
                        products: attachments.products,
                      })
                    : message,
                ),
                isSending: false,
              });
              return;
            // An error reported inside the stream is final and is not resent, unlike an exception
            // thrown by the connection.
            case "error": {
              this.report("answer generation failed", new AiChatGenerationException(event.code));
              this.markAiChatAnswerFailed(assistantMessageId, AiChatError.generateFailed);
              return;
            }
          }
        }
        if (stale()) return;
        // The exception goes to the catch below, where a format error before acceptance is not
        // retryable, so the send fails at once.
        if (acceptedThreadId === undefined) {
          throw new AiChatFormatException("AI chat stream ended before accepted");
        }
        // A server that keeps closing at once would leave the chat sending for good.
        emptyEnds = showedLife ? 0 : emptyEnds + 1;
        // Twenty empty endings in a row are tolerated and the 21st fails the answer. One `status`
        // or `delta` in between starts the count again from zero.
        if (emptyEnds > maxEmptyAiChatResumes) {
          this.report(
            "send failed",
            new AiChatFormatException("AI chat stream keeps ending without an answer"),
          );
          this.markAiChatAnswerFailed(assistantMessageId, AiChatError.generateFailed);
          return;
        }
        await this.wait(this.retryWaitMs);
        if (stale()) return;
      } catch (error) {
        if (stale()) return;
        // A stream that made progress before breaking also ends the row of empty ones.
        if (showedLife) emptyEnds = 0;
        // `retries` is not reset during a send: after 20 resends the 21st failure is final, even
        // if answers made progress in between.
        if (isRetryable(error, acceptedThreadId !== undefined) && retries < maxAiChatRetries) {
          this.warning("request failed; resending", error);
          retries += 1;
          const rateLimited = error instanceof AiChatResponseException && error.status === 429;
          await this.wait(rateLimited ? this.rateLimitWaitMs : this.retryWaitMs);
          if (stale()) return;
          continue;
        }
        // A 429 before acceptance means the question itself was refused for the day. The same
        // status after acceptance is only a pause, and once its retries run out it counts as a
        // failed generation.
        if (
          acceptedThreadId === undefined &&
          error instanceof AiChatResponseException &&
          error.status === 429
        ) {
          this.info("daily message limit reached");
          this.markAiChatAnswerFailed(assistantMessageId, AiChatError.dailyLimitReached);
        } else {
          this.report("send failed", error);
          this.markAiChatAnswerFailed(assistantMessageId, AiChatError.generateFailed);
        }
        return;
      }
    }
  }

  appendPendingAssistantMessage(
    messages: readonly AiChatMessage[],
    generating: boolean,
  ): readonly AiChatMessage[] {
    // The server's list gets a local placeholder at its end, so the answer being written has a
    // place to show.
    return generating ? [...messages, pendingAiChatAnswer(this.newId(), this.now())] : messages;
  }

  startAnswerRestorePolling(): void {
    // Calling this again keeps the running timer and its rhythm, so each poll may call it freely.
    if (this.restorePollTimer !== undefined) return;
    this.restorePollTimer = setInterval(
      () => this.restoreAiChatThreadInBackground(),
      this.pollPeriodMs,
    );
  }

  /** A restore nobody waits for: what it cannot handle itself is reported, never left unhandled. */
  restoreAiChatThreadInBackground(): void {
    this.restoreAiChatThread().catch((error: unknown) =>
      this.report("current restore failed", error),
    );
  }

  stopAnswerRestorePolling(): void {
    if (this.restorePollTimer !== undefined) clearInterval(this.restorePollTimer);
    this.restorePollTimer = undefined;
    // Every new wait starts with the full allowance of failed polls.
    this.restorePollFailures = 0;
  }

  markAiChatRestoreFailed(): void {
    this.stopAnswerRestorePolling();
    // Messages still in a loading phase are dropped, since nothing will fill them any more; the
    // others stay.
    this.state = copyWith(this.state, {
      messages: this.state.messages.filter((message) => message.loadingPhase === undefined),
      isSending: false,
      error: AiChatError.restoreFailed,
    });
  }

  /** Replaces the conversation with the server's current thread, unless a send or restore runs. */
  async restoreAiChatThread(): Promise<void> {
    // Returns before the `try`, so the `finally` below cannot lower the flag that belongs to the
    // restore already running.
    if (this.isRestoreInFlight) {
      this.info("restore skipped: in flight");
      return;
    }
    this.isRestoreInFlight = true;
    // Read before the fetch, as the timer may be stopped meanwhile. A failed poll is only a
    // warning, while a failure outside polling is reported.
    const wasPolling = this.restorePollTimer !== undefined;
    const send = this.sendCount;
    const generation = this.runGeneration;
    const outdated = () => this.isAiChatRunStale(generation) || this.sendCount !== send;
    try {
      if (this.isSendActive) {
        this.info("restore skipped: sending");
        return;
      }
      try {
        await this.adoptCurrentThread(generation, outdated);
      } catch (error) {
        // Unknown errors go on to the caller, but the `finally` still runs first.
        if (!isAiChatFailure(error)) throw error;
        if (wasPolling) this.warning("current restore failed while polling", error);
        else this.report("current restore failed", error);
        if (outdated()) return;
        // With no answer awaited, the messages stay and only the error is shown. Otherwise the
        // failure is counted and stays hidden until the limit is passed.
        if (!this.state.isSending) {
          this.state = copyWith(this.state, { error: AiChatError.restoreFailed });
          return;
        }
        this.restorePollFailures += 1;
        // Five failures are tolerated and the sixth gives up, about a minute of failed polls at
        // the default period.
        if (this.restorePollFailures > maxAiChatPollFailures) {
          this.warning("stopped waiting for the restored answer");
          this.markAiChatRestoreFailed();
        }
      }
    } finally {
      this.isRestoreInFlight = false;
      // Runs for failed and skipped-while-sending restores too, so the first attempt counts as
      // done whatever its result.
      if (!this.isAiChatRunStale(generation) && !this.state.isInitialRestoreDone) {
        this.state = copyWith(this.state, { isInitialRestoreDone: true });
      }
    }
  }

  private async adoptCurrentThread(generation: number, outdated: () => boolean): Promise<void> {
    const current = await fetchAiChatCurrent(this.ref);
    if (this.isAiChatRunStale(generation)) return;
    // Any successful fetch breaks the row, so only consecutive failures add up.
    this.restorePollFailures = 0;
    this.info(
      `current restored: threadId=${current.threadId ?? "null"}, status=${
        current.status === undefined ? "null" : String(current.status)
      }, messages=${current.messages.length}`,
    );
    const cleared = await this.ref.readFuture(aiChatClearedThreadIdStateProvider);
    if (outdated()) return;
    const generating = current.status === AiChatThreadStatus.generating;
    // The awaited answer is still being written, so the state is left as it is. Rebuilding it
    // would give the pending answer a new id and start time on every poll.
    if (generating && this.state.isSending && current.threadId === this.state.threadId) {
      this.startAnswerRestorePolling();
      return;
    }
    // The undefined check keeps a reply without a thread from matching an absent stored id.
    const isCleared = current.threadId !== undefined && current.threadId === cleared;
    if (isCleared) this.info("current restore skipped by clearedThreadId");
    // A thread with no messages still counts while it is generating, because a pending answer will
    // be added to it.
    if (
      isCleared ||
      current.threadId === undefined ||
      (current.messages.length === 0 && !generating)
    ) {
      this.stopAnswerRestorePolling();
      // The flag passed here is false only for a moment: the `finally` of `restoreAiChatThread`
      // raises it once this returns.
      this.state = emptyChat(false);
      return;
    }
    // A different thread is current now, so the stored id has served its purpose. A send may start
    // during this await, hence the second check before the state is replaced.
    await this.ref.notifier(aiChatClearedThreadIdStateProvider).clear();
    if (outdated()) return;
    this.state = AiChat({
      threadId: current.threadId,
      messages: this.appendPendingAssistantMessage(
        current.messages.map(toAiChatMessage),
        generating,
      ),
      isSending: generating,
      isInitialRestoreDone: this.state.isInitialRestoreDone,
      error:
        current.status === AiChatThreadStatus.failed
          ? AiChatError.previousGenerationFailed
          : undefined,
    });
    // Polling goes on only while the server is generating; a finished or failed thread ends it.
    if (generating) this.startAnswerRestorePolling();
    else this.stopAnswerRestorePolling();
  }

  /** Leaves the current thread for good: the next restore does not bring it back. */
  async startNewAiChat(): Promise<void> {
    this.stopAnswerRestorePolling();
    const generation = this.runGeneration;
    const threadId = this.state.threadId;
    if (threadId !== undefined) {
      // Stored before the state is emptied: if saving fails, the old conversation stays on screen
      // instead of vanishing and coming back with the next restore.
      await this.ref.notifier(aiChatClearedThreadIdStateProvider).set(threadId);
      if (this.isAiChatRunStale(generation)) return;
    }
    // True, because no restore follows here that would raise the flag.
    this.state = emptyChat(true);
  }
}
