/*
 * Turns an answer's markdown into the text that is copied. It walks the HTML tree from answerTree:
 * blockLines gives each top-level block as a list of lines, calling itself for quotes and, through
 * listItemLines, for nested lists, while inlineText flattens what stands inside a line. The prefix
 * passed down carries the indentation. Blocks without visible text are dropped before the rest are
 * joined.
 */
import type { Element, ElementContent, Root, RootContent } from "hast";
import { answerTree } from "./answer-tree";

type Node = RootContent | ElementContent;

const isElement = (node: Node): node is Element => node.type === "element";
const isTextLike = (node: Node) => node.type === "text" || node.type === "raw";

/** The separators the tree keeps between blocks; they are no content of their own. */
const isBlockGap = (node: Node) => isTextLike(node) && "value" in node && node.value.trim() === "";

/** Lines as a line splitter gives them: a final line break opens no empty line. */
const linesOf = (text: string) => (text === "" ? [] : text.replace(/\r?\n$/, "").split(/\r?\n/));

const textValue = (node: Node) => ("value" in node && isTextLike(node) ? node.value : "");

/**
 * Unlike textContent, this turns a `br` into a line break; an image gives nothing, not even its
 * alternative text.
 */
function inlineText(node: Node): string {
  if (!isElement(node)) return textValue(node);
  if (node.tagName === "br") return "\n";
  if (node.tagName === "img") return "";
  return node.children.map(inlineText).join("");
}

function textContent(node: Node): string {
  return isElement(node) ? node.children.map(textContent).join("") : textValue(node);
}

/**
 * Descends through wrappers such as `thead` and `tbody`, so header and body rows come out as one
 * list in document order.
 */
function tableRows(element: Element): Element[] {
  return element.children
    .filter(isElement)
    .flatMap((child) => (child.tagName === "tr" ? [child] : tableRows(child)));
}

const isBlockElement = (node: Node | undefined) =>
  node !== undefined && isElement(node) && ["p", "ul", "ol"].includes(node.tagName);

/** A separator next to a paragraph or a nested list, or at the edge of an item that has them. */
function isItemGap(children: readonly ElementContent[], index: number): boolean {
  // Blank text cannot simply be dropped: in "*a* *b*" the space between the two elements is a
  // blank node too, and losing it would give "ab". It counts as a gap only if the item has a block
  // child and the node is beside one or at either end.
  const child = children[index];
  if (child === undefined || !isBlockGap(child) || !children.some(isBlockElement)) return false;
  const previous = children[index - 1];
  const next = children[index + 1];
  return (
    previous === undefined || next === undefined || isBlockElement(previous) || isBlockElement(next)
  );
}

function listItemLines(item: Element, prefix: string, marker: string): string[] {
  let buffer = "";
  const nested: string[] = [];
  for (const [index, child] of item.children.entries()) {
    if (isItemGap(item.children, index)) continue;
    let taken: string;
    if (isElement(child) && (child.tagName === "ul" || child.tagName === "ol")) {
      nested.push(...blockLines(child, `${prefix}  `));
      continue;
    }
    if (isElement(child) && child.tagName === "p") {
      // Paragraphs of a loose item share one line, so "one" and "two" become "one two".
      if (buffer !== "") buffer += " ";
      taken = inlineText(child).trim();
    } else {
      taken = inlineText(child);
    }
    buffer += taken;
  }
  // Nested lists are collected apart and follow the item's whole text, even when some of that text
  // comes after them in the item.
  return [`${prefix}${marker} ${buffer.trim()}`, ...nested];
}

function listStart(element: Element): number {
  // The tree has a start number only when it is not 1, so a missing one parses to NaN and counts
  // as 1; a written 0 is kept.
  const start = Number.parseInt(String(element.properties.start ?? ""), 10);
  return Number.isNaN(start) ? 1 : start;
}

function blockLines(node: Node, prefix: string): string[] {
  if (!isElement(node)) return [`${prefix}${inlineText(node).trim()}`];
  switch (node.tagName) {
    case "ul":
    case "ol": {
      let number = listStart(node);
      return node.children.filter(isElement).flatMap((item) => {
        // Only the first number comes from the answer and the rest count up: items written 3 and 7
        // are copied as 3 and 4.
        const marker = node.tagName === "ol" ? `${number++}.` : "•";
        return listItemLines(item, prefix, marker);
      });
    }
    case "blockquote":
      return node.children
        .filter((child) => !isBlockGap(child))
        .flatMap((child) => blockLines(child, prefix));
    case "table":
      return tableRows(node).map(
        (row) =>
          prefix +
          row.children
            .filter(isElement)
            .map((cell) => inlineText(cell).trim())
            .join(" / "),
      );
    case "hr":
      return [];
    case "pre":
      // Code is not trimmed, because its leading spaces are content; linesOf removes just the
      // final line break.
      return linesOf(textContent(node)).map((line) => `${prefix}${line}`);
    default:
      return linesOf(inlineText(node).trim()).map((line) => `${prefix}${line}`);
  }
}

/** The answer as plain text: block by block, blank lines between, markup gone. */
export function aiChatMessagePlainText(text: string): string {
  const tree: Root = answerTree(text);
  // Separator nodes and rules become empty strings here; without the filter each would add further
  // blank lines to the joined text.
  return tree.children
    .map((node) => blockLines(node, "").join("\n"))
    .filter((block) => block.trim() !== "")
    .join("\n\n");
}
