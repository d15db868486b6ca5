// @vitest-environment node
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  pagePolicyOf,
  policyOfPage,
  preconnectOriginsOf,
  withEntryLoader,
  withPolicy,
  withPreconnects,
} from "../build-support/page-policy";
import { realBackends } from "../e2e/real-backend-env";
import { contentFrameLoader } from "../src/app/browser/content-frame-loader";

/** The policy as its directives, each with its sources. */
function directivesOf(policy: string): Record<string, string[]> {
  // Splits on "; " and then on spaces, so "img-src 'self' blob:" becomes an img-src entry holding
  // 'self' and blob:. Sources keep their order, which the exact comparisons below rely on. A
  // directive written twice would show only its last occurrence here.
  return Object.fromEntries(
    policy.split("; ").map((directive) => {
      const [name = "", ...sources] = directive.split(" ");
      return [name, sources];
    }),
  );
}

/**
 * All three settings are needed before the policy opens the remote configuration's hosts. The
 * table further down also passes the API key alone and expects no such host.
 */
const remoteConfig = {
  VITE_FIREBASE_API_KEY: "AIzaSyA-remote-config-key",
  VITE_FIREBASE_PROJECT_ID: "davad-project",
  VITE_FIREBASE_APP_ID: "1:1234:web:abcd",
};
/**
 * Expected in frame-src whatever the settings, even with an empty environment. The order matters,
 * because the list is spread into arrays compared with toEqual.
 */
const checkoutPayments = [
  "https://checkout.shopify.com",
  "https://pay.shopify.com",
  "https://shop.app",
  "https://www.paypal.com",
];
const mapsKey = { VITE_GOOGLE_MAPS_API_KEY: `AIza${"a".repeat(35)}` };
/**
 * A hash source covers the exact text between the script tags, so a single added space or line
 * break gives another hash and the browser refuses the script. The single quotes are part of the
 * source's syntax.
 */
const hashOf = (source: string) =>
  `'sha256-${createHash("sha256").update(source).digest("base64")}'`;
/**
 * A missing directive counts as one with no sources, so the checks for an empty result also hold
 * when the policy leaves that directive out.
 */
const googleHosts = (sources: readonly string[] = []) =>
  sources.filter((source) => /google|gstatic|ggpht/.test(source));

describe("the page's policy", () => {
  it("runs only the bundle's own code and calls only the configured backends", () => {
    // The whole object is compared, so a directive added to the policy fails here until it is
    // listed. The order of sources counts, the order of directives does not.
    const directives = directivesOf(pagePolicyOf(realBackends, false));
    expect(directives).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'", "'wasm-unsafe-eval'"],
      "style-src": ["'self'", "'unsafe-inline'"],
      "img-src": [
        "'self'",
        "https://images.example.invalid",
        "https://cdn.example.invalid",
        "https://assets.cms.example.invalid",
        "https://ads.example.invalid",
        "https://chat-images.example.invalid",
        "blob:",
        "data:",
      ],
      "font-src": ["'self'"],
      "connect-src": [
        "'self'",
        "https://api.example.invalid",
        "https://products.example.invalid",
        "https://ranking.example.invalid",
        "https://graphql.cms.example.invalid",
        "https://shop.example.invalid",
        "https://content.example.invalid",
      ],
      "worker-src": ["'self'"],
      "frame-src": [
        "https://pages.example.invalid",
        "https://forms.example.invalid",
        "https://shop.example.invalid",
        "https://account.shop.example.invalid",
        ...checkoutPayments,
        "https://video.example.invalid",
      ],
      "object-src": ["'none'"],
      "base-uri": ["'self'", "https://content.example.invalid"],
      "form-action": ["'self'"],
    });
  });

  // The filter keeps the first occurrence of each host: the images host is listed twice, so seven
  // entries become six, as the policy must not repeat a source. In the malformed list the entry
  // with a scheme and the one with a path are dropped, which leaves only the second.
  it.each([
    [
      "the stand-in build, the stand-ins' picture hosts",
      {},
      true,
      [
        "https://zedoda.standin.test",
        "https://vezava.standin.test",
        "https://images.standin.test",
        "https://cdn.standin.test",
        "https://ads.standin.test",
        "https://content.standin.test",
        "https://images.standin.test",
      ].filter((host, index, all) => all.indexOf(host) === index),
    ],
    ["a build without image hosts, none", {}, false, []],
    [
      "a malformed list, its host names alone",
      { VITE_IMAGE_HOSTS: "https://a.example.invalid,b.example.invalid,c.example.invalid/x" },
      false,
      ["https://b.example.invalid"],
    ],
  ])("shows pictures of %s", (_, env, standin, hosts) => {
    const sources = directivesOf(pagePolicyOf(env, standin))["img-src"];
    expect(sources).toEqual(["'self'", ...hosts, "blob:", "data:"]);
    // toContain compares whole elements, so full https origins do not trip it. Only the bare
    // scheme does, which would let in every https host.
    expect(sources).not.toContain("https:");
  });

  // In the malformed case the space before the second web host is trimmed, while the entries with
  // a scheme, a wildcard or a path and the http shop origin are dropped. What remains shows the
  // order: web view hosts, then the payments, then the content frame hosts.
  it.each([
    [
      "the stand-in build, its own origin for the local pages and the stand-ins' web hosts",
      {},
      true,
      [
        "'self'",
        "https://web.standin.test",
        "https://forms.standin.test",
        "https://shop.standin.test",
        "https://account.shop.standin.test",
        ...checkoutPayments,
      ],
    ],
    ["a build without web hosts, the checkout's payments alone", {}, false, checkoutPayments],
    [
      "a build with malformed lists, their host names alone and no scheme-wide source",
      {
        VITE_WEB_VIEW_HOSTS: "https://a.example.invalid, b.example.invalid,*.example.invalid",
        VITE_CONTENT_FRAME_HOSTS: "video.example.invalid/embed,player.example.invalid",
        VITE_SHOP_ORIGIN: "http://shop.example.invalid",
      },
      false,
      ["https://b.example.invalid", ...checkoutPayments, "https://player.example.invalid"],
    ],
  ])("frames %s", (_, env, standin, expected) => {
    const sources = directivesOf(pagePolicyOf(env, standin))["frame-src"];
    expect(sources).toEqual(expected);
    expect(sources).not.toContain("https:");
  });

  // The last row overrides one address after spreading the full set, so it shows that an http
  // address removes only its own source and the other five stay in order.
  it.each([
    [
      "the stand-in build's stand-in backends",
      {},
      true,
      [
        "https://vezava.standin.test",
        "https://zedoda.standin.test",
        "https://zudira.standin.test",
        "https://graphql.cms.standin.test",
        "https://shop.standin.test",
        "https://content.standin.test",
      ],
    ],
    ["no backend to a build without settings", {}, false, []],
    [
      "nothing for an address that is not https",
      { ...realBackends, VITE_ZUDIRA_BASE_URL: "http://ranking.example.invalid" },
      false,
      [
        "https://api.example.invalid",
        "https://products.example.invalid",
        "https://graphql.cms.example.invalid",
        "https://shop.example.invalid",
        "https://content.example.invalid",
      ],
    ],
  ])("calls %s", (_, env, standin, expected) => {
    // 'self' is put in front of every row's list, so an empty expectation means the page may call
    // its own origin and nothing else.
    expect(directivesOf(pagePolicyOf(env, standin))["connect-src"]).toEqual([
      "'self'",
      ...expected,
    ]);
  });

  it.each([
    ["no cloud project", {}, []],
    ["part of one", { VITE_FIREBASE_API_KEY: remoteConfig.VITE_FIREBASE_API_KEY }, []],
    [
      "the whole cloud project",
      remoteConfig,
      [
        "https://firebaseinstallations.googleapis.com",
        "https://firebaseremoteconfig.googleapis.com",
        "https://firebaseremoteconfigrealtime.googleapis.com",
      ],
    ],
  ])("calls the remote configuration only with %s", (_, env, expected) => {
    const directives = directivesOf(pagePolicyOf({ ...realBackends, ...env }, false));
    expect(googleHosts(directives["connect-src"])).toEqual(expected);
    // Even the whole cloud project opens connections only: script-src gains no host from it.
    expect(googleHosts(directives["script-src"])).toEqual([]);
  });

  it("lets the maps service's script load and run only with its key", () => {
    // Any text serves as the loader here, since the policy only hashes it. The same string goes to
    // hashOf below, so the two digests must agree.
    const loader = "(()=>{})()";
    const without = directivesOf(pagePolicyOf(realBackends, false));
    const withKey = directivesOf(pagePolicyOf({ ...realBackends, ...mapsKey }, false, loader));
    for (const name of ["script-src", "style-src", "font-src", "connect-src", "worker-src"]) {
      expect(googleHosts(without[name])).toEqual([]);
    }
    expect(without["script-src"]).not.toContain("'unsafe-eval'");
    // Trusted through the loaders' hashes alone, with no host, scheme or user-content site.
    expect(withKey["script-src"]).toEqual([
      "'self'",
      hashOf(loader),
      hashOf(contentFrameLoader),
      "'strict-dynamic'",
      "'wasm-unsafe-eval'",
      "'unsafe-eval'",
    ]);
    // Only membership is checked here, because the backends' own origins share this directive.
    expect(withKey["connect-src"]).toEqual(expect.arrayContaining(["https://*.googleapis.com"]));
    expect(withKey["style-src"]).toContain("https://fonts.googleapis.com");
    expect(withKey["font-src"]).toContain("https://fonts.gstatic.com");
    expect(withKey["worker-src"]).toEqual(["'self'", "blob:"]);
    expect(googleHosts(without["img-src"])).toEqual([]);
    expect(withKey["img-src"]).toEqual(
      expect.arrayContaining(["https://*.googleapis.com", "https://*.gstatic.com"]),
    );
    // A maps key without a loader to hash must throw instead of returning a policy under which the
    // entry could not start.
    expect(() => pagePolicyOf({ ...realBackends, ...mapsKey }, false)).toThrow();
  });

  it("starts the entry and its preloads from one inline script, the one the policy hashes", () => {
    // The entry comes before its preloads here, while the loader is expected to add them the other
    // way round. The stylesheet link is there to show that it stays in the markup.
    const built = [
      "<html><head>",
      '<script type="module" crossorigin src="/assets/index-a1.js"></script>',
      '<link rel="modulepreload" crossorigin href="/assets/b2.js">',
      '<link rel="modulepreload" crossorigin href="/assets/c3.js">',
      '<link rel="stylesheet" crossorigin href="/assets/index-d4.css">',
      "</head><body></body></html>",
    ].join("\n");
    const { html, loader } = withEntryLoader(built);
    expect(html).not.toMatch(/<script type="module"|modulepreload" crossorigin/);
    expect(html).toContain('<link rel="stylesheet" crossorigin href="/assets/index-d4.css">');
    // Nothing may stand between the tags and the loader's text, not even a line break, or the hash
    // taken from `loader` would no longer match the script in the page.
    expect(html).toContain(`<script>${loader}</script>`);
    const added: Record<string, unknown>[] = [];
    const document = {
      // Elements are plain objects that record whatever the loader assigns. append stores a copy,
      // so a property set after appending would be missing from `added`.
      createElement: (name: string) => ({ name }),
      head: { append: (element: Record<string, unknown>) => added.push({ ...element }) },
    };
    // The loader runs in Node with this object passed as its `document`, so it can use no other
    // browser global.
    new Function("document", loader)(document);
    // The preloads go in before the entry. An empty crossOrigin equals the bare attribute, and it
    // has to be the same on preload and script for the browser to reuse the fetched module.
    expect(added).toEqual([
      { name: "link", rel: "modulepreload", href: "/assets/b2.js", crossOrigin: "" },
      { name: "link", rel: "modulepreload", href: "/assets/c3.js", crossOrigin: "" },
      { name: "script", type: "module", src: "/assets/index-a1.js", crossOrigin: "" },
    ]);
    // A page without a module entry is refused, since there would be nothing for a loader to
    // start.
    expect(() => withEntryLoader("<html><head></head></html>")).toThrow();
  });

  it("sits in the page right after the character set and reads back unchanged", () => {
    const policy = pagePolicyOf(realBackends, false);
    const page = withPolicy(
      '<html><head><meta charset="UTF-8" /><script src="/a.js"></script></head></html>',
      policy,
    );
    // A policy in a meta element governs only what follows it, so it has to precede the first
    // script. The content pattern stops at a double quote, which works because the policy's own
    // quotes are single.
    expect(page).toMatch(
      /^<html><head><meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="[^"]+"><script/,
    );
    expect(policyOfPage(page)).toBe(policy);
  });

  it("opens connections ahead only to the launch's backends, each one the policy lets in", () => {
    const origins = preconnectOriginsOf(realBackends, false);
    // These are three of the six backends in connect-src; the other three get no early connection.
    // The check below ties both lists together, as a preconnect to an origin outside the policy
    // would be of no use.
    expect(origins).toEqual([
      "https://api.example.invalid",
      "https://products.example.invalid",
      "https://ranking.example.invalid",
    ]);
    const connect = directivesOf(pagePolicyOf(realBackends, false))["connect-src"];
    expect(connect).toEqual(expect.arrayContaining(origins));
  });

  it.each([
    ["a stand-in build", realBackends, true, []],
    ["a build without settings", {}, false, []],
    [
      "an address that is not https",
      { ...realBackends, VITE_ZUDIRA_BASE_URL: "http://ranking.example.invalid" },
      false,
      ["https://api.example.invalid", "https://products.example.invalid"],
    ],
  ])("preconnects in %s to %o", (_, env, standin, expected) => {
    expect(preconnectOriginsOf(env, standin)).toEqual(expected);
  });

  it("puts the preconnects right after the policy, without credentials", () => {
    // The policy goes in first, because the links are expected directly behind its meta element.
    const page = withPreconnects(
      withPolicy(
        '<html><head><meta charset="UTF-8" /><script src="/a.js"></script></head></html>',
        "default-src 'self'",
      ),
      ["https://api.example.invalid"],
    );
    // The bare crossorigin attribute opens a connection without credentials. Browsers keep those
    // apart from credentialed ones, so only requests sent without credentials can reuse it.
    expect(page).toMatch(
      /<meta http-equiv="Content-Security-Policy" content="[^"]+">\s*<link rel="preconnect" href="https:\/\/api\.example\.invalid" crossorigin><script/,
    );
  });
});
