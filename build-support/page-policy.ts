import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";
import { contentFrameLoader } from "../src/app/browser/content-frame-loader.js";
import { type Env, standinModeOf } from "../src/backend-addresses.js";
import {
  historyRepaint,
  shopUserScripts,
} from "../src/features/express/shop-page/shop-page-scripts.js";
import { shopCheckoutPaymentHosts } from "../src/features/express/shop-page/shop-payment-hosts.js";
import { surveyPageScriptOf } from "../src/features/point/surveys/survey-page-script.js";
import { standinSettings } from "../src/standin-settings.js";
import { buildEnvOf } from "./build-env.js";

type Directives = Record<string, string[]>;

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

/** The https origin of a setting; anything else stops the app at start-up, so it adds nothing. */
function httpsOrigin(value: string | undefined): string | undefined {
  if (value === undefined || !URL.canParse(value)) return undefined;
  const url = new URL(value);
  return url.protocol === "https:" ? url.origin : undefined;
}

/** Host names separated by commas; anything else stops the app at start-up, so it adds nothing. */
function hostsOf(value: string | undefined): string[] {
  return (value ?? "")
    .split(",")
    .map((host) => host.trim().toLowerCase())
    .filter((host) => /^[a-z0-9.-]+$/.test(host));
}

/** Where the app's own calls go: the three backends, the CMS's endpoint and the storefront. */
const callTargets: readonly (readonly [variable: string, standin: string])[] = [
  ["VITE_VEZAVA_BASE_URL", standinSettings.origins.vezava],
  ["VITE_ZEDODA_BASE_URL", standinSettings.origins.zedoda],
  ["VITE_ZUDIRA_BASE_URL", standinSettings.origins.zudira],
  ["VITE_DATO_CMS_ENDPOINT", standinSettings.datoCmsEndpoint],
  ["VITE_SHOP_ORIGIN", standinSettings.webOrigins.shop],
];

const policyMeta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/;

const attribute = (value: string) => value.replace(/&/g, "&amp;").replace(/"/g, "&quot;");

/**
 * The backends a returning user's launch calls before the home is drawn: the main API (with the
 * CMS's proxy), the product API and the ranking API.
 */
const launchTargets = ["VITE_VEZAVA_BASE_URL", "VITE_ZEDODA_BASE_URL", "VITE_ZUDIRA_BASE_URL"];

/**
 * The origins the page opens its connections to ahead of the first call. None in a stand-in
 * build: its calls are answered inside the page.
 */
export function preconnectOriginsOf(env: Env, standin: boolean): string[] {
  if (standin) return [];
  const origins = launchTargets.map((variable) => httpsOrigin(text(env, variable)));
  return [...new Set(origins.filter((origin) => origin !== undefined))];
}

/**
 * The page with a preconnect for each origin, after the policy that allows them. The calls go
 * without credentials, so the connections are the anonymous ones.
 */
export function withPreconnects(html: string, origins: readonly string[]): string {
  if (origins.length === 0) return html;
  const links = origins
    .map((origin) => `<link rel="preconnect" href="${attribute(origin)}" crossorigin>`)
    .join("\n    ");
  const policy = policyMeta.exec(html);
  if (policy) return html.replace(policy[0], `${policy[0]}\n    ${links}`);
  return html.replace(/<head>/i, `<head>\n    ${links}`);
}

/** The remote configuration's calls: the installation id, the fetch and the update stream. */
const remoteConfigOrigins = [
  "https://firebaseinstallations.googleapis.com",
  "https://firebaseremoteconfig.googleapis.com",
  "https://firebaseremoteconfigrealtime.googleapis.com",
];

/**
 * What the maps service needs beside its scripts, as its vendor lists it. Its scripts come in
 * through the trust the page's own loader passes on, so script-src names no host of it.
 */
const mapsSources: Directives = {
  "style-src": ["https://fonts.googleapis.com"],
  "img-src": [
    "https://*.googleapis.com",
    "https://*.gstatic.com",
    "https://*.google.com",
    "https://*.googleusercontent.com",
  ],
  "font-src": ["https://fonts.gstatic.com"],
  "connect-src": [
    "https://*.googleapis.com",
    "https://*.google.com",
    "https://*.gstatic.com",
    "data:",
    "blob:",
  ],
  "worker-src": ["blob:"],
};

const scriptSource = (source: string) =>
  `'sha256-${createHash("sha256").update(source).digest("base64")}'`;

/** Whether a build loads the maps service: only one with its key does. */
export const loadsMaps = (env: Env) => text(env, "VITE_GOOGLE_MAPS_API_KEY") !== undefined;

const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const preloadLink = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

/**
 * The built page with its entry and preloads started by one inline script instead of its
 * elements, and that script's source. The scripts it adds are trusted because it is (the maps
 * service's loader is one of theirs), so the policy trusts that script alone by its hash.
 */
export function withEntryLoader(html: string): { html: string; loader: string } {
  const entry = entryScript.exec(html);
  if (!entry?.[1]) throw new Error("The built page has no module entry to load");
  const preloads = [...html.matchAll(preloadLink)].map((link) => link[1] ?? "");
  const loader = [
    "(()=>{",
    'const add=(name,fields)=>{const element=Object.assign(document.createElement(name),fields);element.crossOrigin="";document.head.append(element)};',
    `for(const href of ${JSON.stringify(preloads)})add("link",{rel:"modulepreload",href});`,
    `add("script",{type:"module",src:${JSON.stringify(entry[1])}});`,
    "})()",
  ]
    .join("")
    .replace(/</g, "\\u003c");
  const rest = html.replace(entry[0], "").replace(preloadLink, "");
  const script = `<script>${loader}</script>`;
  return { html: rest.replace(/<\/head>/i, `  ${script}\n  </head>`), loader };
}

/**
 * The page's Content-Security-Policy for a build with `env`: scripts, styles, fonts, workers
 * and wasm of the app's own bundle, images of the configured image hosts and from local data, calls to the
 * configured backends and to the CMS's content host (the coupon pictures saved are downloaded
 * from there) and, when they are set up, to the remote configuration and the maps service. Styles may be inline: the theme's sheet is a `<style>` element, and the content
 * frame, whose document inherits this policy, shows the styles of the CMS HTML. Frames show
 * the configured web hosts alone: the web views' hosts (server-given pages, survey forms), the
 * shop with its account site and checkout payments, and the hosts of the videos the content frame
 * embeds, which a nested frame answers to this policy for too; the content frame itself is a
 * `srcdoc` document, which no frame source governs.
 */
export function pagePolicyOf(env: Env, standin: boolean, entryLoader?: string): string {
  const origin = (variable: string, fallback: string) =>
    httpsOrigin(text(env, variable) ?? (standin ? fallback : undefined));
  const calls = callTargets.map(([variable, fallback]) => origin(variable, fallback));
  const contentOrigin = origin("VITE_CONTENT_ORIGIN", standinSettings.webOrigins.content);
  const remoteConfig = ["VITE_FIREBASE_API_KEY", "VITE_FIREBASE_PROJECT_ID", "VITE_FIREBASE_APP_ID"]
    .map((name) => text(env, name))
    .every(Boolean);
  const maps = loadsMaps(env);
  if (maps && entryLoader === undefined) {
    throw new Error("A build that loads the maps service starts its entry through a loader");
  }
  const imageHosts = hostsOf(text(env, "VITE_IMAGE_HOSTS"));
  const chatHost = hostsOf(text(env, "VITE_CHAT_ATTACHMENT_HOST")).slice(0, 1);
  const pictures = [
    ...(imageHosts.length > 0 || !standin ? imageHosts : standinSettings.imageHosts),
    ...(chatHost.length > 0 || !standin ? chatHost : [standinSettings.chatAttachmentHost]),
  ].map((host) => `https://${host}`);

  const listed = (variable: string, fallback: readonly string[]) => {
    const hosts = hostsOf(text(env, variable));
    return hosts.length > 0 || !standin ? hosts : fallback;
  };
  const frames = [
    ...listed("VITE_WEB_VIEW_HOSTS", standinSettings.webViewHosts).map((host) => `https://${host}`),
    origin("VITE_SHOP_ORIGIN", standinSettings.webOrigins.shop),
    origin("VITE_SHOP_ACCOUNT_ORIGIN", standinSettings.webOrigins.shopAccount),
    ...shopCheckoutPaymentHosts.map((host) => `https://${host}`),
    ...hostsOf(text(env, "VITE_CONTENT_FRAME_HOSTS")).map((host) => `https://${host}`),
  ].filter((frame) => frame !== undefined);

  const directives: Directives = {
    "default-src": ["'self'"],
    "script-src": ["'self'", "'wasm-unsafe-eval'"],
    "style-src": ["'self'", "'unsafe-inline'"],
    "img-src": ["'self'", ...pictures, "blob:", "data:"],
    "font-src": ["'self'"],
    "connect-src": ["'self'", ...[...calls, contentOrigin].filter((call) => call !== undefined)],
    "worker-src": ["'self'"],
    // The stand-in build frames its local pages for those sites, on the app's own origin.
    "frame-src": [...(standin ? ["'self'"] : []), ...frames],
    "object-src": ["'none'"],
    // The content frame's document takes the content host as its base address.
    "base-uri": ["'self'", ...(contentOrigin ? [contentOrigin] : [])],
    "form-action": ["'self'"],
  };
  if (remoteConfig) directives["connect-src"]?.push(...remoteConfigOrigins);
  if (maps) {
    // The maps service's guide for a strict policy: what a trusted script adds is trusted, the
    // allow-list is ignored, and its scripts evaluate code.
    directives["script-src"] = [
      "'self'",
      scriptSource(entryLoader ?? ""),
      // The content frame inherits this policy: its script comes through a loader of its own.
      scriptSource(contentFrameLoader),
      "'strict-dynamic'",
      "'wasm-unsafe-eval'",
      "'unsafe-eval'",
    ];
    for (const [name, sources] of Object.entries(mapsSources)) directives[name]?.push(...sources);
  }
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(" "))
    .join("; ");
}

/** The page with the policy's meta element right after the character set, ahead of any load. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}">`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
  return html.replace(/<head>/i, `<head>\n    ${meta}`);
}

/** The policy a built page carries in its meta element. */
export function policyOfPage(html: string): string | undefined {
  const content = policyMeta.exec(html)?.[1];
  return content?.replace(/&quot;/g, '"').replace(/&amp;/g, "&");
}

/** Where the stand-in build serves the web shop's local pages. */
const standinShopPages = "/standin/shop/";

/**
 * The policy that also lets in these scripts alone. Trust passed on from the app's loader has no
 * part in these pages, which load their scripts as elements of their own.
 */
function withScripts(policy: string, sources: readonly string[]): string {
  const scripts = sources.map(scriptSource).join(" ");
  return policy.replace(/script-src ([^;]*)/, (directive) => {
    const own = directive
      .split(" ")
      .filter((source) => !/^'(strict-dynamic|sha256-.*)'$/.test(source));
    return `${own.join(" ")} ${scripts}`;
  });
}

/**
 * The stand-in web shop's pages stand for another site, which the shop page's scripts reach as a
 * web view's would: the app's policy, which also lets in those scripts alone.
 */
export function standinShopPolicyOf(policy: string): string {
  return withScripts(policy, [...shopUserScripts, historyRepaint]);
}

/** The stand-in survey form stands for the forms' site: it also lets in the survey page script. */
export function standinSurveyFormPolicyOf(policy: string, bundledScript: string): string {
  return withScripts(policy, [surveyPageScriptOf(bundledScript)]);
}

/** The survey page script as the build wrote it, if it did. */
function builtSurveyScript(out: string): string | undefined {
  const assets = join(out, "assets");
  if (!existsSync(assets)) return undefined;
  const name = readdirSync(assets).find((file) => /^survey-page-entry-.*\.js$/.test(file));
  return name === undefined ? undefined : readFileSync(join(assets, name), "utf8");
}

/**
 * Writes the page's policy into the built index.html ahead of its scripts, with the preconnects
 * to the backends the launch calls, and has `vite preview`
 * send the same policy as a header with everything it serves, as a web server would. The
 * development server goes without: its module reloading needs inline scripts and a socket.
 */
export function pagePolicy(): Plugin {
  let policy: ((entryLoader?: string) => string) | undefined;
  let maps = false;
  let preconnects: string[] = [];
  return {
    name: "davad-page-policy",
    config(config, { mode, command }) {
      if (command !== "build") return;
      const env = buildEnvOf(config, mode);
      const standin = standinModeOf(env, command) !== "off";
      policy = (entryLoader) => pagePolicyOf(env, standin, entryLoader);
      maps = loadsMaps(env);
      preconnects = preconnectOriginsOf(env, standin);
    },
    // After the bundler wrote the entry's elements, which a build with maps replaces.
    transformIndexHtml: {
      order: "post",
      handler(html) {
        if (policy === undefined) return html;
        const page = maps ? withEntryLoader(html) : { html, loader: undefined };
        return withPreconnects(withPolicy(page.html, policy(page.loader)), preconnects);
      },
    },
    configurePreviewServer(server) {
      // What was built decides, whatever the environment of the preview says.
      const out = resolve(server.config.root, server.config.build.outDir);
      const page = join(out, "index.html");
      const served = existsSync(page) ? policyOfPage(readFileSync(page, "utf8")) : undefined;
      if (served === undefined) return;
      const shopPages = standinShopPolicyOf(served);
      // Only a stand-in build has the pages.
      const withShopPages = existsSync(join(out, standinShopPages, "index.html"));
      const surveyForm = standinSettings.surveyFormPath;
      const surveyScript = existsSync(join(out, surveyForm)) ? builtSurveyScript(out) : undefined;
      const surveyFormPage =
        surveyScript === undefined ? served : standinSurveyFormPolicyOf(served, surveyScript);
      server.middlewares.use((request, response, next) => {
        const shop = withShopPages && (request.url?.startsWith(standinShopPages) ?? false);
        const form = request.url?.split("?")[0] === surveyForm;
        response.setHeader(
          "Content-Security-Policy",
          shop ? shopPages : form ? surveyFormPage : served,
        );
        next();
      });
    },
  };
}
