/*
 * Checks which headers each client of the main API sends, depending on whether the address lies on
 * the API's own origin. A case signs in a new container, sets a bypass token and configured
 * headers, lets the mock server answer the address, sends through one client and compares the
 * recorded request with the expected set. The second suite tests the origin check alone.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { sampleItem } from "../../standin/fault-samples";
import { server } from "../../standin/node";
import { callThrough } from "../../standin/wrapped-calls";
import { standinOrigins } from "../standin-settings";
import type { Container } from "../state";
import { copyWith } from "../state/record";
import { vezavaClientProvider, vezavaStreamingClientProvider } from "./client-holders";
import { customConfigStateProvider } from "./custom-config";
import { responseTypes } from "./json-factory";
import { clientTestContainer, recordRequests, signedIn } from "./testing";
import { VezavaProxyHttpClient } from "./transport/cms-proxy";
import { isOwnOrigin } from "./transport/main-api-headers";

/**
 * Shared by the cases; each looks up its request by full address, so other recorded traffic
 * doesn't matter.
 */
const seen = recordRequests();

const path = "/header-probe";
const origins = { own: standinOrigins.vezava, foreign: "https://elsewhere.standin.test" };

/** Every client that speaks for the main API, sending one request to an address. */
const clients: readonly [string, (container: Container, url: string) => Promise<unknown>][] = [
  ["the REST client", (c, url) => callThrough(c, "mainApi", url)],
  [
    "the REST client without its library",
    async (c, url) =>
      (await c.readFuture(vezavaClientProvider)).client.sendWithoutLibrary(
        { method: "GET", path: url },
        responseTypes.dynamic,
      ),
  ],
  ["the form client", (c, url) => callThrough(c, "form", url)],
  [
    "the streaming client",
    async (c, url) =>
      (await c.readFuture(vezavaStreamingClientProvider)).send(
        new Request(url, { method: "POST" }),
      ),
  ],
  [
    "the CMS proxy",
    (c, url) =>
      new VezavaProxyHttpClient(async () => (await c.readFuture(vezavaClientProvider)).client).send(
        url,
        { method: "POST", body: "{}" },
      ),
  ],
];

/**
 * Only these names are compared. One that was not sent is left out of the result, so the
 * comparison also proves its absence.
 */
const named = [
  "accept-language",
  "authorization",
  "x-app-platform",
  "x-app-version",
  "x-maintenance-bypass-token",
  "x-trace",
];

const home = {
  "accept-language": "ja",
  authorization: "Bearer standin-jwt-1",
  "x-app-platform": "ANDROID",
  // The remote configuration's headers win over the app's own at home.
  "x-app-version": "99",
  "x-maintenance-bypass-token": "bypass-1",
  "x-trace": "on",
};
/**
 * The token, the bypass token and the configured headers stay at home; version "1" shows that the
 * configured "99" is not applied here.
 */
const abroad = { "accept-language": "ja", "x-app-platform": "ANDROID", "x-app-version": "1" };

describe("the main API's headers", () => {
  // Five clients times two origins make ten cases; only the first two entries of a row appear in
  // the title.
  it.each(
    clients.flatMap(([client, send]) => [
      [client, "its own origin", origins.own, home, send] as const,
      [client, "another origin", origins.foreign, abroad, send] as const,
    ]),
  )("%s sends %s what the policy allows", async (_c, _o, origin, expected, send) => {
    const { container } = clientTestContainer();
    await signedIn(container);
    const config = container.notifier(customConfigStateProvider);
    // "X-App-Version" is spelled in another case on purpose: it must replace the app's value,
    // since two values would be read back as "1, 99".
    config.state = copyWith(config.state, {
      maintenanceBypassToken: "bypass-1",
      xRequestSet: new Map([
        ["x-trace", "on"],
        ["X-App-Version", "99"],
      ]),
    });
    // Answers any method, because some of the clients send POST.
    server.use(http.all(`${origin}${path}`, () => HttpResponse.json(sampleItem)));
    await send(container, `${origin}${path}`);
    const request = seen.find((entry) => entry.url === `${origin}${path}`);
    const received = Object.fromEntries(
      named.flatMap((name) => {
        // Null is a header not sent, undefined a request never recorded; the latter leaves an
        // empty result, which fails the comparison.
        const value = request?.headers.get(name);
        return value === null || value === undefined ? [] : [[name, value]];
      }),
    );
    expect(received).toEqual(expected);
  });
});

describe("the own origin", () => {
  // A plain path belongs to the base address, while "//elsewhere.standin.test/x" also begins with
  // a slash but names another host. Scheme and port count as well as the host.
  it.each([
    ["a path", "/api/v1/mobile/session", true],
    ["an address on the base origin", `${origins.own}/x`, true],
    ["another host", `${origins.foreign}/x`, false],
    ["another port", `${origins.own}:8443/x`, false],
    ["plain http", origins.own.replace("https:", "http:"), false],
    ["an address without a scheme", "//elsewhere.standin.test/x", false],
  ])("counts %s as its own: %s", (_name, address, own) => {
    expect(isOwnOrigin(address, `${origins.own}/`)).toBe(own);
  });
});
