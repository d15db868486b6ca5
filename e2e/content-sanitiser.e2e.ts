/*
 * Checks the sanitiser that prepares outside HTML for the content frame, which takes the allowed
 * frame hosts as a second argument. A table of labelled inputs and exact outputs runs through the
 * page's probe in one go, then one allowed frame is tried again without any hosts. The rows cover
 * active content, addresses that are not permitted, and names that would collide with globals or
 * with the frame's own flags, next to harmless markup that has to survive unchanged.
 */
import { expect, test } from "@playwright/test";

/**
 * Compared with the host of a frame's address: video.example over https stays, while
 * elsewhere.example, or the same host over plain http, is removed.
 */
const hosts = ["video.example"];
/**
 * Already in the form a browser writes out, so the row can expect its input back character for
 * character.
 */
const allowedFrame = '<iframe src="https://video.example/embed/1" allowfullscreen=""></iframe>';

// [what, outside HTML, what the content frame may show of it]
const cases: readonly (readonly [string, string, string])[] = [
  ["a script", "<p>a</p><script>parent.postMessage(1)</script>", "<p>a</p>"],
  ["an event handler", '<p onclick="steal()">a</p>', "<p>a</p>"],
  ["a javascript: link", '<a href="javascript:steal()">a</a>', "<a>a</a>"],
  ["a data: picture", '<img src="data:image/png;base64,AAAA">', "<img>"],
  [
    "a data: candidate of a srcset",
    '<img srcset="a.png 1x, data:image/png;base64,AA 2x">',
    "<img>",
  ],
  ["a refresh to elsewhere", '<meta http-equiv="refresh" content="0;url=https://x.example">', ""],
  ["a frame of another host", '<iframe src="https://elsewhere.example/embed"></iframe>', ""],
  ["a plain-http frame", '<iframe src="http://video.example/embed"></iframe>', ""],
  ["a frame of its own document", '<iframe srcdoc="<p>x</p>"></iframe>', ""],
  ["a frame of an allowed host", allowedFrame, allowedFrame],
  [
    "a style sheet before the text",
    "<style>p { color: red; }</style><p>a</p>",
    "<style>p { color: red; }</style><p>a</p>",
  ],
  [
    "an https picture and link",
    '<a href="https://shop.example/x"><img src="https://cdn.example/a.png"></a>',
    '<a href="https://shop.example/x"><img src="https://cdn.example/a.png"></a>',
  ],
  [
    "an in-page anchor",
    '<a href="#faq">FAQ</a><h2 id="faq">FAQ</h2>',
    '<a href="#faq">FAQ</a><h2 id="faq">FAQ</h2>',
  ],
  [
    "a picture named like a flag of the frame's script",
    '<img id="__davadAnchorClickHandlerAttached" src="https://cdn.example/a.png">',
    '<img src="https://cdn.example/a.png">',
  ],
  [
    "a form named like one",
    '<form name="__davadImageClickHandlerAttached"></form>',
    "<form></form>",
  ],
  ["an early end-of-content marker", '<div id="__davad_content_end"></div>', "<div></div>"],
  [
    "names that shadow the document's or a form's own",
    '<img name="body" src="https://cdn.example/a.png"><form name="getElementById"><input name="action"></form>',
    '<img src="https://cdn.example/a.png"><form><input></form>',
  ],
  [
    "a name a window already has, for a back-to-top anchor",
    '<h2 id="top">Top</h2>',
    '<h2 id="top">Top</h2>',
  ],
  [
    "an image map and SVG links",
    '<map name="m"><area href="https://shop.example/a" shape="rect" coords="0,0,9,9"></map><svg><a xlink:href="https://shop.example/s"><rect width="9" height="9"></rect></a></svg>',
    '<map name="m"><area href="https://shop.example/a" shape="rect" coords="0,0,9,9"></map><svg><a xlink:href="https://shop.example/s"><rect width="9" height="9"></rect></a></svg>',
  ],
];

test("outside HTML keeps only what is safe for the content frame", async ({ page }) => {
  await page.goto("/");
  // Loading the page does not promise that the probe is set yet, and the optional call would hide
  // its absence as undefined.
  await page.waitForFunction(() => window.davadContentProbe !== undefined);
  // The page function accepts a single argument, so the rows and the hosts go in as one pair.
  const shown = await page.evaluate(
    ([given, frameHosts]) =>
      given.map(([what, html]) => [what, window.davadContentProbe?.sanitize(html, frameHosts)]),
    [cases, hosts] as const,
  );
  // Compares label and result pairs as a whole, so the report shows which inputs went wrong.
  expect(shown).toEqual(cases.map(([what, , expected]) => [what, expected]));

  // The same frame passed in the table above, so its removal here comes from the empty list alone:
  // no hosts means no frames.
  const withoutHosts = await page.evaluate(
    (html) => window.davadContentProbe?.sanitize(html, []),
    allowedFrame,
  );
  expect(withoutHosts).toBe("");
});
