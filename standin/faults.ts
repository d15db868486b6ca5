import { delay, HttpResponse, http } from "msw";
import { standinOrigins } from "../src/standin-settings";
import { type StandinBackend, sampleAnswers, sampleBytes, statusBodies } from "./fault-samples";
import { gate } from "./vezava/session";
import { requestUser } from "./zedoda/auth";
import { throttleRefusal } from "./zudira/ranking";

/** Each backend's own check of a request, before it answers anything else. */
const refusals: Readonly<
  Record<StandinBackend, (request: Request) => Promise<Response | undefined>>
> = {
  vezava: async (request) => gate(request, true),
  zedoda: async (request) => {
    const user = await requestUser(request);
    return typeof user === "string" ? undefined : user;
  },
  zudira: throttleRefusal,
};

/**
 * Failure answers of every backend for the call wrappers' tests and for trying error views, each
 * given only to a request the backend accepts: `/standin/status/:status` answers with that
 * backend's error body, `/standin/answer/:name` with a named sample,
 * `/standin/redirect/:status?to=…` redirects, `/standin/network-error` drops the connection and
 * `/standin/hang` never answers.
 */
function backendFaults(backend: StandinBackend) {
  // The explicit default port is not part of the address a request reaches.
  const origin = new URL(standinOrigins[backend]).origin;
  const accepted =
    (answer: (request: Request, params: Record<string, unknown>) => Response | Promise<Response>) =>
    async ({ request, params }: { request: Request; params: Record<string, unknown> }) =>
      (await refusals[backend](request)) ?? answer(request, params);
  return [
    http.all(
      `${origin}/standin/status/:status`,
      accepted((_, params) => {
        const status = Number(params.status);
        return HttpResponse.json(statusBodies[backend](status) as object, { status });
      }),
    ),
    http.all(
      `${origin}/standin/answer/:name`,
      accepted((_, params) => {
        const answer = sampleAnswers[String(params.name)];
        if (!answer) return new HttpResponse(null, { status: 404 });
        const headers = answer.contentType ? { "Content-Type": answer.contentType } : undefined;
        return new HttpResponse(sampleBytes(answer, backend), { status: answer.status, headers });
      }),
    ),
    http.all(
      `${origin}/standin/redirect/:status`,
      accepted((request, params) => {
        // Without a target it redirects to itself.
        const to = new URL(request.url).searchParams.get("to") ?? request.url;
        return new HttpResponse(null, { status: Number(params.status), headers: { Location: to } });
      }),
    ),
    http.all(
      `${origin}/standin/network-error`,
      accepted(() => HttpResponse.error()),
    ),
    http.all(
      `${origin}/standin/hang`,
      accepted(async () => {
        await delay("infinite");
        return new HttpResponse(null, { status: 204 });
      }),
    ),
  ];
}

export const faultHandlers = [
  ...backendFaults("vezava"),
  ...backendFaults("zedoda"),
  ...backendFaults("zudira"),
];
