/*
 * Checks how a coupon's HTML page is put together: the fixed document around the content, the
 * choice of the phone style sheet, and the escaping that keeps css inside its style element.
 */
import { describe, expect, it } from "vitest";
import { buildCouponHtmlDocument, mobileCssOf, styleElementText } from "./coupon-page";
import golden from "./coupon-page.golden.txt?raw";

describe("the coupon page", () => {
  it("puts the style sheet and benign content unchanged into the coupon document", () => {
    // Compared as a whole with the stored text, so even a change of indentation or line breaks in
    // the template fails here.
    expect(buildCouponHtmlDocument('<p class="deal">10% off</p>', ".deal { color: #d00; }")).toBe(
      golden,
    );
  });

  it.each([
    ["no list", undefined, ""],
    [
      "other platforms only",
      [
        { platform: "web", css: "a{}" },
        { platform: "ios", css: "b{}" },
      ],
      "",
    ],
    [
      "two for phones",
      [
        { platform: "web", css: "w{}" },
        { platform: "mobile", css: "first{}" },
        { platform: "mobile", css: "second{}" },
      ],
      "first{}",
    ],
    ["a phone sheet without css", [{ platform: "mobile", css: null }], ""],
  ])("takes the phone style sheet: %s", (_, css, expected) => {
    // The first "mobile" entry wins, and a null css in it becomes an empty sheet.
    expect(mobileCssOf(css)).toBe(expected);
  });

  it("keeps CMS css from closing its style element", () => {
    const page = buildCouponHtmlDocument(
      "",
      styleElementText("p{}</style><script>steal()</script><style>"),
    );
    // Two closing tags are the document's own: one for the CMS sheet and one for the fixed margin
    // rule.
    expect(page.match(/<\/style>/g)).toHaveLength(2);
    expect(page).not.toContain("<script>");
    // The space after `\3c` ends the CSS escape. Without it a following hex digit would be read as
    // part of the code.
    expect(page).toContain("p{}\\3c /style>\\3c script>steal()\\3c /script>\\3c style>");
  });
});
