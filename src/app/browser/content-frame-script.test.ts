/*
 * Tests both halves of the content frame: the script that reports taps, and the document that
 * carries it. The script is installed once in a page of awkward markup, and the tests then share
 * that page, its port and the growing list of messages. Each test therefore notes how many links
 * were heard before it acts and looks only at those that follow. Messages cross a real
 * MessageChannel and arrive later, which is why the checks wait for them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { contentFrameScript } from "./content-frame-page-script";
import { contentChannel, contentFrameDocument } from "./content-frame-script";

const nonce = "0123456789abcdef";
const baseUrl = "https://content.test/";

/** A page whose elements are named like the script's flags and whose links go every way. */
const page = `
  <img id="__davadAnchorClickHandlerAttached" alt="">
  <form name="__davadImageClickHandlerAttached"></form>
  <img name="__davadContentHeightObserverAttached" alt="">
  <p><a id="plain" href="https://shop.test/plain"><span id="inside">Plain</span></a></p>
  <p><a id="relative" href="shops/tea">Relative</a></p>
  <map name="ways"><area id="area" shape="rect" coords="0,0,10,10" href="https://shop.test/area"></map>
  <svg>
    <a id="svg-xlink" xlink:href="https://shop.test/svg-xlink"><rect id="in-svg" width="9" height="9"></rect></a>
    <a id="svg" href="https://shop.test/svg"><text>SVG</text></a>
  </svg>
  <a id="faq-link" href="#faq">Questions</a>
  <form id="search" action="https://shop.test/search" method="get">
    <input name="q" value="matcha"><button id="go">Go</button>
  </form>
  <form id="post" action="https://shop.test/post" method="post"><button id="send">Send</button></form>
`;

const flags = [
  "__davadAnchorClickHandlerAttached",
  "__davadImageClickHandlerAttached",
  "__davadContentHeightObserverAttached",
];

/**
 * As a browser resolves an element's id or name on the window: through the window's prototype
 * chain, which this test document does not do by itself.
 */
function nameOnWindow(name: string, element: Element | undefined): void {
  // Put on the prototype, the name can be read from window but is not its own property. That is
  // the difference the script's own-property check relies on; configurable lets afterAll delete it
  // again.
  Object.defineProperty(Object.getPrototypeOf(window), name, {
    value: element,
    configurable: true,
  });
}

type Sent = Record<string, unknown>;

function listenOn(port: MessagePort): Sent[] {
  const sent: Sent[] = [];
  // Setting onmessage also starts the port; messages posted before that are held and delivered
  // then.
  port.onmessage = (event) => sent.push(event.data as Sent);
  return sent;
}

/** An event as the browser makes it for the user's own tap. */
function byTheUser<T extends Event>(event: T): T {
  // Events made by a script have isTrusted false, and the handlers post nothing for those, so the
  // flag is set before dispatching.
  Object.defineProperty(event, "isTrusted", { value: true });
  return event;
}

/**
 * Returns the event so that a test can read defaultPrevented, which tells whether the frame would
 * have left its page.
 */
const click = (id: string, trusted = true) => {
  const event = new MouseEvent("click", { bubbles: true, cancelable: true });
  document.getElementById(id)?.dispatchEvent(trusted ? byTheUser(event) : event);
  return event;
};

const links = (sent: Sent[]) =>
  sent.filter((message) => message.type === "linkClicked").map((message) => message.url);

/**
 * In a top-level test document window.parent is the window itself, so the default source passes
 * the script's check on the sender; null does not.
 */
const handPort = (port: MessagePort, source: Window | null = window.parent) =>
  window.dispatchEvent(new MessageEvent("message", { source, ports: [port] }));

describe("the content frame's script", () => {
  const first = new MessageChannel();
  const later = new MessageChannel();
  const foreign = new MessageChannel();
  let heard: Sent[] = [];
  let heardLater: Sent[] = [];
  let heardForeign: Sent[] = [];

  beforeAll(() => {
    document.body.innerHTML = page;
    for (const flag of flags) {
      // The flags are used as an id in one element and as a name in the others, so both attributes
      // are searched.
      nameOnWindow(flag, document.querySelector(`[id="${flag}"], [name="${flag}"]`) ?? undefined);
    }
    // The script measures the page again over the next seconds, for late images and fonts; on a
    // real clock those measures would outlive this file's page. None of these tests needs them.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    contentFrameScript(contentChannel, nonce, baseUrl);
    // A second copy in the same page installs nothing again.
    contentFrameScript(contentChannel, nonce, baseUrl);
    vi.useRealTimers();
    heard = listenOn(first.port1);
    heardLater = listenOn(later.port1);
    heardForeign = listenOn(foreign.port1);
    // Tapped before any port exists, so its message has to wait in the script's queue.
    click("plain");
    // The order matters: the port from a wrong source must be ignored without ending the wait, the
    // next one is taken, and the last comes after the script has stopped listening.
    handPort(foreign.port2, null);
    handPort(first.port2);
    handPort(later.port2);
  });

  afterAll(() => {
    for (const flag of flags) delete Object.getPrototypeOf(window)[flag];
    for (const channel of [first, later, foreign]) {
      channel.port1.close();
      channel.port2.close();
    }
  });

  it("speaks only over the first port its parent hands it, with what waited for it first", async () => {
    await vi.waitFor(() => expect(links(heard)).toEqual(["https://shop.test/plain"]));
    expect(heard[0]).toMatchObject({ channel: contentChannel, nonce });
    click("svg");
    await vi.waitFor(() => expect(links(heard)).toContain("https://shop.test/svg"));
    // Checked only after two links have arrived on the first port, so the empty lists are not just
    // a matter of looking too early.
    expect(heardLater).toEqual([]);
    expect(heardForeign).toEqual([]);
  });

  it.each([
    ["a link, tapped on its text", "inside", "https://shop.test/plain"],
    ["a relative link", "relative", "https://content.test/shops/tea"],
    ["an image map's area", "area", "https://shop.test/area"],
    ["an SVG link by xlink:href", "in-svg", "https://shop.test/svg-xlink"],
    ["an SVG link by href", "svg", "https://shop.test/svg"],
  ])(
    "keeps the frame on its page and hands on %s, once, though elements take its flags' names",
    async (_, id, url) => {
      const before = links(heard).length;
      const tap = click(id);
      expect(tap.defaultPrevented).toBe(true);
      await vi.waitFor(() => expect(links(heard).length).toBeGreaterThan(before));
      // Comparing the whole remainder, not just its last entry, also catches a tap reported twice,
      // as would happen if the second copy of the script had installed its handlers.
      expect(links(heard).slice(before)).toEqual([url]);
    },
  );

  it("cancels a forged tap without handing it on", async () => {
    const before = links(heard).length;
    // Cancelled all the same: the handler prevents the default before it looks at isTrusted.
    expect(click("area", false).defaultPrevented).toBe(true);
    // A genuine tap serves as the end mark. A port keeps the order of its messages, so a report of
    // the forged tap would have come before this one.
    click("svg");
    await vi.waitFor(() => expect(links(heard).length).toBeGreaterThan(before));
    expect(links(heard).slice(before)).toEqual(["https://shop.test/svg"]);
  });

  it("hands on a form's search as a link and sends no form anywhere", async () => {
    const before = links(heard).length;
    const submit = (form: string, submitter: string) => {
      const event = byTheUser(
        new SubmitEvent("submit", {
          bubbles: true,
          cancelable: true,
          submitter: document.getElementById(submitter),
        }),
      );
      document.getElementById(form)?.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The post form goes first for the same reason: once the search has arrived, a link from the
    // post form would already be in the list.
    expect(submit("post", "send")).toBe(true);
    expect(submit("search", "go")).toBe(true);
    await vi.waitFor(() => expect(links(heard).length).toBeGreaterThan(before));
    // The address is the form's action with its fields as the query: q with the value matcha gives
    // ?q=matcha. The button has no name, so it adds nothing.
    expect(links(heard).slice(before)).toEqual(["https://shop.test/search?q=matcha"]);
  });

  it("scrolls to in-page anchors instead of following them", async () => {
    const tap = click("faq-link");
    expect(tap.defaultPrevented).toBe(true);
    // No element in the page is called faq, so the script finds no target and reports y as 0, the
    // top of the page.
    await vi.waitFor(() =>
      expect(heard.filter((message) => message.type === "anchorClicked")).toEqual([
        expect.objectContaining({ y: 0 }),
      ]),
    );
  });
});

describe("the content frame's document", () => {
  it("loads its one script from the app's bundle in its head, with its nonce, channel and base address", () => {
    const text = contentFrameDocument('<p id="markup">Tea</p>', baseUrl, nonce, []);
    // DOMParser builds the document without running its script, so only the markup is tested here.
    const frame = new DOMParser().parseFromString(text, "text/html");
    expect(frame.querySelectorAll("script")).toHaveLength(1);
    const script = frame.querySelector("script") as HTMLScriptElement;
    expect(script.parentElement).toBe(frame.head);
    // The script must come by its address alone, with no inline text.
    expect(script.textContent).toBe("");
    expect(script.getAttribute("nonce")).toBe(nonce);
    expect(script.dataset).toMatchObject({ channel: contentChannel, base: baseUrl });
    // The app's origin, although the document's base address is the content host.
    const source = new URL(script.getAttribute("src") ?? "");
    // URL is given no base here, so a relative src would throw; the document's own base address
    // would send such a src to the content host.
    expect(source.origin).toBe(window.location.origin);
    expect(source.pathname).toMatch(/content-frame-page/);
    const policy = frame.querySelector('meta[http-equiv="Content-Security-Policy"]');
    expect(policy?.getAttribute("content")).toContain(`script-src 'nonce-${nonce}';`);
  });

  it.each<[string, ReadonlyMap<string, string>, string, string]>([
    ["no pictures of its own", new Map(), "https://pictures.test/tea.svg", "img-src https:;"],
    [
      "a picture of its own",
      new Map([["https://pictures.test/tea.svg", "data:image/svg+xml,%3Csvg%2F%3E"]]),
      "data:image/svg+xml,%3Csvg%2F%3E",
      "img-src https: data:;",
    ],
  ])(
    "with %s, draws the pictures it is given in place of their address",
    (_n, pictures, src, img) => {
      // Only the first picture is in the map of the second case; the cup keeps its address in
      // both, so replacing one picture must not touch another.
      const html =
        '<p><img src="https://pictures.test/tea.svg" alt="Tea"><img src="https://pictures.test/cup.svg" alt="Cup"></p>';
      const text = contentFrameDocument(html, baseUrl, nonce, [], pictures);
      const frame = new DOMParser().parseFromString(text, "text/html");
      const sources = [...frame.querySelectorAll("img")].map((image) => image.getAttribute("src"));
      expect(sources).toEqual([src, "https://pictures.test/cup.svg"]);
      const policy = frame.querySelector('meta[http-equiv="Content-Security-Policy"]');
      // The closing semicolon in the expected text matters: "img-src https:;" does not match a
      // policy that also allows data:, so the first case proves that data: is added only when
      // pictures are given.
      expect(policy?.getAttribute("content")).toContain(img);
    },
  );
});
