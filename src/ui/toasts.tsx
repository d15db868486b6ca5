/*
 * Keeps a list of toasts in a notifier and draws them, each with its own timer, close button and
 * upward swipe. The show functions reach the notifier through a container, so they can be called
 * from outside React. They fill in colours and times and append an item; ToastHost watches the
 * list and renders a ToastView for each. The timer, button and swipe all end in dismiss with the
 * toast's id, which takes the item out of the list.
 */
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from "react";
import { useAppTexts } from "../l10n";
import { type Container, Notifier, notifierProvider, useContainer, useWatch } from "../state";
import { IconTapButton, SvgIcon } from "./buttons";
import { AppColors, AppColorsExtra, type Argb, argbToCss, withOpacity } from "./theme/tokens";
import styles from "./toasts.module.css";

export const toastAutoCloseMs = 4000;

/** A swipe past this share of the toast's height dismisses it. */
const swipeDismissShare = 0.4;
/** A move shorter than this is still a tap. */
const tapSlop = 4;

export interface ToastItem {
  readonly id: number;
  readonly content: ReactNode;
  readonly background: Argb;
  readonly foreground: Argb;
  readonly closeHighlight: Argb | undefined;
  readonly autoCloseMs: number;
  /** A class that gives the toast its own entry and exit, and how long that exit takes. */
  readonly motion?: { readonly className: string | undefined; readonly exitMs: number };
}

export class ToastNotifier extends Notifier<readonly ToastItem[]> {
  /**
   * Ids only count up and are not reused after a dismissal, so a late call for a toast that has
   * gone cannot hit a newer one.
   */
  private nextId = 1;

  build(): readonly ToastItem[] {
    return [];
  }

  /**
   * The list is replaced by a new array, never changed in place. The returned item carries the id
   * that a caller needs to dismiss it early.
   */
  show(toast: Omit<ToastItem, "id">): ToastItem {
    const item = { ...toast, id: this.nextId++ };
    this.state = [...this.state, item];
    return item;
  }

  /**
   * An id that is no longer in the list leaves the state untouched, so dismissing twice does no
   * harm.
   */
  dismiss(id: number): void {
    if (this.state.some((toast) => toast.id === id)) {
      this.state = this.state.filter((toast) => toast.id !== id);
    }
  }

  dismissAll(): void {
    if (this.state.length > 0) this.state = [];
  }
}

export const toastsProvider = notifierProvider("toastsProvider", () => new ToastNotifier());

export interface AppToastOptions {
  readonly autoCloseMs?: number;
  readonly background?: Argb;
  readonly foreground?: Argb;
  readonly closeHighlight?: Argb;
  readonly motion?: ToastItem["motion"];
}

/**
 * Without options this is a green toast with white text that closes after 4 seconds. The ?? keeps
 * an explicit 0, for a time as well as for a colour.
 */
export function showAppToast(
  container: Container,
  content: ReactNode,
  options: AppToastOptions = {},
): ToastItem {
  return container.notifier(toastsProvider).show({
    content,
    background: options.background ?? AppColorsExtra.successGreen,
    foreground: options.foreground ?? AppColors.surfaceWhite,
    closeHighlight: options.closeHighlight,
    autoCloseMs: options.autoCloseMs ?? toastAutoCloseMs,
    motion: options.motion,
  });
}

/**
 * White at alpha 77, since 0.3 * 255 is 76.5 and rounds up.
 */
const closeHighlight = withOpacity(AppColors.surfaceWhite, 0.3);

export function showErrorToast(container: Container, content: ReactNode): ToastItem {
  return showAppToast(container, content, {
    background: AppColorsExtra.errorRedLight,
    foreground: AppColorsExtra.errorRed,
    closeHighlight,
  });
}

export function showSuccessToast(
  container: Container,
  content: ReactNode,
  autoCloseMs = toastAutoCloseMs,
): ToastItem {
  return showAppToast(container, content, { closeHighlight, autoCloseMs });
}

export function showInfoSnackBar(
  container: Container,
  content: ReactNode,
  autoCloseMs = toastAutoCloseMs,
): ToastItem {
  return showAppToast(container, content, {
    background: AppColors.neutral100,
    foreground: AppColors.inkBlack,
    closeHighlight,
    autoCloseMs,
  });
}

export function dismissAllToasts(container: Container): void {
  container.notifier(toastsProvider).dismissAll();
}

function ToastView({ toast }: { readonly toast: ToastItem }) {
  const texts = useAppTexts();
  const toasts = useContainer().notifier(toastsProvider);
  const [progress, setProgress] = useState(0);
  // Set while a press is active and null otherwise. A ref is enough, because only progress affects
  // what is drawn.
  const drag = useRef<{ startY: number; height: number } | null>(null);

  // A toast with its own motion plays its exit after its time, then goes.
  const closeMs = toast.autoCloseMs + (toast.motion?.exitMs ?? 0);
  // The timer starts on mounting and restarts only when a dependency changes, so drag updates do
  // not extend it, and holding the toast does not pause it. A toast of 4000 ms with an exit of 300
  // ms goes after 4300. The cleanup clears the timer when the toast leaves early.
  useEffect(() => {
    const timer = setTimeout(() => toasts.dismiss(toast.id), closeMs);
    return () => clearTimeout(timer);
  }, [toasts, toast.id, closeMs]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The height is measured once at the press and is at least 1, so the division in onPointerMove
    // never divides by zero.
    drag.current = { startY: event.clientY, height: event.currentTarget.offsetHeight || 1 };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start) return;
    const up = start.startY - event.clientY;
    // Captured only once it is a swipe, so a tap still reaches a button in the toast.
    if (Math.abs(up) > tapSlop) event.currentTarget.setPointerCapture?.(event.pointerId);
    // Progress is the share of the height moved upwards: 30 of 100 pixels is 0.3. Moving down
    // stays at 0, and moving past the full height stays at 1.
    setProgress(Math.min(1, Math.max(0, up / start.height)));
  };
  // Serves both release and cancel. Clearing the ref first means later moves without a press are
  // ignored.
  const onPointerEnd = () => {
    if (!drag.current) return;
    drag.current = null;
    if (progress >= swipeDismissShare) toasts.dismiss(toast.id);
    else setProgress(0);
  };

  // The percentage refers to the toast's own height, so it follows the pointer. The cast is needed
  // because CSSProperties does not know custom properties.
  const style = {
    "--toast-bg": argbToCss(toast.background),
    "--toast-fg": argbToCss(toast.foreground),
    opacity: 1 - progress,
    transform: progress > 0 ? `translateY(${-progress * 100}%)` : undefined,
  } as CSSProperties;

  return (
    <div
      className={toast.motion ? `${styles.toast} ${toast.motion.className}` : styles.toast}
      style={style}
      data-testid={`dismiss-${toast.id}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className={styles.box} role="status">
        <div className={styles.content}>{toast.content}</div>
        <IconTapButton
          label={texts.close}
          onPressed={() => toasts.dismiss(toast.id)}
          highlightColor={toast.closeHighlight}
          icon={
            <SvgIcon asset="assets/vectors/icons/close.svg" size={20} color={toast.foreground} />
          }
        />
      </div>
    </div>
  );
}

/** Draws the shown toasts, newest at the bottom; mounted once inside the app's theme. */
export function ToastHost() {
  // Keyed by id, so removing one toast leaves the timers and drag states of the others alone.
  const toasts = useWatch(toastsProvider);
  return (
    <div className={styles.host} aria-live="polite">
      {toasts.map((toast) => (
        <ToastView key={toast.id} toast={toast} />
      ))}
    </div>
  );
}
