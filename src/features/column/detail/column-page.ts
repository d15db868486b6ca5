/*
 * Builds the whole HTML document a column is shown in, as one string. The style rules are held as
 * pairs of selector and declarations, turned into CSS text once when the module loads and shared
 * by every page built afterwards. Content is sanitised in columnPageOf and then put into the
 * template by buildColumnHtmlPage. The template step escapes nothing, so markup from the CMS has
 * to come in through columnPageOf.
 */
import { sanitizeCmsHtml } from "@/app/browser/sanitize-content";

/**
 * Shared by the h1, h2 and h3 rules. An absolute line is placed against the nearest positioned
 * ancestor, so those headings need their position: relative.
 */
const headingUnderline = [
  "position: absolute",
  "left: -5px",
  "bottom: -10px",
  "content: ''",
  "width: 100%",
  "height: 0",
  "border-bottom: 2px solid #ccc",
];

/**
 * The left padding is in em and so follows the size: 10px for the 20px h2, 9px for the 18px h3.
 */
const headingBar = (margin: string, size: string) => [
  `margin: ${margin}`,
  `font-size: ${size}`,
  "position: relative",
  "padding-left: 0.5em",
  "border-left: 6px solid #00afec",
  "color: var(--columnHeadlineColor)",
];

/**
 * One stroke of the button's arrow, a 12px by 2px bar turned about its middle. The upper stroke at
 * 45deg runs down to the right and the lower at -45deg runs up, so with 8px between them their
 * right ends meet in a point. A change of length or angle needs new offsets.
 */
const chevron = (angle: string, top: string) => [
  'content: ""',
  "width: 12px",
  "height: 2px",
  "border-radius: 1px",
  "background: #fff",
  `transform: rotate(${angle})`,
  "position: absolute",
  `top: ${top}`,
  "right: 15px",
];

/**
 * The two offsets come as whole declarations, such as "top: 3px" and "left: 13px", so each mark
 * can hang from its own corner. The mark is set between single quotes, so it must not contain one.
 */
const quoteMark = (vertical: string, horizontal: string, mark: string) => [
  "position: absolute",
  vertical,
  horizontal,
  `content: '${mark}'`,
  "font-size: 4rem",
  "line-height: 1em",
  "color: #ddd",
];

// The class names are the CMS's own, misspelt "cretedat" included.
const columnRules: readonly (readonly [string, readonly string[]])[] = [
  [
    "html,body",
    ['font-family: -apple-system, "Helvetica Neue", Roboto, sans-serif', "padding: 0", "margin: 0"],
  ],
  [".is-hidden", ["display: none"]],
  [".comment__list", ["margin-top: 300px", "margin-bottom: 150px"]],
  [".column__eyecatch img", ["display: block", "width: 100%"]],
  [".column__title", ["margin: 1em 0", "padding: 0 10px", "font-size: 2.1rem", "font-weight: 500"]],
  [".author", ["display: flex", "align-items: center", "width: 100%"]],
  [".author__name", ["margin: auto 10px", "text-decoration: underline"]],
  [
    ".column__ad",
    [
      "display: inline-block",
      "border-radius: 2px",
      "margin-left: 5px",
      "padding: 1px 8px",
      "font-size: 11px",
      "background-color: #c4c0c0",
      "color: #505050",
    ],
  ],
  [
    ".column__meta",
    [
      "margin: 0 10px 21px",
      "padding-bottom: 10px",
      "border-bottom: solid 1px #ddd",
      "text-align: right",
      "display: flex",
      "align-items: center",
    ],
  ],
  [".column__cretedat", ["color: #777", "text-align: right", "width: 100%"]],
  [".fontsizeup p", ["font-size: 18px"]],
  [".column__body", ["padding: 0 10px", "font-size: 1.3rem", "line-height: 1.8rem"]],
  [
    ".column__body .video_wrapper",
    [
      "position: relative",
      "max-width: 100%",
      "text-align: center",
      "width: 310px",
      "height: 500px",
      "margin-left: auto",
      "margin-right: auto",
    ],
  ],
  [".column__body .video_wrapper:before", ['content: ""', "display: block", "padding-top: 56.25%"]],
  [
    ".column__body .video_wrapper iframe",
    ["position: absolute", "top: 0", "left: 0", "width: 100%", "height: 100%"],
  ],
  [
    ".column__body h1",
    [
      "margin: 25px 0px",
      "font-size: 22px",
      "font-weight: bold",
      "color: var(--columnHeadlineColor)",
      "position: relative",
      "padding-left: 0.5em",
      "border-left: 6px solid #00afec",
    ],
  ],
  [".column__body h1 ::after", headingUnderline],
  [".column__body h2", headingBar("20px 0px", "20px")],
  [".column__body h2 ::after", headingUnderline],
  [".column__body h3", headingBar("15px 0px", "18px")],
  [".column__body h3 ::after", headingUnderline],
  [".column__body h4", ["font-size: 1.3rem", "margin: 1em 0", "font-weight: 500"]],
  [".column__body h5", ["font-size: 1.2rem", "margin: 1em 0", "font-weight: 500"]],
  [".column__body h6", ["font-size: 1.1rem", "margin: 1em 0", "font-weight: 500"]],
  [".column__body p", ["margin: 1em 0"]],
  [".column__body ul", ["margin: 1em 0", "padding-left: 1.6em"]],
  [".column__body ol", ["margin: 1em 0", "padding-left: 1.6em"]],
  [
    ".column__body blockquote",
    [
      "position: relative",
      "margin: 1em 0",
      "padding: 0.25em 2.5em",
      "border-radius: 5px",
      "background: #f9f9f9",
    ],
  ],
  [".column__body blockquote:before", quoteMark("top: 3px", "left: 13px", "“")],
  [".column__body blockquote:after", quoteMark("bottom: 3px", "right: 13px", "„")],
  [".column__body img", ["display: block", "max-width: 100%", "margin: 0 auto", "height: auto"]],
  [
    ".btn_column",
    [
      "width: 100%",
      "background: #00b4f5",
      "border-radius: 5px",
      "box-shadow: 0px 2px rgba(0, 0, 0, .3)",
      "text-decoration: none",
      "color: #fff",
      "font-size: 18px",
      "position: relative",
      "display: flex",
      "align-items: center",
      "justify-content: center",
      "padding: 0.5em 2em 0.5em 0.5em",
      "box-sizing: border-box",
    ],
  ],
  [".btn_column:before", chevron("45deg", "calc(50% - 4px)")],
  [".btn_column:after", chevron("-45deg", "calc(50% + 4px)")],
];

/**
 * The pair for .is-hidden becomes ".is-hidden {", an indented "display: none;" and "}", each on
 * its own line. The order of columnRules is kept, and it decides between rules of equal
 * specificity that set the same property.
 */
const columnStyleSheet = columnRules
  .map(
    ([selector, declarations]) =>
      `${selector} {\n${declarations.map((line) => `    ${line};\n`).join("")}}\n`,
  )
  .join("");

/**
 * The page takes the device's width and, with both scale limits at 1.0 and scaling off, asks for
 * no zooming.
 */
const viewport =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=no">';

/** The fixed column document around a body; the body goes in exactly as given. */
export function buildColumnHtmlPage(body: string | undefined): string {
  // The golden test compares this text whole, so even a moved line break or changed indent fails
  // it.
  return (
    `<html>\n<head>\n<title></title>\n<style>${columnStyleSheet}</style>\n${viewport}\n</head>\n` +
    `<body bgcolor="ffffff" class="column__body fontsizeup">\n${body ?? ""}\n</body>\n</html>\n`
  );
}

/** The page a column shows: its CMS content, sanitised, in the fixed column document. */
export function columnPageOf(content: string | undefined): string {
  // Absent content becomes an empty string first, so the sanitiser is given a string in either
  // case and the page keeps its head and styles.
  return buildColumnHtmlPage(sanitizeCmsHtml(content ?? ""));
}
