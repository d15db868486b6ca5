import zazeFull01 from "@assets/vectors/character/zaze_full_01.svg?url&no-inline";
import styles from "./mascot-message.module.css";

/**
 * An empty list's message over the mascot, a little above the middle. It does not scroll by
 * itself, so a pull on it refreshes the list around it.
 */
export function MascotMessage({ message }: { readonly message: string }) {
  return (
    <div className={styles.empty}>
      <p className={styles.message}>{message}</p>
      <img src={zazeFull01} alt="" height={160} />
    </div>
  );
}
