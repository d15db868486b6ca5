import type { ReactNode } from "react";
import { SvgIcon } from "./buttons";
import styles from "./info-note.module.css";

/** A note box: the information icon beside a small text. */
export function InfoNote({ children }: { readonly children: ReactNode }) {
  return (
    <p className={styles.note}>
      <SvgIcon asset="assets/vectors/icons/info.svg" size={18} />
      <span className={styles.text}>{children}</span>
    </p>
  );
}

/** The text with every run of digits bold in the colour given; the rest plain. */
export function DigitHighlightText({
  text,
  className,
  digitClassName,
}: {
  readonly text: string;
  readonly className?: string;
  readonly digitClassName: string | undefined;
}) {
  const parts = text.split(/(\d+)/);
  return (
    <span className={className}>
      {parts.map((part, index) =>
        index % 2 === 1 ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs keep their order in the text
          <b key={index} className={digitClassName}>
            {part}
          </b>
        ) : (
          part
        ),
      )}
    </span>
  );
}
