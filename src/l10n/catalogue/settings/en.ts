// The settings catalogue grows with the my-page texts; the language picker needs its title now.
export const en = {
  changeLanguage: "Change Language",
} as const;

export type SettingsTexts = { readonly [K in keyof typeof en]: string };
