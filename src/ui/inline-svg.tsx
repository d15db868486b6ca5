import type { CSSProperties } from "react";
import styles from "./inline-svg.module.css";

/**
 * A decorative SVG file of our own, as markup to draw in the page: its title goes, as the alt
 * text of a decorative picture would be empty. Made once, where the file is imported. A file
 * that names ids is refused: in the page they would be the page's, and two pictures' would meet.
 */
export function decorativeSvg(markup: string): string {
  if (/\sid\s*=/.test(markup)) {
    throw new Error("An SVG drawn in the page must name no ids of its own");
  }
  return markup.replace(/<title>[\s\S]*?<\/title>/g, "");
}

/**
 * Draws a small SVG picture of ours in the page itself: as an `<img>` each file is a document of
 * its own, loaded, laid out and painted apart, which costs a screen of a few of them a frame or
 * more. The box takes its size from `style` or the class; without a height, the picture's own
 * proportions give it. `markup` must be a bundled file made by `decorativeSvg`, never outside text.
 */
export function InlineSvg({
  markup,
  className,
  style,
}: {
  readonly markup: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}) {
  return (
    <span
      className={[styles.picture, className].filter(Boolean).join(" ")}
      style={style}
      aria-hidden="true"
      // In no language, as in a file of its own: a language's font rules would override the fonts
      // its text names.
      lang=""
      data-inline-svg=""
      // biome-ignore lint/security/noDangerouslySetInnerHtml: only our bundled pictures are drawn
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
