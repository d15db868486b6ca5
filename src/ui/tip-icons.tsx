import { AnimatedScaleIn, PopCurve } from "./entry-animations";
import styles from "./tip-icons.module.css";

const iconPop = PopCurve(1.2, 0.9);
const iconPopMs = 500;

/** The check of a completed tip: a gradient disc whose white check draws itself in. */
export function TipCompletedIcon() {
  return (
    <AnimatedScaleIn delayMs={0} durationMs={iconPopMs} curve={iconPop}>
      <span className={`${styles.disc} ${styles.completed}`}>
        <svg className={styles.check} width={56} height={56} viewBox="0 0 56 56" aria-hidden="true">
          <polyline
            points="15.0771,29.0771 24.7695,38.7694 40.9233,19.3848"
            pathLength={1}
            fill="none"
            stroke="currentColor"
            strokeWidth={5}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </span>
    </AnimatedScaleIn>
  );
}

/** The clock of a held tip, under an arc that keeps turning while it is shown. */
export function TipPendingIcon() {
  return (
    <AnimatedScaleIn delayMs={0} durationMs={iconPopMs} curve={iconPop}>
      <span className={`${styles.disc} ${styles.pending}`}>
        <svg
          className={styles.arc}
          width={104}
          height={104}
          viewBox="0 0 104 104"
          aria-hidden="true"
        >
          <circle
            cx={52}
            cy={52}
            r={44}
            pathLength={100}
            fill="none"
            stroke="currentColor"
            strokeWidth={4}
            strokeLinecap="round"
            strokeDasharray="8.33 91.67"
          />
        </svg>
        {/* The clock is drawn here: the icon sprite that the first screen fetches need not carry it. */}
        <svg
          width={52}
          height={52}
          viewBox="0 0 24 24"
          fill="none"
          stroke="currentColor"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          aria-hidden="true"
        >
          <circle cx={12} cy={12} r={10} />
          <path d="M12 6v6l4 2" />
        </svg>
      </span>
    </AnimatedScaleIn>
  );
}
