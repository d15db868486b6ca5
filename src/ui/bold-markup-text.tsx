import styles from "./bold-markup-text.module.css";

export interface MarkupPiece {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * Splits a text at every "**". A piece between an opening and a closing "**" is bold when it is
 * one line and not empty; pairs are matched shortest first, so two bold parts in one text stay
 * two bold parts and the plain text between them stays plain.
 */
export function boldMarkupPieces(text: string): readonly MarkupPiece[] {
  const parts = text.split("**");
  return parts
    .map((piece, index) => ({
      text: piece,
      bold: index % 2 === 1 && index < parts.length - 1 && piece !== "" && !/[\n\r]/.test(piece),
    }))
    .filter((piece) => piece.text !== "");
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
      {boldMarkupPieces(text).map((piece, index) =>
        piece.bold ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are the text's own order
          <strong key={index}>{piece.text}</strong>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are the text's own order
          <span key={index}>{piece.text}</span>
        ),
      )}
    </p>
  );
}
