import { delay, HttpResponse, http } from "msw";
import { standinOrigins } from "../src/standin-settings";
import { type StandinBackend, sampleAnswers, statusBodies } from "./fault-samples";

/**
 * Failure answers of every backend for the call wrappers' tests and for trying error views:
 * `/standin/status/:status` answers with that backend's error body, `/standin/answer/:name` with
 * a named sample, `/standin/network-error` drops the connection and `/standin/hang` never answers.
 */
function backendFaults(backend: StandinBackend) {
  // The explicit default port is not part of the address a request reaches.
  const origin = new URL(standinOrigins[backend]).origin;
  return [
    http.all(`${origin}/standin/status/:status`, ({ params }) => {
      const status = Number(params.status);
      return HttpResponse.json(statusBodies[backend](status) as object, { status });
    }),
    http.all(`${origin}/standin/answer/:name`, ({ params }) => {
      const answer = sampleAnswers[String(params.name)];
      if (!answer) return new HttpResponse(null, { status: 404 });
      const headers = answer.contentType ? { "Content-Type": answer.contentType } : undefined;
      return new HttpResponse(answer.body ?? null, { status: answer.status, headers });
    }),
    http.all(`${origin}/standin/network-error`, () => HttpResponse.error()),
    http.all(`${origin}/standin/hang`, async () => {
      await delay("infinite");
      return new HttpResponse(null, { status: 204 });
    }),
  ];
}

export const faultHandlers = [
  ...backendFaults("vezava"),
  ...backendFaults("zedoda"),
  ...backendFaults("zudira"),
];
