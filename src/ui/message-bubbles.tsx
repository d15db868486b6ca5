import type { ReactNode } from "react";
import { useAppTexts } from "../l10n";
import { defineEnum, type EnumMember } from "../state/record";
import { BubbleFrame } from "./buttons";
import styles from "./message-bubbles.module.css";
import { NetworkImage } from "./network-image";
import { AppColors } from "./theme/tokens";

/** Which side of a balloon its tail is on. */
export const TailPosition = defineEnum("_TailPosition", ["left", "right"]);
export type TailPosition = EnumMember<"left" | "right">;

export interface BalloonMessageProps {
  readonly message: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
  readonly tail: TailPosition;
}

/** A balloon with a message and a text action, its tail towards the mascot. */
export function BalloonMessage({ message, actionLabel, onAction, tail }: BalloonMessageProps) {
  return (
    <div className={[styles.balloon, styles[tail.name]].join(" ")}>
      <svg
        aria-hidden="true"
        className={styles.balloonTail}
        width={14}
        height={20}
        viewBox="0 0 14 20"
      >
        <path d={tail === TailPosition.left ? "M14 0V20L0 10Z" : "M0 0V20L14 10Z"} />
      </svg>
      <p className={styles.balloonText}>{message}</p>
      <button type="button" className={styles.balloonAction} onClick={onAction}>
        {actionLabel}
        <svg aria-hidden="true" width={12} height={12} viewBox="0 0 12 12">
          <path d="M4 1.5L8.5 6 4 10.5" fill="none" stroke="currentColor" strokeWidth={1.8} />
        </svg>
      </button>
    </div>
  );
}

export interface MascotBalloonProps extends Omit<BalloonMessageProps, "tail"> {
  /** The mascot picture's address. */
  readonly picture: string;
  /** The mascot stands on the left, the tail pointing to it; else both are mirrored. */
  readonly mascotOnLeft: boolean;
}

/** The mascot beside its speech balloon. */
export function MascotBalloon({ picture, mascotOnLeft, ...message }: MascotBalloonProps) {
  return (
    <div className={[styles.mascotRow, !mascotOnLeft && styles.mirrored].filter(Boolean).join(" ")}>
      <img src={picture} alt="" width={80} height={80} className={styles.mascot} />
      <BalloonMessage {...message} tail={mascotOnLeft ? TailPosition.left : TailPosition.right} />
    </div>
  );
}

/** A small picture beside a white bubble of text whose tail points at it. */
export function TipBubble({
  picture,
  text,
}: {
  /** The picture's address. */
  readonly picture: string;
  readonly text: string;
}) {
  return (
    <div className={styles.tipRow}>
      <img src={picture} alt="" width={33} height={33} className={styles.tipPicture} />
      <div className={styles.tipBox}>
        <svg
          aria-hidden="true"
          className={styles.tipTail}
          width={15}
          height={15}
          viewBox="0 0 15 15"
        >
          <path d="M2 7.5L13 1V14Z" />
        </svg>
        {text}
      </div>
    </div>
  );
}

export interface BarcodeIssuer {
  readonly name: string;
  readonly pictureUrl: string | null | undefined;
}

/** The issuing country's flag and the note that it is not the country of production. */
export function BubblePictureRow({ issuer }: { readonly issuer: BarcodeIssuer }) {
  const texts = useAppTexts();
  return (
    <div className={styles.pictureRow}>
      <NetworkImage src={issuer.pictureUrl} width={50} height={50} fallback={null} />
      <p className={styles.pictureRowText}>
        <span className={styles.issuer}>{texts.barcodeIssuedBy(issuer.name)}</span>
        <br />
        <span className={styles.note}>{texts.barcodeCountryNote}</span>
      </p>
    </div>
  );
}

export interface SpeechBubbleTitle {
  readonly title: string;
  readonly subtitle?: string | null;
  /** The small note under the title. */
  readonly note: string;
}

/** The scan result's bubble: who issued the barcode and, or, a title with its note. */
export function SpeechBubbleCard({
  issuer,
  title,
}: {
  readonly issuer?: BarcodeIssuer | null;
  readonly title?: SpeechBubbleTitle | null;
}) {
  return (
    <BubbleFrame
      color={AppColors.neutral100}
      tailWidth={20}
      tailHeight={10}
      cornerRadius={6}
      className={styles.speechBubble}
    >
      <div className={styles.speechContent}>
        {issuer && <BubblePictureRow issuer={issuer} />}
        {title && (
          <>
            <p className={styles.speechTitle}>{title.title}</p>
            {title.subtitle && <p className={styles.speechSubtitle}>{title.subtitle}</p>}
            <p className={styles.speechNote}>{title.note}</p>
          </>
        )}
      </div>
    </BubbleFrame>
  );
}

/** A column of a view and a small caption under it, such as a count under an icon. */
export function CaptionedIcon({
  icon,
  caption,
}: {
  readonly icon: ReactNode;
  readonly caption: string;
}) {
  return (
    <span className={styles.captioned}>
      {icon}
      <span className={styles.caption}>{caption}</span>
    </span>
  );
}
