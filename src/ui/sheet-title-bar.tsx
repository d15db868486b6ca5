import { useAppTexts } from "../l10n";
import { IconTapButton, SvgIcon } from "./buttons";
import styles from "./sheet-title-bar.module.css";

/** The header of a bottom sheet: its title and a close button. */
export function SheetTitleBar({
  title,
  onClose,
}: {
  readonly title: string;
  readonly onClose: () => void;
}) {
  const texts = useAppTexts();
  return (
    <div className={styles.sheetTitleBar}>
      <h2>{title}</h2>
      <IconTapButton
        label={texts.close}
        onPressed={onClose}
        icon={<SvgIcon asset="assets/vectors/icons/close.svg" size={24} />}
      />
    </div>
  );
}
