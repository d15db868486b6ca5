import type { Root } from "hast";
import Markdown, { type Options } from "react-markdown";
import remarkGfm from "remark-gfm";
import { remarkHeadingsUnderScreen } from "./heading-levels";
import { remarkStrongAsterisk } from "./strong-syntax";

/** GitHub-flavoured markdown with the chat's own bold syntax: the answer view's dialect. */
export const answerRemarkPlugins: NonNullable<Options["remarkPlugins"]> = [
  remarkGfm,
  remarkStrongAsterisk as never,
  remarkHeadingsUnderScreen as never,
];

/**
 * The answer's HTML tree as the answer view draws it, from the same pipeline. Inline HTML stays
 * in it as raw text nodes, which the view draws as text.
 */
export function answerTree(text: string): Root {
  let tree: Root = { type: "root", children: [] };
  const capture = () => (parsed: Root) => {
    tree = structuredClone(parsed);
  };
  Markdown({ children: text, remarkPlugins: answerRemarkPlugins, rehypePlugins: [capture] });
  return tree;
}
