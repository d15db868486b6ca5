import type { CSSProperties, ReactNode } from "react";
import { type AppLanguage, languageTag } from "../../l10n";
import "./fonts";
import styles from "./theme.module.css";
import { type Brightness, fontForLanguage, themeStyleSheet } from "./tokens";

const sheet = themeStyleSheet();

/** The font stack of a language: its own family first, Roboto for Latin text inside it. */
export function fontStackOf(language: AppLanguage | null | undefined): string {
  const { fontFamily } = fontForLanguage(language);
  const families = fontFamily === "Roboto" ? ["Roboto"] : [fontFamily, "Roboto"];
  return [...families.map((family) => `"${family}"`), "system-ui", "sans-serif"].join(", ");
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
