import { useEffect, useRef, useState } from "react";
import { eventLoggerProvider, logTapEvent, ScreenType } from "@/analytics";
import { ItemSearchHistoryRoute, routeStateProvider } from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { useContainer, useWatch } from "@/state";
import { IconTapButton, SvgIcon } from "@/ui/buttons";
import { ClearTextButton } from "@/ui/forms/search-query-field";
import { AppColors } from "@/ui/theme/tokens";
import { useLatest } from "@/ui/visibility";
import {
  itemSearchAutocompleteStateProvider,
  itemSearchInputTextSelector,
  itemSearchIsFocusedSelector,
  itemSearchUiStateProvider,
} from "../state";
import styles from "./search-pages.module.css";

/** How long the field waits after the last change before it asks for suggestions. */
export const suggestionDelayMs = 1200;

const screen = ScreenType.itemSearch;
const typing = { dynamic_view: "typing" } as const;

/**
 * The search field and its history button. The first character after an empty field asks for
 * suggestions at once, later changes 1.2 s after the last one; the field's focus and the shared
 * state's follow each other.
 */
export function ItemSearchField({ onSubmit }: { readonly onSubmit: () => void }) {
  const container = useContainer();
  const texts = useAppTexts();
  const inputText = useWatch(itemSearchInputTextSelector);
  const isFocused = useWatch(itemSearchIsFocusedSelector);
  const [text, setText] = useState(inputText);
  const input = useRef<HTMLInputElement>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastRequested = useRef("");
  const shown = useLatest({ text, isFocused });
  const ui = () => container.notifier(itemSearchUiStateProvider);
  const events = () => container.read(eventLoggerProvider);

  const changed = (next: string) => {
    setText(next);
    ui().setInputText(next);
    clearTimeout(timer.current);
    timer.current = undefined;
    if (next === "") {
      lastRequested.current = "";
      return;
    }
    const request = () => {
      timer.current = undefined;
      lastRequested.current = next;
      void container.notifier(itemSearchAutocompleteStateProvider).requestAutocompletes(next);
    };
    if (lastRequested.current !== "") timer.current = setTimeout(request, suggestionDelayMs);
    else request();
  };
  const latestChanged = useLatest(changed);

  // A tag or a reset writes the text from outside: the field takes it as if typed.
  useEffect(() => {
    if (inputText !== shown.current.text) latestChanged.current(inputText);
  }, [inputText, shown, latestChanged]);

  useEffect(() => {
    const element = input.current;
    if (!element) return;
    if (isFocused && document.activeElement !== element) element.focus();
    if (!isFocused && document.activeElement === element) element.blur();
  }, [isFocused]);

  // On press, not on release: a suggestion under the finger must still be there when it lands.
  useEffect(() => {
    const isOutside = (event: Event) => !wrapper.current?.contains(event.target as Node);
    const keepsFocus = () => shown.current.isFocused && shown.current.text !== "";
    const outside = (event: PointerEvent) => {
      if (!isOutside(event) || keepsFocus()) return;
      container.notifier(itemSearchUiStateProvider).setFocused(false);
    };
    // The browser moves the focus on the press itself; while the field holds text it stays.
    const holdFocus = (event: MouseEvent) => {
      if (isOutside(event) && keepsFocus()) event.preventDefault();
    };
    document.addEventListener("pointerdown", outside);
    document.addEventListener("mousedown", holdFocus);
    return () => {
      document.removeEventListener("pointerdown", outside);
      document.removeEventListener("mousedown", holdFocus);
    };
  }, [container, shown]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const clear = () => {
    void logTapEvent(events(), { category: "reset_button", screen, extra: typing });
    changed("");
    // The button took the focus on its press; the keyboard stays with the field.
    input.current?.focus();
  };

  const openHistory = () => {
    void logTapEvent(events(), {
      category: "history_button",
      position: "top_right",
      screen,
      extra: typing,
    });
    void container.notifier(routeStateProvider).pushMain(ItemSearchHistoryRoute);
  };

  return (
    <div className={styles.fieldRow}>
      <div ref={wrapper} className={styles.field}>
        <SvgIcon asset="assets/vectors/icons/search.svg" size={24} color={AppColors.neutral600} />
        <form
          style={{ display: "contents" }}
          onSubmit={(event) => {
            event.preventDefault();
            if (text !== "") onSubmit();
          }}
        >
          <input
            ref={input}
            className={styles.input}
            type="search"
            enterKeyHint="search"
            aria-label={texts.search}
            placeholder={texts.searchHint}
            value={text}
            onChange={(event) => changed(event.target.value)}
            onFocus={() => ui().setFocused(true)}
            onBlur={() => ui().setFocused(false)}
            onClick={() =>
              void logTapEvent(events(), { category: "search_box", screen, extra: typing })
            }
          />
        </form>
        {text !== "" && <ClearTextButton onPressed={clear} />}
      </div>
      <IconTapButton
        label={texts.searchHistory}
        padding={4}
        onPressed={openHistory}
        icon={<SvgIcon asset="assets/vectors/icons/history-1.svg" size={32} />}
      />
    </div>
  );
}
