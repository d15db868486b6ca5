import { appLanguages } from "./app-language";
import { loadLanguageFonts } from "./load";

export { loadLanguageFonts } from "./load";

/** Every language's rules, for the language names that the picker writes in their own script. */
export async function loadEveryLanguageFonts(): Promise<void> {
  await Promise.all(appLanguages.map(loadLanguageFonts));
}
