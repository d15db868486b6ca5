/*
 * Runs the API clients against a mocked network and checks both ends of a call: the address,
 * headers and body that leave, and the result, signal or log entry that comes back. A test builds
 * its own container, usually signs in and sets config, and then reads a client, because token,
 * language and extra headers are taken in while a client is built. Sent requests are looked up by
 * path in one shared record. Later groups hold requests behind a gate promise, and compare client
 * objects before and after a state change to see which were rebuilt.
 */
import { createHmac } from "node:crypto";
import { gql } from "@apollo/client";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { sampleItem } from "../../standin/fault-samples";
import { server } from "../../standin/node";
import { sampleData } from "../../standin/sample-data";
import { callThrough } from "../../standin/wrapped-calls";
import { appLoggerProvider } from "../analytics/app-logger";
import { eventLoggerProvider } from "../analytics/event-logger";
import { standinOrigins, standinSecrets } from "../standin-settings";
import { type Container, overrideWithValue } from "../state";
import { copyWith } from "../state/record";
import { languageStateProvider } from "../storage/preferences/preference-holders";
import { AppStatusEntity, appStatusSignals, type ServerStatus } from "./app-status";
import {
  vezavaClientProvider,
  vezavaFormClientProvider,
  vezavaStartClientProvider,
  vezavaStreamingClientProvider,
  zedodaV1ClientProvider,
  zedodaV2ClientProvider,
  zedodaV3ClientProvider,
  zudiraClientProvider,
} from "./client-holders";
import { appBuildNumberProvider } from "./client-stack";
import { datoCmsProxyClientProvider } from "./cms-client-holders";
import { type CustomConfig, customConfigStateProvider } from "./custom-config";
import { vezavaErrors } from "./error-bodies";
import { SessionEntity } from "./session";
import { base64OfText, newSignedNonce, sha256Hex } from "./signing";
import { clientTestContainer, recordRequests, settleReports, signedIn } from "./testing";
import { backendRequestGateProvider } from "./transport/request-gate";
import { callVezavaRequest } from "./vezava-call";
import { CountryCode, GenderType, MobilePlatformType } from "./wire-enum";

/**
 * Shared by the tests below. The gate tests expect exact counts for a path, and two of their cases
 * use the same one, so entries of an earlier test must not be left in it when the next begins.
 */
const seen = recordRequests();

/**
 * Matches on the pathname alone, so query and origin play no part, and takes the newest match when
 * a path was called several times. Throwing on no match makes a test fail with the path's name
 * instead of on an undefined request.
 */
function lastRequest(path: string): Request {
  const found = seen.filter((request) => new URL(request.url).pathname === path).at(-1);
  if (!found) throw new Error(`no request to ${path}`);
  return found;
}

/**
 * Lays the patch over the current config, so fields it leaves out keep their values. The result is
 * assigned as a new state, which is what providers watching a selected field respond to.
 */
function setConfig(
  container: Container,
  patch: Partial<Omit<CustomConfig, "equals" | "toString" | "toJSON">>,
) {
  const notifier = container.notifier(customConfigStateProvider);
  notifier.state = copyWith(notifier.state, patch);
}

/**
 * The returned array is live: it fills as statuses are published after this call. It therefore has
 * to be called before the request whose signal a test expects.
 */
function signals(container: Container): ServerStatus[] {
  const published: ServerStatus[] = [];
  container.read(appStatusSignals).listen((status) => published.push(status));
  return published;
}

describe("main API client", () => {
  it("sends the language, bearer token, app headers, bypass token and extra headers", async () => {
    const { container } = clientTestContainer();
    await signedIn(container);
    setConfig(container, {
      maintenanceBypassToken: "bypass-1",
      xRequestSet: new Map([
        ["x-trace", "on"],
        ["Accept-Language", "fr"],
      ]),
    });
    const service = await container.readFuture(vezavaClientProvider);
    const result = await callVezavaRequest(
      container.read(eventLoggerProvider),
      () => service.fetchSession(),
      SessionEntity,
    );
    expect(result.kind).toBe("success");
    const headers = lastRequest("/api/v1/mobile/session").headers;
    expect(headers.get("Authorization")).toBe("Bearer standin-jwt-1");
    // The extra-header map also names Accept-Language, and its value is the one that goes out in
    // place of the app's language.
    expect(headers.get("Accept-Language")).toBe("fr");
    expect(headers.get("X-App-Platform")).toBe("ANDROID");
    expect(headers.get("X-App-Version")).toBe("1");
    expect(headers.get("X-Maintenance-Bypass-Token")).toBe("bypass-1");
    expect(headers.get("x-trace")).toBe("on");
  });

  it("sends no token before there is one, and the backend's 401 is an unauthorised failure", async () => {
    const { container } = clientTestContainer();
    const service = await container.readFuture(vezavaClientProvider);
    const result = await callVezavaRequest(
      container.read(eventLoggerProvider),
      () => service.fetchSession(),
      SessionEntity,
    );
    // Absent values leave their headers out altogether; has() would be true for a header sent with
    // empty text. The build number does not depend on a session, so it is still sent.
    const headers = lastRequest("/api/v1/mobile/session").headers;
    expect(headers.has("Authorization")).toBe(false);
    expect(headers.has("Accept-Language")).toBe(false);
    expect(headers.has("X-Maintenance-Bypass-Token")).toBe(false);
    expect(headers.get("X-App-Version")).toBe("1");
    // This error comes from a call that takes part in building it, so it is compared by value
    // through equals. The unexpected error further down is a shared constant and can be compared
    // by identity.
    expect(
      result.kind === "failure" && result.error.equals(vezavaErrors.unauthorisedRequest()),
    ).toBe(true);
  });

  it("decodes the session with its nested records; an unknown country code stays empty", async () => {
    const { container } = clientTestContainer();
    await signedIn(container);
    server.use(
      mswGet("/api/v1/mobile/session", {
        ...sampleData.vezava.session,
        device: {
          id: "d",
          mobileDevice: {
            id: "m",
            deviceProfile: { id: "p", country: "XX", gender: "NONBINARY", birthDate: null },
          },
        },
      }),
    );
    const service = await container.readFuture(vezavaClientProvider);
    // Called without the wrapper that turns errors into results, so a decoding error would reject
    // here and fail the test directly.
    const session = (await service.fetchSession()).data;
    const profile = session.device?.mobileDevice?.deviceProfile;
    // Two enums treat an unknown wire value differently: the country "XX" becomes undefined, while
    // the gender "NONBINARY" becomes the enum's own unknown member. Neither makes the whole
    // session fail to decode.
    expect(profile?.country).toBeUndefined();
    expect(profile?.gender).toBe(GenderType.swaggerGeneratedUnknown);
  });

  it("ends a missing required key as an unexpected error, reported", async () => {
    const { container } = clientTestContainer();
    await signedIn(container);
    // The answer arrives with status 200 and valid JSON, so the failure comes from decoding a
    // record that lacks a required key, not from the transport.
    server.use(mswGet("/api/v1/mobile/session", { languageCode: "EN" }));
    const service = await container.readFuture(vezavaClientProvider);
    const result = await callVezavaRequest(
      container.read(eventLoggerProvider),
      () => service.fetchSession(),
      SessionEntity,
    );
    // The log entry may be written after the result is returned, so pending reports are awaited
    // before the records are read.
    await settleReports();
    expect(result.kind === "failure" && result.error).toBe(vezavaErrors.unexpectedError);
    const messages = container.read(appLoggerProvider).records.map((record) => record.message);
    expect(messages).toContain("Failed to call request");
  });

  it("registers a response factory once, however often the endpoint is called", async () => {
    const { container } = clientTestContainer();
    await signedIn(container);
    const service = await container.readFuture(vezavaClientProvider);
    // The repeat goes through the same endpoint's registration again, and the countries call then
    // needs another response type. The test holds if none of the three calls rejects and the last
    // still decodes its list.
    await service.fetchSession();
    await service.fetchSession();
    const countries = (await service.fetchCountries()).data;
    expect(countries.map((country) => country.country)).toContain(CountryCode.jp);
  });
});

describe("a request sent without the HTTP library", () => {
  // The library names itself as the agent, a header browsers do not let a page set.
  const headersOf = (request: Request) =>
    [...request.headers]
      .map(([name, value]) => [name.toLowerCase(), value])
      .filter(([name]) => name !== "user-agent")
      .sort();

  // Both ways of sending use the same path, so the last request is picked up right after the call,
  // before another run can replace it. The result is turned into text so that outcomes from
  // separate containers can be compared by content.
  async function statusCheck(container: Container, withoutLibrary: boolean) {
    const service = await container.readFuture(vezavaClientProvider);
    const events = container.read(eventLoggerProvider);
    const result = await callVezavaRequest(
      events,
      () => service.fetchAppStatus(7, MobilePlatformType.android, { withoutLibrary }),
      AppStatusEntity,
    );
    return { result: String(result), request: lastRequest("/api/v1/mobile/app-status") };
  }

  it("goes out with the address, method and headers the library sends", async () => {
    const { container } = clientTestContainer();
    await signedIn(container);
    await container.notifier(languageStateProvider).set("japanese");
    // The trace value holds spaces and a comma, characters that also separate list values in
    // headers, so the comparison covers a value that must pass through unsplit.
    setConfig(container, {
      maintenanceBypassToken: "bypass-1",
      xRequestSet: new Map([["x-trace", "on a, b"]]),
    });
    const viaLibrary = await statusCheck(container, false);
    const without = await statusCheck(container, true);
    expect(without.request.url).toBe(viaLibrary.request.url);
    expect(without.request.method).toBe("GET");
    expect(headersOf(without.request)).toEqual(headersOf(viaLibrary.request));
    // The header comparison above is relative and would also hold if both requests lacked the same
    // header. This fixed value shows that the app's headers were really there.
    expect(without.request.headers.get("X-Maintenance-Bypass-Token")).toBe("bypass-1");
    expect(without.result).toBe(viaLibrary.result);
  });

  // Answers are functions because a response body can be read once, and each case is requested
  // twice, once per way of sending.
  it.each<[string, () => Response]>([
    ["maintenance", () => HttpResponse.json(sampleData.vezava.maintenance)],
    ["no content", () => new HttpResponse(null, { status: 204 })],
    ["a body of the wrong kind", () => HttpResponse.json({ status: 5 })],
    ["a JSON error body", () => HttpResponse.json({ message: "Try later" }, { status: 500 })],
    ["a text error body", () => new HttpResponse("down", { status: 502 })],
    [
      "update required with 426",
      () => HttpResponse.json({ status: "UPDATE_REQUIRED", maintenance: null }, { status: 426 }),
    ],
  ])("ends %s as the library's call does, signal included", async (_, answer) => {
    server.use(http.get(`${standinOrigins.vezava}/api/v1/mobile/app-status`, answer));
    const outcomes = [];
    // A fresh container per pass keeps the signals of the two passes apart. Index 0 holds the
    // library's outcome and serves as the expected value for index 1.
    for (const withoutLibrary of [false, true]) {
      const { container } = clientTestContainer();
      const published = signals(container);
      const { result } = await statusCheck(container, withoutLibrary);
      outcomes.push({ result, published: published.map(String) });
    }
    expect(outcomes[1]).toEqual(outcomes[0]);
  });

  it("fails as a lost connection when the backend cannot be reached", async () => {
    // HttpResponse.error() makes fetch reject as a network failure does, so there is no status or
    // body to map and the error kind has to come from the rejection itself.
    server.use(
      http.get(`${standinOrigins.vezava}/api/v1/mobile/app-status`, () => HttpResponse.error()),
    );
    const { container } = clientTestContainer();
    const { result } = await statusCheck(container, true);
    expect(result).toContain("noInternetConnection");
  });
});

describe("service-state signal", () => {
  it.each([
    ["the REST client", "rest"],
    ["a CMS proxy query", "cms"],
  ] as const)("publishes maintenance from %s, and the call still fails", async (_, via) => {
    const { container } = clientTestContainer();
    await signedIn(container);
    const published = signals(container);
    sessionStorage.setItem("davad.standin.scenarios", "maintenance");
    if (via === "rest") {
      const service = await container.readFuture(vezavaClientProvider);
      const result = await callVezavaRequest(
        container.read(eventLoggerProvider),
        () => service.fetchSession(),
        SessionEntity,
      );
      expect(result.kind === "failure" && result.error.kind).toBe("serviceUnavailable");
    } else {
      // A CMS query reports failure by rejecting, where the REST call above returns a failure
      // result. The signal checked below is the same for both.
      const cms = await container.readFuture(datoCmsProxyClientProvider);
      await expect(cms.query({ query: gql("query { _site { locales } }") })).rejects.toThrow();
    }
    // Comparing the whole list also proves that one failed call publishes one status, not two.
    expect(published.map(String)).toEqual([
      "ServerStatus.maintenance(message: ただいまメンテナンス中です)",
    ]);
  });

  it("lets a 426 from the stream publish update-required while the caller reads the whole body", async () => {
    const { container } = clientTestContainer({
      overrides: [overrideWithValue(appBuildNumberProvider, "0")],
    });
    await signedIn(container);
    const published = signals(container);
    const streaming = await container.readFuture(vezavaStreamingClientProvider);
    const response = await streaming.send(
      new Request(streaming.uriFor("/api/v1/mobile/ai-chat/messages"), { method: "POST" }),
    );
    expect(response.status).toBe(426);
    // A response body can be consumed once. That the caller still gets the full JSON shows that
    // whatever read the status for the signal did not use up the caller's copy.
    expect(await response.json()).toEqual({ status: "UPDATE_REQUIRED", maintenance: null });
    expect(published.map(String)).toEqual(["ServerStatus.updateRequired()"]);
  });

  it("publishes nothing for a 503 of the product-data API", async () => {
    const { container } = clientTestContainer();
    await signedIn(container);
    const published = signals(container);
    const client = await container.readFuture(zedodaV3ClientProvider);
    const result = await client.get("/api/v3/mobile/standin/unavailable", (data) => data);
    expect(result.kind === "failure" && result.error.kind).toBe("serviceUnavailable");
    // A 503 still ends this call as serviceUnavailable, but the app-wide service state belongs to
    // the main API, so an outage of product data must not put the app into maintenance.
    expect(published).toEqual([]);
  });

  it("reads a CMS answer through the proxy with the main API's headers", async () => {
    const { container } = clientTestContainer();
    await signedIn(container, "korean");
    const cms = await container.readFuture(datoCmsProxyClientProvider);
    const answer = await cms.query<{ _site: { locales: string[] } }>({
      query: gql("query { _site { locales } }"),
    });
    expect(answer.data?._site.locales).toEqual([
      "ja",
      "en",
      "zh_Hans",
      "zh_Hant",
      "ko",
      "th",
      "vi",
    ]);
    const headers = lastRequest("/api/v1/mobile/datocms").headers;
    expect(headers.get("Accept-Language")).toBe("ko");
    expect(headers.get("Authorization")).toBe("Bearer standin-jwt-1");
  });
});

describe("product-data clients", () => {
  it("authorise version 1 in the body, version 2 in the query and version 3 with Basic", async () => {
    const { container } = clientTestContainer();
    await signedIn(container, "korean");
    // Versions 1 and 2 share this digest: SHA-256 in hex over the user id directly followed by the
    // salt. Version 3 uses a different salt, so its digest is computed separately below.
    const auth = await sha256Hex(`user-42${standinSecrets.zedodaAuthSalt}`);
    const v1 = await container.readFuture(zedodaV1ClientProvider);
    const one = await v1.post("/v1/standin/echo", (data) => data, { item_id: 5 });
    // The caller's item_id stays and three fields join it. Korean is the number 5 in this body,
    // the text "5" in version 2's query and "ko" in version 3.
    expect(one).toMatchObject({
      kind: "success",
      data: { user: "user-42", body: { item_id: 5, user_id: "user-42", auth, lang: 5 } },
    });
    const v2 = await container.readFuture(zedodaV2ClientProvider);
    const query = { item_id: "5", page: null };
    const two = await v2.get("/v2/customer/standin/echo/", (data) => data, query);
    expect(two).toMatchObject({
      kind: "success",
      data: { query: { item_id: "5", user_id: "user-42", auth, lang: "5" } },
    });
    // Version 2 adds its own parameters to the query, and this shows that it does so on a copy:
    // the caller's object is unchanged, null entry included.
    expect(query).toEqual({ item_id: "5", page: null });
    const v3 = await container.readFuture(zedodaV3ClientProvider);
    const three = await v3.get("/api/v3/mobile/standin/echo", (data) => data);
    expect(three).toMatchObject({ kind: "success", data: { user: "user-42", language: "ko" } });
    const credential = lastRequest("/api/v3/mobile/standin/echo").headers.get("Authorization");
    const digest = await sha256Hex(`user-42${standinSecrets.zedodaBasicSalt}`);
    // The Basic credential is the Base64 of the user id, a colon and the hex digest, with the
    // digest standing where a password would.
    expect(credential).toBe(`Basic ${btoa(`user-42:${digest}`)}`);
  });

  it("write a null query value as the bare key, in the map's order", async () => {
    const { container } = clientTestContainer();
    await signedIn(container, "english");
    const v3 = await container.readFuture(zedodaV3ClientProvider);
    await v3.get("/api/v3/mobile/standin/echo", (data) => data, {
      item_id: 5,
      page: null,
      q: "a b&c",
    });
    const three = lastRequest("/api/v3/mobile/standin/echo");
    // The null page becomes a bare key without an equals sign, while in "a b&c" the space turns
    // into a plus and the ampersand into %26, so it cannot start another parameter.
    expect(new URL(three.url).search).toBe("?item_id=5&page&q=a+b%26c");
    const v2 = await container.readFuture(zedodaV2ClientProvider);
    await v2.get("/v2/customer/standin/echo/", (data) => data, { page: null });
    const two = new URL(lastRequest("/v2/customer/standin/echo/").url).search;
    // The client's own parameters follow the caller's. The 64 hex digits are the 32 bytes of a
    // SHA-256 digest, and English is language 1.
    expect(two).toMatch(/^\?page&user_id=user-42&auth=[0-9a-f]{64}&lang=1$/);
  });

  it("send no credential without a user id, and the backend refuses", async () => {
    const { container } = clientTestContainer();
    // Without a user id the client is still built and the request still goes out; it merely lacks
    // the credential, and the refusal comes from the backend.
    const v3 = await container.readFuture(zedodaV3ClientProvider);
    const result = await v3.get("/api/v3/mobile/standin/echo", (data) => data);
    expect(lastRequest("/api/v3/mobile/standin/echo").headers.has("Authorization")).toBe(false);
    expect(result.kind === "failure" && result.error.kind).toBe("unauthorisedRequest");
  });
});

describe("ranking client", () => {
  it("signs clientId|seconds with the key text and leaves null parameters out", async () => {
    const { container } = clientTestContainer();
    const zudira = container.read(zudiraClientProvider);
    // A null parameter is dropped here, unlike in the product-data clients, which write it as a
    // bare key.
    const answer = await zudira.getOverallRanking({ lang: 2, pageNumber: null, pageSize: 20 });
    expect(answer.status).toBe(200);
    const request = lastRequest("/mobile/ranking/overall");
    expect(new URL(request.url).search).toBe("?lang=2&pageSize=20");
    // The signed time is taken from the sent request, so the expected signature covers the same
    // second however long the call took.
    const timestamp = request.headers.get("X-Throttle-Timestamp") ?? "";
    // The key's characters are used as UTF-8 bytes, not decoded from hex or Base64 first. The
    // signed text is the client id, a bar and the timestamp.
    const expected = createHmac("sha256", Buffer.from(standinSecrets.zudiraSigningKey, "utf8"))
      .update(`${standinSecrets.zudiraClientId}|${timestamp}`)
      .digest("hex");
    expect(request.headers.get("X-Throttle-Token")).toBe(expected);
    expect(request.headers.get("X-Throttle-Id")).toBe(standinSecrets.zudiraClientId);
    expect(request.headers.has("Authorization")).toBe(false);
  });
});

describe("another origin", () => {
  const elsewhere = "https://elsewhere.standin.test";
  const ours = [
    "authorization",
    "x-maintenance-bypass-token",
    "x-throttle-id",
    "x-throttle-timestamp",
    "x-throttle-token",
    "x-trace",
  ];

  // Four clients are called through a helper with an absolute address; the streaming one takes a
  // ready Request. All of them must attach their headers according to the target's origin, not
  // merely because the call passes through them.
  it.each([
    ...(["mainApi", "form", "productData", "ranking"] as const).map(
      (client) =>
        [client, (c: Container) => callThrough(c, client, `${elsewhere}/landing?q=1`)] as const,
    ),
    [
      "streaming",
      async (c: Container) => {
        const streaming = await c.readFuture(vezavaStreamingClientProvider);
        return streaming.send(new Request(`${elsewhere}/landing?q=1`, { method: "POST" }));
      },
    ] as const,
  ])("gets no credential and no extra header from the %s client", async (_client, send) => {
    const { container } = clientTestContainer();
    await signedIn(container);
    setConfig(container, {
      maintenanceBypassToken: "bypass-1",
      xRequestSet: new Map([["x-trace", "on"]]),
    });
    server.use(http.all(`${elsewhere}/*`, () => HttpResponse.json(sampleItem)));
    await send(container);
    const request = lastRequest("/landing");
    // Filtering the names, rather than checking each with has(), makes a failure list exactly
    // which headers went along.
    expect(ours.filter((name) => request.headers.has(name))).toEqual([]);
    // The unchanged query shows that no parameters, such as user_id and auth, were appended for
    // the foreign origin either.
    expect(new URL(request.url).search).toBe("?q=1");
  });
});

describe("signed nonce", () => {
  it("signs a fresh version-4 nonce with the key text", async () => {
    const [first, second] = await Promise.all([newSignedNonce(), newSignedNonce()]);
    expect(first.nonce).not.toBe(second.nonce);
    // The third group must start with 4, the version, and the fourth with 8, 9, a or b, the
    // variant bits of a random UUID.
    expect(first.nonce).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    const expected = createHmac("sha256", Buffer.from(standinSecrets.nonceSigningKey, "utf8"))
      .update(first.nonce)
      .digest("hex");
    expect(first.signature).toBe(expected);
  });

  it("writes the Base64 of a long text without running out of stack", () => {
    // The accented letter takes two bytes in UTF-8, so the text is 300,002 bytes and its Base64
    // 400,004 characters. Passing that many values as arguments of one call could exceed the
    // stack, and the letter shows that encoding works on UTF-8 bytes.
    const text = `é${"x".repeat(300_000)}`;
    expect(base64OfText(text)).toBe(Buffer.from(text, "utf8").toString("base64"));
  });
});

describe("request gate", () => {
  const cms = gql("query { _site { locales } }");
  const sends: readonly [string, string, (container: Container) => Promise<unknown>][] = [
    [
      "the main API",
      "/api/v1/mobile/session",
      async (c) => (await c.readFuture(vezavaClientProvider)).fetchSession(),
    ],
    [
      "the stream",
      "/api/v1/mobile/session",
      async (c) => {
        const streaming = await c.readFuture(vezavaStreamingClientProvider);
        return streaming.send(new Request(streaming.uriFor("/api/v1/mobile/session")));
      },
    ],
    [
      "the CMS",
      "/api/v1/mobile/datocms",
      async (c) => (await c.readFuture(datoCmsProxyClientProvider)).query({ query: cms }),
    ],
    [
      "the product-data API",
      "/api/v3/mobile/standin/echo",
      async (c) =>
        (await c.readFuture(zedodaV3ClientProvider)).get(
          "/api/v3/mobile/standin/echo",
          (data) => data,
        ),
    ],
    [
      "the ranking API",
      "/mobile/ranking/overall",
      (c) =>
        c.read(zudiraClientProvider).getOverallRanking({ lang: 2, pageNumber: null, pageSize: 20 }),
    ],
  ];

  // Counts across containers, so a held request and its ungated twin add up under the same path.
  const sentTo = (path: string) =>
    seen.filter((request) => new URL(request.url).pathname === path).length;

  // A promise runs its executor at once, so open already holds the real resolver when it is
  // returned; the empty function merely gives the variable a value before that. Until open is
  // called, the gate stays pending.
  function gatedContainer() {
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const { container } = clientTestContainer({
      overrides: [overrideWithValue(backendRequestGateProvider, gate)],
    });
    return { container, open };
  }

  it.each(sends)("holds a request to %s until the gate opens", async (_, path, send) => {
    const gated = gatedContainer();
    await signedIn(gated.container);
    // Left unawaited on purpose: the promise cannot settle while the gate is closed, so awaiting
    // it here would hang the test.
    const held = send(gated.container);
    // The same request without a gate goes all the way while the held one waits.
    const free = clientTestContainer().container;
    await signedIn(free);
    await send(free);
    // The one request counted is the ungated twin's. Had the held one slipped through, the count
    // would be 2, the number reached once the gate opens.
    expect(sentTo(path)).toBe(1);
    gated.open();
    await held;
    expect(sentTo(path)).toBe(2);
  });

  it("lets requests through once the awaited step has failed", async () => {
    // A rejected gate counts as passed: a failed start-up step must not block the app's requests
    // for good.
    const failed = Promise.reject(new Error("worker did not start"));
    const { container } = clientTestContainer({
      overrides: [overrideWithValue(backendRequestGateProvider, failed)],
    });
    await signedIn(container);
    const service = await container.readFuture(vezavaClientProvider);
    await expect(service.fetchCountries()).resolves.toMatchObject({ status: 200 });
  });

  it("gives up a held request its caller cancels, and never sends it", async () => {
    const path = "/api/v1/mobile/session";
    const gated = gatedContainer();
    const cancel = new AbortController();
    const streaming = await gated.container.readFuture(vezavaStreamingClientProvider);
    // The cancel signal travels inside the Request, so the wait at the gate has to watch it as
    // well as the gate, or the rejection below would never come.
    const held = streaming.send(new Request(streaming.uriFor(path), { signal: cancel.signal }));
    const free = await clientTestContainer().container.readFuture(vezavaStreamingClientProvider);
    await free.send(new Request(free.uriFor(path)));
    cancel.abort(new Error("left the page"));
    await expect(held).rejects.toThrow("left the page");
    // Opening the gate after the cancellation checks that the abandoned request is not released
    // late. The count of 1 is the free client's request.
    gated.open();
    await settleReports();
    expect(sentTo(path)).toBe(1);
  });
});

describe("client rebuilds", () => {
  const holders = {
    vezava: vezavaClientProvider,
    start: vezavaStartClientProvider,
    form: vezavaFormClientProvider,
    streaming: vezavaStreamingClientProvider,
    v1: zedodaV1ClientProvider,
    v2: zedodaV2ClientProvider,
    v3: zedodaV3ClientProvider,
  };

  async function snapshot(container: Container) {
    const entries = await Promise.all(
      Object.entries(holders).map(async ([name, holder]) => [
        name,
        await container.readFuture(holder as typeof vezavaClientProvider),
      ]),
    );
    return {
      ...Object.fromEntries(entries),
      zudira: container.read(zudiraClientProvider),
      cms: await container.readFuture(datoCmsProxyClientProvider),
    } as Record<string, unknown>;
  }

  // Names are reported when the object before and after is not the same one, so an equal but
  // rebuilt client counts as changed. The pump lets pending rebuilds run before the second
  // snapshot. Results follow the snapshot's key order, and the expected lists must do the same.
  async function changed(container: Container, change: () => Promise<void> | void) {
    const before = await snapshot(container);
    await change();
    await container.pump();
    const after = await snapshot(container);
    return Object.keys(before).filter((name) => before[name] !== after[name]);
  }

  // The extra headers are compared by map identity, so a new empty map rebuilds the clients
  // holding them even though no entry differs. The product-data clients do not hold that map, and
  // the ranking client does not hold the language. The CMS client is in none of the lists.
  it.each([
    [
      "a language change",
      (c: Container) => c.notifier(languageStateProvider).set("thai"),
      ["vezava", "start", "form", "streaming", "v1", "v2", "v3"],
    ],
    [
      "a new extra-header map with equal entries",
      (c: Container) => setConfig(c, { xRequestSet: new Map(), reviewThreshold: 3 }),
      ["vezava", "start", "form", "streaming", "zudira"],
    ],
    ["an unrelated field", (c: Container) => setConfig(c, { popupTime: 9 }), []],
  ])("rebuilds on %s exactly the clients that hold it", async (_, change, expected) => {
    const { container } = clientTestContainer();
    await signedIn(container);
    container.listen(vezavaClientProvider, () => undefined);
    expect(await changed(container, () => change(container))).toEqual(expected);
  });

  it("sends the next CMS query with the new language through the rebuilt main-API client", async () => {
    const { container } = clientTestContainer();
    await signedIn(container);
    const cms = await container.readFuture(datoCmsProxyClientProvider);
    await container.notifier(languageStateProvider).set("vietnamese");
    // The network-only policy makes Apollo ask the backend whatever its cache holds, so there is a
    // request to inspect.
    await cms.query({ query: gql("query { _site { locales } }"), fetchPolicy: "network-only" });
    expect(lastRequest("/api/v1/mobile/datocms").headers.get("Accept-Language")).toBe("vi");
    // The same CMS object sent the new language, so it must look up the current main-API client
    // when a query runs instead of keeping the one it started with.
    expect(await container.readFuture(datoCmsProxyClientProvider)).toBe(cms);
  });
});

function mswGet(path: string, body: Record<string, unknown>) {
  return http.get(`${standinOrigins.vezava}${path}`, () => HttpResponse.json(body));
}
