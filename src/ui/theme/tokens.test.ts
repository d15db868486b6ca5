/*
 * Checks the colour conversion, the themes built from both schemes, the CSS variables and the font
 * choice per language. The scheme roles and named colours go through argbToCss and back through a
 * separate parser, while a few are also compared with written-out strings, so a mistake made the
 * same way in both directions still shows.
 */
import { describe, expect, it } from "vitest";
import {
  AppColors,
  AppColorsExtra,
  argbToCss,
  brandGradient,
  cssVariablesOf,
  darkAppTheme,
  darkColorScheme,
  fontForLanguage,
  lightAppTheme,
  lightColorScheme,
  textThemeForLanguage,
} from "./tokens";

/**
 * Only a full eight-digit, upper-case form matches; other text throws and is named in the error.
 * For example #15A9FFC8 gives 0xC8 * 0x1000000 + 0x15A9FF, which is 0xC815A9FF.
 */
function backToArgb(css: string): number {
  const [, rgb, alpha] = /^#([0-9A-F]{6})([0-9A-F]{2})$/.exec(css) ?? [];
  if (!rgb || !alpha) throw new Error(`not #RRGGBBAA: ${css}`);
  return (Number.parseInt(alpha, 16) * 0x1000000 + Number.parseInt(rgb, 16)) >>> 0;
}

/**
 * The brightness is a word, not a colour, so it is taken out before the roles are converted.
 */
const { brightness: _l, ...lightRoles } = lightColorScheme;
const { brightness: _d, ...darkRoles } = darkColorScheme;
/**
 * Both schemes share their role names, so the prefix tells a failing light role from a dark one.
 */
const everyColour = [
  ...Object.entries(lightRoles).map(([name, v]) => [`light ${name}`, v] as const),
  ...Object.entries(darkRoles).map(([name, v]) => [`dark ${name}`, v] as const),
  ...Object.entries(AppColors),
  ...Object.entries(AppColorsExtra),
];

describe("colour tokens", () => {
  it.each(everyColour)("%s converts to #RRGGBBAA and back", (_name, argb) => {
    expect(backToArgb(argbToCss(argb))).toBe(argb);
  });

  // Alpha 200 is 0xC8, and overlayTransparent proves that leading zeros are kept in both the
  // colour and the alpha.
  it.each([
    [
      "the light dialog barrier (secondary at alpha 200)",
      lightAppTheme().dialogBarrier,
      "#15A9FFC8",
    ],
    ["overlayTransparent", AppColors.overlayTransparent, "#00000000"],
    ["primary", lightColorScheme.primary, "#FF7768FF"],
    ["neutral700", AppColors.neutral700, "#5A607CFF"],
    ["errorRedLight", AppColorsExtra.errorRedLight, "#FFC7C7FF"],
  ])("%s is %s", (_name, argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it("writes the tokens as CSS custom properties", () => {
    const vars = cssVariablesOf(lightAppTheme());
    expect(vars["--color-dialog-barrier"]).toBe("#15A9FFC8");
    expect(vars["--color-neutral200"]).toBe("#DEE3F8FF");
    expect(vars["--color-background"]).toBe(vars["--color-surface"]);
    expect(vars["--text-body-large-size"]).toBe("17px");
  });

  // The barrier still differs between the themes, because it is derived from the scheme's
  // secondary: 0xff95ccff at alpha 0xC8 in the dark one.
  it("keeps white canvases in the dark theme and changes only the scheme", () => {
    const light = lightAppTheme();
    const dark = darkAppTheme();
    expect(dark.canvas).toBe(0xffffffff);
    expect(dark.appColors).toBe(light.appColors);
    expect(dark.colorScheme.primary).toBe(0xffffb4aa);
    expect(argbToCss(dark.dialogBarrier)).toBe("#95CCFFC8");
  });
});

describe("fonts and text", () => {
  it.each([
    ["japanese", "Noto Sans JP"],
    ["chinese", "Noto Sans SC"],
    ["taiwanese", "Noto Sans TC"],
    ["korean", "Noto Sans KR"],
    ["thai", "Noto Sans Thai"],
    ["vietnamese", "Roboto"],
    ["english", "Roboto"],
    [null, "Roboto"],
  ] as const)("%s uses %s", (language, family) => {
    expect(fontForLanguage(language).fontFamily).toBe(family);
  });

  it("sets Thai body text in Noto Sans Thai at 17, 15 and 13", () => {
    const theme = textThemeForLanguage("thai");
    expect([theme.bodyLarge, theme.bodyMedium, theme.bodySmall]).toEqual([
      { fontFamily: "Noto Sans Thai", fontSize: 17, lineHeight: 1.25, fontWeight: 400 },
      { fontFamily: "Noto Sans Thai", fontSize: 15, lineHeight: 1.25, fontWeight: 400 },
      { fontFamily: "Noto Sans Thai", fontSize: 13, lineHeight: 1.25, fontWeight: 400 },
    ]);
  });

  it("runs the brand gradient from the light coral to the given colour", () => {
    const gradient = brandGradient(lightColorScheme.primary);
    expect(gradient.colors.map(argbToCss)).toEqual(["#FF9E8EFF", "#FF7768FF"]);
    expect(gradient.begin).toEqual({ x: -0.7, y: -1 });
    expect(gradient.stops).toEqual([0.0617, 0.9383]);
  });
});
