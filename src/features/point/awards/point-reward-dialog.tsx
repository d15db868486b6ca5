import rewardPicture from "@assets/images/point_dialog/ic_reward.svg?url&no-inline";
import { useState } from "react";
import { useAppTexts } from "@/l10n";
import { DialogCloseButton } from "@/ui/dialogs";
import { ScaleDownBox } from "@/ui/fit-boxes";
import { AppCheckbox } from "@/ui/forms/choice-fields";
import { PointMark } from "@/ui/point-mark";
import { AppColors } from "@/ui/theme/tokens";
import { ScreenBody } from "@/ui/visibility";
import styles from "./point-reward-dialog.module.css";

export interface PointRewardDialogProps {
  readonly title: string;
  /** The history's change; a usage is negative and shown as it is. */
  readonly points: number;
  readonly onViewed: () => void;
  /** Called with the option's new value at every change. */
  readonly onCompactChanged: (compact: boolean) => void;
}

/** Announces one new history: its title, the reward picture and its points; it closes itself. */
export function PointRewardDialog({
  title,
  points,
  onViewed,
  onCompactChanged,
}: PointRewardDialogProps) {
  const texts = useAppTexts();
  // Unticked each time, whatever was chosen before: the option asks anew.
  const [compact, setCompact] = useState(false);
  const change = (value: boolean) => {
    setCompact(value);
    onCompactChanged(value);
  };
  return (
    <ScreenBody onShown={onViewed}>
      <div className={styles.card}>
        <DialogCloseButton />
        <ScaleDownBox className={styles.titleBox}>
          <h2 className={styles.title}>{title}</h2>
        </ScaleDownBox>
        <img src={rewardPicture} alt="" width={100} height={100} className={styles.picture} />
        <p className={styles.pill}>
          <PointMark size={24} />
          <strong>{texts.pointsAmount(points)}</strong>
        </p>
        <p className={styles.explanation}>{texts.pointRewardExplanation}</p>
        {/* biome-ignore lint/a11y/noLabelWithoutControl: the checkbox inside is its control; tapping the label flips it */}
        <label className={styles.option}>
          <AppCheckbox value={compact} onChanged={change} borderColor={AppColors.neutral300} />
          <ScaleDownBox className={styles.optionTextBox}>
            <span className={styles.optionText}>{texts.pointRewardCompactOption}</span>
          </ScaleDownBox>
        </label>
      </div>
    </ScreenBody>
  );
}
