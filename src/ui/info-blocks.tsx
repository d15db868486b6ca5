import { PrimaryButton, SvgIcon } from "./buttons";
import surface from "./card-surface.module.css";
import styles from "./info-blocks.module.css";
import { Spinner } from "./request-views";
import { AppColors } from "./theme/tokens";

export interface NoticeCardProps {
  readonly title: string;
  /** The message with its count already in it. */
  readonly message: string;
  readonly onTap: () => void;
}

/** A raised card announcing unread notices, with a forward arrow. */
export function NoticeCard({ title, message, onTap }: NoticeCardProps) {
  return (
    <div className={styles.noticeHolder}>
      <button type="button" className={`${surface.tapCard} ${styles.notice}`} onClick={onTap}>
        <span className={styles.noticeCircle}>
          <svg aria-hidden="true" width={20} height={20} viewBox="0 0 20 20">
            <path
              d="M10 2.5a5 5 0 0 0-5 5v3.2L3.5 13.5h13L15 10.7V7.5a5 5 0 0 0-5-5zM8 15.5a2 2 0 0 0 4 0z"
              fill="currentColor"
            />
          </svg>
        </span>
        <span className={styles.noticeTexts}>
          <span className={styles.noticeTitle}>{title}</span>
          <span className={styles.noticeMessage}>{message}</span>
        </span>
        <SvgIcon
          asset="assets/vectors/icons/arrow_right.svg"
          size={20}
          color={AppColors.neutral400}
        />
      </button>
    </div>
  );
}

export interface FloatingTopButtonProps {
  readonly label: string;
  readonly visible: boolean;
  readonly busy: boolean;
  /** Leaves room for a header above the list. */
  readonly topOffset: boolean;
  readonly onPressed: () => void;
}

/** The button over a list's top that brings it back to the start; fades with `visible`. */
export function FloatingTopButton({
  label,
  visible,
  busy,
  topOffset,
  onPressed,
}: FloatingTopButtonProps) {
  return (
    <div
      className={[styles.floatingTop, visible && styles.floatingTopShown].filter(Boolean).join(" ")}
      style={{ paddingTop: topOffset ? 112 : 16 }}
      // Hidden means out of reach too: no tap, no focus, nothing read out.
      inert={!visible}
    >
      <span className={styles.floatingHolder}>
        <PrimaryButton onPressed={onPressed} height={44} className={styles.topButton}>
          {busy ? <Spinner size={28} /> : label}
        </PrimaryButton>
      </span>
    </div>
  );
}

/** The title at the top of a form. */
export function FormTitle({ title }: { readonly title: string }) {
  return <h2 className={[styles.heading, styles.formTitle].join(" ")}>{title}</h2>;
}

/** The first heading of a screen's content column. */
export function SectionHeading({ title }: { readonly title: string }) {
  return <h2 className={[styles.heading, styles.sectionHeading].join(" ")}>{title}</h2>;
}
