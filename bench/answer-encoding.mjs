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
