// How the bench's backend server encodes an answer, apart from the server so a test can read it.

const compressible =
  /^(application\/(json|graphql-response\+json|javascript|xml)|text\/(?!event-stream)|image\/svg\+xml)/;

/**
 * Whether an answer goes out gzipped, as a real backend sends its JSON and text: when the client
 * takes gzip and nothing encoded it already. A stream of events goes out uncompressed.
 */
export function gzipsAnswer(acceptEncoding, headers) {
  if (headers["content-encoding"]) return false;
  if (!/\bgzip\b/.test(acceptEncoding ?? "")) return false;
  return compressible.test(headers["content-type"] ?? "");
}

/** A week: what a picture delivery network lets a phone keep a picture whose address names it. */
const pictureLifetime = "public, max-age=604800";

/**
 * The caching header an answer goes out with. The stand-ins' handlers set none, so a browser
 * would fetch every picture again at each launch; a picture host lets it be kept, and an answer
 * that says how long it may be kept keeps its own.
 */
export function cacheControl(method, status, headers) {
  if (headers["cache-control"]) return headers["cache-control"];
  if (method !== "GET" || status !== 200) return undefined;
  return /^image\//.test(headers["content-type"] ?? "") ? pictureLifetime : undefined;
}
