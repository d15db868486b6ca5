/*
 * Runs inside the sandboxed frame, in the page's own opaque origin: it talks to the app only over
 * the port the app hands its document. It runs in the head, before any of the page's markup
 * exists, and takes the document's methods it relies on then: an element's id or name can later
 * shadow a name on the document or a form, never these. Each part installs itself once per page;
 * its window flag is read only as the window's own property, which a named element never is.
 * Taps are reported only for events the browser made, never for ones a script dispatched, and
 * no tap takes the frame off its document.
 */
export function contentFrameScript(channel: string, nonce: string, baseUrl: string): void {
  const parentWindow = window.parent;
  const doc = document;
  const onDocument = doc.addEventListener.bind(doc);
  const byId = doc.getElementById.bind(doc);
  const byName = doc.getElementsByName.bind(doc);
  const create = doc.createElement.bind(doc);
  const query = doc.querySelector.bind(doc);
  const closest = Element.prototype.closest;
  const getAttribute = Element.prototype.getAttribute;
  const getAttributeNS = Element.prototype.getAttributeNS;
  const hasAttribute = Element.prototype.hasAttribute;
  const hasOwn = Object.prototype.hasOwnProperty;
  const body = () => query("html > body") as HTMLElement;
  const on = (target: Window | Document, type: string, listener: EventListener) =>
    target === doc
      ? onDocument(type, listener, true)
      : window.addEventListener(type, listener, true);

  // Until the app hands this document its port, what the page says waits; the first message
  // from the parent decides, and nothing after it is heard.
  let port: MessagePort | undefined;
  let portDecided = false;
  const waiting: Record<string, unknown>[] = [];
  const post = (message: Record<string, unknown>) => {
    const full = { channel, nonce, ...message };
    if (port) port.postMessage(full);
    else if (!portDecided && waiting.length < 100) waiting.push(full);
  };
  const takePort = ((event: MessageEvent) => {
    if (event.source !== parentWindow) return;
    window.removeEventListener("message", takePort, true);
    portDecided = true;
    port = event.ports[0];
    for (const message of waiting.splice(0)) port?.postMessage(message);
  }) as EventListener;
  on(window, "message", takePort);

  const once = (flag: string, install: () => void) => {
    if (hasOwn.call(window, flag)) return;
    Object.defineProperty(window, flag, { value: true });
    install();
  };

  // Every element a tap can follow: links and image-map areas, HTML or SVG, by href or xlink:href.
  const linkText = (element: Element): string | null =>
    getAttribute.call(element, "href") ??
    getAttributeNS.call(element, "http://www.w3.org/1999/xlink", "href");
  const linkOf = (target: EventTarget | null): Element | null => {
    let node = target instanceof Element ? closest.call(target, "a, area") : null;
    while (node && linkText(node) === null) {
      const up = node.parentElement;
      node = up ? closest.call(up, "a, area") : null;
    }
    return node;
  };
  const isInPageLink = (link: Element | null) =>
    link !== null && (linkText(link) ?? "").startsWith("#");
  const address = (text: string) => {
    try {
      return new URL(text.trim(), baseUrl).href;
    } catch {
      return undefined;
    }
  };

  const install = () => {
    on(doc, "pointerdown", ((event: PointerEvent) => {
      if (event.isTrusted) post({ type: "pointer" });
    }) as EventListener);
    on(window, "pagehide", () => post({ type: "leaving" }));

    once("__davadImageClickHandlerAttached", () =>
      on(doc, "click", (event) => {
        const image = event.target;
        if (!event.isTrusted || !(image instanceof HTMLImageElement)) return;
        if (hasAttribute.call(image, "data-disable-viewer") || isInPageLink(linkOf(image))) return;
        const url = image.currentSrc || image.src || getAttribute.call(image, "data-src") || "";
        if (!url) return;
        event.preventDefault();
        post({ type: "imageClicked", url });
      }),
    );

    once("__davadAnchorClickHandlerAttached", () => {
      on(doc, "click", (event) => {
        const link = linkOf(event.target);
        if (!link) return;
        event.preventDefault();
        if (!event.isTrusted) return;
        const href = linkText(link) ?? "";
        if (!href.startsWith("#")) {
          const url = address(href);
          if (url) post({ type: "linkClicked", url });
          return;
        }
        const name = href.slice(1);
        const target = name ? (byId(name) ?? byName(name)[0]) : undefined;
        const y = target ? target.getBoundingClientRect().top + (window.scrollY || 0) : 0;
        post({ type: "anchorClicked", y });
      });
      // A form's submission, which the frame's sandbox stops already, goes the way of a link.
      on(doc, "submit", ((event: SubmitEvent) => {
        event.preventDefault();
        const form = event.target;
        if (!event.isTrusted || !(form instanceof HTMLFormElement)) return;
        const submitter = event.submitter;
        const method =
          (submitter && getAttribute.call(submitter, "formmethod")) ??
          getAttribute.call(form, "method") ??
          "get";
        const action =
          (submitter && getAttribute.call(submitter, "formaction")) ??
          getAttribute.call(form, "action") ??
          "";
        const url = action.trim() ? address(action) : undefined;
        if (!url || method.trim().toLowerCase() !== "get") return;
        const fields = new URLSearchParams();
        for (const [key, value] of new FormData(form, submitter)) {
          if (typeof value === "string") fields.append(key, value);
        }
        const target = new URL(url);
        target.search = fields.toString();
        post({ type: "linkClicked", url: target.href });
      }) as EventListener);
    });

    const measure = (): number => {
      const page = body();
      const marker = byId("__davad_content_end");
      if (!marker) return page.scrollHeight;
      let padding = 0;
      try {
        padding = Number.parseFloat(getComputedStyle(page).paddingBottom) || 0;
      } catch {
        padding = 0;
      }
      const bottom = marker.getBoundingClientRect().top + (window.scrollY || 0) + padding;
      return bottom > 0 ? Math.ceil(bottom) : page.scrollHeight;
    };

    once("__davadContentHeightObserverAttached", () => {
      const page = body();
      if (!byId("__davad_content_end")) {
        const marker = create("div");
        marker.id = "__davad_content_end";
        marker.style.cssText = "display:block;height:0;margin:0;padding:0;border:0";
        page.appendChild(marker);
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
      new ResizeObserver(changed).observe(page);
      new MutationObserver(changed).observe(page, {
        attributes: true,
        childList: true,
        subtree: true,
      });
      on(doc, "transitionend", changed);
      changed();
      // Late images and fonts settle over a few seconds.
      let elapsed = 0;
      for (const wait of [10, 100, 1000, 2000, 3000]) {
        elapsed += wait;
        setTimeout(
          () => post({ type: "contentHeight", height: measure(), changed: false }),
          elapsed,
        );
      }
    });
  };
  if (doc.readyState === "loading") on(doc, "DOMContentLoaded", install);
  else install();
}
