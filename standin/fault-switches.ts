import { getResponse, HttpResponse, http, type RequestHandler } from "msw";
import { statusBodies } from "./fault-samples";

/**
 * What a switched-on fault does to the requests it matches:
 * - `hold`: the answer waits until the switch is released, then the backend answers as usual;
 * - `drop-before`: the connection drops before the backend sees the request;
 * - `drop-after`: the backend acts and keeps what it wrote, then the connection drops;
 * - `cut-body`: the backend answers, but its body stops half-way with a network error;
 * - `status`: the backend's own error body with `status` (500 unless named): a storm while on;
 * - `stall`: no answer at all, until the client gives up on its own time limit.
 */
export type FaultKind = "hold" | "drop-before" | "drop-after" | "cut-body" | "status" | "stall";

export interface FaultSwitch {
  readonly kind: FaultKind;
  /**
   * The backend's host name before `.standin.test` ("vezava", "zedoda", "zudira", "shop",
   * "graphql.cms"); every stand-in backend when left out.
   */
  readonly backend?: string;
  readonly method?: string;
  /** Part of the request's path, or a regular expression's source when it starts with `^`. */
  readonly path?: string;
  /** A GraphQL request's operation name. */
  readonly operation?: string;
  readonly status?: number;
  /** Only this many matching requests meet the fault; every one when left out. */
  readonly times?: number;
  /** The fault ends this long after it was switched on, by the stand-in's clock. */
  readonly forMs?: number;
}

interface StoredSwitch extends FaultSwitch {
  readonly id: string;
  readonly since: number;
  met: number;
}

export interface FaultBoard {
  /** Switches a fault on; the id names it to the other operations. */
  turnOn(fault: FaultSwitch): string;
  /** Switches a fault off; requests it holds are answered as usual. */
  turnOff(id: string): void;
  /** Answers the requests a `hold` switch holds, which stays on for later requests. */
  release(id: string): void;
  clear(): void;
  /** How many requests met the fault so far. */
  met(id: string): number;
  /** How many requests it holds now. */
  held(id: string): number;
  /** Stand-in requests seen since the board was made or cleared, by backend. */
  requests(): Readonly<Record<string, number>>;
}

export interface FaultBoardOptions {
  readonly now?: () => number;
  /** Where the switches survive a reload of the tab, so a fault can also be on from the start. */
  readonly storage?: Pick<Storage, "getItem" | "setItem" | "removeItem">;
  /**
   * Whether the device has a network: the stand-ins answer inside the page, so a browser that
   * is offline would still reach them; without a network every request fails as it would.
   */
  readonly online?: () => boolean;
}

/** The key under which the switches stay in the tab's session storage. */
export const faultStorageKey = "davad.standin.faults";

const standinHost = ".standin.test";

interface Waiter {
  readonly id: string;
  readonly go: () => void;
}

/** The switches and the gate every stand-in request passes before its handler. */
export function createFaultBoard(options: FaultBoardOptions = {}) {
  const now = options.now ?? Date.now;
  const storage = options.storage;
  const load = (): { switches: StoredSwitch[]; requests: Record<string, number> } => {
    const stored = storage?.getItem(faultStorageKey);
    if (!stored) return { switches: [], requests: {} };
    return JSON.parse(stored) as { switches: StoredSwitch[]; requests: Record<string, number> };
  };
  const state = load();
  let nextId = state.switches.length;
  const waiters: Waiter[] = [];
  const save = () => storage?.setItem(faultStorageKey, JSON.stringify(state));

  const live = (fault: StoredSwitch) =>
    (fault.times === undefined || fault.met < fault.times) &&
    (fault.forMs === undefined || now() - fault.since < fault.forMs);

  const answerHeld = (id: string) => {
    for (let index = waiters.length - 1; index >= 0; index--) {
      const waiter = waiters[index];
      if (waiter?.id !== id) continue;
      waiters.splice(index, 1);
      waiter.go();
    }
  };

  async function matching(request: Request, backend: string): Promise<StoredSwitch | undefined> {
    const url = new URL(request.url);
    let operation: string | undefined;
    for (const fault of state.switches) {
      if (!live(fault)) continue;
      if (fault.backend && fault.backend !== backend) continue;
      if (fault.method && fault.method.toUpperCase() !== request.method) continue;
      if (fault.path && !pathMatches(fault.path, url.pathname)) continue;
      if (fault.operation) {
        operation ??= await operationName(request);
        if (operation !== fault.operation) continue;
      }
      return fault;
    }
    return undefined;
  }

  const board: FaultBoard = {
    turnOn(fault) {
      const id = `fault-${++nextId}`;
      state.switches.push({ ...fault, id, since: now(), met: 0 });
      save();
      return id;
    },
    turnOff(id) {
      state.switches = state.switches.filter((fault) => fault.id !== id);
      save();
      answerHeld(id);
    },
    release: answerHeld,
    clear() {
      state.switches = [];
      state.requests = {};
      save();
      for (const waiter of waiters.splice(0)) waiter.go();
    },
    met: (id) => state.switches.find((fault) => fault.id === id)?.met ?? 0,
    held: (id) => waiters.filter((waiter) => waiter.id === id).length,
    requests: () => ({ ...state.requests }),
  };

  /**
   * Answers a request the switches fault, or gives `undefined` to let the handlers answer it;
   * `answer` runs the handlers, for the faults that let the backend act first.
   */
  async function gate(
    request: Request,
    answer: (request: Request) => Promise<Response | undefined>,
  ): Promise<Response | undefined> {
    const host = new URL(request.url).hostname;
    if (!host.endsWith(standinHost)) return undefined;
    const backend = host.slice(0, -standinHost.length);
    state.requests[backend] = (state.requests[backend] ?? 0) + 1;
    if (options.online?.() === false) {
      save();
      return HttpResponse.error();
    }
    const fault = await matching(request.clone(), backend);
    if (!fault) {
      save();
      return undefined;
    }
    fault.met += 1;
    save();
    switch (fault.kind) {
      case "hold":
        await new Promise<void>((go) => waiters.push({ id: fault.id, go }));
        return undefined;
      case "stall":
        // Held under an id no release names: only the client's own time limit ends it.
        await new Promise<void>((go) => waiters.push({ id: `${fault.id}/stall`, go }));
        return HttpResponse.error();
      case "drop-before":
        return HttpResponse.error();
      case "drop-after":
        await answer(request);
        return HttpResponse.error();
      case "cut-body": {
        const full = await answer(request);
        return full ? cutBody(full) : HttpResponse.error();
      }
      case "status": {
        const status = fault.status ?? 500;
        const body = backendErrorBody(backend, status);
        return HttpResponse.json(body as object, { status });
      }
    }
  }

  return { board, gate };
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.startsWith("^") ? new RegExp(pattern).test(path) : path.includes(pattern);
}

async function operationName(request: Request): Promise<string | undefined> {
  if (request.method !== "POST")
    return new URL(request.url).searchParams.get("operationName") ?? undefined;
  try {
    const body = (await request.json()) as { operationName?: unknown; query?: unknown };
    if (typeof body.operationName === "string") return body.operationName;
    return typeof body.query === "string"
      ? /^\s*(?:query|mutation)\s+(\w+)/.exec(body.query)?.[1]
      : undefined;
  } catch {
    return undefined;
  }
}

function backendErrorBody(backend: string, status: number): unknown {
  if (backend === "vezava" || backend === "zedoda" || backend === "zudira") {
    return statusBodies[backend](status);
  }
  return { errors: [{ message: `Failure ${status}` }] };
}

/** The same answer, whose body stops with a network error after half its bytes. */
async function cutBody(full: Response): Promise<Response> {
  const bytes = new Uint8Array(await full.arrayBuffer());
  const half = bytes.slice(0, Math.max(1, Math.floor(bytes.length / 2)));
  let sent = false;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (!sent) {
        sent = true;
        controller.enqueue(half);
        return;
      }
      // The next read fails, as when a connection is lost mid-answer.
      controller.error(new TypeError("The connection was lost mid-answer"));
    },
  });
  const headers = new Headers(full.headers);
  headers.delete("Content-Length");
  return new Response(body, { status: full.status, headers });
}

/** The leading handler that passes every request through the switches before `handlers`. */
export function faultGateHandler(
  gate: ReturnType<typeof createFaultBoard>["gate"],
  handlers: readonly RequestHandler[],
): RequestHandler {
  const answer = (request: Request) => getResponse([...handlers], request);
  return http.all("*", ({ request }) => gate(request, answer));
}
