import { Spinner } from "../../ui";
import styles from "./start-gate.module.css";

/** A full-screen loading indicator. */
export function LoadingView() {
  return (
    <main className={styles.loading}>
      <Spinner />
    </main>
  );
}
