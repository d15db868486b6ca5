/*
 * Turns the `SqlChannel` methods into request objects for a database engine and hands them to a
 * `send` function, which may call an engine in-process or post to a web worker. For the worker,
 * each request gets a number and waits in a map until the answer with the same number settles it.
 * Ending the channel refuses new requests, then terminates the worker once a last request has
 * settled.
 */
import type { WorkerRequest, WorkerResponse } from "./db-worker";
import {
  DatabaseFailure,
  type SqlChannel,
  type Statement,
  type StatementResult,
} from "./sql-channel";
import type { EngineRequest } from "./sqlite-engine";

interface Pending {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/** Requests to a `SqliteEngine`, in the worker or in-process. */
export class EngineChannel implements SqlChannel {
  /**
   * `end` does nothing by default, since an engine called in-process has no worker to stop.
   */
  constructor(
    private readonly send: (request: EngineRequest) => Promise<unknown>,
    private readonly end: () => void = () => undefined,
  ) {}

  dispose(): void {
    this.end();
  }

  async open(): Promise<void> {
    await this.send({ op: "open" });
  }

  execute(statement: Statement): Promise<StatementResult> {
    // The cast is not checked at run time: the engine's answer to "execute" must really have this
    // shape.
    return this.send({ op: "execute", statement }) as Promise<StatementResult>;
  }

  async batch(statements: readonly Statement[]): Promise<void> {
    await this.send({ op: "batch", statements });
  }

  async rollback(): Promise<void> {
    await this.send({ op: "rollback" });
  }

  async close(): Promise<void> {
    await this.send({ op: "close" });
  }

  async deleteFile(): Promise<void> {
    await this.send({ op: "delete" });
  }

  /** Names of the files kept in the origin-private file system. */
  files(): Promise<string[]> {
    return this.send({ op: "files" }) as Promise<string[]>;
  }
}

export function createWorkerChannel(): EngineChannel {
  const worker = new Worker(new URL("./db-worker.ts", import.meta.url), { type: "module" });
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let ended = false;
  worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
    const answer = event.data;
    const waiting = pending.get(answer.id);
    // An answer may find nobody waiting, for example after `onerror` has emptied the map.
    if (!waiting) return;
    pending.delete(answer.id);
    if (answer.ok) waiting.resolve(answer.result);
    else waiting.reject(new DatabaseFailure(answer.message));
  };
  // The error event names no request, so every waiting caller is rejected rather than left pending
  // for good.
  worker.onerror = (event) => {
    const failure = new DatabaseFailure(`database worker failed: ${event.message}`);
    for (const waiting of pending.values()) waiting.reject(failure);
    pending.clear();
  };
  const send = (request: EngineRequest): Promise<unknown> => {
    if (ended) return Promise.reject(new DatabaseFailure("the database worker has ended"));
    const id = nextId++;
    // A promise runs its executor at once, so the entry is in the map before the message is
    // posted.
    const answer = new Promise<unknown>((resolve, reject) => pending.set(id, { resolve, reject }));
    worker.postMessage({ id, request } satisfies WorkerRequest);
    return answer;
  };
  const end = () => {
    if (ended) return;
    // Answered after every request already sent, so the close has released the file.
    const last = send({ op: "files" });
    // Set only after the last request is sent, because `send` rejects everything once this is
    // true.
    ended = true;
    // Terminates whether the last request succeeds or fails; the catch keeps its failure from
    // surfacing as an unhandled rejection.
    void last.catch(() => undefined).finally(() => worker.terminate());
  };
  return new EngineChannel(send, end);
}
