import { z } from "zod/mini";
import { sanitizeContentHtml } from "../../base/sanitize-content";

/** Marks every message of our page script, so other posts are easy to tell apart. */
export const contentChannel = "davad-content";

/**
 * What the page script inside the content frame may send; anything else is dropped. Each
 * message carries the nonce of the document the app put in the frame.
 */
const fromFrame = { channel: z.literal(contentChannel), nonce: z.string() };
export const contentMessage = z.discriminatedUnion("type", [
  z.object({
    ...fromFrame,
    type: z.literal("imageClicked"),
    url: z.string().check(z.maxLength(100_000)),
  }),
  z.object({ ...fromFrame, type: z.literal("anchorClicked"), y: z.number() }),
  z.object({
    ...fromFrame,
    type: z.literal("linkClicked"),
    url: z.string().check(z.maxLength(8_192)),
  }),
  z.object({
    ...fromFrame,
    type: z.literal("contentHeight"),
    height: z.number(),
    changed: z.boolean(),
  }),
  /** The user touched the page: a real pointer event, not one a script made. */
  z.object({ ...fromFrame, type: z.literal("pointer") }),
  /** The document is being left; nothing after this comes from it. */
  z.object({ ...fromFrame, type: z.literal("leaving") }),
]);
export type ContentMessage = z.infer<typeof contentMessage>;

/*
 * Runs inside the sandboxed frame, in the page's own opaque origin: it can only post messages
 * to the app. Each part installs itself once per page. Taps are reported only for events the
 * browser made, never for ones a script dispatched.
 */
function pageScript(channel: string, nonce: string): void {
  const w = window as unknown as Record<string, unknown>;
  const post = (message: Record<string, unknown>) =>
    window.parent.postMessage({ channel, nonce, ...message }, "*");
  document.addEventListener(
    "pointerdown",
    (event) => {
      if (event.isTrusted) post({ type: "pointer" });
    },
    true,
  );
  window.addEventListener("pagehide", () => post({ type: "leaving" }));
  const anchorOf = (target: EventTarget | null) =>
    target instanceof Element ? target.closest("a[href]") : null;
  const isInPageLink = (anchor: Element | null) =>
    anchor?.getAttribute("href")?.startsWith("#") === true;

  if (!w.__davadImageClickHandlerAttached) {
    w.__davadImageClickHandlerAttached = true;
    document.addEventListener(
      "click",
      (event) => {
        const image = event.target;
        if (!event.isTrusted || !(image instanceof HTMLImageElement)) return;
        if (image.hasAttribute("data-disable-viewer") || isInPageLink(anchorOf(image))) return;
        const url = image.currentSrc || image.src || image.getAttribute("data-src") || "";
        if (!url) return;
        event.preventDefault();
        post({ type: "imageClicked", url });
      },
      true,
    );
  }

  if (!w.__davadAnchorClickHandlerAttached) {
    w.__davadAnchorClickHandlerAttached = true;
    document.addEventListener(
      "click",
      (event) => {
        const anchor = anchorOf(event.target);
        if (!anchor) return;
        event.preventDefault();
        if (!event.isTrusted) return;
        const href = anchor.getAttribute("href") ?? "";
        if (!href.startsWith("#")) {
          post({ type: "linkClicked", url: (anchor as HTMLAnchorElement).href });
          return;
        }
        const name = href.slice(1);
        const target = name
          ? (document.getElementById(name) ?? document.getElementsByName(name)[0])
          : undefined;
        const y = target ? target.getBoundingClientRect().top + (window.scrollY || 0) : 0;
        post({ type: "anchorClicked", y });
      },
      true,
    );
  }

  const measure = (): number => {
    const body = document.body;
    const marker = document.getElementById("__davad_content_end");
    if (!marker) return body.scrollHeight;
    let padding = 0;
    try {
      padding = Number.parseFloat(getComputedStyle(body).paddingBottom) || 0;
    } catch {
      padding = 0;
    }
    const bottom = marker.getBoundingClientRect().top + (window.scrollY || 0) + padding;
    return bottom > 0 ? Math.ceil(bottom) : body.scrollHeight;
  };

  if (!w.__davadContentHeightObserverAttached) {
    w.__davadContentHeightObserverAttached = true;
    if (!document.getElementById("__davad_content_end")) {
      const marker = document.createElement("div");
      marker.id = "__davad_content_end";
      marker.style.cssText = "display:block;height:0;margin:0;padding:0;border:0";
      document.body.appendChild(marker);
    }
    let queued = false;
    const changed = () => {
      if (queued) return;
      queued = true;
      requestAnimationFrame(() => {
        queued = false;
        post({ type: "contentHeight", height: measure(), changed: true });
      });
    };
    new ResizeObserver(changed).observe(document.body);
    new MutationObserver(changed).observe(document.body, {
      attributes: true,
      childList: true,
      subtree: true,
    });
    document.addEventListener("transitionend", changed, true);
    changed();
    // Late images and fonts settle over a few seconds.
    let elapsed = 0;
    for (const wait of [10, 100, 1000, 2000, 3000]) {
      elapsed += wait;
      setTimeout(() => post({ type: "contentHeight", height: measure(), changed: false }), elapsed);
    }
  }
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

/** A fresh nonce for each document put in a frame. */
export function newFrameNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, "0")).join("");
}

/**
 * The policy of the frame's document: only the script with this document's nonce runs, the
 * page reaches no server by script or form, and it loads images, styles, fonts, media and
 * embedded frames over https only.
 */
function contentSecurityPolicy(
  nonce: string,
  baseUrl: string,
  frameHosts: readonly string[],
): string {
  const frames = frameHosts.map((host) => `https://${host}`).join(" ") || "'none'";
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline' https: data:",
    "img-src https:",
    "font-src https: data:",
    "media-src https:",
    `frame-src ${frames}`,
    "form-action 'none'",
    `base-uri ${new URL(baseUrl).origin}`,
  ].join("; ");
}

/**
 * The frame's document: the CMS HTML, sanitised, with the content host as its base address, under
 * a policy that runs only our page script, which carries the document's nonce, and lets in frames
 * of the allow-listed hosts alone.
 */
export function contentFrameDocument(
  html: string,
  baseUrl: string,
  nonce: string,
  frameHosts: readonly string[],
): string {
  const head = [
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentSecurityPolicy(nonce, baseUrl, frameHosts))}">`,
    `<base href="${escapeAttribute(baseUrl)}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    "<style>html,body{overflow:hidden}</style>",
  ].join("");
  const start = `(${pageScript.toString()})(${JSON.stringify(contentChannel)},${JSON.stringify(nonce)})`;
  const script = `<script nonce="${nonce}">document.addEventListener("DOMContentLoaded",function(){${start}});</script>`;
  const body = sanitizeContentHtml(html, frameHosts);
  return `<!doctype html><html><head>${head}${script}</head><body>${body}</body></html>`;
}
