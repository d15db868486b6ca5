import { useAppTexts } from "../l10n";
import styles from "./page-top-bar.module.css";

/** The plain bar of the app's own pages: a back button and, where given, the page title. */
export function PageTopBar({
  title,
  onBack,
}: {
  readonly title?: string;
  readonly onBack: () => void;
}) {
  const texts = useAppTexts();
  return (
    <header className={styles.bar}>
      <button type="button" onClick={onBack}>
        {texts.back}
      </button>
      {title !== undefined && <h1>{title}</h1>}
    </header>
  );
}
