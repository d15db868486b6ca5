import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../../standin/node";
import { callThrough } from "../../standin/wrapped-calls";
import { appLoggerProvider } from "../analytics/app-logger";
import { standinOrigins } from "../standin-settings";
import { zedodaV3ClientProvider } from "./client-holders";
import { ZedodaErrorResult, zedodaErrors } from "./error-bodies";
import type { StoreError } from "./store-result";
import { clientTestContainer, expectSameValue, signedIn } from "./testing";
import { zedodaObjectBody } from "./zedoda-call";

/**
 * Expected body for the /standin/status paths. The message names the status, so 422 must arrive as
 * "Failure 422" together with its field errors.
 */
const sent = (status: number) =>
  ZedodaErrorResult({ message: `Failure ${status}`, errors: { nick_name: ["is taken"] } });
/**
 * Expected where the body gives nothing readable: plain text, JSON null or fields of the wrong
 * kind.
 */
const empty = ZedodaErrorResult({ message: undefined, errors: undefined });

type Case = [string, string, StoreError<ZedodaErrorResult>];

/**
 * The numeric statuses lie between 400 and 499 and have no branch of their own, so they share
 * badRequest. The 304 lies below that range and becomes unexpectedError.
 */
const cases: Case[] = [
  ["404 with a text body", "/standin/answer/zedoda-404-text", zedodaErrors.notFound(empty)],
  ...[402, 423, 430, 422].map(
    (s): Case => [`${s}`, `/standin/status/${s}`, zedodaErrors.badRequest(sent(s))],
  ),
  ["a JSON null 500", "/standin/answer/null-500", zedodaErrors.serviceUnavailable(empty)],
  [
    "fields of the wrong kind",
    "/standin/answer/zedoda-odd-body-400",
    zedodaErrors.badRequest(empty),
  ],
  ["a failing 304", "/standin/answer/not-modified-304", zedodaErrors.unexpectedError],
];

async function signedInContainer() {
  const { container } = clientTestContainer();
  await signedIn(container);
  return container;
}

describe("callZedodaApiResult", () => {
  it.each(cases)("maps %s", async (_name, path, expected) => {
    const container = await signedInContainer();
    const result = await callThrough(container, "productData", path);
    expect(result.kind).toBe("failure");
    // The condition only narrows the type; a success has already failed the test on the line
    // above.
    if (result.kind === "failure") expectSameValue(result.error, expected);
    const logged = container.read(appLoggerProvider).records.map((r) => r.message);
    expect(logged).toContain("Failed to call request");
  });

  it("maps the data of an answer", async () => {
    const container = await signedInContainer();
    const result = await callThrough(container, "productData", "/standin/answer/good");
    // The printed form covers the type names as well as the decoded data.
    expect(result.toString()).toBe(
      "StoreResult<Map<String, dynamic>, ZedodaErrorResult>.success(data: {id: 7, name: Matcha KitKat})",
    );
  });
});

describe("object answers", () => {
  // This decoder casts without checking, so it depends on the wrapper to refuse other values
  // first.
  const decode = zedodaObjectBody((data) => (data as { id: number }).id);

  // The outer brackets are argument lists: the first case passes the array [{ id: 1 }]. Null is
  // worth a case because typeof null is "object".
  it.each([[[{ id: 1 }]], ["ok"], [null], [3]])(
    "refuses %j before its decoder reads it",
    (answer) => {
      expect(() => decode(answer)).toThrow(/^Expected a JSON object answer, got /);
    },
  );

  it("hands an object to the decoder", () => {
    expect(decode({ id: 7 })).toBe(7);
  });

  it("fails a query call whose answer is a list", async () => {
    const { container } = clientTestContainer();
    await signedIn(container);
    const client = await container.readFuture(zedodaV3ClientProvider);
    // Only the origin of the configured address is used, so the handler's path has to match the
    // one requested below.
    server.use(
      http.get(`${new URL(standinOrigins.zedoda).origin}/api/v3/mobile/standin/list`, () =>
        HttpResponse.json([1, 2]),
      ),
    );
    const result = await client.get("/api/v3/mobile/standin/list", (data) => data);
    // A success would make this expression false, so the one comparison checks both the kind of
    // result and the kind of error.
    expect(result.kind === "failure" && result.error.kind).toBe("unexpectedError");
  });
});
