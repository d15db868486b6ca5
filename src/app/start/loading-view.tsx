import { Spinner } from "../../ui";
import styles from "./start-gate.module.css";

/** A full-screen loading indicator; `label` names it before the texts have arrived. */
export function LoadingView({ label }: { readonly label?: string }) {
  return (
    <main className={styles.loading}>
      <Spinner label={label} />
    </main>
  );
}
