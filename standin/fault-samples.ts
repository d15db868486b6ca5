/** Sample answers of the three REST backends for their failure paths. */
import type { standinOrigins } from "../src/standin-settings";

export type StandinBackend = keyof typeof standinOrigins;

/** The error body each backend sends with a failing status. */
export const statusBodies: Readonly<Record<StandinBackend, (status: number) => unknown>> = {
  vezava: (status) => ({ error: `Failure ${status}`, message: [], code: `E${status}` }),
  zedoda: (status) => ({ message: `Failure ${status}`, errors: { nick_name: ["is taken"] } }),
  zudira: (status) => ({ success: false, status, message: `Failure ${status}` }),
};

export interface SampleAnswer {
  readonly status: number;
  readonly contentType?: string;
  /** Raw body text, sent as is (so broken JSON stays broken). */
  readonly body?: string;
}

const json = (status: number, body: unknown): SampleAnswer => ({
  status,
  contentType: "application/json",
  body: JSON.stringify(body),
});

export const sampleItem = { id: 7, name: "Matcha KitKat" };

export const sampleAnswers: Readonly<Record<string, SampleAnswer>> = {
  item: json(200, sampleItem),
  "no-content": { status: 204 },
  "empty-200": { status: 200 },
  "wrong-types": json(200, { id: "seven", name: 7 }),
  "truncated-json": { status: 200, contentType: "application/json", body: '{"id": 7, "na' },
  "html-page": {
    status: 200,
    contentType: "application/json",
    body: "<html><body>Hi</body></html>",
  },
  "validation-422": json(422, {
    error: "Unprocessable Entity",
    message: [
      {
        property: "birthDate",
        value: "31-31-2000",
        target: {},
        children: [],
        constraints: { isDateString: "birthDate must be a valid date" },
      },
    ],
    code: "VALIDATION_FAILED",
  }),
  "message-text-400": json(400, { message: "Email is already in use", error: "Bad Request" }),
  "message-text-code-400": json(400, {
    message: "Email is already in use",
    error: "Bad Request",
    code: "EMAIL_TAKEN",
  }),
  "plain-text-500": { status: 500, contentType: "text/plain", body: "Upstream exploded" },
  "empty-500": { status: 500 },
  "null-500": { status: 500, contentType: "application/json", body: "null" },
  "html-502": { status: 502, contentType: "text/html", body: "<html>Bad gateway</html>" },
  "not-modified-304": { status: 304 },
  "zedoda-404-text": { status: 404, contentType: "text/plain", body: "no such item" },
  "zedoda-odd-body-400": json(400, { message: 42, errors: "nick_name" }),
  "ranking-ok": json(200, { success: true, status: 200, data: [sampleItem] }),
  "ranking-failed-302": json(200, { success: false, status: 302, message: "moved" }),
  "ranking-failed-401": json(200, { success: false, status: 401, message: "signature" }),
  "ranking-failed-503": json(200, { success: false, status: 503, message: "busy" }),
};
