import styles from "./tag-label.module.css";

/** A small bold tag in the accent colour on the container colour. */
export function TagLabel({ text }: { readonly text: string }) {
  return <span className={styles.tag}>{text}</span>;
}
