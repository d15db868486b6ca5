import DOMPurify from "dompurify";
import { appScheme } from "../links/app-scheme";

// Attributes that hold an address: none of them may carry a document of its own.
const addressAttributes = new Set(["href", "src", "srcset", "poster", "action", "formaction"]);

// The sanitiser's own list of schemes, and our own links, which open their screens through the app.
const contentAddresses = new RegExp(
  `^(?:(?:(?:f|ht)tps?|mailto|tel|callto|sms|cid|xmpp|matrix|${appScheme}):|[^a-z]|[a-z+.\\-]+(?:[^a-z+.\\-:]|$))`,
  "i",
);

/**
 * An id or name that the content frame's own script uses in the page: an element that took it
 * would stand in for one of the script's flags or its end-of-content marker. Ids and names that
 * shadow a property of the document or of a form are dropped by the sanitiser itself.
 */
function takesFrameName(attribute: string, value: string): boolean {
  return (attribute === "id" || attribute === "name") && value.startsWith("__davad");
}

function allowedFrame(src: string, frameHosts: readonly string[]): boolean {
  if (!URL.canParse(src)) return false;
  const url = new URL(src);
  return url.protocol === "https:" && frameHosts.includes(url.hostname.toLowerCase());
}

/**
 * Outside HTML as the content frame may show it: no scripts, no event-handler attributes, no
 * `javascript:` or `data:` addresses, frames only from the allow-listed https hosts, and no id or
 * name that could stand in for a property the page or the frame's script relies on.
 */
export function sanitizeContentHtml(html: string, frameHosts: readonly string[]): string {
  const purify = DOMPurify(window);
  // Where the sanitiser cannot run, nothing of the outside HTML is shown.
  if (!purify.isSupported) return "";
  purify.addHook("uponSanitizeElement", (node, data) => {
    if (data.tagName !== "iframe" || !(node instanceof Element)) return;
    if (!allowedFrame(node.getAttribute("src") ?? "", frameHosts)) node.remove();
  });
  purify.addHook("uponSanitizeAttribute", (_node, data) => {
    if (takesFrameName(data.attrName, data.attrValue)) data.keepAttr = false;
    if (addressAttributes.has(data.attrName) && /(^|,)\s*data:/i.test(data.attrValue)) {
      data.keepAttr = false;
    }
  });
  return purify.sanitize(html, {
    ADD_TAGS: ["iframe"],
    ADD_ATTR: ["allow", "allowfullscreen"],
    FORBID_ATTR: ["srcdoc"],
    SANITIZE_DOM: true,
    ALLOWED_URI_REGEXP: contentAddresses,
    // A leading style sheet stays with the body it styles.
    FORCE_BODY: true,
  });
}

/** Links of the app's own scheme that a column may carry, such as another column's. */
const appLinkPrefix = `${appScheme}://app/`;

const isHttps = (address: string) =>
  URL.canParse(address) && new URL(address).protocol === "https:";

function linkAllowed(href: string): boolean {
  const address = href.trim();
  return address.startsWith("#") || address.startsWith(appLinkPrefix) || isHttps(address);
}

/** Every candidate of a `srcset` over https; none at all is no set. */
function sourceSetAllowed(set: string): boolean {
  const candidates = set
    .split(",")
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? "")
    .filter((address) => address !== "");
  return candidates.length > 0 && candidates.every(isHttps);
}

// https and our own links, or a reference without a scheme; no other scheme gets through.
const allowedAddresses = new RegExp(
  `^(?:(?:https|${appScheme}):|[^a-z]|[a-z+.-]+(?:[^a-z+.\\-:]|$))`,
  "i",
);

/**
 * CMS HTML as a column or coupon page may embed it: the authored markup stays, while links go
 * only to https, in-page anchors or the app's own links, images and embedded frames load only
 * over https, and frames only as the videos of a `.video_wrapper`. Scripts, event-handler
 * attributes and `javascript:` or `data:` addresses are removed.
 */
export function sanitizeCmsHtml(html: string): string {
  if (html === "") return "";
  const purify = DOMPurify(window);
  // Where the sanitiser cannot run, nothing of the outside HTML is shown.
  if (!purify.isSupported) return "";
  purify.addHook("uponSanitizeElement", (node, data) => {
    if (!(node instanceof Element)) return;
    if (data.tagName === "iframe") {
      const inVideo = node.parentElement?.closest(".video_wrapper") != null;
      if (!inVideo || !isHttps(node.getAttribute("src") ?? "")) node.remove();
    } else if (data.tagName === "img" && !isHttps(node.getAttribute("src") ?? "")) {
      node.remove();
    }
  });
  purify.addHook("uponSanitizeAttribute", (node, data) => {
    const value = data.attrValue;
    if (takesFrameName(data.attrName, value)) {
      data.keepAttr = false;
    } else if (data.attrName === "href" && node.nodeName.toLowerCase() === "a") {
      if (!linkAllowed(value)) data.keepAttr = false;
    } else if (data.attrName === "srcset") {
      if (!sourceSetAllowed(value)) data.keepAttr = false;
    } else if (addressAttributes.has(data.attrName) && /(^|,)\s*data:/i.test(value)) {
      data.keepAttr = false;
    }
  });
  return purify.sanitize(html, {
    ADD_TAGS: ["iframe"],
    ADD_ATTR: ["allow", "allowfullscreen", "frameborder"],
    FORBID_ATTR: ["srcdoc"],
    SANITIZE_DOM: true,
    ALLOWED_URI_REGEXP: allowedAddresses,
    // A leading style sheet stays with the body it styles.
    FORCE_BODY: true,
  });
}
