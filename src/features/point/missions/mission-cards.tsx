import { type CSSProperties, useState } from "react";
import { useAppTexts } from "@/l10n";
import { SvgIcon } from "@/ui/buttons";
import { cssEasingOf, elasticOut } from "@/ui/curves";
import { MascotMessage } from "./mascot-message";
import styles from "./mission-cards.module.css";
import { type MissionViewModel, missionProgressFraction } from "./mission-view-model";

/** The mission's icon, or the flag outline when it has none or it does not load. */
export function MissionIcon({
  url,
  size,
}: {
  readonly url: string | undefined;
  readonly size: 48 | 64;
}) {
  const [failed, setFailed] = useState(false);
  const className = size === 48 ? styles.icon : styles.largeIcon;
  if (url === undefined || failed) {
    return (
      <span className={className} aria-hidden="true">
        <SvgIcon asset="assets/vectors/icons/flag_outlined.svg" size={size / 2} />
      </span>
    );
  }
  return <img className={className} src={url} alt="" onError={() => setFailed(true)} />;
}

/** The shown count over the required count, and the bar of their fraction. */
export function MissionProgressLine({ model }: { readonly model: MissionViewModel }) {
  const fraction = missionProgressFraction(model);
  const text = `${model.shownCount}/${model.requiredCount}`;
  const done = model.readyToClaim || model.alreadyClaimed;
  return (
    <>
      <span className={styles.count}>{text}</span>
      <span
        className={styles.bar}
        role="progressbar"
        aria-label={text}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
      >
        <span
          className={done ? styles.barDone : styles.barFill}
          style={{ "--fraction": fraction } as CSSProperties}
        />
      </span>
    </>
  );
}

const releaseEasing = cssEasingOf(elasticOut(0.4));

/**
 * The award in a 72 × 72 box. While the mission is live (ready to claim, not yet claimed) a ring
 * pulses behind a red "Tap!" face that shrinks under the finger and springs back; otherwise the
 * plain face: a muted one once claimed, else the points in a circle. The live face is a button
 * only when `onTap` is given, and holds still while its claim runs.
 */
export function MissionTapButton({
  model,
  onTap,
  claiming = false,
}: {
  readonly model: MissionViewModel;
  readonly onTap?: () => void;
  readonly claiming?: boolean;
}) {
  const texts = useAppTexts();
  const [pressed, setPressed] = useState(false);
  const points = `+${texts.formattedNumber(model.awardPoint)}`;
  const live = model.readyToClaim && !model.alreadyClaimed;
  if (!live) {
    return (
      <span className={styles.tapBox}>
        {model.alreadyClaimed ? (
          <span className={styles.claimedBadge}>
            <span className={styles.badgePoints}>{points}</span>
            <span className={styles.badgeLabel}>{texts.claimed}</span>
          </span>
        ) : (
          <span className={styles.pointsCircle}>{points}</span>
        )}
      </span>
    );
  }
  const content = (
    <>
      <span className={styles.badgePoints}>{points}</span>
      <span className={styles.badgeLabel}>Tap!</span>
    </>
  );
  const release = () => setPressed(false);
  const face = onTap ? (
    <button
      type="button"
      className={styles.readyBadge}
      data-pressed={pressed || undefined}
      style={{ "--release-easing": releaseEasing } as CSSProperties}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={() => {
        release();
        onTap();
      }}
      disabled={claiming}
    >
      {content}
    </button>
  ) : (
    <span className={styles.readyBadge}>{content}</span>
  );
  return (
    <span className={styles.tapBox}>
      {!claiming && (
        <span className={styles.pulse} data-testid="mission-pulse" aria-hidden="true" />
      )}
      {face}
    </span>
  );
}

export function MissionCard({
  model,
  onTap,
  onClaim,
  claiming,
}: {
  readonly model: MissionViewModel;
  readonly onTap: () => void;
  readonly onClaim?: () => void;
  readonly claiming: boolean;
}) {
  const texts = useAppTexts();
  return (
    <li className={styles.card}>
      <button type="button" className={styles.cardMain} onClick={onTap}>
        <MissionIcon url={model.iconUrl} size={48} />
        <span className={styles.cardTexts}>
          <span className={styles.title}>{model.title}</span>
          <span className={styles.description}>{model.description}</span>
        </span>
        <SvgIcon asset="assets/vectors/icons/chevron_right.svg" size={24} />
      </button>
      <div className={styles.progressRow}>
        <MissionProgressLine model={model} />
        <MissionTapButton model={model} onTap={onClaim} claiming={claiming} />
      </div>
      {model.hoursUntilReset !== undefined && (
        <p className={styles.reset}>{texts.resetsInHours(model.hoursUntilReset)}</p>
      )}
    </li>
  );
}

/** The empty state of the mission pages: the message over the mascot. */
export function NoMissions() {
  const texts = useAppTexts();
  return <MascotMessage message={texts.noMissions} />;
}
