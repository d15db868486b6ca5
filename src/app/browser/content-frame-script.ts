import { z } from "zod/mini";
import { settings } from "@/settings";
import { contentFrameLoader } from "./content-frame-loader";
import pageScriptPath from "./content-frame-page.ts?worker&url";
import { contentFrameScript } from "./content-frame-page-script";
import { sanitizeContentHtml } from "./sanitize-content";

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

/** What the app hands a frame document when it loads: the port it is heard on, and only that. */
export const portMessage = { channel: contentChannel, type: "port" } as const;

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
  inlinePictures: boolean,
): string {
  const frames = frameHosts.map((host) => `https://${host}`).join(" ") || "'none'";
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline' https: data:",
    inlinePictures ? "img-src https: data:" : "img-src https:",
    "font-src https: data:",
    "media-src https:",
    `frame-src ${frames}`,
    "form-action 'none'",
    `base-uri ${new URL(baseUrl).origin}`,
  ].join("; ");
}

// The development server hands the frame's file over as a module, which a classic script cannot
// run; it serves no page policy, so there the script goes inline under the frame's nonce.
const inlineFrameScript = import.meta.env.MODE === "development";

/**
 * The element that starts the frame's script, from the app's origin, not the base address the
 * frame's document takes. A build with the maps service has a page policy that lets in only
 * scripts it trusts by hash and those they add, so there the script comes through the loader.
 */
function frameScriptElement(nonce: string, baseUrl: string): string {
  const source = escapeAttribute(new URL(pageScriptPath, window.location.href).href);
  const data = `data-channel="${contentChannel}" data-base="${escapeAttribute(baseUrl)}"`;
  return settings.googleMaps === undefined
    ? `<script nonce="${nonce}" ${data} src="${source}"></script>`
    : `<script nonce="${nonce}" ${data} data-src="${source}">${contentFrameLoader}</script>`;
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
  pictures: ReadonlyMap<string, string> = new Map(),
): string {
  const policy = contentSecurityPolicy(nonce, baseUrl, frameHosts, pictures.size > 0);
  const head = [
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">`,
    `<base href="${escapeAttribute(baseUrl)}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    "<style>html,body{overflow:hidden}</style>",
  ].join("");
  const script = inlineFrameScript
    ? `<script nonce="${nonce}">(${contentFrameScript.toString()})(${[contentChannel, nonce, baseUrl].map((text) => JSON.stringify(text).replace(/</g, "\\u003c")).join(",")})</script>`
    : frameScriptElement(nonce, baseUrl);
  let body = sanitizeContentHtml(html, frameHosts);
  // After the sanitiser, which lets only web pictures through.
  for (const [address, data] of pictures) {
    body = body.split(`src="${escapeAttribute(address)}"`).join(`src="${escapeAttribute(data)}"`);
  }
  return `<!doctype html><html><head>${head}${script}</head><body>${body}</body></html>`;
}
