import { sanitizeCmsHtml } from "@/app/browser/sanitize-content";

/** One style sheet the CMS keeps with a coupon, for one platform. */
export interface CouponCssFragment {
  readonly platform?: string | null;
  readonly css?: string | null;
}

/** The css of the coupon's first style sheet for phones; none gives the empty sheet. */
export function mobileCssOf(css: readonly CouponCssFragment[] | null | undefined): string {
  return css?.find((fragment) => fragment.platform === "mobile")?.css ?? "";
}

/** CMS css inside a style element: a `<` is written as its escape, so nothing closes the element. */
export function styleElementText(css: string): string {
  return css.replaceAll("<", "\\3c ");
}

const viewport =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=no">';

/** The coupon document: the CMS's style sheet and the content, both exactly as given. */
export function buildCouponHtmlDocument(content: string | undefined, css: string): string {
  return (
    `    <html>\n    <head>\n    <title></title>\n    <style>${css}</style>\n` +
    "    <style>\n    html, body {\n      margin-bottom: 0px;\n    }\n    </style>\n" +
    `    ${viewport}\n    </head>\n    <body>\n    ${content ?? ""}\n    </body>\n    </html>\n    `
  );
}

/** The page a coupon shows: its content sanitised, its style sheet unable to leave its element. */
export function couponPageOf(content: string | undefined, css: string): string {
  return buildCouponHtmlDocument(sanitizeCmsHtml(content ?? ""), styleElementText(css));
}
