import { loadLanguageTexts, loadTraditionalChineseTexts } from "../load";
import type { LocaleName } from "../locale-name";
import { type Catalogue, catalogueOf } from "./parts";

/** Fetches the chunks of a locale's language (and of the one it falls back to) and builds it. */
export async function loadCatalogue(localeName: LocaleName): Promise<Catalogue> {
  if (localeName === "zh_Hant") {
    const [simplified, traditional] = await Promise.all([
      loadLanguageTexts("zh"),
      loadTraditionalChineseTexts(),
    ]);
    return catalogueOf(localeName, simplified.parts, traditional.overrides);
  }
  const { parts } = await loadLanguageTexts(localeName);
  return catalogueOf(localeName, parts);
}
