/*
 * Wraps a product's HTML fragment in a full document with a fixed style sheet and hands it to
 * HtmlBodyView. The found page uses it twice, for the description and for the characteristics,
 * with the same link and image handlers. The root font size of 62.5% makes 1rem equal 10px at the
 * usual 16px browser default, so the 1.6rem heading margin comes to 16px.
 */
import { type RefObject, useMemo } from "react";
import { HtmlBodyView } from "@/app/browser/html-body-view";
import { isNotBlank } from "@/ui";
import { characteristicsKey } from "../lookup/item-models";

/** The fixed style sheet the product page's HTML fragments are drawn with. */
export const itemStyleSheet = [
  "html {",
  "  font-size: 62.5%;",
  '  font-family: -apple-system, "Helvetica Neue", Roboto, sans-serif;',
  "}",
  "body {",
  "  margin: 0;",
  "  padding: 10px;",
  "  font-size: 16px;",
  "  word-break: break-word;",
  "  -webkit-hyphens: auto;",
  "  line-height: 1.5;",
  "}",
  "* {",
  "  box-sizing: border-box;",
  "}",
  "div, p {",
  "  word-break: break-word;",
  "  -webkit-hyphens: auto;",
  "}",
  "img {",
  "  max-width: 100%;",
  "  border: 0;",
  "}",
  ".item-detail {",
  "  font-size: 16px;",
  "  line-height: 1.2em;",
  "}",
  ".item-detail p, .item-detail div {",
  "  font-size: 16px;",
  "  line-height: 1.2em;",
  "}",
  `.item-${characteristicsKey} {`,
  "  font-size: 16px;",
  "  line-height: 1.2em;",
  "}",
  "h2 {",
  "  font-size: 18px;",
  "  margin-top: 1.8rem;",
  "}",
  "h1, h2, h3, h4, h5, h6 {",
  "  margin-top: 1.6rem;",
  "  margin-bottom: 1rem;",
  "  font-weight: 500;",
  "  line-height: 1.2;",
  "}",
  "td, th {",
  "  padding: 0;",
  "}",
  "iframe {",
  "  width: 100% !important;",
  "}",
].join("\n");

/** A description or characteristics fragment in the product page's fixed document, unchanged. */
export function itemHtmlDocument(fragment: string): string {
  // The fragment is inserted as it is, without escaping, so its tags are rendered as markup; an
  // empty fragment gives a document with an empty body.
  return (
    `<html>\n<head>\n<title></title>\n<style>${itemStyleSheet}</style>\n` +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=no">\n' +
    `</head>\n<body bgcolor="ffffff">${fragment}</body>\n</html>\n`
  );
}

export interface ItemHtmlSectionProps {
  readonly content: string;
  readonly onOpenLink: (url: string) => Promise<boolean>;
  readonly onImageTap: (url: string) => void;
  /**
   * Passed only for the description, where it unlocks the header's summary chip; the
   * characteristics leave it out.
   */
  readonly onLoaded?: () => void;
  readonly scrollContainer: RefObject<HTMLElement | null>;
}

/** A fragment of the product's HTML, shown only in the sandboxed content view. */
export function ItemHtmlSection({
  content,
  onOpenLink,
  onImageTap,
  onLoaded,
  scrollContainer,
}: ItemHtmlSectionProps) {
  // The document is rebuilt only when the content changes, not on each render of the page.
  const html = useMemo(() => itemHtmlDocument(content), [content]);
  // Blank content still mounts the view, but without a loading indicator, as there is nothing to
  // wait for.
  return (
    <HtmlBodyView
      html={html}
      onOpenLink={onOpenLink}
      onImageTap={onImageTap}
      onContentLoaded={onLoaded}
      scrollContainer={scrollContainer}
      showLoadingIndicator={isNotBlank(content)}
    />
  );
}
