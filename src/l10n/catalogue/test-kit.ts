import type { AppLanguage } from "../app-language";

/** Texts a catalogue must hold word for word, by message and language. */
export type GivenTexts<K extends string> = ReadonlyArray<
  readonly [K, Partial<Record<AppLanguage, string>>]
>;

/** One table row per message and language, for `it.each`. */
export function givenTextRows<K extends string>(
  given: GivenTexts<K>,
): ReadonlyArray<readonly [K, AppLanguage, string]> {
  return given.flatMap(([key, texts]) =>
    Object.entries(texts).map(([language, text]) => [key, language as AppLanguage, text] as const),
  );
}

export function lineCounts(...texts: readonly string[]): number[] {
  return texts.map((text) => text.split("\n").length);
}
