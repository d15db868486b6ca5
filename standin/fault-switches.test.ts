// @vitest-environment node
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { createFaultBoard, type FaultSwitch, faultGateHandler } from "./fault-switches";
import { server } from "./node";

const notes = "https://vezava.standin.test/v1/notes";

/** A backend of one write, which keeps what it was sent, behind a fresh board. */
function backend(options: Parameters<typeof createFaultBoard>[0] = {}) {
  // Each call gets its own list, so the writes counted in one test never include those of another
  // backend.
  const kept: string[] = [];
  const handlers = [
    http.post(notes, async ({ request }) => {
      kept.push(await request.text());
      // The padding gives a cut something to halve: the first answer is 87 bytes of JSON, so
      // `cut-body` sends 43 and then fails.
      return HttpResponse.json({ kept: kept.length, padding: "x".repeat(64) });
    }),
    http.post("https://shop.standin.test/graphql.json", () => HttpResponse.json({ data: {} })),
  ];
  const { board, gate } = createFaultBoard(options);
  // Order matters: the gate comes first, and when it gives `undefined` the same handlers after it
  // answer. The gate also gets them as an argument, because `drop-after` and `cut-body` run them
  // before failing.
  server.use(faultGateHandler(gate, handlers), ...handlers);
  return { board, kept };
}

const post = (body = "one") => fetch(notes, { method: "POST", body });

/** What the client sees: the status with the whole body read, or a network error. */
async function seen(answer: Promise<Response>): Promise<string> {
  try {
    const response = await answer;
    // A cut body still arrives with status 200, so without this read it would pass for a success.
    await response.text();
    return String(response.status);
  } catch {
    return "network error";
  }
}

describe("fault switches", () => {
  // The last column follows from where the gate stops: `drop-before` and `status` never run the
  // handlers, while `drop-after` and `cut-body` run them first, so the write is kept although the
  // client sees a failure.
  it.each<[FaultSwitch["kind"], string, number]>([
    ["drop-before", "network error", 0],
    ["drop-after", "network error", 1],
    ["cut-body", "network error", 1],
    ["status", "500", 0],
  ])("%s: the client sees %s and the backend keeps %i writes", async (kind, sees, writes) => {
    const { board, kept } = backend();
    const id = board.turnOn({ kind, backend: "vezava", path: "/notes" });
    expect(await seen(post())).toBe(sees);
    expect(kept).toHaveLength(writes);
    expect(board.met(id)).toBe(1);
  });

  it("a cut body comes with the real answer's status and fails as it is read", async () => {
    const { board } = backend();
    board.turnOn({ kind: "cut-body", path: "/notes" });
    const answer = await post();
    expect(answer.status).toBe(200);
    await expect(answer.text()).rejects.toThrow();
  });

  it("holds an answer until released, and the held write happens only then", async () => {
    const { board, kept } = backend();
    const id = board.turnOn({ kind: "hold", path: "/notes", times: 1 });
    const answer = post("held");
    // The gate reaches its wait only after several asynchronous steps; a release before that would
    // find no waiter and leave the request hanging.
    await expect.poll(() => board.held(id)).toBe(1);
    expect(kept).toEqual([]);
    board.release(id);
    expect(await seen(answer)).toBe("200");
    expect(kept).toEqual(["held"]);
    // Spent after one: the next request passes at once.
    expect(await seen(post("next"))).toBe("200");
  });

  it("a stall ends only when the client gives up", async () => {
    const { board, kept } = backend();
    const id = board.turnOn({ kind: "stall", path: "/notes" });
    const limit = new AbortController();
    const answer = fetch(notes, { method: "POST", body: "late", signal: limit.signal });
    // Polls `met`, not `held`: a stalled request waits under the id with `/stall` added, so
    // `held(id)` stays 0 and the release below wakes nothing.
    await expect.poll(() => board.met(id)).toBe(1);
    board.release(id);
    limit.abort();
    await expect(answer).rejects.toThrow();
    expect(kept).toEqual([]);
  });

  it("a storm answers its status for its time by the stand-in's clock, then the backend", async () => {
    let clock = 1_000;
    const { board } = backend({ now: () => clock });
    board.turnOn({ kind: "status", status: 503, forMs: 60_000 });
    expect(await seen(post())).toBe("503");
    // The switch went on at 1,000, so this makes its age 59,999, still under 60,000; one more
    // millisecond reaches the limit and ends it.
    clock += 59_999;
    expect(await seen(post())).toBe("503");
    clock += 1;
    expect(await seen(post())).toBe("200");
    // Requests are counted before any switch is matched, so the one that passed counts too.
    expect(board.requests()).toEqual({ vezava: 3 });
  });

  it("matches the backend, method, path and GraphQL operation it names, and only so often", async () => {
    const { board } = backend();
    // Each switch differs from the request in one respect; the last fails because the body "one"
    // is not JSON and so names no operation.
    const misses = [
      board.turnOn({ kind: "status", backend: "zedoda" }),
      board.turnOn({ kind: "status", method: "GET" }),
      board.turnOn({ kind: "status", path: "^/v2/" }),
      board.turnOn({ kind: "status", operation: "cartLinesAdd" }),
    ];
    expect(await seen(post())).toBe("200");
    expect(misses.map((id) => board.met(id))).toEqual([0, 0, 0, 0]);

    const cart = board.turnOn({ kind: "status", status: 503, operation: "cartCreate", times: 2 });
    // With no `operationName` in the body, the name is read from the query text.
    const create = () =>
      fetch("https://shop.standin.test/graphql.json", {
        method: "POST",
        body: JSON.stringify({ query: "mutation cartCreate($input: CartInput) { x }" }),
      });
    expect([await seen(create()), await seen(create()), await seen(create())]).toEqual([
      "503",
      "503",
      "200",
    ]);
    expect(board.met(cart)).toBe(2);
  });

  it("fails every request as a network error while the device is offline", async () => {
    let online = false;
    const { kept } = backend({ online: () => online });
    expect(await seen(post())).toBe("network error");
    online = true;
    expect(await seen(post())).toBe("200");
    expect(kept).toHaveLength(1);
  });

  it("keeps its switches and counts in the storage it is given, across a new board", async () => {
    const stored = new Map<string, string>();
    const storage = {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, value),
      removeItem: (key: string) => void stored.delete(key),
    };
    const first = backend({ storage });
    const id = first.board.turnOn({ kind: "status", status: 503 });
    expect(await seen(post())).toBe("503");

    // The new board loads the switch and its counts from storage. Its handlers go in front of the
    // first board's, which therefore sees no further requests and cannot apply its own copy of the
    // switch after `turnOff`.
    const after = backend({ storage });
    expect(await seen(post())).toBe("503");
    expect([after.board.met(id), after.board.requests()]).toEqual([2, { vezava: 2 }]);
    after.board.turnOff(id);
    expect(await seen(post())).toBe("200");
  });
});
