import type { PointBalanceEntity } from "../../api/vezava-api-service";
import { BackButtonIcon } from "../../ui/app-bar-buttons";
import { ScaleDownBox } from "../../ui/fit-boxes";
import { PointsChip } from "../../ui/points-chip";
import chrome from "../../ui/screen-chrome.module.css";
import styles from "./point-balance-app-bar.module.css";

export interface PointBalanceAppBarProps {
  readonly balance: PointBalanceEntity | undefined;
  readonly onChipTap: () => void;
  /** Runs each time the chip comes into view. */
  readonly onChipShown: () => void;
  /** Named for screen readers; the bar shows no title. */
  readonly title: string;
}

/** An app bar with the back button and, at its end, the user's point balance. */
export function PointBalanceAppBar({
  balance,
  onChipTap,
  onChipShown,
  title,
}: PointBalanceAppBarProps) {
  return (
    <header className={chrome.appBar}>
      <BackButtonIcon />
      <h1 className={chrome.appBarTitle}>
        {/* A long title beside the chip is drawn smaller, whole, rather than cut. */}
        <ScaleDownBox className={styles.titleBox}>{title}</ScaleDownBox>
      </h1>
      <PointsChip balance={balance} onTap={onChipTap} onShown={onChipShown} />
      <span className={styles.endGap} />
    </header>
  );
}
