import { memo, useDeferredValue } from "react";
import Markdown, { type Components } from "react-markdown";
import { answerRemarkPlugins } from "./answer-tree";
import styles from "./chat-markdown.module.css";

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

/**
 * An answer's markdown: GitHub-flavoured with the chat's own bold syntax. Parsed again only when
 * the text changes; while deltas come faster than a parse, the newest text is drawn as soon as
 * the page has time, and the texts in between are skipped.
 */
export const AiChatMarkdown = memo(function AiChatMarkdown({ text }: { readonly text: string }) {
  const shown = useDeferredValue(text);
  return <ParsedMarkdown text={shown} />;
});

const ParsedMarkdown = memo(function ParsedMarkdown({ text }: { readonly text: string }) {
  return (
    <div className={styles.markdown}>
      <Markdown remarkPlugins={answerRemarkPlugins} components={components}>
        {text}
      </Markdown>
    </div>
  );
});
