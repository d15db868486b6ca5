/*
 * Holds the app's colours, text sizes and fonts, and turns them into theme objects and CSS.
 * buildThemeData joins one colour scheme with the shared named colours and, when a language is
 * given, a text theme in that language's font. cssVariablesOf flattens such a theme into custom
 * properties, converting each colour with argbToCss, and themeStyleSheet wraps the light and dark
 * results in selectors. Colours stay plain ARGB numbers until that last step, so alpha can be
 * changed by arithmetic before anything becomes a string.
 */
import type { AppLanguage } from "../../l10n";

/** Colours are written as the design files give them: 0xAARRGGBB. */
export type Argb = number;

/**
 * Both words are also valid values of the CSS color-scheme property, and themeStyleSheet writes
 * them there unchanged.
 */
export type Brightness = "light" | "dark";

/**
 * Every role is required, so a scheme that lacks one does not compile. Brightness is the only
 * field that is not a colour, and code that converts all roles has to take it out first.
 */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly primaryFixed: Argb;
  readonly primaryFixedDim: Argb;
  readonly onPrimaryFixed: Argb;
  readonly onPrimaryFixedVariant: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly secondaryFixed: Argb;
  readonly secondaryFixedDim: Argb;
  readonly onSecondaryFixed: Argb;
  readonly onSecondaryFixedVariant: Argb;
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly tertiaryContainer: Argb;
  readonly onTertiaryContainer: Argb;
  readonly tertiaryFixed: Argb;
  readonly tertiaryFixedDim: Argb;
  readonly onTertiaryFixed: Argb;
  readonly onTertiaryFixedVariant: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly errorContainer: Argb;
  readonly onErrorContainer: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly surfaceDim: Argb;
  readonly surfaceBright: Argb;
  readonly surfaceContainerLowest: Argb;
  readonly surfaceContainerLow: Argb;
  readonly surfaceContainer: Argb;
  readonly surfaceContainerHigh: Argb;
  readonly surfaceContainerHighest: Argb;
  readonly onSurfaceVariant: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly shadow: Argb;
  readonly scrim: Argb;
  readonly inverseSurface: Argb;
  readonly inversePrimary: Argb;
  readonly surfaceTint: Argb;
}

/** Roles the schemes leave unset take these roles' values. */
const fallbackRoles = {
  surfaceVariant: "surface",
  background: "surface",
  onInverseSurface: "surface",
  onBackground: "onSurface",
} as const satisfies Record<string, keyof ColorScheme>;

/**
 * The keys become CSS names as they stand, so renaming a role here also renames its variable:
 * onPrimary is written as --color-onPrimary.
 */
export const lightColorScheme: ColorScheme = {
  brightness: "light",
  primary: 0xffff7768,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffff8a7c,
  onPrimaryContainer: 0xff4b0002,
  primaryFixed: 0xffffdad5,
  primaryFixedDim: 0xffffb4aa,
  onPrimaryFixed: 0xff410001,
  onPrimaryFixedVariant: 0xff871f19,
  secondary: 0xff15a9ff,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xff51b4ff,
  onSecondaryContainer: 0xff00243c,
  secondaryFixed: 0xffcde5ff,
  secondaryFixedDim: 0xff95ccff,
  onSecondaryFixed: 0xff001d32,
  onSecondaryFixedVariant: 0xff004a75,
  tertiary: 0xff181827,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xff373748,
  onTertiaryContainer: 0xffcac8dd,
  tertiaryFixed: 0xffe3e0f6,
  tertiaryFixedDim: 0xffc6c4d9,
  onTertiaryFixed: 0xff1a1a29,
  onTertiaryFixedVariant: 0xff454556,
  error: 0xffeb0000,
  onError: 0xffffffff,
  errorContainer: 0xffeb0000,
  onErrorContainer: 0xffffffff,
  surface: 0xfffff8f7,
  onSurface: 0xff241917,
  surfaceDim: 0xffebd5d2,
  surfaceBright: 0xfffff8f7,
  surfaceContainerLowest: 0xffffffff,
  surfaceContainerLow: 0xfffff0ee,
  surfaceContainer: 0xffffe9e6,
  surfaceContainerHigh: 0xfffae3e0,
  surfaceContainerHighest: 0xfff4deda,
  onSurfaceVariant: 0xff58413e,
  outline: 0xff8b716d,
  outlineVariant: 0xffdfbfbb,
  shadow: 0xff000000,
  scrim: 0xff000000,
  inverseSurface: 0xff3b2d2b,
  inversePrimary: 0xffffb4aa,
  surfaceTint: 0xffa8372d,
};

/**
 * The fixed roles have the same values as in the light scheme. The surface equals surfaceDim here,
 * whereas in the light scheme it equals surfaceBright.
 */
export const darkColorScheme: ColorScheme = {
  brightness: "dark",
  primary: 0xffffb4aa,
  onPrimary: 0xff670505,
  primaryContainer: 0xfff67162,
  onPrimaryContainer: 0xff1e0000,
  primaryFixed: 0xffffdad5,
  primaryFixedDim: 0xffffb4aa,
  onPrimaryFixed: 0xff410001,
  onPrimaryFixedVariant: 0xff871f19,
  secondary: 0xff95ccff,
  onSecondary: 0xff003352,
  secondaryContainer: 0xff00a1f4,
  onSecondaryContainer: 0xff000813,
  secondaryFixed: 0xffcde5ff,
  secondaryFixedDim: 0xff95ccff,
  onSecondaryFixed: 0xff001d32,
  onSecondaryFixedVariant: 0xff004a75,
  tertiary: 0xffc6c4d9,
  onTertiary: 0xff2f2f3f,
  tertiaryContainer: 0xff212130,
  onTertiaryContainer: 0xffadabc0,
  tertiaryFixed: 0xffe3e0f6,
  tertiaryFixedDim: 0xffc6c4d9,
  onTertiaryFixed: 0xff1a1a29,
  onTertiaryFixedVariant: 0xff454556,
  error: 0xffffb4a8,
  onError: 0xff690100,
  errorContainer: 0xffeb0000,
  onErrorContainer: 0xffffffff,
  surface: 0xff1c110f,
  onSurface: 0xfff4deda,
  surfaceDim: 0xff1c110f,
  surfaceBright: 0xff443634,
  surfaceContainerLowest: 0xff160c0a,
  surfaceContainerLow: 0xff241917,
  surfaceContainer: 0xff291d1b,
  surfaceContainerHigh: 0xff342725,
  surfaceContainerHighest: 0xff3f3230,
  onSurfaceVariant: 0xffdfbfbb,
  outline: 0xffa68a87,
  outlineVariant: 0xff58413e,
  shadow: 0xff000000,
  scrim: 0xff000000,
  inverseSurface: 0xfff4deda,
  inversePrimary: 0xffa8372d,
  surfaceTint: 0xffffb4aa,
};

/** Named colours the components read directly; the same in both themes. */
export const AppColors = {
  neutral50: 0xfff4f6ff,
  neutral100: 0xfff0f3ff,
  neutral200: 0xffdee3f8,
  neutral300: 0xffc5cbe6,
  neutral400: 0xffb8bed6,
  neutral500: 0xff9fa4bb,
  neutral600: 0xff757a92,
  neutral700: 0xff5a607c,
  neutral900: 0xff1a1a2e,
  surfaceWhite: 0xffffffff,
  inkBlack: 0xff292929,
  overlayTransparent: 0x00000000,
  accentMagenta: 0xffdd01bc,
  accentPurple: 0xffa232d6,
} as const satisfies Record<string, Argb>;
/**
 * Derived from the object's keys, so adding or removing a colour changes the union with it.
 */
export type AppColorToken = keyof typeof AppColors;

/**
 * Scheme roles, AppColors and these share the --color- prefix in cssVariablesOf. A name used in
 * two of them would be overwritten by the later one, so names must stay distinct across all three.
 */
export const AppColorsExtra = {
  successGreen: 0xff28c728,
  successGreenLight: 0xffa9e9a9,
  errorRed: 0xffff0000,
  errorRedLight: 0xffffc7c7,
  warningYellow: 0xffffde0b,
  warningYellowLight: 0xfffff29d,
  extraInk: 0xff292929,
} as const satisfies Record<string, Argb>;
export type AppColorExtraToken = keyof typeof AppColorsExtra;

/** 0xAARRGGBB → CSS #RRGGBBAA. */
export function argbToCss(argb: Argb): string {
  // The unsigned shift makes a colour that bit arithmetic left negative read the same as its
  // positive form.
  const value = argb >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, "0").toUpperCase();
  // Alpha sits in the top byte here but goes last in CSS: 0xC815A9FF splits into C8 and 15A9FF and
  // comes out as #15A9FFC8. Both parts are padded, so 0x00000000 still gives eight digits.
  const a = (value >>> 24) & 0xff;
  const rgb = value & 0xffffff;
  return `#${rgb.toString(16).padStart(6, "0").toUpperCase()}${hex(a)}`;
}

/** The colour with its alpha replaced (0–255). */
export function withAlpha(argb: Argb, alpha: number): Argb {
  // Multiplying replaces a left shift by 24, which would turn negative from alpha 128 up. With
  // alpha 200, 0xff15a9ff becomes 0xc815a9ff. The old alpha is masked off, and an alpha above 255
  // wraps instead of clamping, so 256 gives 0.
  return ((Math.round(alpha) & 0xff) * 0x1000000 + (argb & 0xffffff)) >>> 0;
}

/** The colour with its alpha scaled to `opacity` (0–1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  // The opacity replaces the old alpha and is not multiplied with it. The rounding happens in
  // withAlpha: 0.08 gives 20.4 and so 20, 0.1 gives 25.5 and so 26.
  return withAlpha(argb, opacity * 255);
}

/**
 * Since textScale is a Record over these names, a name added here needs a style there before the
 * code compiles.
 */
export type TextStyleName =
  | "displaySmall"
  | "headlineLarge"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall";

/**
 * The line height is a factor of the font size, not a length: 17 at 1.25 makes lines of 21.25
 * pixels. It therefore goes into CSS without a unit.
 */
export interface TextStyle {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly fontWeight: number;
}

/** The restyled text theme: every style regular with line height 1.25. */
export const textScale: Readonly<Record<TextStyleName, TextStyle>> = {
  displaySmall: { fontSize: 40, lineHeight: 1.25, fontWeight: 400 },
  headlineLarge: { fontSize: 32, lineHeight: 1.25, fontWeight: 400 },
  headlineSmall: { fontSize: 24, lineHeight: 1.25, fontWeight: 400 },
  titleLarge: { fontSize: 20, lineHeight: 1.25, fontWeight: 400 },
  titleMedium: { fontSize: 18, lineHeight: 1.25, fontWeight: 400 },
  bodyLarge: { fontSize: 17, lineHeight: 1.25, fontWeight: 400 },
  bodyMedium: { fontSize: 15, lineHeight: 1.25, fontWeight: 400 },
  bodySmall: { fontSize: 13, lineHeight: 1.25, fontWeight: 400 },
};

/** The app bar keeps the untouched base title style. */
export const baseTitleLarge: TextStyle = { fontSize: 22, lineHeight: 28 / 22, fontWeight: 400 };

/**
 * These strings are used as the family names themselves, so they must match the names under which
 * the fonts are loaded.
 */
export type FontFamily =
  "Roboto" | "Noto Sans JP" | "Noto Sans SC" | "Noto Sans TC" | "Noto Sans KR" | "Noto Sans Thai";

/**
 * Partial, so a language without an entry still compiles and gets its font from the fallback in
 * fontForLanguage.
 */
const languageFonts: Partial<Record<AppLanguage, FontFamily>> = {
  japanese: "Noto Sans JP",
  chinese: "Noto Sans SC",
  taiwanese: "Noto Sans TC",
  korean: "Noto Sans KR",
  thai: "Noto Sans Thai",
};

/**
 * Size, line height and weight are absent when fontForLanguage is called without a base style, so
 * a reader of them must allow for undefined.
 */
export interface FontedTextStyle extends Partial<TextStyle> {
  readonly fontFamily: FontFamily;
}

/** The language's font family, over `base` when given; every other language uses Roboto. */
export function fontForLanguage(
  language: AppLanguage | null | undefined,
  base?: TextStyle,
): FontedTextStyle {
  // A null or undefined language stops at the first operand and a language without an entry yields
  // undefined; the ?? turns both cases into Roboto.
  const fontFamily = (language && languageFonts[language]) ?? "Roboto";
  return { ...base, fontFamily };
}

export type TextTheme = Readonly<Record<TextStyleName, FontedTextStyle>>;

/**
 * Sizes and weights are the same for every language, since only the family is added to each entry
 * of textScale.
 */
export function textThemeForLanguage(language: AppLanguage | null | undefined): TextTheme {
  const entries = Object.entries(textScale).map(([name, style]) => [
    name,
    fontForLanguage(language, style),
  ]);
  // The cast is needed because Object.fromEntries forgets the key names; the keys come straight
  // from textScale, so each style name is present.
  return Object.fromEntries(entries) as TextTheme;
}

export interface LinearGradient {
  /** Alignments: (-1, -1) is the top-left corner, (1, 1) the bottom-right one. */
  readonly begin: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
  /**
   * Colours and stops are paired by index, so the two lists need the same length. Stops are
   * fractions from 0 to 1 along the line.
   */
  readonly colors: readonly Argb[];
  readonly stops: readonly number[];
}

/** From the brand's light coral to `color`, top-left to bottom-right. */
export function brandGradient(color: Argb): LinearGradient {
  return {
    begin: { x: -0.7, y: -1 },
    end: { x: 0.7, y: 1 },
    colors: [0xffff9e8e, color],
    stops: [0.0617, 0.9383],
  };
}

/**
 * The CSS form, for a square box: CSS draws along an angle, so a box of another shape gets the
 * same direction, not the same end points.
 */
export function gradientCss(gradient: LinearGradient): string {
  // Here y grows downwards, while a CSS angle starts at the top and turns clockwise, hence atan2
  // with dx first and dy negated. The brand gradient has dx 1.4 and dy 2, which gives 145.01deg.
  const dx = gradient.end.x - gradient.begin.x;
  const dy = gradient.end.y - gradient.begin.y;
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  // A fraction becomes a percentage with two decimals, so 0.0617 is written as 6.17%. A colour
  // without a stop is placed at 0.
  const stops = gradient.colors.map(
    (color, index) => `${argbToCss(color)} ${((gradient.stops[index] ?? 0) * 100).toFixed(2)}%`,
  );
  return `linear-gradient(${angle.toFixed(2)}deg, ${stops.join(", ")})`;
}

/**
 * What a component needs to draw itself in one theme. Brightness, colorScheme and dialogBarrier
 * depend on the scheme and textTheme on the language; buildThemeData sets the other fields to the
 * same values for both themes.
 */
export interface AppTheme {
  readonly brightness: Brightness;
  /**
   * The scheme's own roles plus the four names in fallbackRoles, which a plain ColorScheme does
   * not have.
   */
  readonly colorScheme: ColorScheme & Readonly<Record<keyof typeof fallbackRoles, Argb>>;
  /**
   * Undefined when the theme was built without a language, so readers must handle its absence.
   */
  readonly textTheme: TextTheme | undefined;
  readonly appColors: typeof AppColors;
  readonly appColorsExtra: typeof AppColorsExtra;
  /** Scaffolds, cards, dialogs, app bars and sheets stay white in the dark theme too. */
  readonly canvas: Argb;
  readonly highlight: Argb;
  readonly iconColor: Argb;
  readonly iconSize: number;
  readonly appBarBorder: Argb;
  readonly divider: Argb;
  readonly dialogBarrier: Argb;
  readonly sheetRadius: number;
  readonly iconButtonHover: Argb;
  readonly iconButtonFocus: Argb;
}

/**
 * Fills the fallback roles from the scheme it is given, so background is 0xfffff8f7 in the light
 * theme and 0xff1c110f in the dark one. The barrier is the scheme's secondary at alpha 200, about
 * 78 percent opaque.
 */
export function buildThemeData(
  scheme: ColorScheme,
  language: AppLanguage | null | undefined,
): AppTheme {
  const fallbacks = Object.fromEntries(
    Object.entries(fallbackRoles).map(([role, from]) => [role, scheme[from]]),
  ) as Record<keyof typeof fallbackRoles, Argb>;
  return {
    brightness: scheme.brightness,
    colorScheme: { ...scheme, ...fallbacks },
    textTheme: language ? textThemeForLanguage(language) : undefined,
    appColors: AppColors,
    appColorsExtra: AppColorsExtra,
    canvas: 0xffffffff,
    highlight: AppColors.neutral50,
    iconColor: AppColors.neutral700,
    iconSize: 24,
    appBarBorder: AppColors.neutral200,
    divider: AppColors.neutral200,
    dialogBarrier: withAlpha(scheme.secondary, 200),
    sheetRadius: 16,
    iconButtonHover: withOpacity(AppColors.neutral50, 0.08),
    iconButtonFocus: withOpacity(AppColors.neutral50, 0.1),
  };
}

export function lightAppTheme(language?: AppLanguage | null): AppTheme {
  return buildThemeData(lightColorScheme, language);
}

export function darkAppTheme(language?: AppLanguage | null): AppTheme {
  return buildThemeData(darkColorScheme, language);
}

/**
 * Puts a hyphen before each capital and lowers it, so bodyLarge becomes body-large. It serves the
 * text style names only; colour names keep their capitals, which matter because custom properties
 * are case-sensitive.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The theme as CSS custom properties: `--color-<token>`, `--text-<style>-size` and so on. */
export function cssVariablesOf(theme: AppTheme): Readonly<Record<string, string>> {
  const vars: Record<string, string> = {};
  // Brightness is left out because argbToCss takes numbers; themeStyleSheet writes it separately.
  const { brightness: _, ...roles } = theme.colorScheme;
  for (const [name, value] of Object.entries(roles)) vars[`--color-${name}`] = argbToCss(value);
  for (const [name, value] of Object.entries(theme.appColors)) {
    vars[`--color-${name}`] = argbToCss(value);
  }
  for (const [name, value] of Object.entries(theme.appColorsExtra)) {
    vars[`--color-${name}`] = argbToCss(value);
  }
  vars["--color-canvas"] = argbToCss(theme.canvas);
  vars["--color-highlight"] = argbToCss(theme.highlight);
  vars["--color-icon"] = argbToCss(theme.iconColor);
  vars["--color-app-bar-border"] = argbToCss(theme.appBarBorder);
  vars["--color-divider"] = argbToCss(theme.divider);
  vars["--color-dialog-barrier"] = argbToCss(theme.dialogBarrier);
  vars["--color-icon-button-hover"] = argbToCss(theme.iconButtonHover);
  vars["--color-icon-button-focus"] = argbToCss(theme.iconButtonFocus);
  // The gradient ends in the scheme's primary, so it differs between the themes although its first
  // colour is fixed.
  vars["--brand-gradient"] = gradientCss(brandGradient(theme.colorScheme.primary));
  vars["--sheet-radius"] = `${theme.sheetRadius}px`;
  // Sizes come from textScale and not from theme.textTheme, so they are written even for a theme
  // without a language. The font family is not among the variables.
  for (const [name, style] of Object.entries(textScale)) {
    vars[`--text-${kebab(name)}-size`] = `${style.fontSize}px`;
    vars[`--text-${kebab(name)}-line`] = String(style.lineHeight);
  }
  vars["--text-app-bar-title-size"] = `${baseTitleLarge.fontSize}px`;
  return vars;
}

/** One style sheet for both themes; an element's `data-theme` picks one for its subtree. */
export function themeStyleSheet(): string {
  // Each declaration ends in its own semicolon, so color-scheme can follow the joined variables
  // directly. It makes native controls and scrollbars match the theme.
  const block = (selector: string, theme: AppTheme) =>
    `${selector}{${Object.entries(cssVariablesOf(theme))
      .map(([name, value]) => `${name}:${value};`)
      .join("")}color-scheme:${theme.brightness};}`;
  // The dark block has to come last. On a root element with data-theme="dark" both blocks match
  // with equal specificity, and the later one wins. Without the attribute, :root gives the light
  // theme.
  return [
    block(':root,[data-theme="light"]', lightAppTheme()),
    block('[data-theme="dark"]', darkAppTheme()),
  ].join("\n");
}
