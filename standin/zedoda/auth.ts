/*
 * Checks the credentials of product-data requests and echoes back what an authorised request
 * carried. A credential is a user id with the SHA-256 hex digest of that id followed by a salt,
 * and the Basic and parameter forms each use their own salt setting. The checks return the user id
 * as a string on a match and a ready 401 Response otherwise, so callers must test for a string
 * before going on.
 */
import { HttpResponse, http } from "msw";
import { standinOrigins, standinSecrets } from "../../src/standin-settings";

export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  // Each byte must give two characters: 10 becomes "0a", not "a", or the digest would fall short
  // of its 64 digits.
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, "0")).join("");
}

function unauthorised(message: string) {
  return HttpResponse.json({ message, errors: {} }, { status: 401 });
}

/** The product-data API's own check of the Basic credential: the user id and its salted digest. */
export async function basicUser(request: Request): Promise<string | Response> {
  const match = /^Basic (.+)$/.exec(request.headers.get("Authorization") ?? "");
  if (!match?.[1]) return unauthorised("missing credential");
  // atob yields one character per byte, so the bytes are decoded as UTF-8 before the split.
  // Without a colon the digest is empty and the next check refuses it.
  const [userId = "", digest = ""] = new TextDecoder()
    .decode(Uint8Array.from(atob(match[1]), (c) => c.charCodeAt(0)))
    .split(":");
  if (digest !== (await sha256Hex(userId + standinSecrets.zedodaBasicSalt)))
    return unauthorised("bad credential");
  return userId;
}

/** The check of the "user_id" and "auth" parameters. */
export async function paramUser(params: {
  get(name: string): unknown;
}): Promise<string | Response> {
  const userId = params.get("user_id");
  const auth = params.get("auth");
  // A JSON body can hold any type, so a numeric user_id is refused as missing rather than
  // converted.
  if (typeof userId !== "string" || typeof auth !== "string") return unauthorised("missing user");
  if (auth !== (await sha256Hex(userId + standinSecrets.zedodaAuthSalt)))
    return unauthorised("bad auth");
  return userId;
}

/** Whichever way the request's version authorises: Basic, the query or the JSON body. */
export async function requestUser(request: Request): Promise<string | Response> {
  // The first form found decides: a bad Authorization header is refused even if the query holds a
  // valid pair.
  if (request.headers.has("Authorization")) return basicUser(request);
  const query = new URL(request.url).searchParams;
  if (query.has("user_id")) return paramUser(query);
  let body: unknown;
  try {
    // Reading a clone leaves the body unread for the handler that called.
    body = await request.clone().json();
  } catch {
    return unauthorised("missing user");
  }
  return paramUser(new Map(Object.entries(typeof body === "object" && body !== null ? body : {})));
}

const origin = new URL(standinOrigins.zedoda).origin;

/**
 * Echo endpoints of the three versions, answering only a correctly authorised request with what
 * it carried, so tests see exactly what each client sends.
 */
export const zedodaAuthHandlers = [
  http.post(`${origin}/v1/standin/echo`, async ({ request }) => {
    // The body is read before the check because the credential is inside it.
    const body = (await request.json()) as Record<string, unknown>;
    const user = await paramUser(new Map(Object.entries(body)));
    return typeof user === "string" ? HttpResponse.json({ user, body }) : user;
  }),
  ...(["get", "post"] as const).map((verb) =>
    http[verb](`${origin}/v2/customer/standin/echo/`, async ({ request }) => {
      const query = new URL(request.url).searchParams;
      const user = await paramUser(query);
      if (typeof user !== "string") return user;
      return HttpResponse.json({
        user,
        query: Object.fromEntries(query),
        body: verb === "post" ? await request.json() : null,
      });
    }),
  ),
  ...(["get", "post"] as const).map((verb) =>
    http[verb](`${origin}/api/v3/mobile/standin/echo`, async ({ request }) => {
      const user = await basicUser(request);
      if (typeof user !== "string") return user;
      return HttpResponse.json({
        user,
        language: request.headers.get("Accept-Language"),
        query: Object.fromEntries(new URL(request.url).searchParams),
      });
    }),
  ),
  http.get(`${origin}/api/v3/mobile/standin/unavailable`, () =>
    HttpResponse.json({ status: "MAINTENANCE", maintenance: null }, { status: 503 }),
  ),
];
