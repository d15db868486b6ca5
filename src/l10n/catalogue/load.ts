import type { LocaleName } from "../locale-name";
import { type Catalogue, catalogueOf, type LanguageParts } from "./parts";

type FullLocale = Exclude<LocaleName, "zh_Hant">;

// One dynamic import per language, so each language is a chunk of its own.
const languageChunks: Readonly<Record<FullLocale, () => Promise<{ parts: LanguageParts }>>> = {
  en: () => import("./languages/texts-en"),
  ja: () => import("./languages/texts-ja"),
  ko: () => import("./languages/texts-ko"),
  th: () => import("./languages/texts-th"),
  vi: () => import("./languages/texts-vi"),
  zh: () => import("./languages/texts-zh"),
};

/** Fetches the chunks of a locale's language (and of the one it falls back to) and builds it. */
export async function loadCatalogue(localeName: LocaleName): Promise<Catalogue> {
  if (localeName === "zh_Hant") {
    const [simplified, traditional] = await Promise.all([
      languageChunks.zh(),
      import("./languages/texts-zh-hant"),
    ]);
    return catalogueOf(localeName, simplified.parts, traditional.overrides);
  }
  const { parts } = await languageChunks[localeName]();
  return catalogueOf(localeName, parts);
}
