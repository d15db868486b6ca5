import { useAppTexts } from "../l10n";
import { ScaleDownBox } from "./fit-boxes";
import { PointMark } from "./point-mark";
import styles from "./points-chip.module.css";
import touch from "./touch-target.module.css";
import { VisibilityReporter } from "./visibility";

/** What the chip shows of a point balance. */
export interface ChipBalance {
  readonly internalPoints: number;
  readonly externalPoints: number;
}

export interface PointsChipProps {
  readonly balance: ChipBalance | undefined;
  readonly onTap: () => void;
  /** Runs each time the chip comes into view. */
  readonly onShown: () => void;
}

/** The user's point total in an app bar; a small bar stands in until a balance is loaded. */
export function PointsChip({ balance, onTap, onShown }: PointsChipProps) {
  const texts = useAppTexts();
  const total = balance ? texts.pointsAmount(balance.internalPoints + balance.externalPoints) : "";
  return (
    <VisibilityReporter
      onVisibilityChanged={(visible) => {
        if (visible) onShown();
      }}
    >
      <button
        type="button"
        className={`${styles.chip} ${touch.target}`}
        onClick={onTap}
        aria-label={balance ? `${texts.points} ${total}` : texts.points}
      >
        <PointMark size={20} />
        {balance ? (
          <ScaleDownBox className={styles.amountBox}>
            <span className={styles.amount}>{total}</span>
          </ScaleDownBox>
        ) : (
          <span className={styles.pending} role="progressbar" aria-label={texts.loading} />
        )}
      </button>
    </VisibilityReporter>
  );
}
