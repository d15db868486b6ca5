/*
 * Compares the short texts kept outside the catalogue with the catalogue's own, language by
 * language, so a wording changed in one of the two places fails here.
 */
import { describe, expect, it } from "vitest";
import { appLanguages } from "./app-language";
import { bootTexts } from "./boot-texts";
import { localeNameOfLanguage } from "./lookup";
import { appTextsIn } from "./testing/catalogues";

describe("texts before the catalogue", () => {
  it.each(appLanguages)("read in %s as its catalogue writes them", (language) => {
    const { loading, serverUnreachable, reload } = appTextsIn(language);
    expect(bootTexts[localeNameOfLanguage(language)]).toEqual({
      loading,
      serverUnreachable,
      reload,
    });
  });
});
