import DOMPurify from "dompurify";

// Attributes that hold an address: none of them may carry a document of its own.
const addressAttributes = new Set(["href", "src", "srcset", "poster", "action", "formaction"]);

function allowedFrame(src: string, frameHosts: readonly string[]): boolean {
  if (!URL.canParse(src)) return false;
  const url = new URL(src);
  return url.protocol === "https:" && frameHosts.includes(url.hostname.toLowerCase());
}

/**
 * Outside HTML as the content frame may show it: no scripts, no event-handler attributes, no
 * `javascript:` or `data:` addresses, and frames only from the allow-listed https hosts.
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
    if (addressAttributes.has(data.attrName) && /(^|,)\s*data:/i.test(data.attrValue)) {
      data.keepAttr = false;
    }
  });
  return purify.sanitize(html, {
    ADD_TAGS: ["iframe"],
    ADD_ATTR: ["allow", "allowfullscreen"],
    FORBID_ATTR: ["srcdoc"],
    // A leading style sheet stays with the body it styles.
    FORCE_BODY: true,
  });
}
