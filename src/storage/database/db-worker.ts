/// <reference lib="webworker" />
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { type EngineRequest, SqliteEngine } from "./sqlite-engine";

/**
 * `id` is echoed in the response, which lets the sender pair each answer with its request.
 */
export interface WorkerRequest {
  readonly id: number;
  readonly request: EngineRequest;
}

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly message: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

/**
 * Without `getDirectory` the engine is told not to persist and keeps its data in memory.
 */
async function startEngine(): Promise<SqliteEngine> {
  const sqlite3 = await sqlite3InitModule();
  const canPersist = typeof scope.navigator?.storage?.getDirectory === "function";
  return new SqliteEngine(sqlite3, canPersist);
}

/**
 * Loading starts with the module, and every request awaits this one promise. If loading fails,
 * each request is answered with that error.
 */
const engine = startEngine();
// One request at a time, in arrival order, even while one awaits the file system.
let queue: Promise<unknown> = Promise.resolve();

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const { id, request } = event.data;
  // Errors are caught inside the queued step, so a failed request is answered with `ok: false` and
  // the chain goes on to the next one.
  queue = queue.then(async () => {
    try {
      const result = await (await engine).handle(request);
      scope.postMessage({ id, ok: true, result } satisfies WorkerResponse);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      scope.postMessage({ id, ok: false, message } satisfies WorkerResponse);
    }
  });
};
