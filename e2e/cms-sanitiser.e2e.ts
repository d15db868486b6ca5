/*
 * Runs HTML snippets through the CMS sanitiser inside a browser page and compares each result with
 * the exact markup expected. Every row of the table holds a label, the input and the output, and a
 * single test sends them all through the probe found on window in one page visit. Rows whose
 * output equals their input guard against removing too much; the others pin down what goes, be it
 * an attribute, an element or a whole frame.
 */
import { expect, test } from "@playwright/test";

/**
 * Input and expected output of the same row, so it is written as a browser serialises it, with the
 * boolean attribute as an empty string.
 */
const videoFrame =
  '<div class="video_wrapper"><iframe src="https://video.test/embed/1" allowfullscreen=""></iframe></div>';

// [what, CMS HTML, what a column or coupon page embeds of it]
const cases: readonly (readonly [string, string, string])[] = [
  ["a script", "<p>a</p><script>parent.x = 1</script>", "<p>a</p>"],
  [
    "an event handler",
    '<img src="https://img.test/a.png" onerror="steal()">',
    '<img src="https://img.test/a.png">',
  ],
  ["a javascript: link", '<a href="javascript:steal()">go</a>', "<a>go</a>"],
  ["a plain-http link", '<a href="http://example.test/">go</a>', "<a>go</a>"],
  ["a mail link", '<a href="mailto:a@example.test">go</a>', "<a>go</a>"],
  ["a data: picture", '<img src="data:image/png;base64,AAAA">', ""],
  ["a plain-http picture", '<img src="http://img.test/a.png">', ""],
  ["a frame outside a video wrapper", '<iframe src="https://video.test/embed/1"></iframe>', ""],
  [
    "a plain-http video frame",
    '<div class="video_wrapper"><iframe src="http://video.test/embed/1"></iframe></div>',
    '<div class="video_wrapper"></div>',
  ],
  ["a video frame", videoFrame, videoFrame],
  [
    "plain markup",
    '<h3 class="x">T</h3><blockquote>q</blockquote><ul><li>a</li></ul>',
    '<h3 class="x">T</h3><blockquote>q</blockquote><ul><li>a</li></ul>',
  ],
  [
    "an https link and picture",
    '<a href="https://example.test/a?b=1"><img src="https://img.test/a.png" alt="a"></a>',
    '<a href="https://example.test/a?b=1"><img src="https://img.test/a.png" alt="a"></a>',
  ],
  ["an in-page anchor", '<a href="#part2">part 2</a>', '<a href="#part2">part 2</a>'],
  [
    "another column's app link",
    '<a href="davad://app/columns/abc">next</a>',
    '<a href="davad://app/columns/abc">next</a>',
  ],
  [
    "a style sheet before the text",
    '<style>.a { color: red; }</style><p class="a">x</p>',
    '<style>.a { color: red; }</style><p class="a">x</p>',
  ],
  [
    "elements named like the content frame's flags and marker",
    '<img id="__davadAnchorClickHandlerAttached" src="https://img.test/a.png"><form name="__davadImageClickHandlerAttached"></form><div id="__davad_content_end"></div>',
    '<img src="https://img.test/a.png"><form></form><div></div>',
  ],
];

test("CMS HTML keeps its markup and loses what could act or load elsewhere", async ({ page }) => {
  await page.goto("/");
  // The sanitiser call below is optional, so without this wait a late probe would give undefined
  // for the rows instead of markup.
  await page.waitForFunction(() => window.davadContentProbe !== undefined);
  // The table travels as an argument because the callback runs in the page, where the test's own
  // variables do not exist.
  const shown = await page.evaluate(
    (given) => given.map(([what, html]) => [what, window.davadContentProbe?.sanitizeCms(html)]),
    cases,
  );
  // The label stays beside each result, so a mismatch names its case, and one comparison reports
  // all the failing rows together.
  expect(shown).toEqual(cases.map(([what, , expected]) => [what, expected]));
});
