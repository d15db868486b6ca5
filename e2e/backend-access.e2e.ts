import { createServer, type IncomingHttpHeaders } from "node:http";
import { expect, type Page, test } from "@playwright/test";
import { latin1Message } from "../standin/fault-samples";
import type { WrappedClient } from "../standin/wrapped-calls";
import { guestButton, storeReturningUser } from "./start-screen";

// A second local origin, as a foreign host a backend might redirect to.
const foreignPort = Number(process.env.E2E_FOREIGN_PORT ?? 4195);
const foreignOrigin = `http://127.0.0.1:${foreignPort}`;

interface Arrival {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
}

/** Serves the foreign origin while `use` runs and gives back what arrived there. */
async function withForeignOrigin(use: () => Promise<void>): Promise<Arrival[]> {
  const arrivals: Arrival[] = [];
  const foreign = createServer((request, response) => {
    arrivals.push({
      method: request.method ?? "",
      url: request.url ?? "",
      headers: request.headers,
    });
    // It lets everything in, so whatever a browser would forward does arrive.
    response.writeHead(200, {
      "Access-Control-Allow-Origin": "*",
      "Access-Control-Allow-Headers": "*",
      "Access-Control-Allow-Methods": "*",
      "Content-Type": "application/json",
    });
    response.end(JSON.stringify({ id: 7, name: "Matcha KitKat" }));
  });
  await new Promise<void>((resolve) => foreign.listen(foreignPort, "127.0.0.1", resolve));
  try {
    await use();
  } finally {
    await new Promise((resolve) => foreign.close(resolve));
  }
  return arrivals;
}

async function openWithProbe(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(guestButton(page)).toBeVisible();
  await storeReturningUser(page);
}

const call = (page: Page, client: WrappedClient, path: string) =>
  page.evaluate(([c, p]) => window.davadApiProbe?.call(c, p), [client, path] as const);

test("a redirect to another origin ends as a failure and nothing reaches that origin", async ({
  page,
}) => {
  await openWithProbe(page, "/?standin=remote-headers");
  const away = (status: number) =>
    `/standin/redirect/${status}?to=${encodeURIComponent(`${foreignOrigin}/landing`)}`;
  const calls: [WrappedClient, string][] = [
    ["mainApi", away(302)],
    ["form", away(307)],
    ["productData", away(302)],
    ["productDataV1", away(307)],
    ["ranking", away(302)],
  ];
  const outcomes: unknown[] = [];
  const arrivals = await withForeignOrigin(async () => {
    for (const [client, path] of calls) {
      const outcome = await call(page, client, path);
      outcomes.push(outcome?.text.replace(/^.*?failure\(error: /, ""));
    }
  });
  // A browser's unfollowed redirect has no status: the ranking API reads that as 0.
  expect(outcomes).toEqual([
    "StoreError<VezavaErrorResult>.unexpectedError())",
    "StoreError<VezavaErrorResult>.unexpectedError())",
    "StoreError<ZedodaErrorResult>.unexpectedError())",
    "StoreError<ZedodaErrorResult>.unexpectedError())",
    "StoreError<ZudiraErrorResult>.badRequest(result: ZudiraErrorResult(status: 0)))",
  ]);
  // Not a preflight, not a request: no token, throttle header, user id or digest went there.
  expect(arrivals).toEqual([]);
});

test("an error message in ISO-8859-1 keeps its bytes 80 to 9F as they are", async ({ page }) => {
  await openWithProbe(page, "/");
  for (const client of ["mainApi", "form", "productData"] as const) {
    const latin1 = await call(page, client, "/standin/answer/latin1-400");
    expect(latin1?.message).toBe(latin1Message);
    // windows-1252, what a browser's own decoder gives for that label, reads 80 as "€".
    expect(latin1?.message).not.toContain("€");
    const unknown = await call(page, client, "/standin/answer/unknown-charset-400");
    expect(unknown?.message).toBe("CafÃ©");
  }
});
