import { useEffect, useState } from "react";
import { useAppTexts } from "../../l10n";
import { Spinner } from "../../ui";
import styles from "./start-gate.module.css";

/** A full-screen loading indicator that a screen reader announces politely. */
export function LoadingView() {
  const texts = useAppTexts();
  // Readers announce what changes inside a live region, not what it held when it appeared.
  const [announced, setAnnounced] = useState(false);
  useEffect(() => setAnnounced(true), []);
  return (
    <main className={styles.loading}>
      <Spinner />
      <p role="status" className={styles.visuallyHidden}>
        {announced ? texts.loading : ""}
      </p>
    </main>
  );
}
