import { useAppTexts } from "../../l10n";
import { Spinner } from "../../ui";
import styles from "./start-gate.module.css";

/** A full-screen loading indicator that a screen reader announces politely. */
export function LoadingView() {
  const texts = useAppTexts();
  return (
    <main className={styles.loading}>
      <Spinner />
      {/* The spinner marks itself busy, which keeps readers quiet about it: the status speaks. */}
      <p role="status" className={styles.visuallyHidden}>
        {texts.loading}
      </p>
    </main>
  );
}
