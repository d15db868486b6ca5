import { HttpResponse, http } from "msw";
import { standinOrigins, standinSecrets } from "../../src/standin-settings";

/** HMAC-SHA256 in hex, worked out here apart from the app's own signing. */
export async function hmacHex(keyText: string, text: string): Promise<string> {
  const utf8 = new TextEncoder();
  const key = await crypto.subtle.importKey(
    "raw",
    utf8.encode(keyText),
    { name: "HMAC", hash: "SHA-256" },
    false,
    ["sign"],
  );
  const signature = await crypto.subtle.sign("HMAC", key, utf8.encode(text));
  return Array.from(new Uint8Array(signature), (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The ranking API's throttle check: its client id, a time stamp and their signature. */
export async function throttleRefusal(request: Request): Promise<Response | undefined> {
  const id = request.headers.get("X-Throttle-Id");
  const timestamp = request.headers.get("X-Throttle-Timestamp") ?? "";
  const token = request.headers.get("X-Throttle-Token");
  const expected = await hmacHex(
    standinSecrets.zudiraSigningKey,
    `${standinSecrets.zudiraClientId}|${timestamp}`,
  );
  if (id !== standinSecrets.zudiraClientId || !/^\d+$/.test(timestamp) || token !== expected) {
    return HttpResponse.json(
      { result: false, status: 401, message: "throttle check failed" },
      { status: 401 },
    );
  }
  return undefined;
}

export const zudiraHandlers = [
  http.get(`${standinOrigins.zudira}/mobile/list/trend_keyword`, async ({ request }) => {
    const refused = await throttleRefusal(request);
    if (refused) return refused;
    const lang = new URL(request.url).searchParams.get("lang");
    return HttpResponse.json({
      result: true,
      status: 200,
      message: "OK",
      data: [{ id: 1, keyword: lang === "2" ? "抹茶" : "matcha" }],
    });
  }),
  http.get(`${standinOrigins.zudira}/mobile/ranking/overall`, async ({ request }) => {
    const refused = await throttleRefusal(request);
    if (refused) return refused;
    return HttpResponse.json({
      result: true,
      status: 200,
      message: "OK",
      data: { query: Object.fromEntries(new URL(request.url).searchParams), items: [] },
    });
  }),
];
