/** Sample answers of the three REST backends for their failure paths. */
import type { standinOrigins } from "../src/standin-settings";
import { sampleData } from "./sample-data";

export type StandinBackend = keyof typeof standinOrigins;

/** The error body each backend sends with a failing status. */
export const statusBodies: Readonly<
  Record<StandinBackend, (status: number, message?: string) => unknown>
> = {
  vezava: (status, message = `Failure ${status}`) => ({
    error: message,
    message: [],
    code: `E${status}`,
  }),
  zedoda: (status, message = `Failure ${status}`) => ({
    message,
    errors: { nick_name: ["is taken"] },
  }),
  zudira: (status, message = `Failure ${status}`) => ({ result: false, status, message }),
};

export const sampleItem = { id: 7, name: "Matcha KitKat" };

/** One rejected field, as the main API lists it in a validation failure. */
export const birthDateFailure = {
  property: "birthDate",
  value: "31-31-2000",
  target: {},
  children: [],
  constraints: { isDateString: "birthDate must be a valid date" },
};

/** A good answer of each backend: the ranking API wraps its data in its envelope. */
const goodBodies: Readonly<Record<StandinBackend, unknown>> = {
  vezava: sampleItem,
  zedoda: sampleItem,
  zudira: { result: true, status: 200, message: "OK", data: [sampleItem] },
};

/** An error message with every byte from 80 to 9F, where windows-1252 has its own letters. */
export const latin1Message = `Café ${String.fromCharCode(
  ...Array.from({ length: 32 }, (_, i) => 0x80 + i),
)}`;

export interface SampleAnswer {
  readonly status: number;
  readonly contentType?: string;
  /** Raw body text (sent as is, so broken JSON stays broken), or a JSON body per backend. */
  readonly body?: string | ((backend: StandinBackend) => unknown);
  /** How the text becomes bytes: UTF-8, or one byte per character. */
  readonly encoding?: "iso-8859-1";
}

const json = (status: number, body: unknown): SampleAnswer => ({
  status,
  contentType: "application/json",
  body: JSON.stringify(body),
});

const errorIn = (contentType: string, message: string, encoding?: "iso-8859-1"): SampleAnswer => ({
  status: 400,
  contentType,
  body: (backend) => statusBodies[backend](400, message),
  encoding,
});

export const sampleAnswers: Readonly<Record<string, SampleAnswer>> = {
  good: { status: 200, contentType: "application/json", body: (backend) => goodBodies[backend] },
  "no-content": { status: 204 },
  "empty-200": { status: 200 },
  "wrong-types": json(200, { id: "seven", name: 7 }),
  "truncated-json": { status: 200, contentType: "application/json", body: '{"id": 7, "na' },
  "html-page": {
    status: 200,
    contentType: "application/json",
    body: "<html><body>Hi</body></html>",
  },
  "empty-400": { status: 400 },
  "validation-422": json(422, {
    error: "Unprocessable Entity",
    message: [birthDateFailure],
    code: "VALIDATION_FAILED",
  }),
  "message-text-400": json(400, { message: "Email is already in use", error: "Bad Request" }),
  "message-text-code-400": json(400, {
    message: "Email is already in use",
    error: "Bad Request",
    code: "EMAIL_TAKEN",
  }),
  "update-required-426": json(426, { status: "UPDATE_REQUIRED", maintenance: null }),
  "plain-text-500": { status: 500, contentType: "text/plain", body: "Upstream exploded" },
  "empty-500": { status: 500 },
  "null-500": { status: 500, contentType: "application/json", body: "null" },
  "html-502": { status: 502, contentType: "text/html", body: "<html>Bad gateway</html>" },
  "maintenance-503": json(503, sampleData.vezava.maintenance),
  "empty-503": { status: 503 },
  "not-modified-304": { status: 304 },
  "latin1-400": errorIn("application/json; charset=ISO-8859-1", latin1Message, "iso-8859-1"),
  // UTF-8 bytes under a character set nobody knows: read one character per byte.
  "unknown-charset-400": errorIn("application/json; charset=x-standin-unknown", "Café"),
  "utf8-400": errorIn("application/json; charset=utf-8", "カフェ Café"),
  "zedoda-404-text": { status: 404, contentType: "text/plain", body: "no such item" },
  "zedoda-odd-body-400": json(400, { message: 42, errors: "nick_name" }),
  "ranking-failed-200": json(200, { result: false, status: 200, message: "odd" }),
  "ranking-failed-302": json(200, { result: false, status: 302, message: "moved" }),
  "ranking-failed-401": json(200, { result: false, status: 401, message: "signature" }),
  "ranking-failed-404": json(200, { result: false, status: 404, message: "no ranking" }),
  "ranking-failed-503": json(200, { result: false, status: 503, message: "busy" }),
  "ranking-no-message": json(200, { result: true, status: 200, data: [] }),
};

/** The sample's body bytes for one backend, or none. */
export function sampleBytes(answer: SampleAnswer, backend: StandinBackend): Uint8Array | null {
  if (answer.body === undefined) return null;
  const text = typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body(backend));
  if (answer.encoding !== "iso-8859-1") return new TextEncoder().encode(text);
  return Uint8Array.from(text, (character) => character.charCodeAt(0));
}
