const redirectStatuses = new Set([301, 302, 303, 307, 308]);
// The headers that describe a body; a redirect that turns the request into a GET drops them.
const bodyHeaders = ["content-type", "content-length", "content-encoding", "content-language"];

/** How many redirects within one origin a request may take before the answer is given up on. */
export const redirectHopLimit = 5;

function sameOriginHop(request: Request, response: Response): Request | undefined {
  if (!redirectStatuses.has(response.status)) return undefined;
  const location = response.headers.get("location");
  if (location === null) return undefined;
  let target: URL;
  try {
    target = new URL(location, request.url);
  } catch {
    return undefined;
  }
  if (target.origin !== new URL(request.url).origin) return undefined;
  const becomesGet =
    (response.status === 303 && request.method !== "HEAD") ||
    ((response.status === 301 || response.status === 302) && request.method === "POST");
  if (becomesGet) {
    const headers = new Headers(request.headers);
    for (const name of bodyHeaders) headers.delete(name);
    return new Request(target, { method: "GET", headers });
  }
  // The body has been sent; a stream cannot be sent a second time.
  if (request.body !== null) return undefined;
  return new Request(target, { method: request.method, headers: request.headers });
}

/**
 * Sends with the redirects in our own hands, so that no header of ours ever reaches another
 * origin: the platform is told not to follow any. Where the answer shows its target (Node, a
 * native HTTP layer), a redirect within the request's origin is followed for a few hops; any
 * other comes back unfollowed as the answer, and so does a browser's opaque redirect (status 0),
 * whose target a page cannot read.
 */
export async function fetchWithinOrigin(
  send: typeof fetch,
  request: Request,
  signal: AbortSignal,
): Promise<Response> {
  let current = request;
  for (let hop = 0; ; hop++) {
    const response = await send(current, { signal, redirect: "manual" });
    const next = hop < redirectHopLimit ? sameOriginHop(current, response) : undefined;
    if (!next) return response;
    await response.body?.cancel();
    current = next;
  }
}
