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

const rasterTypes = { webp: "image/webp", png: "image/png", jpg: "image/jpeg", jpeg: "image/jpeg" };

/**
 * The raster type a picture host sends for an address the stand-ins answer with an SVG drawing:
 * the format the address asks for (`fm=webp`, as the app asks the CMS's image host), else the
 * one its name ends in (`banner.png`); none for an address of an SVG file or of no picture.
 */
export function rasterTypeOf(address, contentType) {
  if (!/^image\/svg\+xml\b/.test(contentType ?? "")) return undefined;
  const url = new URL(address);
  const asked = url.searchParams.get("fm")?.toLowerCase();
  if (asked) return rasterTypes[asked];
  const extension = /\.(\w+)$/.exec(url.pathname)?.[1]?.toLowerCase();
  return extension ? rasterTypes[extension] : undefined;
}

/** The quality a picture host encodes with: the address's `q` (or `quality=` part), else 80. */
export function rasterQualityOf(address) {
  const url = new URL(address);
  const given = url.searchParams.get("q") ?? /(?:^|[/,])quality=(\d+)/.exec(url.pathname)?.[1];
  const quality = Number(given);
  return Number.isFinite(quality) && quality > 0 && quality <= 100 ? quality / 100 : 0.8;
}
