import { type ReactNode, useId } from "react";
import { useAppTexts } from "@/l10n";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { SecondaryButton, SvgIcon } from "@/ui/buttons";
import { AppColors } from "@/ui/theme/tokens";
import styles from "./pickers.module.css";

/** The small outlined skip action of the pickers. */
export function SkipButton({ onSkip }: { readonly onSkip: () => void }) {
  const texts = useAppTexts();
  return (
    <SecondaryButton
      onPressed={onSkip}
      height={32}
      paddingX={12}
      borderWidth={1}
      borderColor={AppColors.neutral300}
      foregroundColor={AppColors.neutral700}
      textStyle={{ fontSize: "var(--text-body-medium-size)" }}
    >
      {texts.skip}
    </SecondaryButton>
  );
}

/** A picker page: its bar with back, title and the skip action where skipping is allowed. */
export function PickerPage({
  title,
  onBack,
  onSkip,
  children,
}: {
  readonly title: string;
  readonly onBack: () => void;
  readonly onSkip: (() => void) | undefined;
  readonly children: ReactNode;
}) {
  const titleId = useId();
  return (
    <main className={styles.page} aria-labelledby={titleId}>
      <header className={styles.appBar}>
        <BackButtonIcon onPressed={onBack} iconAsset="assets/vectors/icons/left_arrow.svg" />
        <h1 id={titleId} className={styles.title}>
          {title}
        </h1>
        <span className={styles.actions}>{onSkip && <SkipButton onSkip={onSkip} />}</span>
      </header>
      {children}
    </main>
  );
}

/** The title of a chosen row, in the primary colour when it is the field's value. */
export function RowTitle({ text, marked }: { readonly text: string; readonly marked: boolean }) {
  return <span className={marked ? styles.markedTitle : undefined}>{text}</span>;
}

/** The mark at the end of the row of the field's value. */
export function CheckMark() {
  return (
    <span className={styles.check}>
      <SvgIcon asset="assets/vectors/icons/ok.svg" size={24} />
    </span>
  );
}
