import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import type { StoreResult } from "../api/store-result";
import { useAppTexts } from "../l10n";
import { IconTapButton } from "./buttons";
import styles from "./like-count-button.module.css";
import { RollingNumberText } from "./rolling-number-text";
import touch from "./touch-target.module.css";

export type LikeToggle = (liked: boolean) => Promise<StoreResult<unknown>>;

export interface LikeCountButtonProps {
  readonly likedIcon: ReactNode;
  readonly unlikedIcon: ReactNode;
  readonly count: number;
  readonly liked: boolean;
  /** Receives the new liked state; a failure sets the count and the icon back. */
  readonly onToggle?: LikeToggle | null;
  readonly fontSize: number;
  readonly padding?: number;
  readonly direction?: "horizontal" | "vertical";
}

interface Shown {
  readonly count: number;
  readonly liked: boolean;
}

/**
 * A like toggle that answers at once and sets itself back when the server refuses. New values
 * from the list are followed while no toggle is running; a value that arrives during a toggle
 * may predate it and is dropped.
 */
export function LikeCountButton({
  likedIcon,
  unlikedIcon,
  count,
  liked,
  onToggle,
  fontSize,
  padding = 0,
  direction = "horizontal",
}: LikeCountButtonProps) {
  const texts = useAppTexts();
  const [shown, setShown] = useState<Shown>({ count, liked });
  const current = useRef(shown);
  current.current = shown;
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (busy.current) return;
    setShown((before) =>
      before.count === count && before.liked === liked ? before : { count, liked },
    );
  }, [count, liked]);

  const toggle = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    const next = !current.current.liked;
    const step = next ? 1 : -1;
    const apply = (value: Shown) => {
      current.current = value;
      if (mounted.current) setShown(value);
    };
    apply({ count: current.current.count + step, liked: next });
    try {
      const result = onToggle ? await onToggle(next) : undefined;
      if (result?.kind === "failure") {
        apply({ count: current.current.count - step, liked: !next });
      }
    } catch {
      // A toggle should answer with a result; one that throws is refused all the same.
      apply({ count: current.current.count - step, liked: !next });
    } finally {
      busy.current = false;
    }
  }, [onToggle]);

  const countText = texts.formattedNumber(shown.count);
  return (
    <IconTapButton
      label={`${texts.likeAction} ${countText}`}
      pressed={shown.liked}
      padding={padding}
      className={touch.target}
      onPressed={() => void toggle()}
      icon={
        <span
          className={
            direction === "vertical" ? `${styles.content} ${styles.vertical}` : styles.content
          }
        >
          {shown.liked ? likedIcon : unlikedIcon}
          <RollingNumberText text={countText} className={styles.count} style={{ fontSize }} />
        </span>
      }
    />
  );
}
