import {
  createContext,
  type MouseEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
} from "react";
import { type Container, Notifier, notifierProvider, useContainer, useWatch } from "../state";
import { useBackHandler } from "./back-handlers";
import styles from "./overlays.module.css";
import { Spinner } from "./request-views";

/** `layer` covers the whole screen with no barrier or surface of its own (coach marks). */
export type OverlayKind = "dialog" | "sheet" | "progress" | "layer";

/** Closes the overlay with a result; `andThen` runs once it has left the screen. */
export type CloseOverlay<T = unknown> = (result?: T, andThen?: () => void) => void;

interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly label: string | undefined;
  /** Tapping outside or the back key closes it without a result. */
  readonly dismissible: boolean;
  readonly render: (close: CloseOverlay) => ReactNode;
}

interface Pending {
  readonly resolve: (result: unknown) => void;
  result: unknown;
  andThen: (() => void) | undefined;
}

/** The open dialogs, sheets and progress overlays, bottom first. */
export class OverlayNotifier extends Notifier<readonly OverlayEntry[]> {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  build(): readonly OverlayEntry[] {
    return [];
  }

  open<T>(entry: Omit<OverlayEntry, "id">): { id: number; closed: Promise<T | undefined> } {
    const id = this.nextId++;
    const closed = new Promise<T | undefined>((resolve) => {
      this.pending.set(id, {
        resolve: resolve as (r: unknown) => void,
        result: undefined,
        andThen: undefined,
      });
    });
    this.state = [...this.state, { ...entry, id }];
    return { id, closed };
  }

  /** Takes it off the screen; a second call for the same overlay does nothing. */
  close(id: number, result?: unknown, andThen?: () => void): void {
    const pending = this.pending.get(id);
    if (!pending || !this.state.some((entry) => entry.id === id)) return;
    pending.result = result;
    pending.andThen = andThen;
    this.state = this.state.filter((entry) => entry.id !== id);
  }

  /** Called by the host once the overlay's view has gone. */
  settle(id: number): void {
    if (this.state.some((entry) => entry.id === id)) return;
    const pending = this.pending.get(id);
    if (!pending) return;
    this.pending.delete(id);
    pending.resolve(pending.result);
    pending.andThen?.();
  }
}

export const overlaysProvider = notifierProvider("overlaysProvider", () => new OverlayNotifier());

const CloseContext = createContext<CloseOverlay | null>(null);

/** The close function of the dialog or sheet the caller is drawn in. */
export function useCloseOverlay<T = unknown>(): CloseOverlay<T> {
  const close = useContext(CloseContext);
  if (!close) throw new Error("useCloseOverlay is used outside a dialog or sheet");
  return close as CloseOverlay<T>;
}

export interface OverlayOptions {
  /** Tapping the barrier or the back key closes it without a result; true unless said. */
  readonly dismissible?: boolean;
  /** The accessible name of the dialog. */
  readonly label?: string;
}

/** Shows a dialog; settles with the result it is closed with, undefined when dismissed. */
export function showDialog<T>(
  container: Container,
  render: (close: CloseOverlay<T>) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return container.notifier(overlaysProvider).open<T>({
    kind: "dialog",
    label: options.label,
    dismissible: options.dismissible ?? true,
    render: render as (close: CloseOverlay) => ReactNode,
  }).closed;
}

/** Shows a sheet from the bottom edge; settles like `showDialog`. */
export function showBottomSheet<T>(
  container: Container,
  render: (close: CloseOverlay<T>) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return container.notifier(overlaysProvider).open<T>({
    kind: "sheet",
    label: options.label,
    dismissible: options.dismissible ?? true,
    render: render as (close: CloseOverlay) => ReactNode,
  }).closed;
}

/**
 * Covers the app with a spinner that takes every tap and the back key until the returned
 * function is called. Closing twice is harmless and never touches the route stack.
 */
export function showBlockingProgressDialog(container: Container): (result?: unknown) => void {
  const overlays = container.notifier(overlaysProvider);
  const { id } = overlays.open({
    kind: "progress",
    label: undefined,
    dismissible: false,
    render: () => <Spinner size={40} />,
  });
  return (result) => overlays.close(id, result);
}

/**
 * Covers the app with the given view, above every open dialog and sheet, until the returned
 * function is called. It has no barrier of its own and the back key leaves it alone.
 */
export function showLayer(
  container: Container,
  render: () => ReactNode,
  label?: string,
): () => void {
  const overlays = container.notifier(overlaysProvider);
  const { id } = overlays.open({ kind: "layer", label, dismissible: false, render });
  return () => overlays.close(id);
}

function OverlayView({ entry }: { readonly entry: OverlayEntry }) {
  const container = useContainer();
  const ref = useRef<HTMLDialogElement>(null);
  const overlays = container.notifier(overlaysProvider);
  const close: CloseOverlay = (result, andThen) => overlays.close(entry.id, result, andThen);
  const dismiss = () => {
    if (entry.dismissible) close(undefined);
  };

  useBackHandler(dismiss);

  useEffect(() => {
    const element = ref.current;
    if (element && !element.open) element.showModal();
    return () => {
      element?.close();
      // Under StrictMode the effect is undone once while the overlay is still open.
      queueMicrotask(() => overlays.settle(entry.id));
    };
  }, [overlays, entry.id]);

  const onBarrier = (event: MouseEvent<HTMLDialogElement>) => {
    // A click on the dialog element itself, not its content, is a click on the barrier.
    if (event.target === event.currentTarget) dismiss();
  };

  const className = {
    dialog: styles.dialog,
    sheet: styles.sheet,
    progress: styles.progress,
    layer: styles.layer,
  }[entry.kind];

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the barrier's keyboard way out is Escape (onCancel)
    <dialog
      ref={ref}
      className={className}
      aria-label={entry.label}
      aria-busy={entry.kind === "progress" ? true : undefined}
      onCancel={(event) => {
        event.preventDefault();
        dismiss();
      }}
      onClick={onBarrier}
    >
      <CloseContext.Provider value={close}>
        <div className={styles.surface}>{entry.render(close)}</div>
      </CloseContext.Provider>
    </dialog>
  );
}

/** Draws the open overlays; mounted once inside the app's theme. */
export function OverlayHost() {
  const entries = useWatch(overlaysProvider);
  return (
    <>
      {entries.map((entry) => (
        <OverlayView key={entry.id} entry={entry} />
      ))}
    </>
  );
}
