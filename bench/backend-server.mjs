// The stand-in backends as a real server: an https server on this machine that answers every
// backend address of a build with the stand-ins' own handlers (standin/handlers.ts, through msw's
// `getResponse`), so a build for real backends can be loaded and timed with its requests on the
// network, as a user's phone sends them, instead of answered inside the page by a worker.
//
// The handlers answer the addresses and check the secrets of standin-settings.ts; here that
// module is replaced by one holding the build's own (from .env.example), so the same handlers
// answer the addresses and accept the digests and signatures of the build under test. Vite loads
// the TypeScript handlers with its server-side module loader: nothing is compiled ahead. A
// picture the stand-ins draw as SVG for an address that asks for a raster one (`fm=webp`, a
// name in .png) goes out as that raster, as a picture host sends it (picture-raster.mjs).
//
// The browser reaches it through Chromium's host resolver rules (every backend host of the
// build and the stand-ins' image hosts go to 127.0.0.1 and this port) with certificate errors
// ignored for its self-signed certificate, made at start by openssl: Node can make the key but
// not an X.509 certificate, and openssl comes with Debian's ca-certificates, so a Debian machine
// nearly always has it (scripts/setup.sh installs it where not). The browser's own origin stays
// plain http on 127.0.0.1, a secure context without a certificate.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createSecureServer } from "node:http2";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Readable } from "node:stream";
import { parseEnv } from "node:util";
import { constants, createGzip } from "node:zlib";
import { getResponse } from "msw";
import { createServer } from "vite";
import { cacheControl, gzipsAnswer, rasterQualityOf, rasterTypeOf } from "./answer-encoding.mjs";
import { benchOut, root } from "./bundle-output.mjs";
import { pictureRasterizer } from "./picture-raster.mjs";

const settingsModule = join(root, "src", "standin-settings.ts");

/** The settings of the build for real backends that the size check and the timings load. */
export function realBuildEnv() {
  return parseEnv(readFileSync(join(root, ".env.example"), "utf8"));
}

/** The stand-ins' settings with the addresses and secrets of the build's settings instead. */
function backendSettings(env) {
  const settings = {
    origins: {
      vezava: env.VITE_VEZAVA_BASE_URL,
      zedoda: env.VITE_ZEDODA_BASE_URL,
      zudira: env.VITE_ZUDIRA_BASE_URL,
    },
    datoCmsEndpoint: env.VITE_DATO_CMS_ENDPOINT,
    webOrigins: {
      appLink: env.VITE_APP_LINK_ORIGIN,
      shop: env.VITE_SHOP_ORIGIN,
      shopAccount: env.VITE_SHOP_ACCOUNT_ORIGIN,
      content: env.VITE_CONTENT_ORIGIN,
      legalSite: env.VITE_LEGAL_SITE_ORIGIN,
      webSearch: env.VITE_WEB_SEARCH_ORIGIN,
    },
    secrets: {
      zedodaBasicSalt: env.VITE_ZEDODA_BASIC_SALT,
      zedodaAuthSalt: env.VITE_ZEDODA_AUTH_SALT,
      nonceSigningKey: env.VITE_NONCE_SIGNING_KEY,
      zudiraSigningKey: env.VITE_ZUDIRA_SIGNING_KEY,
      zudiraClientId: env.VITE_ZUDIRA_CLIENT_ID,
      shopifyStorefrontToken: env.VITE_SHOPIFY_STOREFRONT_TOKEN,
      datoCmsReadToken: env.VITE_DATO_CMS_READ_TOKEN,
    },
  };
  const values = [
    settings.datoCmsEndpoint,
    ...["origins", "webOrigins", "secrets"].flatMap((group) => Object.values(settings[group])),
  ];
  if (values.some((value) => !value)) {
    throw new Error("The build's settings lack a backend address or secret the stand-ins need");
  }
  return settings;
}

/** What standin-settings.ts exports, with the given settings. */
function settingsSource(settings) {
  return [
    `export const standinSettings = ${JSON.stringify(settings)};`,
    "export const standinOrigins = standinSettings.origins;",
    "export const standinDatoCmsEndpoint = standinSettings.datoCmsEndpoint;",
    "export const standinWebOrigins = standinSettings.webOrigins;",
    "export const standinSecrets = standinSettings.secrets;",
  ].join("\n");
}

/**
 * Every host the server answers: the build's backends and web origins, and the stand-ins' own,
 * which their sample answers name for images.
 */
function backendHosts(settings) {
  const { origins, datoCmsEndpoint, webOrigins } = settings;
  const hosts = [...Object.values(origins), datoCmsEndpoint, ...Object.values(webOrigins)].map(
    (address) => new URL(address).hostname,
  );
  return [...new Set(hosts), "*.standin.test"];
}

function selfSignedCertificate(hosts) {
  const folder = mkdtempSync(join(tmpdir(), "davad-bench-tls-"));
  try {
    const key = join(folder, "key.pem");
    const cert = join(folder, "cert.pem");
    const names = hosts.map((host) => `DNS:${host}`).join(",");
    execFileSync(
      "openssl",
      [
        "req",
        "-x509",
        "-newkey",
        "ec",
        "-pkeyopt",
        "ec_paramgen_curve:prime256v1",
        "-nodes",
        "-days",
        "2",
        "-subj",
        "/CN=davad-bench",
        "-addext",
        `subjectAltName=${names}`,
        "-keyout",
        key,
        "-out",
        cert,
      ],
      { stdio: ["ignore", "ignore", "pipe"] },
    );
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } catch (error) {
    if (error.code === "ENOENT") {
      throw new Error(
        "The bench's backend server needs openssl on PATH (Debian's openssl package)",
      );
    }
    throw error;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

function emptyEnvDir() {
  const folder = join(benchOut, "env-none");
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  return folder;
}

/**
 * Loads the handlers with the given settings in place of the stand-ins' own, and the given
 * stand-in scenarios on for every request.
 */
async function loadHandlers(settings, scenarios) {
  const source = settingsSource(settings);
  const loader = await createServer({
    root,
    configFile: false,
    logLevel: "warn",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    // As in the unit tests: the code the handlers share with the app reads the stand-in settings,
    // and no .env of the machine.
    envDir: emptyEnvDir(),
    define: { __STANDIN_BUILD__: "true", __BROWSER_TEST_BUILD__: "false" },
    plugins: [
      {
        name: "davad-bench-backend-settings",
        enforce: "pre",
        load: (id) => (id.split("?")[0] === settingsModule ? source : undefined),
      },
    ],
  });
  try {
    const { handlers } = await loader.ssrLoadModule("/standin/handlers.ts");
    const { turnOnScenariosOutsideBrowser } = await loader.ssrLoadModule("/standin/scenarios.ts");
    turnOnScenariosOutsideBrowser(scenarios);
    return handlers;
  } finally {
    await loader.close();
  }
}

const requestHeaders = (headers) =>
  new Headers(
    Object.entries(headers).flatMap(([name, value]) =>
      name.startsWith(":") || value === undefined
        ? []
        : (Array.isArray(value) ? value : [value]).map((one) => [name, one]),
    ),
  );

async function bodyOf(request) {
  const chunks = [];
  for await (const chunk of request) chunks.push(chunk);
  return Buffer.concat(chunks);
}

/**
 * The answer to a cross-origin call, as a backend that serves browsers gives it: the app's
 * page is another origin, so every call needs these headers, and most need a preflight first.
 */
function corsHeaders(request, exposed = []) {
  const origin = request.headers.origin;
  if (!origin) return {};
  return {
    "access-control-allow-origin": origin,
    "access-control-allow-credentials": "true",
    vary: "Origin",
    ...(exposed.length > 0 ? { "access-control-expose-headers": exposed.join(", ") } : {}),
  };
}

/**
 * Starts the server on 127.0.0.1 and `port`. It speaks HTTP/2, as backends behind a CDN do,
 * and HTTP/1.1. `scenarios`: stand-in scenarios on for every request. `unhandled` lists the
 * calls no handler answered (each got a 404).
 */
export async function startBackendServer({ port, env = realBuildEnv(), scenarios = [] }) {
  const settings = backendSettings(env);
  const hosts = backendHosts(settings);
  const rasterizer = pictureRasterizer();
  // Its browser starts with the server, not within the first timed page's loads.
  const [handlers, tls] = await Promise.all([
    loadHandlers(settings, scenarios),
    Promise.resolve().then(() => selfSignedCertificate(hosts)),
    rasterizer.open(),
  ]).catch(async (error) => {
    await rasterizer.close();
    throw error;
  });
  const unhandled = [];
  const server = createSecureServer({ ...tls, allowHTTP1: true }, async (request, response) => {
    try {
      const authority = request.headers[":authority"] ?? request.headers.host;
      const url = new URL(request.url, `https://${authority}`);
      if (request.method === "OPTIONS" && request.headers["access-control-request-method"]) {
        response.writeHead(204, {
          ...corsHeaders(request),
          "access-control-allow-methods": request.headers["access-control-request-method"],
          "access-control-allow-headers": request.headers["access-control-request-headers"] ?? "",
          "access-control-max-age": "600",
        });
        response.end();
        return;
      }
      const hasBody = request.method !== "GET" && request.method !== "HEAD";
      const fetchRequest = new Request(url, {
        method: request.method,
        headers: requestHeaders(request.headers),
        body: hasBody ? await bodyOf(request) : undefined,
      });
      let answer = await getResponse(handlers, fetchRequest);
      const rasterType =
        answer?.status === 200 && answer.body
          ? rasterTypeOf(url.href, answer.headers.get("content-type") ?? undefined)
          : undefined;
      if (answer && rasterType) {
        const picture = await rasterizer.raster(
          url.href,
          await answer.text(),
          rasterType,
          rasterQualityOf(url.href),
        );
        const headers = new Headers(answer.headers);
        headers.set("content-type", rasterType);
        answer = new Response(picture, { status: 200, headers });
      }
      if (!answer) {
        unhandled.push(`${request.method} ${url.href}`);
        response.writeHead(404, { ...corsHeaders(request), "content-type": "text/plain" });
        response.end("No stand-in handler for this call");
        return;
      }
      const headers = Object.fromEntries(answer.headers);
      delete headers["content-length"];
      delete headers["transfer-encoding"];
      delete headers.connection;
      const caching = cacheControl(request.method, answer.status, headers);
      if (caching) headers["cache-control"] = caching;
      const gzip = answer.body !== null && gzipsAnswer(request.headers["accept-encoding"], headers);
      if (gzip) {
        headers["content-encoding"] = "gzip";
        headers.vary = headers.vary ? `${headers.vary}, Accept-Encoding` : "Accept-Encoding";
      }
      const cors = corsHeaders(request, Object.keys(headers));
      response.writeHead(answer.status, {
        ...headers,
        ...cors,
        ...(cors.vary && headers.vary ? { vary: `${cors.vary}, ${headers.vary}` } : {}),
      });
      if (!answer.body) {
        response.end();
        return;
      }
      // Streamed answers go out as they come; a client that leaves cancels the rest.
      const body = Readable.fromWeb(answer.body);
      response.on("close", () => body.destroy());
      body.on("error", () => response.destroy());
      if (gzip) {
        // Flushed at every write, so a streamed answer still arrives piece by piece.
        const encoder = createGzip({ flush: constants.Z_SYNC_FLUSH });
        encoder.on("error", () => response.destroy());
        body.pipe(encoder).pipe(response);
      } else {
        body.pipe(response);
      }
    } catch (error) {
      console.error("bench backend server:", error);
      if (!response.headersSent) response.writeHead(500, corsHeaders(request));
      response.end();
    }
  });
  const sockets = new Set();
  server.on("secureConnection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", resolve);
  }).catch(async (error) => {
    await rasterizer.close();
    throw error;
  });
  return {
    hosts,
    unhandled,
    /** Chromium's launch arguments that send every one of those hosts here. */
    chromiumArgs: [
      `--host-resolver-rules=${hosts.map((host) => `MAP ${host} 127.0.0.1:${port}`).join(", ")}`,
    ],
    close: () =>
      Promise.all([
        new Promise((resolve) => {
          server.close(() => resolve());
          // Open connections would hold the server open.
          for (const socket of sockets) socket.destroy();
        }),
        rasterizer.close(),
      ]).then(() => undefined),
  };
}
