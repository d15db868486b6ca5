/*
 * Lays out the contents of dialogs, a prompt card and an action sheet from props and localized
 * texts, holding no state of its own. The illustrated dialogs share one frame, title and round
 * illustration, and differ in what follows the picture. Closing goes through the function from
 * `useCloseOverlay`, which only the close button and the action sheet call here. The other buttons
 * just run the callbacks or elements handed in, so a caller that wants the dialog gone after such
 * a tap has to close it itself.
 */
import type { Key, ReactNode } from "react";
import zaze05 from "../../assets/vectors/character/zaze_05.svg?url&no-inline";
import { useAppTexts } from "../l10n";
import { IconTapButton, PrimaryButton, SecondaryButton, SvgIcon } from "./buttons";
import styles from "./dialogs.module.css";
import { useCloseOverlay } from "./overlays";
import { AppColors, type Argb, argbToCss } from "./theme/tokens";

export function DialogTitle({
  title,
  small,
}: {
  readonly title: string;
  readonly small?: boolean;
}) {
  // Both sizes stay an `h2`, so `small` changes the look and not the heading level.
  return <h2 className={small ? styles.titleSmall : styles.title}>{title}</h2>;
}

function IllustrationCircle({ children }: { readonly children: ReactNode }) {
  return <div className={styles.circle}>{children}</div>;
}

/**
 * The close icon at a dialog's top right corner; `onPressed` runs before the dialog closes with
 * `result`.
 */
export function DialogCloseButton({
  onPressed,
  result,
}: {
  readonly onPressed?: () => void;
  /**
   * Handed to the close function untouched; when left out, the dialog closes with `undefined`, the
   * same value a sheet closes with.
   */
  readonly result?: unknown;
}) {
  const texts = useAppTexts();
  const close = useCloseOverlay();
  return (
    <div className={styles.closeButton}>
      <IconTapButton
        label={texts.close}
        onPressed={() => {
          // Runs while the dialog is still open. If it throws, the line after it is not reached
          // and the dialog stays.
          onPressed?.();
          close(result);
        }}
        icon={
          <SvgIcon asset="assets/vectors/icons/close.svg" size={32} color={AppColors.neutral400} />
        }
      />
    </div>
  );
}

/**
 * Its close button gets neither `onPressed` nor `result`, so leaving by it closes with
 * `undefined`. Whatever `action` does, including closing, is up to the element passed in.
 */
export function IllustratedActionDialog({
  title,
  illustration,
  action,
}: {
  readonly title: string;
  readonly illustration: ReactNode;
  readonly action: ReactNode;
}) {
  return (
    <div className={styles.frame}>
      <DialogCloseButton />
      <div className={styles.column}>
        <div className={styles.titlePadding}>
          <DialogTitle title={title} />
        </div>
        <IllustrationCircle>{illustration}</IllustrationCircle>
        <div className={styles.stretch}>{action}</div>
      </div>
    </div>
  );
}

/**
 * `message` and `content` are independent: either, both or neither may be given, and the message
 * comes first. Only an undefined message is left out; an empty string still renders its paragraph.
 */
export function IllustratedMessageDialog({
  title,
  illustration,
  message,
  content,
}: {
  readonly title: string;
  readonly illustration: ReactNode;
  readonly message?: string;
  readonly content?: ReactNode;
}) {
  return (
    <div className={styles.frame}>
      <DialogCloseButton />
      <div className={styles.column}>
        <div className={styles.titlePadding}>
          <DialogTitle title={title} />
        </div>
        <IllustrationCircle>{illustration}</IllustrationCircle>
        {message !== undefined && <p className={styles.message}>{message}</p>}
        {content}
      </div>
    </div>
  );
}

/** Texts of a tiered notice, one title and description per count tier. */
export interface TieredNoticeTexts {
  readonly manyTitle: string;
  readonly manyDescription: string;
  readonly oneTitle: string;
  readonly oneDescription: string;
  readonly noneTitle: string;
  readonly noneDescription: string;
  readonly body: string;
  readonly note: string;
  readonly actionLabel: string;
  readonly textActionLabel: string;
}

/**
 * Has no close button and does not close itself, so both callbacks carry the whole way out of the
 * notice. The tier changes only the title and description; body, note and both labels are the same
 * for every count.
 */
export function TieredNoticeDialog({
  subject,
  texts,
  onAction,
  onTextAction,
}: {
  readonly subject: { readonly count: number };
  readonly texts: TieredNoticeTexts;
  readonly onAction: () => void;
  readonly onTextAction: () => void;
}) {
  // Picks title and description together so they cannot come from different tiers. A count of 3
  // takes the "many" pair and exactly 1 the "one" pair; 0 falls through to "none", as would a
  // negative number.
  const [title, description] =
    subject.count > 1
      ? [texts.manyTitle, texts.manyDescription]
      : subject.count === 1
        ? [texts.oneTitle, texts.oneDescription]
        : [texts.noneTitle, texts.noneDescription];
  return (
    <div className={styles.tiered}>
      <DialogTitle title={title} small />
      <p className={styles.plain}>{description}</p>
      <p className={styles.plain}>{texts.body}</p>
      <p className={styles.note}>{texts.note}</p>
      <SecondaryButton onPressed={onAction} height={50} borderWidth={2} width={Infinity}>
        {texts.actionLabel}
      </SecondaryButton>
      <button type="button" className={styles.textButton} onClick={onTextAction}>
        {texts.textActionLabel}
      </button>
    </div>
  );
}

/**
 * Offers no close button, so the two buttons are the choices it shows. They come as finished
 * elements, which leaves their handlers, sizes and labels to the caller.
 */
export function TwoActionDialog({
  title,
  illustration,
  description,
  primaryButton,
  secondaryButton,
}: {
  readonly title: string;
  readonly illustration: ReactNode;
  /**
   * Tested against undefined, so an empty string still takes up a paragraph.
   */
  readonly description?: string;
  readonly primaryButton: ReactNode;
  readonly secondaryButton: ReactNode;
}) {
  // The secondary button stands first in the markup and is therefore reached first by keyboard;
  // the primary one sits in the wrapper styled by `grow`.
  return (
    <div className={styles.frame}>
      <div className={styles.column}>
        <DialogTitle title={title} />
        <IllustrationCircle>{illustration}</IllustrationCircle>
        {description !== undefined && <p className={styles.description}>{description}</p>}
        <div className={styles.buttonRow}>
          {secondaryButton}
          <div className={styles.grow}>{primaryButton}</div>
        </div>
      </div>
    </div>
  );
}

export interface HeaderPromptTexts {
  readonly title: string;
  readonly description: string;
  readonly primaryLabel: string;
  readonly secondaryLabel: string;
}

/**
 * Fills `TwoActionDialog` with a fixed picture and two buttons of equal height. The picture has an
 * empty `alt`, which makes it decoration that screen readers skip, so the title and description
 * must carry the meaning alone.
 */
export function HeaderPromptCard({
  texts,
  onPrimary,
  onSecondary,
}: {
  readonly texts: HeaderPromptTexts;
  readonly onPrimary: () => void;
  readonly onSecondary: () => void;
}) {
  return (
    <TwoActionDialog
      title={texts.title}
      illustration={<img src={zaze05} alt="" width={120} />}
      description={texts.description}
      primaryButton={
        <PrimaryButton onPressed={onPrimary} height={50} width={Infinity}>
          <span className={styles.fitOneLine}>{texts.primaryLabel}</span>
        </PrimaryButton>
      }
      secondaryButton={
        <SecondaryButton onPressed={onSecondary} height={50} borderWidth={2}>
          {texts.secondaryLabel}
        </SecondaryButton>
      }
    />
  );
}

export interface ActionSheetItem {
  /**
   * React's key for the row, so it has to be unique within one sheet.
   */
  readonly key: Key;
  readonly label: string;
  readonly icon: ReactNode;
  /**
   * Passed to the close function instead of being called in the tap handler, which is what lets
   * the sheet go first.
   */
  readonly action: () => void;
  /**
   * Without a color the row gets no inline style and keeps the one from the stylesheet.
   */
  readonly color?: Argb;
  /**
   * Shown as a badge whenever it is defined, so 0 shows a badge reading 0; leave it undefined for
   * no badge.
   */
  readonly count?: number;
}

/** A sheet of actions; a tapped row closes the sheet first, then runs its action. */
export function ActionSheet({ items }: { readonly items: readonly ActionSheetItem[] }) {
  const texts = useAppTexts();
  const close = useCloseOverlay();
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetTop}>
        <IconTapButton
          label={texts.close}
          onPressed={() => close(undefined)}
          icon={<SvgIcon asset="assets/vectors/icons/close.svg" size={24} />}
        />
      </div>
      <ul className={styles.rows}>
        {items.map((item) => (
          <li key={item.key}>
            <button
              type="button"
              className={styles.row}
              style={item.color === undefined ? undefined : { color: argbToCss(item.color) }}
              onClick={() => close(undefined, item.action)}
            >
              <span className={styles.rowIcon}>{item.icon}</span>
              <span className={styles.rowLabel}>{item.label}</span>
              {item.count !== undefined && <span className={styles.badge}>{item.count}</span>}
              <SvgIcon
                asset="assets/vectors/icons/chevron_right.svg"
                size={20}
                color={AppColors.neutral300}
              />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
