/*
 * Pins what the chat screens need from their texts in each app language: a fixed name, two-line
 * layouts and a full set of progress messages.
 */
import { describe, expect, it } from "vitest";
import { appLanguages } from "../../app-language";
import { appTextsIn } from "../../testing/catalogues";
import { lineCounts } from "../test-kit";
import { aiProgressKeys } from "./en";

describe("AI chat texts", () => {
  it.each(appLanguages)("keeps the chat's name untranslated in %s", (language) => {
    expect(appTextsIn(language).aiChatTitle).toBe("Davad AI");
  });

  it.each(appLanguages)(
    "breaks the welcome and slow-reply texts into two lines in %s",
    (language) => {
      const texts = appTextsIn(language);
      expect(lineCounts(texts.aiWelcomeLead, texts.aiSlowReply)).toEqual([2, 2]);
    },
  );

  it.each(appLanguages)("has twenty-one different progress messages in %s", (language) => {
    const texts = appTextsIn(language);
    // The set drops repeated texts, so a size of 21 means that no two of the messages read alike
    // in that language.
    expect(new Set(aiProgressKeys.map((key) => texts[key])).size).toBe(21);
  });
});
