/*
 * Shows the currencies as a modal list and reports the tapped one, or null when dismissed. It
 * opens and focuses itself on mounting but does not unmount itself: the host must remove it when
 * onClose is called. The host then passes the result through the change rule, because tapping the
 * current row is reported like any other.
 */
import { type KeyboardEvent, useEffect, useRef } from "react";
import { type Currency, currencies, currencyLabel, useAppTexts } from "@/l10n";
import styles from "./currency-choice-dialog.module.css";

/** What the host logs when the dialog becomes visible. */
export const currencyDialogScreenView = {
  screen: "item_detail_currency_list_dialog",
  eventId: "019e4926-2ec3-707a-834f-43f947924d5c",
} as const;

export interface CurrencyChoiceDialogProps {
  readonly current: Currency | null | undefined;
  /** The tapped currency (also the current one), or null when dismissed. */
  readonly onClose: (result: Currency | null) => void;
  /** The host logs the dialog's screen view here. */
  readonly onShown?: () => void;
}

/** The opener's rule: only a different, non-null choice is a change. */
export function changedCurrency(
  current: Currency | null | undefined,
  result: Currency | null | undefined,
): Currency | null {
  return result && result !== current ? result : null;
}

/** Modal list of display currencies; picking a row closes it with that currency. */
export function CurrencyChoiceDialog({ current, onClose, onShown }: CurrencyChoiceDialogProps) {
  const texts = useAppTexts();
  const dialog = useRef<HTMLDialogElement>(null);
  const rows = useRef<(HTMLButtonElement | null)[]>([]);
  // With no current currency, or one not in the list (indexOf gives -1), focus starts on the first
  // row.
  const focusIndex = Math.max(0, current ? currencies.indexOf(current) : 0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: opened once per mount
  useEffect(() => {
    const element = dialog.current;
    // Must come before the focus call, since a row inside a closed dialog cannot take focus.
    // Calling showModal is skipped where the platform lacks it.
    if (element && !element.open) element.showModal?.();
    rows.current[focusIndex]?.focus();
    onShown?.();
    return () => element?.close?.();
  }, []);

  const moveFocus = (event: KeyboardEvent, index: number) => {
    // Undefined for other keys, which also covers Home and End, handled by name below.
    const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key];
    // Adding the length keeps the remainder from going negative. With 14 rows, ArrowUp on row 0
    // gives (0 - 1 + 14) % 14 = 13, and ArrowDown on row 13 gives 0.
    const target =
      event.key === "Home"
        ? 0
        : event.key === "End"
          ? currencies.length - 1
          : step
            ? (index + step + currencies.length) % currencies.length
            : undefined;
    // Leaves Tab, Enter and the rest to the browser.
    if (target === undefined) return;
    // Otherwise the arrow keys would scroll the list as well.
    event.preventDefault();
    rows.current[target]?.focus();
  };

  return (
    <dialog
      ref={dialog}
      className={styles.dialog}
      onCancel={(event) => {
        // Escape would close the element by itself while the host still held it as open, so the
        // host decides instead.
        event.preventDefault();
        onClose(null);
      }}
    >
      <ul className={styles.currencyList}>
        {currencies.map((currency, index) => {
          const isCurrent = currency === current;
          return (
            <li key={currency}>
              <button
                ref={(element) => {
                  rows.current[index] = element;
                }}
                type="button"
                aria-current={isCurrent ? "true" : undefined}
                className={styles.currencyRow}
                onKeyDown={(event) => moveFocus(event, index)}
                onClick={() => onClose(currency)}
              >
                <span>{currencyLabel(currency)}</span>
                {isCurrent ? (
                  <span className={styles.check} aria-hidden="true">
                    ✓
                  </span>
                ) : null}
              </button>
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        className={styles.closeButton}
        aria-label={texts.close}
        onClick={() => onClose(null)}
      >
        <span aria-hidden="true">×</span>
      </button>
    </dialog>
  );
}
