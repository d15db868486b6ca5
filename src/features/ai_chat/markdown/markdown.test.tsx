/*
 * Pins down how an answer's markdown is parsed, drawn and copied. Parsing cases compare the tree
 * from answerTree as compact HTML, copying cases compare the final string, and drawing cases
 * render the component and query the DOM. Tree and drawing share one plugin list, so a change to
 * that list can break cases in several groups at once.
 */
import { render } from "@testing-library/react";
import type { ElementContent, RootContent } from "hast";
import { describe, expect, it } from "vitest";
import { answerTree } from "./answer-tree";
import { normalizeBoldMarkers } from "./bold-markers";
import { AiChatMarkdown } from "./chat-markdown";
import { aiChatMessagePlainText } from "./plain-text";

/** The tree as compact HTML, without the separators between blocks. */
function html(nodes: readonly (RootContent | ElementContent)[]): string {
  // Attributes are left out, so a case that depends on one has to read it from the tree itself, as
  // the heading cases do.
  return nodes
    .map((node) => {
      if (node.type === "element")
        return `<${node.tagName}>${html(node.children)}</${node.tagName}>`;
      // Only a text node that is exactly one line break counts as a separator; a line break within
      // longer text stays visible in the comparison.
      if (node.type === "text" || node.type === "raw") return node.value === "\n" ? "" : node.value;
      return "";
    })
    .join("");
}

const parsed = (text: string) => html(answerTree(text).children);

describe("normalizeBoldMarkers", () => {
  // The pattern needs a non-blank character between the pairs and never crosses a line break,
  // which is why "**   **" and "** a\nb **" come back unchanged. The row with two pairs guards
  // against one match running from the first opening to the last closing.
  it.each([
    ["**  word **", "**word**"],
    ["a **\u3000語\t** b", "a **語** b"],
    ["** a b **", "**a b**"],
    ["**word**", "**word**"],
    ["**   **", "**   **"],
    ["** a\nb **", "** a\nb **"],
    ["** a ** and ** b **", "**a** and **b**"],
  ])("turns %j into %j", (text, normalized) => {
    expect(normalizeBoldMarkers(text)).toBe(normalized);
  });
});

describe("the chat's strong syntax", () => {
  // By CommonMark's core rules a closing pair that follows punctuation and precedes a letter does
  // not close, so the first row depends on the chat's own plugin. The parser does not trim
  // padding: "** word **" stays literal unless normalizeBoldMarkers has run on it first.
  it.each([
    [
      "Japanese brackets before a letter",
      "**「抹茶」**です",
      "<p><strong>「抹茶」</strong>です</p>",
    ],
    [
      "a word after its normalisation",
      normalizeBoldMarkers("** word **"),
      "<p><strong>word</strong></p>",
    ],
    ["spaces inside the pair", "** word **", "<p>** word **</p>"],
    ["a space before the closing pair", "**word **x", "<p>**word **x</p>"],
    [
      "markup inside",
      "a **b *c* `d`** e",
      "<p>a <strong>b <em>c</em> <code>d</code></strong> e</p>",
    ],
    ["triple asterisks, by the core rules", "***word***", "<p><em><strong>word</strong></em></p>"],
    ["no line break inside", "**「a\nb」**です", "<p>**「a\nb」**です</p>"],
  ])("%s", (_case, text, tree) => {
    expect(parsed(text)).toBe(tree);
  });
});

describe("aiChatMessagePlainText", () => {
  // These rows fix the line structure as well as the words: items and table rows are one line
  // apart, top-level blocks have a blank line between them. A rule yields no lines and its empty
  // block is dropped, so "x" and "y" around one end up a single blank line apart.
  it.each([
    ["a list starting at 3", "3. three\n4. four", "3. three\n4. four"],
    ["a nested list", "- a\n  - b\n- c", "• a\n  • b\n• c"],
    ["a loose list item of two paragraphs", "- one\n\n  two\n- next", "• one two\n• next"],
    ["a table", "| h1 | h2 |\n| --- | --- |\n| a | b |\n| c | d |", "h1 / h2\na / b\nc / d"],
    ["a quote", "> quoted\n> more", "quoted\nmore"],
    ["a rule", "x\n\n---\n\ny", "x\n\ny"],
    ["a code block", "```\n  code\n    more\n```", "  code\n    more"],
    ["two paragraphs", "first **bold** one\n\nsecond", "first bold one\n\nsecond"],
    ["a heading", "## Souvenirs\n\nText", "Souvenirs\n\nText"],
    ["an image", "![Matcha](https://example.com/matcha.png)", ""],
    ["only rules and blank blocks", "---\n\n***\n\n", ""],
    ["inline HTML and ampersands", "<b>x</b> & y", "<b>x</b> & y"],
    ["two paragraphs and a list", "a\n\nb\n\n- c\n- d", "a\n\nb\n\n• c\n• d"],
  ])("copies %s", (_case, text, plain) => {
    expect(aiChatMessagePlainText(text)).toBe(plain);
  });
});

describe("AiChatMarkdown", () => {
  // The bare address is in the sample because GitHub-flavoured markdown turns it into a link by
  // itself; the a[href] check covers it along with the written link.
  it("draws no picture, no link address and no HTML of the answer", () => {
    const { container } = render(
      <AiChatMarkdown
        text={
          "<b>x</b> [shop](https://example.com) https://example.com/a ![p](https://example.com/p.png)"
        }
      />,
    );
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector("a[href]")).toBeNull();
    expect(container.querySelector("b")).toBeNull();
    expect(container.textContent).toContain("<b>x</b>");
    expect(container.textContent).toContain("shop");
  });

  it("numbers an ordered list from 1 whatever its start", () => {
    const { container } = render(<AiChatMarkdown text={"3. three\n4. four"} />);
    const list = container.querySelector("ol");
    expect(list?.hasAttribute("start")).toBe(false);
    // The numbers are drawn by the browser as list markers and are not part of textContent, so the
    // start has to be checked through the missing attribute.
    expect([...(list?.querySelectorAll("li") ?? [])].map((item) => item.textContent)).toEqual([
      "three",
      "four",
    ]);
  });
});

describe("an answer's headings under the screen's title", () => {
  // A heading's level is the number of open headings, itself included, plus one. For written
  // levels 1, 3, 2 the open lists are [1], [1, 3] and [1, 2], which gives h2, h3, h3. In the last
  // row the second level 2 closes both 2 and 4 and so returns to h2.
  it.each([
    ["a first heading of any level", "### Tea\n\nText", "<h2>Tea</h2><p>Text</p>", ["3"]],
    ["a top heading", "# Tea", "<h2>Tea</h2>", ["1"]],
    [
      "a skipped level",
      "# Tea\n\n### Matcha\n\n## Sweets",
      "<h2>Tea</h2><h3>Matcha</h3><h3>Sweets</h3>",
      ["1", "3", "2"],
    ],
    [
      "a return to the top",
      "## Shop 1\n\n#### Hours\n\n## Shop 2",
      "<h2>Shop 1</h2><h3>Hours</h3><h2>Shop 2</h2>",
      ["2", "4", "2"],
    ],
  ])("%s: levels follow on from 2, drawn at the level written", (_, text, tags, drawn) => {
    const tree = answerTree(text);
    expect(parsed(text)).toBe(tags);
    const headings = tree.children.filter(
      (node) => node.type === "element" && /^h\d$/.test(node.tagName),
    );
    expect(
      headings.map((node) =>
        node.type === "element" ? String(node.properties.dataDrawnLevel) : "",
      ),
    ).toEqual(drawn);
  });
});

it("the drawn answer's heading carries the level it was written at, for its size", () => {
  const { container } = render(<AiChatMarkdown text={"# Tea\n\nText"} />);
  expect(container.querySelector("h2")?.getAttribute("data-drawn-level")).toBe("1");
});
