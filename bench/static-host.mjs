// Serves a build as a CDN in front of a phone app's web build would: files under an `assets/`
// folder (their names carry their content's hash) as immutable for a year, everything else
// (index.html, files copied from public/) to be revalidated, with an ETag and 304 answers; text
// files gzipped ahead, as a CDN keeps them, when the browser accepts it. `vite preview` marks
// nothing immutable (a returning user's launch there revalidates every file it loads) and
// compresses each answer as it goes.
import { createHash } from "node:crypto";
import { readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
};
// Already compressed formats gain nothing from gzip.
const compressible = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".webmanifest",
  ".svg",
  ".wasm",
  ".txt",
  ".ico",
]);

/** The file a request path names inside `dir`, or undefined outside it or where there is none. */
function fileOf(dir, pathname) {
  let path;
  try {
    path = normalize(join(dir, decodeURIComponent(pathname)));
  } catch {
    return undefined;
  }
  if (path !== dir && !path.startsWith(dir + sep)) return undefined;
  for (const candidate of [path, join(path, "index.html")]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // try the next one
    }
  }
  return undefined;
}

/**
 * Starts the host for `dir` on 127.0.0.1 and `port`. A path with no file and no extension gets
 * the site's index.html, as a single-page app's host answers it.
 */
export async function startStaticHost({ dir, port }) {
  const root = normalize(dir);
  // Each file read and compressed once: the host's own work stays out of the figures.
  const cache = new Map();
  const entryOf = (file) => {
    let entry = cache.get(file);
    if (!entry) {
      const body = readFileSync(file);
      const extension = extname(file);
      entry = {
        body,
        gzip: compressible.has(extension) ? gzipSync(body, { level: 9 }) : null,
        etag: `"${createHash("sha1").update(body).digest("base64url")}"`,
        type: types[extension] ?? "application/octet-stream",
      };
      cache.set(file, entry);
    }
    return entry;
  };
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? "/", "http://host");
    let file = fileOf(root, pathname);
    if (!file && extname(pathname) === "") file = fileOf(root, "/index.html");
    if (!file || (request.method !== "GET" && request.method !== "HEAD")) {
      response.writeHead(file ? 405 : 404, { "content-type": "text/plain" });
      response.end(file ? "Method not allowed" : "Not found");
      return;
    }
    const entry = entryOf(file);
    const hashed = file.split(sep).includes("assets");
    const headers = {
      "content-type": entry.type,
      "cache-control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
      etag: entry.etag,
      vary: "Accept-Encoding",
    };
    if (request.headers["if-none-match"] === entry.etag) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    const gzip = entry.gzip && /\bgzip\b/.test(request.headers["accept-encoding"] ?? "");
    const body = gzip ? entry.gzip : entry.body;
    response.writeHead(200, {
      ...headers,
      ...(gzip ? { "content-encoding": "gzip" } : {}),
      "content-length": body.length,
    });
    response.end(request.method === "HEAD" ? undefined : body);
  });
  const sockets = new Set();
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", resolve);
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
