interface MarkdownNode {
  type: string;
  depth?: number;
  data?: { hProperties?: Record<string, unknown> };
  children?: MarkdownNode[];
}

/**
 * An answer's headings sit under the screen's title: its first heading is a level 2, and each
 * heading goes at most one level below the one it follows, so a reader's outline has no gap.
 * The level the answer wrote stays as `data-drawn-level`, so it is drawn at that size.
 */
export function remarkHeadingsUnderScreen() {
  return (tree: MarkdownNode) => {
    const open: number[] = [];
    const visit = (node: MarkdownNode) => {
      if (node.type === "heading" && node.depth !== undefined) {
        const written = node.depth;
        while (open.length > 0 && (open[open.length - 1] as number) >= written) open.pop();
        open.push(written);
        node.depth = Math.min(6, open.length + 1);
        node.data = {
          ...node.data,
          hProperties: { ...node.data?.hProperties, dataDrawnLevel: written },
        };
      }
      for (const child of node.children ?? []) visit(child);
    };
    visit(tree);
  };
}
