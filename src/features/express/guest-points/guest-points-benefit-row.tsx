import { InlineSvg } from "@/ui/inline-svg";
import styles from "./guest-points-benefit-row.module.css";

/** One benefit of an account on the guest points panel: its badge and one line of text. */
export function GuestPointsBenefitRow({
  badge,
  text,
  paddingX,
}: {
  /** The badge picture's markup, made by `decorativeSvg`. */
  readonly badge: string;
  readonly text: string;
  readonly paddingX: number;
}) {
  return (
    <div className={styles.row} style={{ paddingLeft: paddingX, paddingRight: paddingX }}>
      <InlineSvg className={styles.badge} markup={badge} />
      <span className={styles.text}>{text}</span>
    </div>
  );
}
