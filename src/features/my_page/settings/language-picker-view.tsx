/*
 * Draws the app languages as a radio list with a save button and hands the chosen one to its host.
 * The selection is local state, copied from currentLanguage whenever that changes and then altered
 * by taps, so a tap alone affects nothing outside. Saving passes the selection to onDecide and
 * blocks the button until the returned promise settles.
 */
import { useEffect, useId, useState } from "react";
import {
  type AppLanguage,
  appLanguages,
  languageDisplayName,
  languageFlagAsset,
  languageTag,
  loadEveryLanguageFonts,
  useAppTexts,
} from "@/l10n";
import styles from "./language-picker.module.css";

export interface LanguagePickerViewProps {
  /**
   * Null and undefined are treated alike: no row is selected, and saving waits for a tap.
   */
  readonly currentLanguage: AppLanguage | null | undefined;
  /** Stores the choice; the save button stays disabled until it settles. */
  readonly onDecide: (language: AppLanguage) => Promise<void>;
  /** The host logs its screen view here. */
  readonly onShown: () => void;
  /** Leaves the screen; without it no back button is drawn. */
  readonly onBack?: () => void;
}

function Flag({ language }: { readonly language: AppLanguage }) {
  // Set when the image fails to load. The image is then removed while its span stays, and each row
  // keeps its own flag state.
  const [broken, setBroken] = useState(false);
  return (
    <span className={styles.flag} aria-hidden="true">
      {broken ? null : (
        <img
          src={`${import.meta.env.BASE_URL}${languageFlagAsset(language)}`}
          alt=""
          onError={() => setBroken(true)}
        />
      )}
    </span>
  );
}

/** The list of app languages; it reports the chosen one and stores nothing itself. */
export function LanguagePickerView({
  currentLanguage,
  onDecide,
  onShown,
  onBack,
}: LanguagePickerViewProps) {
  const texts = useAppTexts();
  const [selected, setSelected] = useState<AppLanguage | null>(null);
  const [busy, setBusy] = useState(false);
  // Generated ids keep the heading reference and the radio group unique, so two pickers on one
  // page would not clear each other's selection.
  const titleId = useId();
  const groupName = useId();

  // A changed current language replaces a tap not yet saved: if Thai is tapped while the value is
  // undefined and English then arrives, English becomes selected.
  useEffect(() => {
    setSelected(currentLanguage ?? null);
  }, [currentLanguage]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one screen view per appearance
  useEffect(() => {
    onShown();
  }, []);

  // Each name is written in its own script; without its family's rules it shows in a fallback.
  useEffect(() => {
    loadEveryLanguageFonts().catch(() => undefined);
  }, []);

  const save = async () => {
    // Also narrows the type: onDecide takes a language, never null.
    if (!selected) return;
    setBusy(true);
    try {
      await onDecide(selected);
    } finally {
      // Runs after a rejection too, so a failed decision does not leave the button disabled for
      // good.
      setBusy(false);
    }
  };

  return (
    <section className={styles.screen} aria-labelledby={titleId}>
      <header className={styles.appBar}>
        {onBack ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={texts.back}
            onClick={onBack}
          >
            <span aria-hidden="true">‹</span>
          </button>
        ) : null}
        <h1 id={titleId} className={styles.title}>
          {texts.changeLanguage}
        </h1>
      </header>
      <fieldset className={styles.list} aria-labelledby={titleId}>
        {appLanguages.map((language) => {
          // At most one row matches, and none while the selection is null. The same test drives
          // the radio, the row style and the check mark.
          const isSelected = language === selected;
          return (
            <label
              key={language}
              className={isSelected ? `${styles.row} ${styles.selected}` : styles.row}
            >
              <input
                type="radio"
                className={styles.visuallyHidden}
                name={groupName}
                value={language}
                checked={isSelected}
                onChange={() => setSelected(language)}
              />
              <Flag language={language} />
              <span className={styles.name} lang={languageTag(language)}>
                {languageDisplayName(language)}
              </span>
              {isSelected ? (
                <span className={styles.check} aria-hidden="true">
                  ✓
                </span>
              ) : null}
            </label>
          );
        })}
      </fieldset>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.primaryButton}
          disabled={!selected || busy}
          aria-busy={busy}
          onClick={() => void save()}
        >
          {texts.save}
        </button>
      </div>
    </section>
  );
}
