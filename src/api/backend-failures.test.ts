import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { birthDateFailure, latin1Message, sampleItem } from "../../standin/fault-samples";
import { server } from "../../standin/node";
import { sampleData } from "../../standin/sample-data";
import { callThrough, sampleItemDecoder, type WrappedClient } from "../../standin/wrapped-calls";
import { appLoggerProvider } from "../analytics/app-logger";
import type { Container } from "../state";
import { appStatusSignals, ServerStatus } from "./app-status";
import { vezavaStreamingClientProvider, zedodaV2ClientProvider } from "./client-holders";
import {
  emptyVezavaErrorResult,
  VezavaErrorDetail,
  VezavaErrorResult,
  vezavaErrors,
  ZedodaErrorResult,
  ZudiraErrorResult,
  zedodaErrors,
  zudiraErrors,
} from "./error-bodies";
import type { ApiErrorResult, StoreError, StoreResult } from "./store-result";
import {
  clientTestContainer,
  expectSameValue,
  requestArrival,
  settleReports,
  signedIn,
} from "./testing";

// Version 1 of the product-data API differs from version 3 only in where it authorises.
type TableClient = Exclude<WrappedClient, "productDataV1">;

const elsewhere = "https://elsewhere.standin.test";
const reachedElsewhere: Request[] = [];
beforeEach(() => {
  // Were a redirect followed here, the call would succeed: the row would fail twice over.
  server.use(
    http.all(`${elsewhere}/*`, ({ request }) => {
      // Kept so that a test can prove no request left for the other origin, whatever result the
      // client reported.
      reachedElsewhere.push(request);
      return HttpResponse.json(sampleItem);
    }),
  );
});
afterEach(() => {
  // Emptied in place, because the handler and the tests hold this same array.
  reachedElsewhere.length = 0;
  // Repeated here for a test that fails before it restores the clock itself; the fake timers would
  // otherwise stay on for the next one.
  vi.useRealTimers();
});

/**
 * The target is a full address on the other origin, encoded so that it stays one query value.
 */
const away = (status: number) =>
  `/standin/redirect/${status}?to=${encodeURIComponent(`${elsewhere}/standin/answer/good`)}`;
/**
 * The target is a bare path, so the redirect stays on the origin that was called.
 */
const home = (status: number) =>
  `/standin/redirect/${status}?to=${encodeURIComponent("/standin/answer/good")}`;

/**
 * Either the expected error or the expected data. The tests tell them apart by whether the `data`
 * key is present, not by its value.
 */
type Outcome = StoreError<ApiErrorResult> | { readonly data: unknown };
/**
 * A record over all table clients, so a row that leaves one out does not compile.
 */
type Expected = Readonly<Record<TableClient, Outcome>>;

interface Row {
  readonly name: string;
  readonly path: string;
  readonly expected: Expected;
  /** What the main API's clients publish; the others never publish. */
  readonly signal?: ServerStatus;
  /** The connection limit each client keeps, on a fake clock. */
  readonly connectLimitMs?: Readonly<Record<TableClient, number>>;
  /**
   * Cancels the call after its request has arrived.
   */
  readonly abort?: boolean;
}

const v = vezavaErrors;
const d = zedodaErrors;
const r = zudiraErrors;
/**
 * The main API's usual error body: `vStatus(404)` has the message `Failure 404`, the code `E404`
 * and an empty list of details.
 */
const vStatus = (status: number) =>
  VezavaErrorResult({ message: `Failure ${status}`, errors: [], code: `E${status}` });
/**
 * With a code the details are an empty list, as in a JSON error body. Without one both stay
 * undefined, which is the result expected for a body that is plain text: `vMessage("")` for an
 * empty 400, or the page's markup for the HTML 502.
 */
const vMessage = (message: string, code?: string) =>
  VezavaErrorResult({ message, errors: code ? [] : undefined, code });
/**
 * The message can be replaced for the character-set rows, where the status stays 400 but the text
 * differs.
 */
const dStatus = (status: number, message = `Failure ${status}`) =>
  ZedodaErrorResult({ message, errors: { nick_name: ["is taken"] } });
const dEmpty = ZedodaErrorResult({ message: undefined, errors: undefined });
const rStatus = (status: number) => ZudiraErrorResult({ status });

const validationFailure = VezavaErrorResult({
  message: "Unprocessable Entity",
  errors: [VezavaErrorDetail(birthDateFailure)],
  code: "VALIDATION_FAILED",
});

const item = { data: sampleItem };
/**
 * The ranking client is expected to give the same item inside a list; the other three give it
 * bare.
 */
const succeeded: Expected = {
  mainApi: item,
  form: item,
  productData: item,
  ranking: { data: [sampleItem] },
};
/**
 * These kinds are finished error values, so `v[kind]` is used as it is. The kinds in `byStatus`
 * and `mainApiBody` are functions that must be called with an error body.
 */
type BareKind = "unexpectedError" | "noInternetConnection";
/** The same kind without a body from every client; the ranking client may differ. */
const everywhere = (kind: BareKind, ranking: Outcome = r[kind]): Expected => ({
  mainApi: v[kind],
  form: v[kind],
  productData: d[kind],
  ranking,
});
/** A failing status with each backend's own error body. */
const byStatus = (
  status: number,
  kind: "badRequest" | "notFound" | "serviceUnavailable",
): Expected => ({
  mainApi: v[kind](vStatus(status)),
  form: v[kind](vStatus(status)),
  productData: d[kind](dStatus(status)),
  ranking: r[kind](rStatus(status)),
});
/** A status whose body the main API's clients read as given, the product-data API as empty. */
const mainApiBody = (
  status: number,
  kind: "badRequest" | "serviceUnavailable",
  body: VezavaErrorResult,
): Expected => ({
  mainApi: v[kind](body),
  form: v[kind](body),
  productData: d[kind](dEmpty),
  ranking: r[kind](rStatus(status)),
});
/** An error body written in some character set, as each client reads its message. */
const readAs = (message: string): Expected => ({
  mainApi: v.badRequest(vMessage(message, "E400")),
  form: v.badRequest(vMessage(message, "E400")),
  productData: d.badRequest(dStatus(400, message)),
  ranking: r.badRequest(rStatus(400)),
});

/**
 * Each row becomes four tests, one per client. `expected` names the outcome for every client,
 * while `signal`, `connectLimitMs` and `abort` switch on extra steps or checks and are left out
 * where they do not apply.
 */
const rows: readonly Row[] = [
  {
    name: "a good 200",
    path: "/standin/answer/good",
    expected: succeeded,
  },
  {
    name: "a 200 with malformed JSON",
    path: "/standin/answer/truncated-json",
    expected: everywhere("unexpectedError"),
  },
  {
    name: "a 200 of the wrong shape",
    path: "/standin/answer/wrong-types",
    expected: everywhere("unexpectedError"),
  },
  {
    name: "an empty 200",
    path: "/standin/answer/empty-200",
    expected: everywhere("unexpectedError", r.badRequest(rStatus(200))),
  },
  {
    name: "a 204",
    path: "/standin/answer/no-content",
    expected: {
      mainApi: { data: undefined },
      // The form and product-data wrappers hand every answer to the decoder.
      form: v.unexpectedError,
      productData: d.unexpectedError,
      ranking: r.badRequest(rStatus(204)),
    },
  },
  {
    name: "a 301 to another origin",
    path: away(301),
    expected: everywhere("unexpectedError", r.badRequest(rStatus(301))),
  },
  {
    name: "a 307 to another origin",
    path: away(307),
    expected: everywhere("unexpectedError", r.badRequest(rStatus(307))),
  },
  { name: "a 302 within the origin", path: home(302), expected: succeeded },
  {
    name: "a 307 within the origin",
    path: home(307),
    // A body once sent is not sent a second time.
    expected: { ...succeeded, form: v.unexpectedError },
  },
  {
    name: "a redirect loop within the origin",
    path: "/standin/redirect/302",
    expected: everywhere("unexpectedError", r.badRequest(rStatus(302))),
  },
  { name: "a 400 with a body", path: "/standin/status/400", expected: byStatus(400, "badRequest") },
  {
    name: "a 400 without a body",
    path: "/standin/answer/empty-400",
    expected: mainApiBody(400, "badRequest", vMessage("")),
  },
  {
    name: "a 401",
    path: "/standin/status/401",
    expected: {
      mainApi: v.unauthorisedRequest(),
      form: v.unauthorisedRequest(),
      productData: d.unauthorisedRequest(dStatus(401)),
      ranking: r.unexpectedError,
    },
  },
  { name: "a 403", path: "/standin/status/403", expected: byStatus(403, "badRequest") },
  { name: "a 404", path: "/standin/status/404", expected: byStatus(404, "notFound") },
  { name: "a 409", path: "/standin/status/409", expected: byStatus(409, "badRequest") },
  {
    name: "a 422 with validation details",
    path: "/standin/answer/validation-422",
    expected: mainApiBody(422, "badRequest", validationFailure),
  },
  {
    name: "a 426 asking for an update",
    path: "/standin/answer/update-required-426",
    expected: mainApiBody(426, "badRequest", emptyVezavaErrorResult),
    signal: ServerStatus.updateRequired,
  },
  { name: "a 429", path: "/standin/status/429", expected: byStatus(429, "badRequest") },
  { name: "a 500", path: "/standin/status/500", expected: byStatus(500, "serviceUnavailable") },
  {
    name: "a 502 with an HTML page",
    path: "/standin/answer/html-502",
    expected: mainApiBody(502, "serviceUnavailable", vMessage("<html>Bad gateway</html>")),
  },
  {
    name: "a 503 with the maintenance body",
    path: "/standin/answer/maintenance-503",
    expected: mainApiBody(503, "serviceUnavailable", emptyVezavaErrorResult),
    signal: ServerStatus.maintenance(sampleData.vezava.maintenance.maintenance.message),
  },
  {
    name: "a 503 without a body",
    path: "/standin/answer/empty-503",
    expected: mainApiBody(503, "serviceUnavailable", vMessage("")),
  },
  {
    name: "a connection that does not open in time",
    path: "/standin/hang",
    expected: {
      mainApi: v.noInternetConnection,
      form: v.unexpectedError,
      productData: d.sendTimeout,
      ranking: r.noInternetConnection,
    },
    connectLimitMs: { mainApi: 10_000, form: 600_000, productData: 600_000, ranking: 10_000 },
  },
  {
    name: "a dropped connection",
    path: "/standin/network-error",
    // The form client's failures without an answer carry nothing to map.
    expected: { ...everywhere("noInternetConnection"), form: v.unexpectedError },
  },
  {
    name: "an abort",
    path: "/standin/hang",
    expected: { ...everywhere("unexpectedError"), productData: d.requestCancelled },
    abort: true,
  },
  {
    name: "an ISO-8859-1 error body",
    path: "/standin/answer/latin1-400",
    expected: readAs(latin1Message),
  },
  {
    name: "UTF-8 bytes under an unknown character set",
    path: "/standin/answer/unknown-charset-400",
    expected: readAs("CafÃ©"),
  },
  { name: "a UTF-8 error body", path: "/standin/answer/utf8-400", expected: readAs("カフェ Café") },
];

const clients: readonly TableClient[] = ["mainApi", "form", "productData", "ranking"];
/**
 * The log line each client must leave after a failure; only the ranking client words it
 * differently.
 */
const reportText: Readonly<Record<TableClient, string>> = {
  mainApi: "Failed to call request",
  form: "Failed to call request",
  productData: "Failed to call request",
  ranking: "Failed to call zudira request",
};

/** Resolves once a request to the path has reached the stand-in. */
async function settled<T>(call: Promise<T>): Promise<boolean> {
  const pending = Symbol();
  // Tells whether the call is finished without waiting for it. `Promise.race` prefers the earlier
  // entry when both are already settled, so a finished call wins over the marker and gives true,
  // while a pending one gives false. A call that has rejected makes this reject as well.
  return (await Promise.race([call, Promise.resolve(pending)])) !== pending;
}

describe("backend failures through the real clients", () => {
  // The row's name and the client fill the two places in the test title; the row itself comes
  // third and is not printed.
  it.each(rows.flatMap((row) => clients.map((client) => [row.name, client, row] as const)))(
    "%s on the %s client",
    async (_name, client, row) => {
      const { container } = clientTestContainer();
      await signedIn(container);
      const published: ServerStatus[] = [];
      // Listening has to start before the call, because the stream does not keep values published
      // while nobody listens.
      container.read(appStatusSignals).listen((status) => published.push(status));
      const abort = new AbortController();
      const limit = row.connectLimitMs?.[client];
      // Switched on after signing in, which thus runs on the real clock, and before the call, so
      // that the client's limit is set on the fake one. Only the two timeout functions are
      // replaced.
      if (limit !== undefined) vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      // Set up before the call so that the arrival cannot be missed. The base address serves only
      // to parse the path: `/standin/redirect/301?to=…` is reduced to `/standin/redirect/301`.
      const arrived = requestArrival(new URL(row.path, "https://any.invalid").pathname);
      const call = callThrough(container, client, row.path, abort.signal);
      if (limit !== undefined) {
        await arrived;
        // Pins the limit to the millisecond: with 10,000 the call must still be pending at 9,999,
        // and the last millisecond has to end it. A call that did not end then would leave the
        // test waiting at `await call`.
        await vi.advanceTimersByTimeAsync(limit - 1);
        expect(await settled(call)).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        vi.useRealTimers();
      }
      if (row.abort) {
        // Waiting first makes this a cancelled request in flight, not a call stopped before it was
        // sent.
        await arrived;
        abort.abort();
      }
      const result = await call;
      const expected = row.expected[client];
      // The 204 row expects `data: undefined` from the main API. The key is there, so the row
      // still counts as a success.
      if ("data" in expected) {
        expect(result.kind).toBe("success");
        // The comparison with `"success"` also narrows the type, which gives access to `data`.
        expect(result.kind === "success" && result.data).toEqual(expected.data);
      } else {
        expect(result.kind).toBe("failure");
        if (result.kind === "failure") expectSameValue(result.error, expected);
        // The log is read only after the reports have settled, since the line looked for belongs
        // to this failure.
        await settleReports();
        const logged = container.read(appLoggerProvider).records.map((record) => record.message);
        expect(logged).toContain(reportText[client]);
      }
      const mainApi = client === "mainApi" || client === "form";
      // Compares the whole list, so a state published twice fails as well. For the ranking and
      // product-data clients the list must be empty even in rows that name a signal.
      expect(published.map(String)).toEqual(mainApi && row.signal ? [String(row.signal)] : []);
      expect(reachedElsewhere).toEqual([]);
    },
  );
});

/** What a call to the hanging route ends with: the failure's kind, or what the client threw. */
async function outcomeOf(call: Promise<StoreResult<unknown, ApiErrorResult> | Response>) {
  try {
    const result = await call;
    // The streaming client gives a bare `Response`, which counts as an answer whatever its status.
    return result instanceof Response || result.kind === "success"
      ? "an answer"
      : result.error.kind;
  } catch (error) {
    // The streaming client throws instead of returning a failure, so its row in the table names an
    // error class, `ConnectTimeoutError`, where the others name a failure kind.
    return error instanceof Error ? error.name : String(error);
  }
}

type HangingCall = (
  container: Container,
) => Promise<StoreResult<unknown, ApiErrorResult> | Response>;

const hang = "/standin/hang";
const through =
  (client: WrappedClient): HangingCall =>
  (container) =>
    callThrough(container, client, hang);

describe("connection limits on a fake clock", () => {
  // Uploads over a slow link take long before the answer's headers come; queries do not.
  const limits: readonly (readonly [string, number, string, HangingCall])[] = [
    ["main-API REST", 10_000, "noInternetConnection", through("mainApi")],
    [
      "main-API streaming",
      30_000,
      "ConnectTimeoutError",
      async (container) => {
        // This client takes a ready-made request, so the full address is built with its own
        // `uriFor`.
        const streaming = await container.readFuture(vezavaStreamingClientProvider);
        return streaming.send(new Request(streaming.uriFor(hang), { method: "POST" }));
      },
    ],
    ["ranking", 10_000, "noInternetConnection", through("ranking")],
    ["main-API form", 600_000, "unexpectedError", through("form")],
    ["product-data version 1", 600_000, "sendTimeout", through("productDataV1")],
    [
      "product-data version 2",
      600_000,
      "sendTimeout",
      async (container) =>
        (await container.readFuture(zedodaV2ClientProvider)).get(hang, sampleItemDecoder),
    ],
    ["product-data version 3", 600_000, "sendTimeout", through("productData")],
  ];
  // Each limit in use appears with the millisecond before it. A client with 30,000 is thus also
  // seen pending at 9,999, 10,000 and 29,999, which would expose a limit taken from another
  // client.
  const checkpoints = [9_999, 10_000, 29_999, 30_000, 599_999, 600_000];

  it.each(limits)(
    "the %s client waits %i ms for the answer, then fails as %s",
    async (_name, limitMs, kind, send) => {
      const { container } = clientTestContainer();
      await signedIn(container);
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const arrived = requestArrival(hang);
      const outcome = outcomeOf(send(container));
      await arrived;
      let now = 0;
      for (const at of checkpoints.filter((checkpoint) => checkpoint <= limitMs)) {
        // The clock moves by the difference, since advancing is relative: from 9,999 to the
        // checkpoint 10,000 it is 1 ms.
        await vi.advanceTimersByTimeAsync(at - now);
        now = at;
        // Checkpoints above the limit are filtered out, so the call must be pending at all but the
        // last one and settled there.
        expect(await settled(outcome), `settled at ${at} ms`).toBe(at >= limitMs);
      }
      vi.useRealTimers();
      expect(await outcome).toBe(kind);
    },
  );
});
