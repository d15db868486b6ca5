// @vitest-environment node

import { server } from "@standin/node";
import { sampleData } from "@standin/sample-data";
import { standinMembers } from "@standin/zedoda/members";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { vezavaErrors } from "@/api/error-bodies";
import { entitySettled } from "@/api/request-state";
import { SessionEntity, sessionStateProvider } from "@/api/session";
import { sha256Hex } from "@/api/signing";
import { storeSuccess } from "@/api/store-result";
import { clientTestContainer, rebuildClients } from "@/api/testing";
import { advertisingIdServiceProvider, RecordingAdvertisingIdService } from "@/base/advertising-id";
import { appTextsIn } from "@/l10n/testing/catalogues";
import { standinOrigins, standinSecrets } from "@/standin-settings";
import { type Container, overrideWithValue } from "@/state";
import { languageStateProvider, userIdStateProvider, vezavaJwtTokenStateProvider } from "@/storage";
import { overlaysProvider } from "@/ui/overlays";
import { toastsProvider } from "@/ui/toasts";
import { ensureGuestSession, loginStateProvider, memberRegisterPath } from "./guest-identity";

/**
 * The parts of a request that the tests compare. The body is a promise because reading it is
 * asynchronous, while the listener records the rest at once.
 */
interface Sent {
  readonly method: string;
  readonly path: string;
  readonly contentType: string | null;
  readonly query: Record<string, string>;
  readonly text: Promise<string>;
}

/**
 * Shared by all tests here: the one listener below appends to it, and it is emptied after each
 * test.
 */
const sent: Sent[] = [];
server.events.on("request:start", ({ request }) => {
  const url = new URL(request.url);
  // Requests to other paths are left out, so a test can compare the exact list of identity
  // requests.
  if (![memberRegisterPath, "/api/v1/mobile/session"].includes(url.pathname)) return;
  // The body is read from a clone, because a body can be consumed only once and the handler still
  // needs the original's.
  sent.push({
    method: request.method,
    path: url.pathname,
    contentType: request.headers.get("Content-Type"),
    query: Object.fromEntries(url.searchParams),
    text: request.clone().text(),
  });
});

/** The JSON body of the first request sent to the path with the method. */
async function bodyOf(method: string, path: string): Promise<Record<string, unknown>> {
  // Takes the first match. A test that repeats a request must empty the record in between, or it
  // would read the earlier attempt's body.
  const request = sent.find((entry) => entry.method === method && entry.path === path);
  if (!request) throw new Error(`no ${method} ${path} was sent`);
  return JSON.parse(await request.text) as Record<string, unknown>;
}
const sessionPath = "/api/v1/mobile/session";

afterEach(() => {
  // Emptied in place, since the listener keeps appending to this same array.
  sent.length = 0;
});

const texts = appTextsIn("english");
const zedoda = new URL(standinOrigins.zedoda).origin;
const sessionAddress = `${standinOrigins.vezava}/api/v1/mobile/session`;

/**
 * For adId, null and the empty string differ: null leaves the advertising id service as the
 * container has it, while "" installs one that answers with an empty id.
 */
type DeviceOptions = { userId?: string | null; adId?: string | null };

/** A device's container, with the backup file its user id and token are kept in. */
async function deviceWithBackup({ userId = null, adId = null }: DeviceOptions = {}) {
  const advertising = new RecordingAdvertisingIdService(adId ?? "");
  const overrides =
    adId === null ? [] : [overrideWithValue(advertisingIdServiceProvider, advertising)];
  const { container, backup } = clientTestContainer({ overrides });
  await container.readFuture(languageStateProvider);
  // The stored language is what the requests should carry: Japanese appears as lang 2 in the
  // registration and as JA in the session body.
  await container.notifier(languageStateProvider).set("japanese");
  await container.readFuture(userIdStateProvider);
  if (userId) await container.notifier(userIdStateProvider).set(userId);
  // Loaded here so that tests can later look at the token with a plain read, without awaiting it.
  await container.readFuture(vezavaJwtTokenStateProvider);
  return { container, backup };
}

async function device(options: DeviceOptions = {}) {
  return (await deviceWithBackup(options)).container;
}

/**
 * The shown language is deliberately another one than the stored Japanese. A request that carried
 * Korean would mean the screen's language had been used in place of the chosen one.
 */
function start(container: Container) {
  return ensureGuestSession(container, { isMounted: () => true, texts, shownLanguage: "korean" });
}

const requests = () => sent.map((request) => `${request.method} ${request.path}`);
const toastTexts = (container: Container) =>
  container.read(toastsProvider).map((toast) => String(toast.content));

describe("ensureGuestSession", () => {
  it("registers a fresh device as a JSON body, then creates its session with that member", async () => {
    const container = await device();

    expect(await start(container)).toBe(true);

    // The closing GET is the session being loaded with the token that the POST returned.
    expect(requests()).toEqual([
      `POST ${memberRegisterPath}`,
      "POST /api/v1/mobile/session",
      "GET /api/v1/mobile/session",
    ]);
    // Matches only the start, so a charset after the media type is accepted.
    expect(sent[0]?.contentType).toMatch(/^application\/json/);
    expect(sent[0]?.query).toEqual({ lang: "2" });
    // Compared as a whole, so an extra field fails too. The salt appears only as its SHA-256
    // digest, and the push token and advertising id that the device does not have are written as
    // null.
    expect(await bodyOf("POST", memberRegisterPath)).toEqual({
      lang: 2,
      first_auth: await sha256Hex(standinSecrets.zedodaAuthSalt),
      platform: 1,
      app_id: "app.davad.android",
      push_token: null,
      adid: null,
    });
    // Registration stored this id. Finding the same one in the session body shows that both
    // backends are tied to one member.
    const userId = await container.readFuture(userIdStateProvider);
    expect(await bodyOf("POST", sessionPath)).toEqual({
      ...sampleData.vezava.createSessionBody,
      zedodaUserId: userId,
      languageCode: "JA",
    });
    expect(container.read(vezavaJwtTokenStateProvider).value?.accessToken).toMatch(
      sampleData.vezava.tokenPrefix,
    );
    expect(container.read(sessionStateProvider).entity).toBeDefined();
    expect(container.read(overlaysProvider)).toEqual([]);
  });

  // The session body is built with a truthiness check, so an empty id is dropped and goes out as
  // null. The registration body uses ??, which lets an empty string through, so the two must not
  // be assumed alike.
  it.each([
    [
      "an advertising id",
      "38400000-8cf0-11bd-b23e-10b96e40000d",
      "38400000-8cf0-11bd-b23e-10b96e40000d",
    ],
    ["an empty advertising id as null", "", null],
  ])("sends %s to the session creation", async (_name, adId, expected) => {
    const container = await device({ adId });
    await start(container);
    expect((await bodyOf("POST", sessionPath)).adId).toBe(expected);
  });

  it("creates only the session for a device with a stored user id", async () => {
    // Registered on the server's side first, so that the stored id belongs to a member it knows.
    const known = standinMembers.register({ lang: 2, appId: "app.davad.android" });
    const container = await device({ userId: known });

    expect(await start(container)).toBe(true);

    expect(requests()).toEqual(["POST /api/v1/mobile/session", "GET /api/v1/mobile/session"]);
    expect((await bodyOf("POST", sessionPath)).zedodaUserId).toBe(known);
  });

  it("asks for nothing when a session is loaded already", async () => {
    const container = await device();
    const session = container.notifier(sessionStateProvider);
    const loaded = SessionEntity.fromJson(sampleData.vezava.session);
    // Puts the loaded session straight into the state without a request. ensureGuestSession checks
    // that entity before anything else and returns true.
    session.state = entitySettled(session.state, storeSuccess(vezavaErrors, loaded));

    expect(await start(container)).toBe(true);

    expect(requests()).toEqual([]);
  });

  // The first row's toast is the message in the server's own body. The second answers with an
  // empty object, so the text falls back to the app's maintenance message. The last column shows
  // how far each run got: a failed registration never reaches the session request.
  it.each([
    [
      "a failed registration",
      http.post(`${zedoda}${memberRegisterPath}`, () =>
        HttpResponse.json({ message: "Registration is closed", errors: {} }, { status: 503 }),
      ),
      "Registration is closed",
      [`POST ${memberRegisterPath}`],
    ],
    [
      "a failed session creation",
      http.post(sessionAddress, () => HttpResponse.json({}, { status: 500 })),
      texts.errorMaintenance,
      [`POST ${memberRegisterPath}`, "POST /api/v1/mobile/session"],
    ],
  ])("shows %s as a toast and closes the progress dialog", async (_name, handler, toast, asked) => {
    const container = await device();
    server.use(handler);

    expect(await start(container)).toBe(false);

    expect(requests()).toEqual(asked);
    expect(toastTexts(container)).toEqual([toast]);
    expect(container.read(overlaysProvider)).toEqual([]);
    // Neither failure may leave a token behind, as it is stored only after a session creation that
    // returned data.
    expect(container.read(vezavaJwtTokenStateProvider).value).toBeNull();
  });

  it("keeps the member of a registration whose session creation failed, and retries only that", async () => {
    const container = await device();
    // With once, only the first session request fails; the retry falls through to the server's
    // usual handler.
    server.use(
      http.post(sessionAddress, () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    expect(await start(container)).toBe(false);
    const userId = await container.readFuture(userIdStateProvider);
    // The member id is stored as soon as registration succeeds, before the session is asked for.
    // That is what lets the retry skip registration.
    expect(userId).not.toBeNull();
    // Drops the first attempt, so the list below holds the retry alone and bodyOf reads the
    // retry's body, not the failed one's.
    sent.length = 0;

    expect(await start(container)).toBe(true);

    expect(requests()).toEqual(["POST /api/v1/mobile/session", "GET /api/v1/mobile/session"]);
    expect((await bodyOf("POST", sessionPath)).zedodaUserId).toBe(userId);
  });

  it("goes no further once the screen has gone", async () => {
    const container = await device();
    // The container has no user id, so the run stops at the check ahead of the registration. It
    // still passes through the finally block, which is why no dialog remains.
    const gone = { isMounted: () => false, texts, shownLanguage: "korean" } as const;
    expect(await ensureGuestSession(container, gone)).toBe(false);
    expect(requests()).toEqual([]);
    expect(container.read(overlaysProvider)).toEqual([]);
  });
});

describe("the guest identity when its client cannot be read", () => {
  it("fails the member registration, and the next one goes out", async () => {
    const { container, backup } = await deviceWithBackup();
    const login = container.notifier(loginStateProvider);
    // From here reading the user id fails while the client is being prepared, which comes before
    // any request is sent.
    rebuildClients(container, backup, new Error("backup file unreadable"), ["userId"]);

    const failed = await login.registerGuestMember(null, "japanese");
    // The kind is tested first to narrow the type. A success would make the expression false,
    // which cannot equal the expected string.
    expect(failed.kind === "failure" && failed.error.kind).toBe("unexpectedError");
    expect(requests()).toEqual([]);

    // Rebuilt without the error, and the same notifier is used again: an earlier failure must not
    // be remembered and returned once more.
    rebuildClients(container, backup);
    expect((await login.registerGuestMember(null, "japanese")).kind).toBe("success");
    expect(requests()).toEqual([`POST ${memberRegisterPath}`]);
  });

  it("shows a session creation that cannot read its client as a toast, and a retry creates it", async () => {
    const known = standinMembers.register({ lang: 2, appId: "app.davad.android" });
    const { container, backup } = await deviceWithBackup({ userId: known });
    // Only the access token is unreadable. The user id still loads, so registration is skipped and
    // the run gets as far as the session creation before it fails.
    rebuildClients(container, backup, new Error("backup file unreadable"), ["accessToken"]);

    expect(await start(container)).toBe(false);
    expect(requests()).toEqual([]);
    // The failure comes back as a result and ends as one toast; an exception would have rejected
    // the call above instead.
    expect(toastTexts(container)).toHaveLength(1);
    expect(container.read(overlaysProvider)).toEqual([]);

    rebuildClients(container, backup);
    expect(await start(container)).toBe(true);
    expect(requests()).toEqual(["POST /api/v1/mobile/session", "GET /api/v1/mobile/session"]);
  });
});
