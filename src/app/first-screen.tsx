/*
 * Renders one of three views from a watched request state: a busy line while it loads, the
 * backend's status code once data is there, or an alert with a Reload button after a failure.
 * Reload invalidates the watched provider through the container, so the next result reaches the
 * view through the same watch.
 */
import { useContainer, useWatch } from "../state";
import styles from "./first-screen.module.css";
import { serviceStatusProvider } from "./service-status";

/** Shows the service state from the main API: proof that the app reaches its backends. */
export function FirstScreen() {
  // An answer without a status code still counts as data and shows as UNKNOWN, not as an error.
  const status = useWatch(serviceStatusProvider);
  const container = useContainer();
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Davad</h1>
      {status.kind === "loading" && (
        <p className={styles.status} role="status" aria-busy="true">
          Checking the service…
        </p>
      )}
      {status.kind === "data" && (
        <p className={styles.status} role="status">
          Service status:{" "}
          <strong data-testid="service-status">{status.value.status.code ?? "UNKNOWN"}</strong>
        </p>
      )}
      {status.kind === "error" && (
        <>
          <p className={styles.error} role="alert">
            Unable to connect to the server.
          </p>
          <button
            type="button"
            className={styles.button}
            onClick={() => container.invalidate(serviceStatusProvider)}
          >
            Reload
          </button>
        </>
      )}
    </main>
  );
}
