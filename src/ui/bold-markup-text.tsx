import styles from "./bold-markup-text.module.css";

export interface MarkupSegment {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * Splits a text at every "**". A segment between an opening and a closing "**" is bold when it is
 * one line and not empty; pairs are matched shortest first, so two bold parts in one text stay
 * two bold parts and the plain text between them stays plain.
 */
export function boldMarkupSegments(text: string): readonly MarkupSegment[] {
  const parts = text.split("**");
  return parts
    .map((segment, index) => ({
      text: segment,
      bold:
        index % 2 === 1 && index < parts.length - 1 && segment !== "" && !/[\n\r]/.test(segment),
    }))
    .filter((segment) => segment.text !== "");
}

/** Text with `**bold**` parts, cut after `maxLines` lines with an ellipsis. */
export function BoldMarkupText({
  text,
  maxLines,
}: {
  readonly text: string;
  readonly maxLines: number;
}) {
  return (
    <p className={styles.text} style={{ WebkitLineClamp: maxLines, lineClamp: maxLines }}>
      {boldMarkupSegments(text).map((segment, index) =>
        segment.bold ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the segments are the text's own order
          <strong key={index}>{segment.text}</strong>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the segments are the text's own order
          <span key={index}>{segment.text}</span>
        ),
      )}
    </p>
  );
}
