import { type CSSProperties, type ReactNode, useEffect } from "react";
import { type AppLanguage, appLanguages, languageTag, loadLanguageFonts } from "../../l10n";
import "./roboto-latin.css";
import styles from "./theme.module.css";
import { type Brightness, fontForLanguage, themeStyleSheet } from "./tokens";

/** The font stack of a language: its own family first, Roboto for Latin text inside it. */
export function fontStackOf(language: AppLanguage | null | undefined): string {
  const { fontFamily } = fontForLanguage(language);
  const families = fontFamily === "Roboto" ? ["Roboto"] : [fontFamily, "Roboto"];
  return [...families.map((family) => `"${family}"`), "system-ui", "sans-serif"].join(", ");
}

// Text marked with a language of its own, such as the language names in the picker, takes that
// language's stack; `:where` leaves any class that sets its own font ahead of it.
const languageStacks = appLanguages.map(
  (language) => `:where(:lang(${languageTag(language)})){font-family:${fontStackOf(language)};}`,
);

const sheet = [themeStyleSheet(), ...languageStacks].join("\n");

/**
 * Asks for the Latin font that every language's texts use before any view has laid it out: the
 * browser would fetch it only with the first layout that needs it. One file holds every weight.
 */
export function loadLatinFont(): void {
  globalThis.document?.fonts?.load('1em "Roboto"').catch(() => undefined);
}

/**
 * Draws its subtree in the light or dark theme and the app language's font. Dialogs and toasts
 * render inside it, so they inherit the same tokens.
 */
export function ThemeScope({
  mode,
  language,
  children,
  className,
}: {
  readonly mode: Brightness;
  readonly language: AppLanguage | null | undefined;
  readonly children: ReactNode;
  readonly className?: string;
}) {
  useEffect(() => {
    // Until its rules arrive, a language's own letters show in a fallback font.
    if (language) loadLanguageFonts(language).catch(() => undefined);
  }, [language]);
  const style = { "--font-app": fontStackOf(language) } as CSSProperties;
  return (
    <div
      data-theme={mode}
      lang={language ? languageTag(language) : undefined}
      className={[styles.scope, className].filter(Boolean).join(" ")}
      style={style}
    >
      <style href="davad-theme" precedence="default">
        {sheet}
      </style>
      {children}
    </div>
  );
}
