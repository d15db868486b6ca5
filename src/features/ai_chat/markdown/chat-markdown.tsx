import type { Root } from "mdast";
import { Fragment, memo, useDeferredValue, useLayoutEffect, useMemo, useRef } from "react";
import Markdown, { type Components } from "react-markdown";
import { answerRemarkPlugins } from "./answer-tree";
import styles from "./chat-markdown.module.css";
import {
  advanceBlocks,
  lineStartOf,
  type SourceParser,
  type StreamedBlocks,
} from "./streamed-blocks";

// Answers are outside input: links are inert text and pictures come as attachments instead.
const components: Components = {
  a: ({ children }) => <span className={styles.link}>{children}</span>,
  img: () => null,
  // Drawn from 1 whatever the list's start number; the plain text keeps the number.
  ol: ({ children }) => <ol>{children}</ol>,
  // Under the page's title every heading of an answer is one level down, drawn by its own size.
  h1: ({ children }) => <h1 aria-level={2}>{children}</h1>,
  h2: ({ children }) => <h2 aria-level={2}>{children}</h2>,
  h3: ({ children }) => <h3 aria-level={2}>{children}</h3>,
  h4: ({ children }) => <h4 aria-level={2}>{children}</h4>,
  h5: ({ children }) => <h5 aria-level={2}>{children}</h5>,
  h6: ({ children }) => <h6 aria-level={2}>{children}</h6>,
};

/** Draws a piece of an answer with the answer view's pipeline and notes where its blocks start. */
export const parseAnswerSource: SourceParser = (source) => {
  const blockStarts: number[] = [];
  const noteStarts = () => (tree: Root) => {
    for (const block of tree.children) {
      const offset = block.position?.start.offset;
      if (offset !== undefined) blockStarts.push(lineStartOf(source, offset));
    }
  };
  const element = Markdown({
    children: source,
    remarkPlugins: [...answerRemarkPlugins, noteStarts],
    components,
  });
  return { element, blockStarts };
};

/**
 * An answer's markdown: GitHub-flavoured with the chat's own bold syntax. While it grows, the
 * finished blocks keep their drawing and only the open last block is parsed again; while deltas
 * come faster than a parse, the newest text is drawn as soon as the page has time, and the texts
 * in between are skipped.
 */
export const AiChatMarkdown = memo(function AiChatMarkdown({
  text,
  parse = parseAnswerSource,
}: {
  readonly text: string;
  readonly parse?: SourceParser;
}) {
  const shown = useDeferredValue(text);
  return <StreamedMarkdown text={shown} parse={parse} />;
});

const StreamedMarkdown = memo(function StreamedMarkdown({
  text,
  parse,
}: {
  readonly text: string;
  readonly parse: SourceParser;
}) {
  const committed = useRef<StreamedBlocks | undefined>(undefined);
  // A state from a render that was thrown away is still a valid start: it checks its own text.
  const blocks = useMemo(() => advanceBlocks(committed.current, text, parse), [text, parse]);
  useLayoutEffect(() => {
    committed.current = blocks;
  }, [blocks]);
  return (
    <div className={styles.markdown}>
      {blocks.finished.map((block, index) => (
        <Fragment key={block.key}>
          {index > 0 && "\n"}
          {block.element}
        </Fragment>
      ))}
      {/* The line break the whole drawing keeps between top-level blocks. */}
      {blocks.finished.length > 0 && "\n"}
      <Fragment key={blocks.tailStart}>{blocks.tail.element}</Fragment>
    </div>
  );
});
