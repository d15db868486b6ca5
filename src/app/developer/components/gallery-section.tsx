import type { ReactNode } from "react";
import type { AppTexts } from "@/l10n";
import styles from "./components-page.module.css";

/** One titled group of examples on the components page. */
export function Section({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.section}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      <div className={styles.items}>{children}</div>
    </section>
  );
}

export type PlainTextKey = {
  [K in keyof AppTexts]: AppTexts[K] extends string ? K : never;
}[keyof AppTexts];

/**
 * The longest of the given catalogue texts in the shown language: the examples show what a
 * component really gets at its worst, which differs between languages.
 */
export function longestOf(texts: AppTexts, keys: readonly PlainTextKey[]): string {
  let longest = "";
  for (const key of keys) {
    const text = texts[key];
    if ([...text].length > [...longest].length) longest = text;
  }
  return longest;
}
