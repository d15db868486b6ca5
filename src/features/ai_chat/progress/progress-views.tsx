import avatar from "@assets/images/ai_chat/davad_ai_avatar.svg?url&no-inline";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { FadeSlideIn, useReducedMotion } from "@/ui";
import a11y from "@/ui/a11y.module.css";
import { useOnScreen } from "@/ui/visibility";
import { formatElapsedMinutesSeconds } from "../dialogue-texts";
import { CrossFade } from "./cross-fade";
import { ChatMessageEnter } from "./message-enter";
import { type OrbColours, orbCycleMs, paintAiOrb } from "./orb-painter";
import styles from "./progress.module.css";

const motionOf = (moving: boolean) => (moving ? "moving" : "still");

const orbSize = 23;

function orbColours(element: Element): OrbColours {
  const style = getComputedStyle(element);
  const variable = (name: string, fallback: string) =>
    style.getPropertyValue(name).trim() || fallback;
  const first = variable("--chat-brand-first", variable("--color-secondary", "#FF9E8E"));
  return {
    first,
    second: variable("--color-primary", first),
    surface: variable("--color-surfaceWhite", "#FFFFFF"),
    ink: variable("--color-inkBlack", "#000000"),
  };
}

/** The small breathing orb of the status line: a canvas, painted every frame while on screen. */
export function AiOrbSpinner() {
  const canvas = useRef<HTMLCanvasElement>(null);
  const reduced = useReducedMotion();
  const onScreen = useOnScreen(canvas);
  const moving = !reduced && onScreen !== false;
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext("2d");
    if (!element || !context) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = orbSize * ratio;
    element.height = orbSize * ratio;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    const colours = orbColours(element);
    if (!moving) {
      paintAiOrb(context, orbSize, 0, colours);
      return;
    }
    let frame = 0;
    const paint = (now: number) => {
      paintAiOrb(context, orbSize, (now % orbCycleMs) / orbCycleMs, colours);
      frame = requestAnimationFrame(paint);
    };
    frame = requestAnimationFrame(paint);
    return () => cancelAnimationFrame(frame);
  }, [moving]);
  return (
    <canvas
      ref={canvas}
      className={styles.orb}
      width={orbSize}
      height={orbSize}
      aria-hidden
      data-motion={motionOf(moving)}
    />
  );
}

/** A muted line of text that a bright band sweeps across every four seconds. */
export function ShimmerText({ text }: { readonly text: string }) {
  const reduced = useReducedMotion();
  return (
    <span
      className={reduced ? styles.shimmerStill : styles.shimmer}
      data-motion={motionOf(!reduced)}
    >
      {text}
    </span>
  );
}

/** The assistant's face; when animated it rocks and hops in a 2.4-second cycle. */
export function AiAvatar({ animate, size }: { readonly animate: boolean; readonly size: number }) {
  const reduced = useReducedMotion();
  const moving = animate && !reduced;
  return (
    <img
      src={avatar}
      alt=""
      aria-hidden
      width={size}
      height={size}
      className={moving ? styles.avatarMoving : styles.avatar}
      data-motion={motionOf(moving)}
    />
  );
}

/** Three dots rising in a wave from left to right, the placeholder of a loading picture. */
export function TypingDots() {
  const reduced = useReducedMotion();
  return (
    <span className={styles.dots} aria-hidden data-motion={motionOf(!reduced)}>
      {[0, 1, 2].map((dot) => (
        <span
          key={dot}
          className={reduced ? styles.dotStill : styles.dot}
          style={{ animationDelay: `${dot * 0.16 * 1350}ms` }}
        />
      ))}
    </span>
  );
}

/** The orb and one status text; assistive technology reads only the text. */
export function AiChatStatusText({ text }: { readonly text: string }) {
  return (
    <div className={styles.statusText}>
      <span className={a11y.visuallyHidden}>{text}</span>
      <div className={styles.statusVisible} aria-hidden>
        <AiOrbSpinner />
        <CrossFade contentKey={text} durationMs={240} pinLeaving={false}>
          <ShimmerText text={text} />
        </CrossFade>
      </div>
    </div>
  );
}

const statusStepMs = 6_000;

/**
 * Moves through its texts every six seconds and stays on the last; a new identity (another
 * message or stage) starts again at the first.
 */
export function AiChatStatusRow({
  texts,
  identity,
}: {
  readonly texts: readonly string[];
  readonly identity: string;
}) {
  const [step, setStep] = useState({ identity, index: 0 });
  const last = Math.max(0, texts.length - 1);
  const current = step.identity === identity ? step : { identity, index: 0 };
  if (current !== step) setStep(current);
  const index = Math.min(current.index, last);
  const atLast = index >= last;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new identity starts the timer again
  useEffect(() => {
    if (atLast) return;
    const timer = setInterval(
      () => setStep((shown) => ({ ...shown, index: shown.index + 1 })),
      statusStepMs,
    );
    return () => clearInterval(timer);
  }, [identity, atLast]);
  return (
    <ChatMessageEnter>
      <AiChatStatusText text={texts[index] ?? ""} />
    </ChatMessageEnter>
  );
}

const slowHintAfterMs = 12_000;

/** The status row with the time spent so far and a hint that changes after twelve seconds. */
export function AiChatThinkingBlock({
  statusRow,
  hintBefore,
  hintAfter,
  loadingStartedAt,
}: {
  readonly statusRow: ReactNode;
  readonly hintBefore: string;
  readonly hintAfter: string;
  readonly loadingStartedAt: Date | undefined;
}) {
  const [firstShownAt] = useState(() => Date.now());
  const [now, setNow] = useState(firstShownAt);
  useEffect(() => {
    const ticker = setInterval(() => setNow(Date.now()), 1_000);
    return () => clearInterval(ticker);
  }, []);
  const elapsed = now - (loadingStartedAt?.getTime() ?? firstShownAt);
  const hint = elapsed < slowHintAfterMs ? hintBefore : hintAfter;
  return (
    <FadeSlideIn delayMs={0} durationMs={450} offset={9}>
      <div className={styles.thinking}>
        <div className={styles.thinkingFirstLine}>
          <div className={styles.thinkingStatus}>{statusRow}</div>
          <span className={styles.elapsed} aria-hidden>
            {formatElapsedMinutesSeconds(Math.max(0, elapsed))}
          </span>
        </div>
        <div className={styles.hint} style={{ whiteSpace: "pre-line" } as CSSProperties}>
          <FadeSlideIn key={hint} delayMs={0} durationMs={400} offset={4}>
            {hint}
          </FadeSlideIn>
        </div>
      </div>
    </FadeSlideIn>
  );
}
