/*
 * Checks that an answer drawn bit by bit ends in the same DOM as its whole text drawn at once.
 * Growing prefixes of one sample are rerendered into a single mounted component, so whatever it
 * keeps from earlier prefixes takes part, and the expected HTML comes from a fresh mount. Other
 * tests record the sources handed to the parser, replace the text, and let a late link definition
 * change an earlier paragraph.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AiChatMarkdown, parseAnswerSource } from "./chat-markdown";
import type { SourceParser } from "./streamed-blocks";

const answer = [
  "## Souvenirs near **Asakusa**\n\n",
  "Here are a few ideas:\n\n",
  "1. Matcha sweets\n2. Fans\n   - folding\n   - paper\n\n",
  "- loose item\n\n  with a second paragraph\n- next\n\n",
  "```ts\nconst price = 1200;\n\n// after a blank line\n```\n\n",
  "| Shop | Hours |\n| --- | :-: |\n| Ame | 10-18 |\n| Kasa | 9-20 |\n\n",
  "> a quote\nlazily continued\n\n",
  "Setext title\n---\n\n",
  "<b>inline html</b> & **「括弧」**です\n\n",
  "***\n\n",
  "Last words with `code` and a [link](https://example.com).",
].join("");

/** Cut points just after the first occurrence of each mark, plus the whole answer. */
function cutsAfter(...marks: readonly string[]): number[] {
  const cuts = marks.map((mark) => {
    const at = answer.indexOf(mark);
    // Without this check a missing mark would give -1 plus its length, a cut near the start
    // instead of a failure.
    if (at < 0) throw new Error(`no ${mark} in the answer`);
    return at + mark.length;
  });
  // The cuts must grow, as streamed text does; the default sort compares as strings and would put
  // 100 before 20.
  return [...cuts.sort((a, b) => a - b), answer.length];
}

const wholeHtml = (text: string) => render(<AiChatMarkdown text={text} />).container.innerHTML;

describe("AiChatMarkdown while an answer streams", () => {
  // The last row passes a fractional length, which Array.from cuts down: 437 characters would give
  // 44.7, so 44 cuts from 0 to 430.
  it.each([
    ["inside a code fence", cutsAfter("```t", "const pr", "\n\n// after", "blank line\n`")],
    ["inside a list", cutsAfter("1. Mat", "2. Fans\n", "   - fol", "- loose item\n\n", "  with")],
    ["inside a table", cutsAfter("| Shop |", "| --- |", " :-: |\n", "| Ame | 10", "20 |\n")],
    ["inside a heading", cutsAfter("## Souv", "**Asak", "Setext title\n", "Setext title\n--")],
    ["inside bold and html", cutsAfter("<b>inl", "**「括", "a [link](https")],
    ["every tenth character", Array.from({ length: answer.length / 10 + 1 }, (_, i) => i * 10)],
  ])("draws the same DOM as the whole text, with deltas ending %s", (_case, cuts) => {
    const { container, rerender } = render(<AiChatMarkdown text="" />);
    for (const cut of [...cuts, answer.length]) {
      const text = answer.slice(0, cut);
      rerender(<AiChatMarkdown text={text} />);
      expect(container.innerHTML, JSON.stringify(text.slice(-20))).toBe(wholeHtml(text));
    }
  });

  it("draws the same DOM after every single character", () => {
    const { container, rerender } = render(<AiChatMarkdown text="" />);
    for (let cut = 1; cut <= answer.length; cut++) {
      rerender(<AiChatMarkdown text={answer.slice(0, cut)} />);
    }
    expect(container.innerHTML).toBe(wholeHtml(answer));
  });

  it("parses a finished block once and never again", () => {
    const blocks = ["# Title\n\n", "One **bold** line.\n\n", "- a\n- b\n\n", "```\nx\n```\n\n"];
    const text = `${blocks.join("")}The end.`;
    let shown = "";
    const calls: { source: string; shown: string }[] = [];
    const counting: SourceParser = (source) => {
      calls.push({ source, shown });
      return parseAnswerSource(source);
    };
    const { rerender } = render(<AiChatMarkdown text="" parse={counting} />);
    for (let cut = 1; cut <= text.length; cut++) {
      // Set before the render, so that a parse during it is recorded with the text being drawn.
      shown = text.slice(0, cut);
      rerender(<AiChatMarkdown text={shown} parse={counting} />);
    }
    for (const [index, block] of blocks.entries()) {
      const end = blocks.slice(0, index + 1).join("").length;
      // The text must reach past the block's end: the title block is 9 characters long, so its
      // calls count from the tenth on. Up to then it may still be the open block.
      const finished = (call: (typeof calls)[number]) =>
        call.source === block && call.shown.length > end;
      expect(calls.filter(finished), block).toHaveLength(1);
      const after = calls.slice(calls.findIndex(finished) + 1);
      expect(after.filter((call) => call.source.includes(block)).length, block).toBe(0);
    }
    // Only the open block is parsed again as text arrives.
    expect(calls.slice(-3).map((call) => call.source)).toEqual(["The en", "The end", "The end."]);
  });

  it("starts afresh when the text is replaced rather than extended", () => {
    const { container, rerender } = render(<AiChatMarkdown text={"# One\n\nfirst\n\nmore"} />);
    rerender(<AiChatMarkdown text={"# One\n\nfirst\n\nmore and more"} />);
    rerender(<AiChatMarkdown text={"Other\n\n- list"} />);
    expect(container.innerHTML).toBe(wholeHtml("Other\n\n- list"));
  });

  it("parses an answer with a link definition whole", () => {
    // 20 characters end after the first paragraph and 35 after the bare "[s]", so the definition
    // is complete only in the last render, when the first paragraph has to turn into a link.
    const text = "See [the shop][s].\n\nMore text.\n\n[s]: https://example.com";
    const { container, rerender } = render(<AiChatMarkdown text={text.slice(0, 20)} />);
    rerender(<AiChatMarkdown text={text.slice(0, 35)} />);
    rerender(<AiChatMarkdown text={text} />);
    expect(container.innerHTML).toBe(wholeHtml(text));
    // Equal HTML alone would also hold if both renders left the brackets as plain text.
    expect(container.querySelector(".link, [class*='link']")?.textContent).toBe("the shop");
  });
});
