import { useEffect, useState } from "react";
import { useAppTexts } from "../../l10n";
import { Spinner } from "../../ui";
import a11y from "../../ui/a11y.module.css";
import styles from "./start-gate.module.css";

/**
 * A full-screen loading indicator that a screen reader announces politely; `label` names it
 * before the texts have arrived.
 */
export function LoadingView({ label }: { readonly label?: string }) {
  return label === undefined ? <CatalogueLoadingView /> : <AnnouncedLoadingView label={label} />;
}

function CatalogueLoadingView() {
  return <AnnouncedLoadingView label={useAppTexts().loading} />;
}

function AnnouncedLoadingView({ label }: { readonly label: string }) {
  // Readers announce what changes inside a live region, not what it held when it appeared.
  const [announced, setAnnounced] = useState(false);
  useEffect(() => setAnnounced(true), []);
  return (
    <main className={styles.loading}>
      <Spinner label={label} />
      <p role="status" className={a11y.visuallyHidden}>
        {announced ? label : ""}
      </p>
    </main>
  );
}
